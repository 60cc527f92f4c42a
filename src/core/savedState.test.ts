/*
 * The saved copy across launches and builds: copies written by the build before the versioned
 * layout (captured from that build, see test/savedCopies) restore into this one, each field is
 * checked as it is read, and a worker survives a launch whose encrypted read failed.
 */
import type { Persistor } from 'redux-persist';
import customerCopy from '../../test/savedCopies/customer-before-version.json';
import workerCopy from '../../test/savedCopies/worker-before-version.json';
import { initial } from '../../test/initialValues.fixture';
import { nodeFetch, startTestServer, type TestServer } from '../../test/testServer';
import type { SecureStorage } from '../services/platform/secureStorage';
import type { AppSagas, sagaRunner as SagaRunnerOf } from '../services/sagas/rootSaga';
import type { AppStore, configureStore as ConfigureStore } from './store';
import type { startupSteps as StartupSteps } from './navigation/startupRoute';
import type { openModal as OpenModal } from './slices/bottomSheet';
import type { ModalDataMap, ModalId } from './modalIds';

jest.mock('../services/platform/messaging', () => ({
  messaging: { requestPermission: async () => true, getToken: async () => 'fcm-device-token-1' },
}));

const STORAGE_KEY = 'persist:root';

let server: TestServer;
let configureStore: typeof ConfigureStore;
let appSagas: AppSagas;
let sagaRunner: typeof SagaRunnerOf;
let startupSteps: typeof StartupSteps;
let openModal: typeof OpenModal;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startTestServer({
    products: { json: [] },
    uploadApnsToken: { json: { success: true } },
  });
  jest.isolateModules(() => {
    // The shared client reads its origin from the settings when it loads.
    jest.doMock('./settings', () => {
      const actual = jest.requireActual('./settings');
      return { ...actual, settings: { ...actual.settings, apiBaseUrl: server.url } };
    });
    require('../services/log').setLogSink(() => undefined);
    configureStore = require('./store').configureStore;
    appSagas = require('../services/sagas/appSagas').appSagas;
    sagaRunner = require('../services/sagas/rootSaga').sagaRunner;
    startupSteps = require('./navigation/startupRoute').startupSteps;
    openModal = require('./slices/bottomSheet').openModal;
  });
  globalThis.fetch = nodeFetch;
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.close();
});
beforeEach(() => {
  server.requests.length = 0;
});

/** One device: its plain storage and its encrypted store, whose reads can fail for a launch. */
type Device = { plain: Map<string, string>; secure: Map<string, string>; secureReadsFail: boolean; secureReads: string[] };

function device(copy?: { plain: Record<string, string>; secure: Record<string, string> }): Device {
  return {
    plain: new Map(Object.entries(copy?.plain ?? {})),
    secure: new Map(Object.entries(copy?.secure ?? {})),
    secureReadsFail: false,
    secureReads: [],
  };
}

function secureOf(d: Device): SecureStorage {
  return {
    getItem: async (key) => {
      d.secureReads.push(key);
      if (d.secureReadsFail) throw new Error('keychain read failed');
      return d.secure.get(key) ?? null;
    },
    setItem: async (key, value) => void d.secure.set(key, value),
    removeItem: async (key) => void d.secure.delete(key),
  };
}

function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
}

type Launch = { store: AppStore; persistor: Persistor; route: string[]; workerLogInPrompted: boolean };

/** Starts the app's store on the device and runs the start-up routing as the loading screen does. */
async function launch(d: Device): Promise<Launch> {
  const { store, persistor } = configureStore({
    sagas: () => sagaRunner(appSagas),
    storage: {
      getItem: async (key) => d.plain.get(key) ?? null,
      setItem: async (key, value) => void d.plain.set(key, value),
    },
    secureStorage: secureOf(d),
    log: () => undefined,
    remoteDebugger: false,
    restoreTimeoutMs: 0,
  });
  await whenRestored(persistor);
  const route: string[] = [];
  let workerLogInPrompted = false;
  for (const step of startupSteps(store.getState())) {
    if ('dispatch' in step) store.dispatch(step.dispatch);
    else if ('navigate' in step) route.push(step.navigate);
    else workerLogInPrompted = true;
  }
  return { store, persistor, route, workerLogInPrompted };
}

async function saved(l: Launch, d: Device) {
  await l.persistor.flush();
  return JSON.parse(d.plain.get(STORAGE_KEY)!);
}

async function until(done: () => boolean, ms = 3000) {
  const deadline = Date.now() + ms;
  while (!done()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('a copy written before the saved state had a version', () => {
  it('restores a signed-in customer straight to the summary, and the copy written back carries its version', async () => {
    const d = device(customerCopy);
    const l = await launch(d);
    const state = l.store.getState();
    expect(l.route).toEqual(['Main']);
    expect(state.BottomSheet.currentBottomSheet).toBe('SubscriptionSummary');
    expect(state.User).toMatchObject({
      customerId: 101,
      stripeCustomerId: 'cus_sandboxCasey0001',
      email: 'casey@example.com',
      fullname: 'Casey Rivera',
      address: { zip: '78701', placeId: 'ChIJsbx401CongressAve78701' },
      plan: { id: 'plan_austin_central', frequency: 1 },
      lastFour: { number: '4242', brand: 'Visa' },
      subscriptionStatus: 'inQueue',
    });
    // The inputs come back with the form's own icons and placeholders around the typed values.
    expect(state.BottomSheet.accountInputs.notes).toEqual({ ...initial.BottomSheet.accountInputs.notes, value: 'Gate on the left' });
    expect(state.BottomSheet.accountInputs.password).toEqual(initial.BottomSheet.accountInputs.password);
    expect(state.BottomSheet.visibleModal).toEqual({ name: 'REFERRAL_PROMPT', data: null });
    expect(Object.keys(state.Products).sort()).toEqual(['prod_tidlers_commercial', 'prod_tidlers_residential']);

    const copy = await saved(l, d);
    expect(copy._persist.version).toBe(1);
    expect(copy.BottomSheet.accountInputs).toEqual({ fullname: '', email: '', phone: '', password: '', notes: 'Gate on the left' });
    expect(d.plain.get(STORAGE_KEY)).not.toContain('placeholder');
    expect([...d.plain.keys()]).toEqual([STORAGE_KEY]);

    // And the next launch reads its own copy the same way.
    const next = await launch(d);
    expect(next.route).toEqual(['Main']);
    expect(next.store.getState().User.customerId).toBe(101);
    expect(next.store.getState().BottomSheet.accountInputs.notes.value).toBe('Gate on the left');
  });

  it('restores a field worker with the key from encrypted storage and the pickup in progress, without the photos', async () => {
    const d = device(workerCopy);
    const l = await launch(d);
    const { Admin, BottomSheet } = l.store.getState();
    expect(l.route).toEqual(['Admin']);
    expect(BottomSheet.currentBottomSheet).toBe('SubscriptionInProgress');
    expect(Admin).toMatchObject({
      email: 'riley@example.com',
      apiKey: 'sandbox-worker-key-0001',
      permissionGranted: true,
      adminId: 7,
      subscriptionInProgress: { stripeSubscriptionId: 'sub_sandboxCasey0201', latestPickupId: 305 },
    });
    // The photo files of the moment, the list of other customers and the history are not kept.
    expect(BottomSheet.visibleModal).toEqual({ name: null, data: null });
    expect(Admin.scheduledSubscriptions).toEqual([]);
    expect(Admin.pickupHistory).toEqual([]);

    const copy = await saved(l, d);
    expect(copy._persist.version).toBe(1);
    expect(copy.Admin.apiKey).toBeNull();
    expect(copy.Admin).not.toHaveProperty('scheduledSubscriptions');
    expect(d.plain.get(STORAGE_KEY)).not.toContain('sandbox-worker-key-0001');
    expect(d.plain.get(STORAGE_KEY)).not.toContain('ImagePicker');
    expect(d.secure.get('persist_root.Admin.apiKey')).toBe('sandbox-worker-key-0001');
  });
});

describe('each saved field is checked as it is read', () => {
  /** Today's customer copy with one field of a slice replaced. */
  function customerWith(slice: string, field: string, value: unknown) {
    const copy = JSON.parse(customerCopy.plain[STORAGE_KEY]);
    copy[slice] = { ...copy[slice], [field]: value };
    return { plain: { [STORAGE_KEY]: JSON.stringify(copy) }, secure: {} };
  }

  it.each<[string, string, unknown]>([
    ['User', 'customerId', { id: 101 }],
    ['User', 'address', 'Congress Avenue'],
    ['User', 'address', { zip: 78701 }],
    ['User', 'plan', { id: 'plan_austin_central', zips: '78701' }],
    ['User', 'lastFour', 4242],
    ['User', 'referral', null],
    ['BottomSheet', 'accountInputs', ['Casey']],
    ['BottomSheet', 'visibleModal', 'TEXT_PROMPT'],
    ['Admin', 'permissionGranted', 'yes'],
    ['Admin', 'subscriptionInProgress', { addressOne: 'no id' }],
  ])('%s.%s of the wrong kind (%j) starts from its initial value', async (slice, field, value) => {
    const l = await launch(device(customerWith(slice, field, value)));
    const state = l.store.getState() as unknown as Record<string, Record<string, unknown>>;
    const initialSlice = (initial as unknown as Record<string, Record<string, unknown>>)[slice];
    expect(state[slice][field]).toEqual(initialSlice[field]);
    // The rest of the copy is restored all the same.
    expect(state.User.stripeCustomerId).toBe('cus_sandboxCasey0001');
  });

  it("starts a visitor's unknown step from the address search", async () => {
    const copy = JSON.parse(customerCopy.plain[STORAGE_KEY]);
    copy.User = { address: copy.User.address };
    copy.BottomSheet.currentBottomSheet = 'Checkout';
    const l = await launch(device({ plain: { [STORAGE_KEY]: JSON.stringify(copy) }, secure: {} }));
    expect(l.route).toEqual(['Main']);
    expect(l.store.getState().BottomSheet.currentBottomSheet).toBe('SearchAddress');
    expect(l.store.getState().User.address).toMatchObject({ zip: '78701' });
  });

  it.each([
    ['a slice that is not a record', (copy: Record<string, unknown>) => ({ ...copy, User: 'Casey' })],
    ['a catalogue entry without plans', (copy: Record<string, unknown>) => ({ ...copy, Products: { bad: { id: 'bad' } } })],
    ['a version from a later build', (copy: Record<string, unknown>) => ({ ...copy, _persist: { version: 99, rehydrated: true } })],
  ])('reads %s without failing', async (_label, change) => {
    const copy = change(JSON.parse(customerCopy.plain[STORAGE_KEY]));
    const l = await launch(device({ plain: { [STORAGE_KEY]: JSON.stringify(copy) }, secure: {} }));
    const state = l.store.getState();
    expect(state.Admin).toEqual(initial.Admin);
    expect(Object.values(state.Products).every((p) => Array.isArray(p.plans))).toBe(true);
  });
});

describe('open modals across a restart', () => {
  const cases: { [K in ModalId]: [data: ModalDataMap[K], reopens: boolean] } = {
    UNSUPPORTED_ZIP_SUBMISSION: [{ zip: '78705' }, true],
    TEXT_PROMPT: [{ text: 'Coupon applied.' }, true],
    REFERRAL_PROMPT: [null, true],
    ABANDONED_PICKUPS: [null, true],
    ADDITIONAL_NOTES: [null, true],
    CONFIRM_ADDRESS_UPDATE: [{ newAddress: { zip: '78703' }, priceDifference: 300 }, false],
    LOGIN: [null, false],
    LOGOUT: [{ role: 'customer' }, false],
    ADMIN_PERMISSION: [null, false],
    SELECT_PHOTO: [null, false],
    ADMIN_MENU: [null, false],
    ABANDON_PICKUP: [null, false],
    CONFRIM_PICKUP: [{ subscriptionId: 201, addressOne: '401 Congress Avenue' }, false],
    CONFIRM_COMPLETE_PICKUP: [null, false],
    SELECT_UNKEMPT_FEE: [{ photos: ['file:///cache/photo-1.jpg'] }, false],
    FEE_ESTIMATOR: [{ zip: '78701', photos: ['file:///cache/photo-1.jpg'] }, false],
  };

  it.each(Object.entries(cases) as [ModalId, [unknown, boolean]][])('%s comes back open: %j', async (name, [data, reopens]) => {
    const d = device();
    const first = await launch(d);
    first.store.dispatch((openModal as (n: ModalId, data?: unknown) => ReturnType<typeof OpenModal>)(name, data));
    await first.persistor.flush();
    const { store } = await launch(d);
    expect(store.getState().BottomSheet.visibleModal).toEqual(reopens ? { name, data } : { name: null, data: null });
  });

  it('closes a reopening modal whose data is not of its kind', async () => {
    const copy = JSON.parse(customerCopy.plain[STORAGE_KEY]);
    copy.BottomSheet.visibleModal = { name: 'TEXT_PROMPT', data: { text: 42 } };
    const l = await launch(device({ plain: { [STORAGE_KEY]: JSON.stringify(copy) }, secure: {} }));
    expect(l.store.getState().BottomSheet.visibleModal).toEqual({ name: null, data: null });
  });
});

describe('a launch whose encrypted read of the worker key fails', () => {
  it('costs that launch only: the next one opens the worker home with the stored key, and its requests carry it', async () => {
    const d = device(workerCopy);
    d.secureReadsFail = true;
    const faulty = await launch(d);
    expect(faulty.workerLogInPrompted).toBe(true);
    expect(faulty.route).toEqual(['Main']);
    // In memory the stale permission is gone, so the log-in cannot act on it.
    expect(faulty.store.getState().Admin).toMatchObject({ permissionGranted: null, apiKey: null });
    const copy = await saved(faulty, d);
    expect(copy.Admin.permissionGranted).toBe(true);

    d.secureReadsFail = false;
    const next = await launch(d);
    expect(next.route).toEqual(['Admin']);
    expect(next.workerLogInPrompted).toBe(false);
    expect(next.store.getState().Admin.apiKey).toBe('sandbox-worker-key-0001');
    // Earlier launches' customer uploads may still arrive; the worker's is the one with an e-mail.
    const workerUpload = () => server.requests.find((r) => r.path === 'uploadApnsToken' && r.body.includes('"email"'));
    await until(() => workerUpload() !== undefined);
    expect(JSON.parse(workerUpload()!.body)).toEqual({ apiKey: 'sandbox-worker-key-0001', email: 'riley@example.com', fcmToken: 'fcm-device-token-1' });
  });

  it('saves a new log-in made during that launch as it is', async () => {
    const d = device(workerCopy);
    d.secureReadsFail = true;
    const faulty = await launch(d);
    faulty.store.dispatch({ type: 'SET_ADMIN_STATE', payload: { apiKey: 'new-key-0002', permissionGranted: false } });
    const copy = await saved(faulty, d);
    expect(copy.Admin.permissionGranted).toBe(false);
    expect(d.secure.get('persist_root.Admin.apiKey')).toBe('new-key-0002');
  });
});

describe('a saved copy with one broken part', () => {
  const HASH = 'c'.repeat(64);
  const KEY = 'sandbox-worker-key-0009';

  /** A device on which a customer signed up and a worker signed in: both credentials are stored. */
  async function signedInDevice(): Promise<Device> {
    const d = device();
    const first = await launch(d);
    first.store.dispatch({
      type: 'SET_USER_STATE',
      payload: { password: HASH, customerId: 101, stripeCustomerId: 'cus_1', fullname: 'Casey Rivera', houseSize: 'Small Yard' },
    });
    first.store.dispatch({
      type: 'SET_ACCOUNT_INPUTS',
      payload: { accountInputs: { ...initial.BottomSheet.accountInputs, notes: { ...initial.BottomSheet.accountInputs.notes, value: 'Blue gate' } } },
    });
    first.store.dispatch({ type: 'SET_ADMIN_STATE', payload: { apiKey: KEY, email: 'riley@example.com', adminId: 7, permissionGranted: true } });
    await first.persistor.flush();
    expect(d.secure.get('persist_root.User.password')).toBe(HASH);
    expect(d.secure.get('persist_root.Admin.apiKey')).toBe(KEY);
    return d;
  }

  const copyOf = (d: Device) => JSON.parse(d.plain.get(STORAGE_KEY)!) as Record<string, unknown>;
  const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

  it.each<[string, (d: Device) => string, { user: boolean; sheet: boolean; admin: boolean }]>([
    [
      'one slice of the older layout is not JSON',
      (d) => {
        const copy = copyOf(d);
        const older = Object.fromEntries(Object.entries(copy).map(([k, v]) => [k, JSON.stringify(v)]));
        return JSON.stringify({ ...older, BottomSheet: '{"accountInputs":{"notes":"Blue' });
      },
      { user: true, sheet: false, admin: true },
    ],
    [
      'one slice of today\'s layout is garbled',
      (d) => d.plain.get(STORAGE_KEY)!.replace('"BottomSheet":{', '"BottomSheet":{,,'),
      { user: true, sheet: false, admin: true },
    ],
    [
      'the copy is cut short inside the worker slice',
      (d) => {
        const text = d.plain.get(STORAGE_KEY)!;
        return text.slice(0, text.indexOf('"Admin"') + 20);
      },
      { user: true, sheet: true, admin: false },
    ],
    [
      'the copy is cut short inside the first slice',
      (d) => d.plain.get(STORAGE_KEY)!.slice(0, 30),
      { user: false, sheet: false, admin: false },
    ],
    [
      'a value nests far too deep',
      (d) => {
        const copy = copyOf(d) as { User: { referral: Record<string, unknown> } };
        return JSON.stringify(copy).replace('"referral":{"id":null', `"referral":{"id":${deep(20_000)}`);
      },
      { user: true, sheet: true, admin: true },
    ],
  ])('when %s, the rest restores, both credentials stay and saving goes on', async (_case, breakCopy, restored) => {
    const d = await signedInDevice();
    d.plain.set(STORAGE_KEY, breakCopy(d));

    const l = await launch(d);
    const { User, BottomSheet, Admin } = l.store.getState();
    expect(User.password).toBe(HASH);
    expect(Admin.apiKey).toBe(KEY);
    expect(User.customerId).toBe(restored.user ? 101 : null);
    expect(User.referral.id).toBeNull();
    expect(BottomSheet.accountInputs.notes.value).toBe(restored.sheet ? 'Blue gate' : '');
    expect(Admin.permissionGranted).toBe(restored.admin ? true : null);

    l.store.dispatch({ type: 'SET_USER_STATE', payload: { notes: 'Gate on the left' } });
    const copy = await saved(l, d);
    expect(copy.User.notes).toBe('Gate on the left');
    expect(d.secure.get('persist_root.User.password')).toBe(HASH);
    expect(d.secure.get('persist_root.Admin.apiKey')).toBe(KEY);

    // And the launch after reads both again.
    const next = await launch(d);
    expect(next.store.getState().User).toMatchObject({ password: HASH, notes: 'Gate on the left' });
    expect(next.store.getState().Admin.apiKey).toBe(KEY);
  });

  it('a value too deep to write is left out, and every other change is still saved', async () => {
    const d = await signedInDevice();
    const l = await launch(d);
    l.store.dispatch({ type: 'SET_USER_STATE', payload: { subscriptionId: JSON.parse(deep(20_000)), fullname: 'Casey R.' } });
    const copy = await saved(l, d);
    expect(copy.User.fullname).toBe('Casey R.');
    expect(copy.User).not.toHaveProperty('subscriptionId');
    expect(copy.Admin.email).toBe('riley@example.com');
    l.store.dispatch({ type: 'SET_USER_STATE', payload: { notes: 'later' } });
    expect((await saved(l, d)).User.notes).toBe('later');
    expect(d.secure.get('persist_root.User.password')).toBe(HASH);
  });

  it('a device with no copy opens without reading encrypted storage, and a sign-in then stores its credential', async () => {
    const d = device();
    const l = await launch(d);
    expect(d.secureReads).toEqual([]);
    l.store.dispatch({ type: 'SET_USER_STATE', payload: { password: HASH, customerId: 101 } });
    await saved(l, d);
    expect(d.secure.get('persist_root.User.password')).toBe(HASH);
    const next = await launch(d);
    expect(next.store.getState().User.password).toBe(HASH);
    expect(d.secureReads).toContain('persist_root.User.password');
  });

  it('a copy that is gone costs no credential', async () => {
    const d = await signedInDevice();
    d.plain.delete(STORAGE_KEY);
    const l = await launch(d);
    l.store.dispatch({ type: 'SET_CURRENT_BOTTOM_SHEET', payload: { currentBottomSheet: 'ChoosePlan' } });
    await saved(l, d);
    expect(d.secure.get('persist_root.User.password')).toBe(HASH);
    expect(d.secure.get('persist_root.Admin.apiKey')).toBe(KEY);
  });
});

describe('a state with every saved field set', () => {
  const pickup = {
    id: 201, fullname: 'Casey Rivera', price: 2000, addressOne: '401 Congress Avenue', zip: '78701', phone: '+15125550123',
    additionalNotes: 'Blue gate', latitude: 30.2669, longitude: -97.7428, stripeSubscriptionId: 'sub_1', fcmToken: 'fcm-1',
    distance: 120, latestPickupId: 305, dateCreated: '2026-12-01 10:00:00', eligibleForUnkemptFee: true,
  };
  const plan = {
    id: 'plan_austin_central', zips: ['78701'], tiers: [{ unit_amount: 2500 }, { unit_amount: 2200 }, { unit_amount: 2000 }],
    sizeJson: [{ discount: 500, stripeCouponId: 'yard-small-500' }, { discount: 300, stripeCouponId: 'yard-large-300' }],
  };
  const fields = {
    User: {
      fullname: 'Casey Rivera', email: 'casey@example.com', phone: '+15125550123', password: 'd'.repeat(64), notes: 'Blue gate',
      address: {
        addressOne: '401 Congress Avenue', addressTwo: '', city: 'Austin', state: 'Texas', zip: '78701', country: 'United States',
        placeId: 'place-401', location: { latitude: 30.2669, longitude: -97.7428 },
      },
      plan: { ...plan, frequency: 2 },
      houseSize: 'Small Yard', stripeCustomerId: 'cus_1', stripeCouponId: 'WELCOME', customerId: 101,
      lastFour: { number: '4242', brand: 'Visa' },
      referral: { id: 9, currentEarnings: 1000, pastEarnings: 2000, stripeCouponId: 'CASEY1', stripeCouponIdCreated: '2026-01-01', stripeCouponIdUpdated: '2026-02-01' },
      subscriptionStatus: 'inProgress', adminId: 7, adminPhone: '+15125550188', subscriptionId: 77, additionalNotes: 'Blue gate',
      apnsToken: 'apns-1', houseSizeDiscountCents: 500, active: true, subscriptionPending: true,
    },
    BottomSheet: {
      currentBottomSheet: 'Billing',
      visibleModal: { name: 'TEXT_PROMPT', data: { text: 'Coupon applied.' } },
      accountInputs: Object.fromEntries(
        Object.entries(initial.BottomSheet.accountInputs).map(([key, input]) => [key, { ...input, value: `typed ${key}` }]),
      ),
    },
    Admin: {
      email: 'riley@example.com', apiKey: 'worker-key-0042', adminId: 7, abandonedCount: 2, adminFullName: 'Riley Moss',
      paidOnboarding: true, permissionGranted: true, subscriptionInProgress: pickup,
    },
    Products: { prod_res: { id: 'prod_res', plans: [plan] } },
  };

  it('comes back whole at the next launch, the typed password aside', async () => {
    const { savedFields } = jest.requireActual('./savedState') as typeof import('./savedState');
    // Every field the copy keeps is set here, so one that stops coming back is noticed.
    for (const slice of ['User', 'BottomSheet', 'Admin'] as const) {
      expect(Object.keys(fields[slice]).sort()).toEqual(Object.keys(savedFields[slice]).sort());
    }
    const d = device();
    const restore = async () => {
      const { store, persistor } = configureStore({
        sagas: () => sagaRunner([]),
        storage: { getItem: async (key) => d.plain.get(key) ?? null, setItem: async (key, value) => void d.plain.set(key, value) },
        secureStorage: secureOf(d),
        log: () => undefined,
        remoteDebugger: false,
        restoreTimeoutMs: 0,
      });
      await whenRestored(persistor);
      return { store, persistor };
    };
    const first = await restore();
    first.store.dispatch({ type: 'SET_USER_STATE', payload: fields.User });
    first.store.dispatch({ type: 'SET_ACCOUNT_INPUTS', payload: { accountInputs: fields.BottomSheet.accountInputs } });
    first.store.dispatch({ type: 'SET_CURRENT_BOTTOM_SHEET', payload: { currentBottomSheet: fields.BottomSheet.currentBottomSheet } });
    first.store.dispatch({ type: 'SET_MODAL_VISIBLE', payload: fields.BottomSheet.visibleModal });
    first.store.dispatch({ type: 'SET_ADMIN_STATE', payload: fields.Admin });
    first.store.dispatch({ type: 'REST_GET_PRODUCTS_SUCCESS', payload: { data: Object.values(fields.Products) } });
    expect(first.store.getState().Products).toEqual(fields.Products);
    await first.persistor.flush();

    const { User, BottomSheet, Admin, Products } = (await restore()).store.getState();
    expect(User).toMatchObject(fields.User);
    expect(Admin).toMatchObject(fields.Admin);
    expect(Products).toEqual(fields.Products);
    expect(BottomSheet.currentBottomSheet).toBe('Billing');
    expect(BottomSheet.visibleModal).toEqual(fields.BottomSheet.visibleModal);
    expect(BottomSheet.accountInputs).toEqual({
      ...fields.BottomSheet.accountInputs,
      password: initial.BottomSheet.accountInputs.password,
    });
  });
});
