import type { Persistor } from 'redux-persist';
import type { KeyValueStorage } from './persistence';
import { configureStore, type AppStore } from './store';
import { appSagas } from '../services/sagas/appSagas';
import { sagaRunner } from '../services/sagas/rootSaga';
import { startUp } from '../services/sagas/startup';
import { setUserState } from './slices/user';
import { setAccountInputs, setCurrentBottomSheet, initialAccountInputs } from './slices/bottomSheet';
import { setAppState } from './slices/app';
import { initial } from '../../test/initialValues.fixture';
import { setAdminState } from './slices/admin';
import { SET_USER_STATE } from './actions';
import type { SecureStorage } from '../services/platform/secureStorage';
import { put, takeEvery } from 'redux-saga/effects';

const HASH = 'a'.repeat(64);
const API_KEY = 'worker-key-123';

function memoryStorage(): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
  };
}

type Faults = { reads: boolean; writes: boolean };

/** Encrypted storage whose reads or writes (set and remove) can be made to fail. */
function memorySecure(data = new Map<string, string>()): SecureStorage & { data: Map<string, string>; faults: Faults } {
  const faults: Faults = { reads: false, writes: false };
  const fail = (what: keyof Faults) => {
    if (faults[what]) throw new Error(`keychain ${what} failed`);
  };
  return {
    data,
    faults,
    getItem: async (key) => {
      fail('reads');
      return data.get(key) ?? null;
    },
    setItem: async (key, value) => {
      fail('writes');
      data.set(key, value);
    },
    removeItem: async (key) => {
      fail('writes');
      data.delete(key);
    },
  };
}

/** A plain storage that keeps every text written, in order. */
function recordingStorage(): KeyValueStorage & { data: Map<string, string>; written: string[] } {
  const storage = memoryStorage();
  const written: string[] = [];
  return {
    ...storage,
    written,
    setItem: async (key, value) => {
      written.push(value);
      await storage.setItem(key, value);
    },
  };
}

function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

type Launch = { store: AppStore; persistor: Persistor; log: jest.Mock };

async function launch(storage: KeyValueStorage, secure: SecureStorage = memorySecure(), restoreTimeoutMs?: number): Promise<Launch> {
  const log = jest.fn();
  const { store, persistor } = configureStore({ sagas: () => sagaRunner(appSagas), storage, secureStorage: secure, log, remoteDebugger: false, restoreTimeoutMs });
  await whenRestored(persistor);
  return { store, persistor, log };
}

describe('saved state across launches', () => {
  it('starts a first launch from the initial values', async () => {
    const { store, log } = await launch(memoryStorage());
    const state = store.getState();
    // The sagas of a phone start with the store.
    expect(state.App).toEqual({ ...initial.App, sagasRunning: true });
    expect(state.BottomSheet.currentBottomSheet).toBe('SearchAddress');
    expect(state.User.customerId).toBeNull();
    expect(state.Admin.permissionGranted).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  it('brings back the account step and its inputs after a kill, with the typed password empty', async () => {
    const storage = memoryStorage();
    const secure = memorySecure();
    const first = await launch(storage, secure);
    const inputs = Object.fromEntries(
      Object.entries(initialAccountInputs).map(([key, input]) => [key, { ...input, value: `typed ${key}` }]),
    );
    first.store.dispatch(setCurrentBottomSheet('Account'));
    first.store.dispatch(setAccountInputs(inputs));
    first.store.dispatch({ type: SET_USER_STATE, payload: { password: HASH, email: 'a@b.co' } });
    first.store.dispatch(setAdminState({ apiKey: API_KEY, email: 'w@b.co' }));
    await first.persistor.flush();

    const plain = storage.data.get('persist:root')!;
    expect(plain).not.toContain(HASH);
    expect(plain).not.toContain(API_KEY);
    expect(plain).not.toContain('typed password');
    expect([...secure.data.values()].sort()).toEqual([HASH, API_KEY].sort());
    // Keychain keys allow only letters, digits, ".", "-" and "_".
    for (const key of secure.data.keys()) expect(key).toMatch(/^[A-Za-z0-9._-]+$/);

    const { store } = await launch(storage, secure);
    const state = store.getState();
    expect(state.BottomSheet.currentBottomSheet).toBe('Account');
    expect(state.BottomSheet.accountInputs.fullname.value).toBe('typed fullname');
    expect(state.BottomSheet.accountInputs.notes.value).toBe('typed notes');
    expect(state.BottomSheet.accountInputs.password).toEqual({ ...initial.BottomSheet.accountInputs.password, value: '' });
    expect(state.User.password).toBe(HASH);
    expect(state.User.email).toBe('a@b.co');
    expect(state.Admin.apiKey).toBe(API_KEY);
  });

  it('reads an older copy that holds the credentials in clear and moves them at the next save', async () => {
    const storage = memoryStorage();
    const secure = memorySecure();
    // The older layout: every slice is itself a JSON text.
    storage.data.set(
      'persist:root',
      JSON.stringify({
        User: JSON.stringify({ password: HASH, customerId: 7 }),
        Admin: JSON.stringify({ apiKey: API_KEY, permissionGranted: true }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const { store, persistor } = await launch(storage, secure);
    expect(store.getState().User).toMatchObject({ password: HASH, customerId: 7 });
    expect(store.getState().Admin).toMatchObject({ apiKey: API_KEY, permissionGranted: true });

    store.dispatch(setCurrentBottomSheet('ChoosePlan'));
    await persistor.flush();
    expect(storage.data.get('persist:root')).not.toContain(HASH);
    expect(storage.data.get('persist:root')).not.toContain(API_KEY);
    expect([...secure.data.values()].sort()).toEqual([HASH, API_KEY].sort());
  });

  it('removes a credential from encrypted storage once it is cleared', async () => {
    const storage = memoryStorage();
    const secure = memorySecure();
    const first = await launch(storage, secure);
    first.store.dispatch(setAdminState({ apiKey: API_KEY }));
    await first.persistor.flush();
    first.store.dispatch(setAdminState({ apiKey: null }));
    await first.persistor.flush();
    expect([...secure.data.values()]).toEqual([]);
    const { store } = await launch(storage, secure);
    expect(store.getState().Admin.apiKey).toBeNull();
  });

  it('keeps a change made while the saved copy is still being read; slices left alone come back from the copy', async () => {
    const storage = memoryStorage();
    const secure = memorySecure();
    const first = await launch(storage, secure);
    first.store.dispatch(setCurrentBottomSheet('Account'));
    first.store.dispatch(setUserState({ email: 'old@b.co', fullname: 'Old Name' }));
    first.store.dispatch(setAdminState({ email: 'w@b.co' }));
    await first.persistor.flush();

    // The next launch's read is held until the user has acted.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const slow: KeyValueStorage = { ...storage, getItem: async (key) => (await held, storage.getItem(key)) };
    const { store, persistor } = configureStore({ sagas: () => sagaRunner(appSagas), storage: slow, secureStorage: secure, log: jest.fn(), remoteDebugger: false });
    store.dispatch(setCurrentBottomSheet('ChoosePlan'));
    store.dispatch(setUserState({ email: 'new@b.co' }));
    release();
    await whenRestored(persistor);

    const state = store.getState();
    expect(state.BottomSheet.currentBottomSheet).toBe('ChoosePlan');
    expect(state.User.email).toBe('new@b.co');
    expect(state.Admin.email).toBe('w@b.co');
    await persistor.flush();
    const { store: third } = await launch(storage, secure);
    expect(third.getState().BottomSheet.currentBottomSheet).toBe('ChoosePlan');
    expect(third.getState().User.email).toBe('new@b.co');
  });

  it('brings back a customer and a worker with every saved field set, whole', async () => {
    const plan = { id: 'plan_austin_central', zips: ['78701'], tiers: [{ unit_amount: 2500 }], sizeJson: [{ discount: 500, stripeCouponId: 'yard-small-500' }], frequency: 2 };
    // Each field of the slices that lives across launches, each away from its initial value.
    const user = {
      fullname: 'Casey Rivera',
      email: 'casey@example.com',
      phone: '+15125550101',
      password: HASH,
      notes: 'Side gate',
      address: { addressOne: '401 Congress Avenue', city: 'Austin', state: 'TX', zip: '78701', country: 'US', placeId: 'ChIJ401', location: { latitude: 30.2669, longitude: -97.7428 } },
      plan,
      houseSize: 'Small Yard',
      stripeCustomerId: 'cus_sandboxCasey0001',
      // The promo code a visitor accepted before signing up.
      stripeCouponId: 'PROMO10',
      customerId: 101,
      lastFour: { number: '4242', brand: 'Visa' },
      referral: { id: 'CASEY10', currentEarnings: 1000, pastEarnings: 3000, stripeCouponId: 'ref-casey', stripeCouponIdCreated: '2026-01-02', stripeCouponIdUpdated: '2026-02-03' },
      subscriptionStatus: 'inQueue',
      adminId: 7,
      adminPhone: '+15125550177',
      subscriptionId: 201,
      additionalNotes: 'Dog is friendly',
      houseSizeDiscountCents: 500,
      active: true,
      subscriptionPending: true,
    };
    const pickup = { id: 201, stripeSubscriptionId: 'sub_sandboxCasey0201', fullname: 'Casey Rivera', price: 2000, addressOne: '401 Congress Avenue', zip: '78701', latitude: 30.2669, longitude: -97.7428, latestPickupId: 900, dateCreated: '2026-12-23T14:05:00' };
    const admin = { email: 'riley@example.com', apiKey: API_KEY, adminId: 7, abandonedCount: 2, adminFullName: 'Riley Morgan', paidOnboarding: true, permissionGranted: true, subscriptionInProgress: pickup };
    const inputs = Object.fromEntries(Object.entries(initialAccountInputs).map(([key, input]) => [key, { ...input, value: key === 'password' ? '' : `typed ${key}` }]));

    const storage = memoryStorage();
    const secure = memorySecure();
    const first = await launch(storage, secure);
    first.store.dispatch(setUserState(user as never));
    first.store.dispatch(setAdminState(admin as never));
    first.store.dispatch(setCurrentBottomSheet('Billing'));
    first.store.dispatch(setAccountInputs(inputs));
    first.store.dispatch({ type: 'SET_MODAL_VISIBLE', payload: { name: 'TEXT_PROMPT', data: { text: 'Coupon applied!' } } } as never);
    await first.persistor.flush();

    const { store } = await launch(storage, secure);
    const state = store.getState();
    expect(state.User).toMatchObject(user);
    expect(state.Admin).toMatchObject(admin);
    expect(state.BottomSheet).toMatchObject({ currentBottomSheet: 'Billing', visibleModal: { name: 'TEXT_PROMPT', data: { text: 'Coupon applied!' } } });
    for (const [key, input] of Object.entries(inputs)) expect(state.BottomSheet.accountInputs[key].value).toBe(input.value);
  });

  it('starts every launch with a fresh App slice', async () => {
    const storage = memoryStorage();
    const first = await launch(storage);
    first.store.dispatch(setAppState({ fcmToken: 'token', position: { latitude: 1, longitude: 2 } }));
    first.store.dispatch(setCurrentBottomSheet('Billing'));
    await first.persistor.flush();
    expect(storage.data.get('persist:root')).not.toContain('token');
    const { store } = await launch(storage);
    expect(store.getState().App).toEqual({ ...initial.App, sagasRunning: true });
    expect(store.getState().BottomSheet.currentBottomSheet).toBe('Billing');
  });

  /** A storage whose reads wait until `release` is called. */
  function slowStorage(storage: ReturnType<typeof recordingStorage>) {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow: KeyValueStorage = {
      getItem: async (key) => {
        await gate;
        return storage.getItem(key);
      },
      setItem: storage.setItem,
    };
    return { slow, release };
  }

  it('opens where the restored copy says only once it is restored, when the sagas start before it (phones)', async () => {
    const storage = recordingStorage();
    const first = await launch(storage);
    first.store.dispatch(setUserState({ customerId: 7 }));
    await first.persistor.flush();

    const { slow, release } = slowStorage(storage);
    const { store, persistor } = configureStore({
      sagas: () => sagaRunner([startUp]),
      storage: slow,
      secureStorage: memorySecure(),
      log: jest.fn(),
      remoteDebugger: false,
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(store.getState().App.startRoute).toBeUndefined();
    release();
    await whenRestored(persistor);
    expect(store.getState().App.startRoute).toBe('Main');
    expect(store.getState().BottomSheet.currentBottomSheet).toBe('SubscriptionSummary');
  });

  it('ends a restore that outlasts its time-out with the initial values, and then writes nothing', async () => {
    const storage = recordingStorage();
    const first = await launch(storage);
    first.store.dispatch(setCurrentBottomSheet('Billing'));
    await first.persistor.flush();
    const saved = storage.written.length;

    const { slow, release } = slowStorage(storage);
    const second = await launch(slow, memorySecure(), 50);
    expect(second.store.getState().BottomSheet.currentBottomSheet).toBe('SearchAddress');
    second.store.dispatch(setCurrentBottomSheet('ChoosePlan'));
    release();
    await second.persistor.flush();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The late copy is not applied either: the launch already runs on the initial values.
    expect(second.store.getState().BottomSheet.currentBottomSheet).toBe('ChoosePlan');
    expect(storage.written).toHaveLength(saved);

    const third = await launch(storage);
    expect(third.store.getState().BottomSheet.currentBottomSheet).toBe('Billing');
  });

  it('lets the app open within a few seconds when the saved copy never arrives', async () => {
    jest.useFakeTimers();
    try {
      const never: KeyValueStorage = { getItem: () => new Promise(() => undefined), setItem: async () => undefined };
      const { persistor } = configureStore({ sagas: () => sagaRunner(appSagas), storage: never, secureStorage: memorySecure(), log: jest.fn(), remoteDebugger: false });
      await jest.advanceTimersByTimeAsync(1000);
      expect(persistor.getState().bootstrapped).toBe(false);
      await jest.advanceTimersByTimeAsync(4000);
      expect(persistor.getState().bootstrapped).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['not JSON', async () => '{ this is not json', true],
    ['a JSON list', async () => '[1, 2]', true],
    // The copy may still be there: the next launch must find it as it was.
    ['a storage error', async () => Promise.reject(new Error('disk gone')), false],
  ])('ends the restore with the initial values when the copy is %s, and logs it', async (_label, getItem, replaced) => {
    const setItem = jest.fn(async () => undefined);
    const { store, persistor, log } = await launch({ getItem, setItem });
    expect(store.getState().BottomSheet.currentBottomSheet).toBe('SearchAddress');
    expect(log).toHaveBeenCalled();
    store.dispatch(setCurrentBottomSheet('ChoosePlan'));
    await persistor.flush();
    expect(setItem.mock.calls.length > 0).toBe(replaced);
  });

  it('logs a failed write instead of swallowing it', async () => {
    const failing: KeyValueStorage = {
      getItem: async () => null,
      setItem: async () => Promise.reject(new Error('storage full')),
    };
    const { store, persistor, log } = await launch(failing);
    store.dispatch(setCurrentBottomSheet('Account'));
    await persistor.flush().catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toHaveBeenCalledWith(expect.stringContaining('writing the saved copy failed'), expect.any(Error));
  });
});

describe('credentials when encrypted storage fails', () => {
  /** A first launch that signs a customer up and a worker in, so both credentials are stored. */
  async function savedWithCredentials() {
    const storage = recordingStorage();
    const secure = memorySecure();
    const first = await launch(storage, secure);
    first.store.dispatch({ type: SET_USER_STATE, payload: { password: HASH, email: 'a@b.co' } });
    first.store.dispatch(setAdminState({ apiKey: API_KEY, email: 'w@b.co', permissionGranted: true }));
    await first.persistor.flush();
    return { storage, secure };
  }

  it('keeps a credential it could not read, and the next launch reads it again', async () => {
    const { storage, secure } = await savedWithCredentials();
    secure.faults.reads = true;
    const faulty = await launch(storage, secure);
    const state = faulty.store.getState();
    // Null in memory, so the account step asks for the password again; the rest is restored.
    expect(state.User).toMatchObject({ password: null, email: 'a@b.co' });
    expect(state.Admin).toMatchObject({ apiKey: null, email: 'w@b.co', permissionGranted: true });
    expect(faulty.log).toHaveBeenCalledWith(expect.stringContaining('User.password'), expect.any(Error));

    // Unrelated changes are saved, several times, and leave the stored credentials alone.
    faulty.store.dispatch(setCurrentBottomSheet('ChoosePlan'));
    await faulty.persistor.flush();
    faulty.store.dispatch(setAdminState({ permissionGranted: null }));
    await faulty.persistor.flush();
    expect(JSON.parse(storage.data.get('persist:root')!).BottomSheet.currentBottomSheet).toBe('ChoosePlan');
    expect([...secure.data.values()].sort()).toEqual([HASH, API_KEY].sort());

    secure.faults.reads = false;
    const { store } = await launch(storage, secure);
    expect(store.getState().User.password).toBe(HASH);
    expect(store.getState().Admin.apiKey).toBe(API_KEY);
  });

  it('writes a new credential over one it could not read', async () => {
    const { storage, secure } = await savedWithCredentials();
    secure.faults.reads = true;
    const faulty = await launch(storage, secure);
    faulty.store.dispatch(setAdminState({ apiKey: 'new-worker-key', permissionGranted: true }));
    await faulty.persistor.flush();
    expect([...secure.data.values()].sort()).toEqual([HASH, 'new-worker-key'].sort());
  });

  it('leaves the stored credential when a write fails, and writes at a later save once storage works', async () => {
    const { storage, secure } = await savedWithCredentials();
    const second = await launch(storage, secure);
    secure.faults.writes = true;
    second.store.dispatch(setAdminState({ apiKey: 'new-worker-key' }));
    await second.persistor.flush();
    expect(second.log).toHaveBeenCalledWith(expect.stringContaining('Admin.apiKey'), expect.any(Error));
    expect([...secure.data.values()].sort()).toEqual([HASH, API_KEY].sort());
    expect(storage.data.get('persist:root')).not.toContain('new-worker-key');

    secure.faults.writes = false;
    second.store.dispatch(setCurrentBottomSheet('ChoosePlan'));
    await second.persistor.flush();
    const { store } = await launch(storage, secure);
    expect(store.getState().Admin.apiKey).toBe('new-worker-key');
    expect(store.getState().User.password).toBe(HASH);
  });

  it('never puts a credential in the plain copy, at any save', async () => {
    const storage = recordingStorage();
    const first = await launch(storage);
    first.store.dispatch({ type: SET_USER_STATE, payload: { password: HASH } });
    first.store.dispatch(setAdminState({ apiKey: API_KEY }));
    await first.persistor.flush();
    // Later saves find the credential unchanged since it was written.
    first.store.dispatch({ type: SET_USER_STATE, payload: { fullname: 'Casey' } });
    await first.persistor.flush();
    first.store.dispatch(setAdminState({ adminId: 5 }));
    await first.persistor.flush();
    expect(storage.written.length).toBeGreaterThanOrEqual(3);
    for (const text of storage.written) {
      expect(text).not.toContain(HASH);
      expect(text).not.toContain(API_KEY);
    }
    expect(JSON.parse(storage.written.at(-1)!)).toMatchObject({ User: { fullname: 'Casey' }, Admin: { adminId: 5 } });
  });
});

describe('sagas that join after the store started (the browser)', () => {
  /** Answers every PING with a state change the test can read. */
  function* answerPings() {
    yield takeEvery('PING', function* () {
      yield put(setAppState({ fcmToken: 'pong' }));
    });
  }

  it('pass actions straight on until their runtime arrives, and through it from then on', async () => {
    let arrive: (runner: ReturnType<typeof sagaRunner>) => void = () => undefined;
    const { store, persistor } = configureStore({
      sagas: () => new Promise((resolve) => (arrive = resolve)),
      storage: memoryStorage(),
      secureStorage: memorySecure(),
      log: jest.fn(),
      remoteDebugger: false,
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Unheard, but still reduced: the store works without its sagas.
    store.dispatch({ type: 'PING' } as never);
    store.dispatch(setAppState({ appState: { status: 'background', timestamp: 1 } }));
    expect(store.getState().App).toMatchObject({ sagasRunning: false, fcmToken: null, appState: { status: 'background' } });

    arrive(sagaRunner([answerPings]));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().App.sagasRunning).toBe(true);
    store.dispatch({ type: 'PING' } as never);
    expect(store.getState().App.fcmToken).toBe('pong');
    persistor.pause();
  });

  it('hands what a saga puts as it starts to the others (the start-up asks the request saga)', async () => {
    function* pingAtStart() {
      yield put({ type: 'PING' } as never);
    }
    for (const sagas of [() => sagaRunner([answerPings, pingAtStart]), async () => sagaRunner([answerPings, pingAtStart])]) {
      const { store, persistor } = configureStore({ sagas, storage: memoryStorage(), secureStorage: memorySecure(), log: jest.fn(), remoteDebugger: false });
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(store.getState().App.fcmToken).toBe('pong');
      persistor.pause();
    }
  });

  it('logs a runtime that cannot be started, and the store goes on', async () => {
    const log = jest.fn();
    const { store, persistor } = configureStore({
      sagas: () => Promise.reject(new Error('chunk failed')),
      storage: memoryStorage(),
      secureStorage: memorySecure(),
      log,
      remoteDebugger: false,
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toHaveBeenCalledWith('the sagas could not be started', expect.any(Error));
    store.dispatch(setAppState({ fcmToken: 'still-reduced' }));
    expect(store.getState().App).toMatchObject({ sagasRunning: false, fcmToken: 'still-reduced' });
    persistor.pause();
  });
});
