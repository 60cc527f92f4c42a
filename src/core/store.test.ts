import type { Persistor } from 'redux-persist';
import type { KeyValueStorage } from './persistence';
import { configureStore, type AppStore } from './store';
import { setAccountInputs, setCurrentBottomSheet, setModalVisible, initialAccountInputs } from './slices/bottomSheet';
import { setAppState, appInitialState } from './slices/app';
import { setAdminState } from './slices/admin';
import { SET_USER_STATE } from './actions';
import type { SecureStorage } from '../services/platform/secureStorage';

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

function memorySecure(): SecureStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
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

async function launch(storage: KeyValueStorage, secure: SecureStorage = memorySecure()): Promise<Launch> {
  const log = jest.fn();
  const { store, persistor } = configureStore({ storage, secureStorage: secure, log, remoteDebugger: false });
  await whenRestored(persistor);
  return { store, persistor, log };
}

describe('saved state across launches', () => {
  it('starts a first launch from the initial values', async () => {
    const { store, log } = await launch(memoryStorage());
    const state = store.getState();
    expect(state.App).toEqual(appInitialState);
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
    expect(state.BottomSheet.accountInputs.password).toEqual({ ...initialAccountInputs.password, value: '' });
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

  it.each([
    ['LOGOUT', false],
    ['ADMIN_PERMISSION', false],
    ['CONFRIM_PICKUP', false],
    ['FEE_ESTIMATOR', false],
    ['TEXT_PROMPT', true],
    ['UNSUPPORTED_ZIP_SUBMISSION', true],
  ])('a saved %s modal comes back open: %s', async (name, reopens) => {
    const storage = memoryStorage();
    const first = await launch(storage);
    first.store.dispatch(setModalVisible(name, { text: 'Saved', onConfirm: () => undefined }));
    await first.persistor.flush();
    const { store } = await launch(storage);
    const modal = store.getState().BottomSheet.visibleModal;
    if (reopens) expect(modal).toEqual({ name, data: { text: 'Saved' } });
    else expect(modal).toEqual({ name: null, data: null });
  });

  it('starts every launch with a fresh App slice', async () => {
    const storage = memoryStorage();
    const first = await launch(storage);
    first.store.dispatch(setAppState({ fcmToken: 'token', position: { latitude: 1, longitude: 2 } }));
    first.store.dispatch(setCurrentBottomSheet('Billing'));
    await first.persistor.flush();
    expect(storage.data.get('persist:root')).not.toContain('token');
    const { store } = await launch(storage);
    expect(store.getState().App).toEqual(appInitialState);
    expect(store.getState().BottomSheet.currentBottomSheet).toBe('Billing');
  });

  it('waits for a slow read however long it takes, and then restores it', async () => {
    const storage = memoryStorage();
    const first = await launch(storage);
    first.store.dispatch(setCurrentBottomSheet('Billing'));
    await first.persistor.flush();

    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow: KeyValueStorage = {
      getItem: async (key) => {
        await gate;
        return storage.getItem(key);
      },
      setItem: storage.setItem,
    };
    jest.useFakeTimers();
    const { store, persistor } = configureStore({ storage: slow, secureStorage: memorySecure(), log: jest.fn(), remoteDebugger: false });
    jest.advanceTimersByTime(60_000);
    jest.useRealTimers();
    expect(persistor.getState().bootstrapped).toBe(false);
    release();
    await whenRestored(persistor);
    expect(store.getState().BottomSheet.currentBottomSheet).toBe('Billing');
  });

  it.each([
    ['not JSON', async () => '{ this is not json'],
    ['a JSON list', async () => '[1, 2]'],
    ['a storage error', async () => Promise.reject(new Error('disk gone'))],
  ])('ends the restore with the initial values when the copy is %s, and logs it', async (_label, getItem) => {
    const storage: KeyValueStorage = { getItem, setItem: async () => undefined };
    const { store, log } = await launch(storage);
    expect(store.getState().BottomSheet.currentBottomSheet).toBe('SearchAddress');
    expect(log).toHaveBeenCalled();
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
