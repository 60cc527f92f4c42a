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
type Device = { plain: Map<string, string>; secure: Map<string, string>; secureReadsFail: boolean };

function device(copy?: { plain: Record<string, string>; secure: Record<string, string> }): Device {
  return {
    plain: new Map(Object.entries(copy?.plain ?? {})),
    secure: new Map(Object.entries(copy?.secure ?? {})),
    secureReadsFail: false,
  };
}

function secureOf(d: Device): SecureStorage {
  return {
    getItem: async (key) => {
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
