/*
 * The field worker's flows, each run by its saga over the real store, with a local HTTP server as
 * the backend: what the worker sees, what the server received, what the slices hold, including
 * the worker who cancels, presses twice or logs out while a call is out, and every call's failure.
 */
import * as Location from 'expo-location';
import * as A from '../../../core/actions';
import { selectFlow } from '../../../core/flowSelectors';
import * as W from '../../../core/intents/worker';
import { setAdminState } from '../../../core/slices/admin';
import { closeModal, openModal, setCurrentBottomSheet } from '../../../core/slices/bottomSheet';
import { setUserState } from '../../../core/slices/user';
import { nodeFetch, startTestServer, type Reply, type SeenRequest, type TestServer } from '../../../../test/testServer';
import { startSagaStore } from '../../../../test/testStore';

// Jest hoists this call above the imports, so the sagas never load the native module. The last
// known position is fixed at null, which leaves `getCurrentPositionAsync` as the one source of a
// fix; its answer is set in `beforeEach` and changed by single tests.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted' },
  Accuracy: { High: 4 },
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
}));

const loc = jest.mocked(Location);
/**
 * The photos that can be read, by URI. A URI missing here makes the mocked reader throw, which is
 * how a test gets a photo that has gone.
 */
const photoFiles: Record<string, string> = { 'file:///front.png': 'ZnJvbnQ=', 'file:///back.png': 'YmFjaw==' };

let server: TestServer;
/**
 * Assigned in `beforeAll`, because the sagas may be loaded only after their mocks are registered
 * and the server's URL is known.
 */
let watch: (push?: unknown) => Generator;
let showAlert: jest.Mock;
const messaging = { requestPermission: jest.fn<Promise<boolean>, []>(), getToken: jest.fn<Promise<string>, []>() };
const realFetch = globalThis.fetch;

// The order matters: the server starts first because the settings mock needs its URL, the mocks
// are registered next, and only then are the sagas required. `isolateModules` gives them a
// registry of their own, so modules loaded earlier with the real settings are not reused.
beforeAll(async () => {
  server = await startTestServer();
  jest.isolateModules(() => {
    // Unlike `jest.mock`, `doMock` is not hoisted, so its factory can close over `server`. The
    // real settings are kept except for the base URL, which sends the app's own client to the
    // local server.
    jest.doMock('../../../core/settings', () => {
      const actual = jest.requireActual('../../../core/settings');
      return { ...actual, settings: { ...actual.settings, apiBaseUrl: server.url } };
    });
    jest.doMock('../../platform/fileBase64', () => ({
      readFileAsBase64: async (uri: string) => {
        if (!(uri in photoFiles)) throw new Error('the file is gone');
        return photoFiles[uri];
      },
    }));
    showAlert = jest.fn();
    jest.doMock('../../platform/alert', () => ({ showAlert }));
    jest.doMock('../../platform/messaging', () => ({ messaging: {} }));
    // The failure tests make the sagas log errors on purpose; this sink drops them. It has to be
    // set on the isolated copy of the log module, the one the sagas use.
    require('../../log').setLogSink(() => undefined);
    const { workerSagas } = require('../appSagas');
    const { watchWorkerLogin } = require('./workerLogin');
    const { apiMain } = require('../apiMain');
    const { fork } = require('redux-saga/effects');
    // The root saga for a test: the API worker, the worker sagas and the schedule watcher side by
    // side. The log-in watcher alone takes `push`. It is found by identity, which works because
    // `appSagas` and `workerLogin` were required from the same isolated registry; a copy imported
    // at the top would not compare equal.
    watch = function* (push?: unknown) {
      yield fork(apiMain);
      for (const saga of workerSagas) yield saga === watchWorkerLogin ? fork(saga, push) : fork(saga);
      yield fork(require('../schedule').watchSchedule);
    };
    const api = require('../../api/client');
    upload = (body) => api.uploadToken(body);
  });
  globalThis.fetch = nodeFetch;
});
afterAll(async () => {
  // Put back before the server closes, so nothing that runs afterwards fetches through the test's
  // replacement.
  globalThis.fetch = realFetch;
  await server.close();
});

/**
 * The declaration may stand below the `beforeAll` that assigns it, since the hook runs only once
 * the whole module has been evaluated.
 */
let upload: (body: Record<string, unknown>) => Promise<unknown>;
let h: ReturnType<typeof startSagaStore>;

// The seeded worker, 44 m from the yard of the pickup below (401 Congress Avenue).
const device = { latitude: 30.2672, longitude: -97.7431 };
const worker = { email: 'riley@example.com', apiKey: 'sandbox-worker-key-0001', adminId: 7, abandonedCount: 2, permissionGranted: true };
/**
 * The pickup most tests act on. It has no `latestPickupId`, so it stands for one that is scheduled
 * but not yet logged as started; the cast through `unknown` lets it leave out fields of the type.
 */
const casey = {
  id: 201,
  fullname: 'Casey Rivera',
  addressOne: '401 Congress Avenue',
  price: 2000,
  latitude: 30.2669,
  longitude: -97.7428,
  stripeSubscriptionId: 'sub_sandboxCasey0201',
  fcmToken: 'fcm-seed-casey-0001',
  phone: '+15125550101',
  zip: '78701',
  additionalNotes: 'Side gate',
} as unknown as A.ScheduledSubscription;
/**
 * Differs from `casey` in id, name and position only. The list test puts it at 27538 m, still
 * within reach.
 */
const jordan = { ...casey, id: 202, fullname: 'Jordan Lee', latitude: 30.5083, longitude: -97.6789 } as A.ScheduledSubscription;
/**
 * The same pickup as the backend holds it once started. `dateCreated` does not come with the start
 * answer in these tests, so its presence shows that the backend's own record has been merged in.
 */
const running = { ...casey, latestPickupId: 900, dateCreated: '2026-12-23T14:05:00' };

function fixAt(coords: { latitude: number; longitude: number }) {
  return { coords: { ...coords, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null }, timestamp: Date.now() };
}

// Mocks, routes and seen requests are shared by the whole file, so they go back to a working
// default before each test: position found, permission granted, no pickup in progress, token
// accepted. A test then changes just the part it is about.
beforeEach(() => {
  // Emptied in place, because the array belongs to the server object and is only borrowed here.
  server.requests.length = 0;
  server.routes.clear();
  server.routes.set('viewInProgressSubscriptions', { json: [] });
  server.routes.set('uploadApnsToken', { json: { success: true } });
  // `mockReset` removes the implementation as well as the recorded calls, so a rejection set by
  // one test cannot leak into the next; the default has to be set again straight after it.
  loc.getCurrentPositionAsync.mockReset().mockResolvedValue(fixAt(device) as Location.LocationObject);
  loc.getForegroundPermissionsAsync.mockReset().mockResolvedValue({ status: 'granted' } as never);
  messaging.requestPermission.mockReset().mockResolvedValue(true);
  messaging.getToken.mockReset().mockResolvedValue('fcm-worker-1');
  showAlert.mockReset();
  // The store is started last, when routes and mocks are ready for whatever the sagas do at once.
  // `yield*` runs `watch` inside the root saga, so its forks belong to that root.
  h = startSagaStore(function* () {
    yield* watch({ messaging, upload });
  });
});
// Runs after a failed test too, so sagas still waiting on a delayed reply do not go on into the
// next one.
afterEach(() => h.stop());

const calls = (path: string) => server.requests.filter((r) => r.path === path);
const bodyOf = (r: SeenRequest) => JSON.parse(r.body);
/**
 * Reads through `h` on each call, since every test has a new store; a state kept in a variable
 * would be an old snapshot.
 */
const state = () => h.store.getState();
const flow = (id: Parameters<typeof selectFlow>[0]) => selectFlow(id)(state());
/**
 * A fixed wait for proving that something does not happen. Where something should happen, the
 * tests use `h.until`, which can end sooner. The wait has to be longer than the delay of the reply
 * it is meant to outlast.
 */
const settle = (ms = 60) => new Promise((resolve) => setTimeout(resolve, ms));
const SERVER_FAULT = 'Something went wrong on our side. Please try again in a moment.';
const UNREADABLE = 'The server sent an answer the app could not read. Please try again in a moment.';
const fault: Reply = { status: 500, json: { error: 'injected fault' } };
/**
 * JSON cut off in the middle of a word but labelled as JSON, so it is the parsing that fails and
 * not the status.
 */
const malformed: Reply = { text: '{"permissionGranted": tr', contentType: 'application/json' };

/**
 * Writes the credentials straight into the slice and skips the log-in flow, so the other groups do
 * not depend on it. Overrides come last and win.
 */
function signedIn(admin: Record<string, unknown> = {}) {
  h.dispatch(setAdminState({ ...worker, ...admin }));
}

describe('worker log-in', () => {
  const granted = { permissionGranted: true, adminId: 7, abandonedCount: 2, adminFullName: 'Riley Morgan' };

  // A customer is signed in first, so the tests can tell a log-in that replaced the customer
  // (`customerId` null) from one that left the session alone (still 101).
  function openLogIn() {
    h.dispatch(setUserState({ customerId: 101, stripeCustomerId: 'cus_sandboxCasey0001' }));
    h.dispatch(openModal('ADMIN_PERMISSION'));
  }

  it('a granted log-in stores the trimmed credentials, logs the customer out, opens the list, closes and uploads the token', async () => {
    server.routes.set('adminPermission', { json: granted });
    openLogIn();
    h.dispatch(W.workerLoginSubmitted('  riley@example.com ', ' sandbox-worker-key-0001  '));
    // The token upload is used as the end mark: once it has reached the server, the slices are
    // expected to hold their final values.
    await h.until(() => calls('uploadApnsToken').length === 1);
    expect(bodyOf(calls('adminPermission')[0])).toEqual({ email: 'riley@example.com', apiKey: 'sandbox-worker-key-0001' });
    expect(state().Admin).toMatchObject({ email: 'riley@example.com', apiKey: 'sandbox-worker-key-0001', permissionGranted: true, adminId: 7 });
    expect(state().User.customerId).toBeNull();
    expect(state().BottomSheet.currentBottomSheet).toBe('ScheduledSubscriptions');
    expect(state().BottomSheet.visibleModal.name).toBeNull();
    expect(bodyOf(calls('uploadApnsToken')[0])).toEqual({ apiKey: 'sandbox-worker-key-0001', email: 'riley@example.com', fcmToken: 'fcm-worker-1' });
  });

  // The refusal is a successful reply with `permissionGranted: false`, so it shows as
  // `permissionError` in the slice and not as a failed call. The extra `settle` gives a wrong
  // token upload time to appear before it is counted.
  it('a refused log-in shows "Invalid credentials." through the slice and stores no credentials or token', async () => {
    server.routes.set('adminPermission', { json: { permissionGranted: false } });
    openLogIn();
    h.dispatch(W.workerLoginSubmitted('riley@example.com', 'wrong'));
    await h.until(() => !flow('workerLogin').busy && state().Admin.permissionError === true);
    await settle();
    expect(state().Admin).toMatchObject({ email: null, apiKey: null, permissionGranted: false });
    expect(state().BottomSheet.visibleModal.name).toBe('ADMIN_PERMISSION');
    expect(state().User.customerId).toBe(101);
    expect(calls('uploadApnsToken')).toHaveLength(0);
  });

  it('"Cancel" while the answer is out grants nothing; opened again it signs in with what is typed then', async () => {
    // The reply's delay depends on the key sent: 200 ms for the first, none for the second. The
    // first answer is therefore still out when the modal closes, and the 300 ms wait below
    // outlasts it.
    server.routes.set('adminPermission', (r) => ({ json: granted, delayMs: bodyOf(r).apiKey === 'first-key' ? 200 : 0 }));
    openLogIn();
    h.dispatch(W.workerLoginSubmitted('riley@example.com', 'first-key'));
    h.dispatch(closeModal());
    await h.until(() => server.requests.length === 1);
    await settle(300);
    // `permissionGranted` stays null, the value before any answer; false would mean that the
    // cancelled answer had been written as a refusal.
    expect(state().Admin).toMatchObject({ permissionGranted: null, email: null, apiKey: null });
    expect(state().User.customerId).toBe(101);
    expect(calls('uploadApnsToken')).toHaveLength(0);

    h.dispatch(openModal('ADMIN_PERMISSION'));
    h.dispatch(W.workerLoginSubmitted('riley@example.com', 'second-key'));
    await h.until(() => calls('uploadApnsToken').length === 1);
    expect(state().Admin.apiKey).toBe('second-key');
    expect(bodyOf(calls('uploadApnsToken')[0])).toMatchObject({ apiKey: 'second-key', email: 'riley@example.com' });
  });

  it('a double press sends one request, busy until the answer', async () => {
    server.routes.set('adminPermission', { json: { permissionGranted: false }, delayMs: 50 });
    openLogIn();
    h.dispatch(W.workerLoginSubmitted('riley@example.com', 'k'));
    h.dispatch(W.workerLoginSubmitted('riley@example.com', 'k'));
    // Checked right after the dispatches with nothing awaited: the flow has to be busy
    // synchronously, or a quick second press would slip through.
    expect(flow('workerLogin').busy).toBe(true);
    await h.until(() => !flow('workerLogin').busy);
    expect(calls('adminPermission')).toHaveLength(1);
  });

  // Blank texts are judged after trimming, so three spaces count as no address. An address without
  // a dot in its domain gets a different text from a missing one. The server must see no request
  // at all, whatever its path.
  it.each([
    ['', 'key', 'Enter the e-mail address Tidlers gave you.'],
    ['   ', 'key', 'Enter the e-mail address Tidlers gave you.'],
    ['riley@example', 'key', 'Enter a valid e-mail address, like name@example.com.'],
    ['riley@example.com', '  ', 'Enter the API key Tidlers gave you.'],
  ])('e-mail %p and key %p are refused before sending: %s', async (email, apiKey, text) => {
    openLogIn();
    h.dispatch(W.workerLoginSubmitted(email, apiKey));
    await h.until(() => flow('workerLogin').error !== null && !flow('workerLogin').busy);
    expect(flow('workerLogin').error).toBe(text);
    expect(server.requests).toHaveLength(0);
  });

  // Three kinds of failure with three texts: the 500 and the unreadable body share theirs with the
  // other flows, while a 401 has words of its own about the log-in. None of them may turn
  // `permissionGranted` from null to false, and the modal stays so the worker can try again.
  it.each<[string, Reply, string]>([
    ['a server fault', fault, SERVER_FAULT],
    ['a malformed answer', malformed, UNREADABLE],
    ['a refusal', { status: 401, json: { error: 'wrong' } }, 'The log-in was refused. Check your e-mail address and API key, or contact support.'],
  ])('%s is told in the modal and grants nothing', async (_name, reply, text) => {
    server.routes.set('adminPermission', reply);
    openLogIn();
    h.dispatch(W.workerLoginSubmitted('riley@example.com', 'k'));
    await h.until(() => flow('workerLogin').error !== null && !flow('workerLogin').busy);
    expect(flow('workerLogin')).toEqual({ busy: false, error: text });
    expect(state().Admin.permissionGranted).toBeNull();
    expect(state().BottomSheet.visibleModal.name).toBe('ADMIN_PERMISSION');
  });

  it("the worker's log-out returns to the customer's map on the address search", async () => {
    signedIn();
    // The starting step is set explicitly, so the wait below can pass only through a real change
    // of step.
    h.dispatch(setCurrentBottomSheet('ScheduledSubscriptions'));
    h.dispatch({ type: A.ADMIN_LOGOUT });
    await h.until(() => state().BottomSheet.currentBottomSheet === 'SearchAddress');
    expect(state().Admin.email).toBeNull();
  });
});

describe('the scheduled list', () => {
  // An entry the backend never sends, recognisable by its id, so a list that was kept can be told
  // from one that was fetched.
  const old = [{ ...casey, id: 'old', distance: 1 }];
  // The step is set before the intent because the list flow ends when that step is left.
  function openList(admin: Record<string, unknown> = {}) {
    signedIn({ scheduledSubscriptions: old, ...admin });
    h.dispatch(setCurrentBottomSheet('ScheduledSubscriptions'));
    h.dispatch(W.scheduledListOpened());
  }

  // Five entries go in and two come out: null and 299 have no usable position, and 209 lies more
  // than 200 km away. The order 202, 201 proves that nothing is sorted by distance, since 27538 m
  // stands before 44 m.
  it('lists the pickups within reach in the backend order, skipping entries it cannot place', async () => {
    server.routes.set('viewScheduledSubscriptions', {
      json: [jordan, null, casey, { ...casey, id: 299, latitude: '', longitude: '' }, { ...casey, id: 209, latitude: 29.7604, longitude: -95.3698 }],
    });
    openList();
    await h.until(() => !flow('scheduledList').busy);
    expect(bodyOf(calls('viewScheduledSubscriptions')[0])).toEqual({ email: worker.email, apiKey: worker.apiKey });
    expect(bodyOf(calls('viewInProgressSubscriptions')[0])).toEqual({ adminId: 7, email: worker.email, apiKey: worker.apiKey });
    expect(state().Admin.scheduledSubscriptions.map((s) => [s.id, s.distance])).toEqual([
      [202, 27538],
      [201, 44],
    ]);
    expect(flow('scheduledList').error).toBeNull();
  });

  // The third reply is valid JSON with a good status but an object, so it gets past the client and
  // is turned down by the list saga itself. The second half checks that a new request clears the
  // old error.
  it.each<[string, Reply, string]>([
    ['a server fault', fault, SERVER_FAULT],
    ['a malformed answer', { text: '[{"id": 1', contentType: 'application/json' }, UNREADABLE],
    ['an answer that is no list', { json: { error: 'nope' } }, UNREADABLE],
  ])('%s keeps the old list, ends the spinner and says so; "Try again" lists', async (_name, reply, text) => {
    server.routes.set('viewScheduledSubscriptions', reply);
    openList();
    await h.until(() => flow('scheduledList').error !== null && !flow('scheduledList').busy);
    expect(flow('scheduledList')).toEqual({ busy: false, error: text });
    expect(state().Admin.scheduledSubscriptions).toEqual(old);

    server.routes.set('viewScheduledSubscriptions', { json: [casey] });
    h.dispatch(W.scheduledListOpened());
    await h.until(() => state().Admin.scheduledSubscriptions[0]?.id === 201);
    expect(flow('scheduledList')).toEqual({ busy: false, error: null });
  });

  // The position fails the same way in both rows; only the permission differs, and it alone picks
  // the text. The count looks at the list call only, because the check for a pickup in progress is
  // started before the position is known.
  it.each([
    ['refused', 'denied', "The list of pickups needs your location. Allow location for Tidlers in your device's settings (in a browser, in the site's permissions), then try again."],
    ['allowed', 'granted', 'Your position could not be found. Check that location is turned on, then try again.'],
  ])('without a fix, the location permission %s, says so and asks the backend for no list', async (_name, status, text) => {
    loc.getCurrentPositionAsync.mockRejectedValue(new Error('User denied Geolocation'));
    loc.getForegroundPermissionsAsync.mockResolvedValue({ status } as never);
    openList();
    await h.until(() => flow('scheduledList').error !== null && !flow('scheduledList').busy);
    expect(flow('scheduledList')).toEqual({ busy: false, error: text });
    expect(calls('viewScheduledSubscriptions')).toHaveLength(0);
    expect(state().Admin.scheduledSubscriptions).toEqual(old);
  });

  // Guards the difference between an empty list, which is stored, and an unreadable answer, which
  // leaves the old list in place.
  it('an empty answer empties the list without a failure', async () => {
    server.routes.set('viewScheduledSubscriptions', { json: [] });
    openList();
    await h.until(() => !flow('scheduledList').busy);
    expect(state().Admin.scheduledSubscriptions).toEqual([]);
    expect(flow('scheduledList').error).toBeNull();
  });

  // The list starts empty, so a late write of the answer would show. The log-out comes after the
  // server has seen the request and before its 100 ms delay has passed; the 200 ms wait then lets
  // the answer arrive.
  it('a log-out while the list is out writes nothing into the next session', async () => {
    server.routes.set('viewScheduledSubscriptions', { json: [casey], delayMs: 100 });
    openList({ scheduledSubscriptions: [] });
    await h.until(() => calls('viewScheduledSubscriptions').length === 1);
    h.dispatch({ type: A.ADMIN_LOGOUT });
    await settle(200);
    expect(state().Admin.scheduledSubscriptions).toEqual([]);
    expect(state().Admin.email).toBeNull();
  });

  it('an older answer arriving after a newer request changes nothing', async () => {
    let asked = 0;
    // The first request gets `jordan` after 150 ms, the second `casey` at once, so the answers
    // arrive in the opposite order to the requests. If the older flow were not cancelled, 202
    // would overwrite 201 during the last wait.
    server.routes.set('viewScheduledSubscriptions', () => (++asked === 1 ? { json: [jordan], delayMs: 150 } : { json: [casey] }));
    openList();
    await h.until(() => asked === 1);
    h.dispatch(W.scheduledListOpened());
    await h.until(() => asked === 2 && !flow('scheduledList').busy);
    await settle(200);
    expect(state().Admin.scheduledSubscriptions.map((s) => s.id)).toEqual([201]);
  });

  // Both calls answer here, and the pickup in progress decides the step although a list is
  // available as well.
  it('a pickup the backend holds in progress is resumed', async () => {
    server.routes.set('viewScheduledSubscriptions', { json: [jordan] });
    server.routes.set('viewInProgressSubscriptions', { json: [running] });
    openList();
    await h.until(() => state().BottomSheet.currentBottomSheet === 'SubscriptionInProgress');
    expect(state().Admin.subscriptionInProgress).toEqual(running);
  });
});

describe('starting a pickup', () => {
  function confirm() {
    // `casey` carries a distance, as a listed pickup does, so the test can see that the start
    // keeps fields the backend does not return.
    signedIn({ scheduledSubscriptions: [jordan, { ...casey, distance: 44 }] });
    h.dispatch(setCurrentBottomSheet('ScheduledSubscriptions'));
    h.dispatch(openModal('CONFRIM_PICKUP', { subscriptionId: 201, addressOne: casey.addressOne }));
    h.dispatch(W.pickupStartConfirmed(201));
  }

  it('logs the pickup, shows it in progress with the start answer, and closes the question', async () => {
    server.routes.set('createPickupLog', { json: { latestPickupId: 900 } });
    confirm();
    // Nothing has been awaited yet, so step and modal have changed before the server could answer.
    expect(state().BottomSheet.currentBottomSheet).toBe('SubscriptionInProgress');
    expect(state().BottomSheet.visibleModal.name).toBeNull();
    await h.until(() => state().Admin.subscriptionInProgress?.latestPickupId === 900);
    // The answer holds only `latestPickupId`; it is added to the record taken from the list and
    // does not replace it.
    expect(state().Admin.subscriptionInProgress).toEqual({ ...casey, distance: 44, latestPickupId: 900 });
    expect(bodyOf(calls('createPickupLog')[0])).toEqual({
      apiKey: worker.apiKey,
      email: worker.email,
      stripeSubscriptionId: 'sub_sandboxCasey0201',
      adminId: 7,
      priceCents: 2000,
      fcmToken: 'fcm-seed-casey-0001',
    });
  });

  it.each<[string, Reply, string]>([
    ['a refusal', { status: 409, json: { error: 'not scheduled' } }, 'The pickup could not be started: it may no longer be scheduled, or another pickup is under way.'],
    ['a server fault', fault, SERVER_FAULT],
  ])('%s clears the pickup, returns to the list and tells the worker', async (_name, reply, text) => {
    server.routes.set('createPickupLog', reply);
    confirm();
    // Opened while the start is out. The failure has to close this modal too, although it has
    // nothing to do with the pickup, because the step beneath it goes away.
    h.dispatch(openModal('ADMIN_MENU'));
    // The alert is the saga's last step, so the slices are final once it has been called.
    await h.until(() => showAlert.mock.calls.length === 1);
    expect(showAlert).toHaveBeenCalledWith('The pickup was not started', text);
    expect(state().Admin.subscriptionInProgress).toBeNull();
    expect(state().BottomSheet.currentBottomSheet).toBe('ScheduledSubscriptions');
    expect(state().BottomSheet.visibleModal.name).toBeNull();
  });

  // The 30 ms delay keeps the first start running when the second confirmation comes. The count is
  // taken after the flow has ended and a further wait, so a queued second start would be found as
  // well.
  it('a double press starts once', async () => {
    server.routes.set('createPickupLog', { json: { latestPickupId: 900 }, delayMs: 30 });
    confirm();
    h.dispatch(W.pickupStartConfirmed(201));
    await h.until(() => !flow('pickupStart').busy);
    await settle();
    expect(calls('createPickupLog')).toHaveLength(1);
  });
});

describe('the pickup in progress', () => {
  // Opens the step with a pickup already stored and, if asked, a modal over it. `LOGOUT` has its
  // own branch because it is opened with data.
  function open(pickup: A.ScheduledSubscription, modal?: 'ADMIN_MENU' | 'ABANDONED_PICKUPS' | 'LOGOUT') {
    signedIn({ subscriptionInProgress: pickup });
    h.dispatch(setCurrentBottomSheet('SubscriptionInProgress'));
    if (modal === 'LOGOUT') h.dispatch(openModal(modal, { role: 'worker' }));
    else if (modal) h.dispatch(openModal(modal));
    h.dispatch(W.inProgressOpened());
  }

  // The stored price is 2000 and the backend's 2100, so 2100 must remain. Distance and fee
  // eligibility are not in that record: the first is worked out from the device's position, the
  // second comes from another call, so the wait names both before the whole record is compared.
  it("merges the backend's record over the pickup, its fields winning, and adds the distance", async () => {
    server.routes.set('getLastServiceDateForSubcription', { json: { eligibleForUnkemptFee: true } });
    server.routes.set('viewInProgressSubscriptions', { json: [{ ...running, price: 2100 }] });
    open({ ...casey, latestPickupId: 900 });
    await h.until(() => state().Admin.subscriptionInProgress?.distance === 44 && state().Admin.subscriptionInProgress?.eligibleForUnkemptFee === true);
    expect(state().Admin.subscriptionInProgress).toEqual({ ...running, price: 2100, distance: 44, eligibleForUnkemptFee: true });
    expect(bodyOf(calls('getLastServiceDateForSubcription')[0])).toEqual({ email: worker.email, apiKey: worker.apiKey, stripeSubscriptionId: 'sub_sandboxCasey0201' });
  });

  // The default route answers with an empty list, and no start is running that could explain it,
  // so the pickup counts as gone. The check before the wait makes sure that the modal really was
  // open.
  it.each(['ADMIN_MENU', 'ABANDONED_PICKUPS', 'LOGOUT'] as const)('when the backend holds none, closes the open modal (%s), clears the pickup and returns to the list', async (modal) => {
    open(running, modal);
    expect(state().BottomSheet.visibleModal.name).toBe(modal);
    await h.until(() => state().BottomSheet.currentBottomSheet === 'ScheduledSubscriptions');
    expect(state().Admin.subscriptionInProgress).toBeNull();
    expect(state().BottomSheet.visibleModal.name).toBeNull();
  });

  // A failed call says nothing about the pickup, unlike an empty list, so record, step and modal
  // stay. The wait includes the end of the flow, since a wrong clearing would come after the
  // request was seen.
  it('a failed in-progress call changes nothing', async () => {
    server.routes.set('viewInProgressSubscriptions', fault);
    open(running, 'ADMIN_MENU');
    await h.until(() => calls('viewInProgressSubscriptions').length === 1 && !flow('inProgress').busy);
    expect(state().Admin.subscriptionInProgress).toEqual(running);
    expect(state().BottomSheet).toMatchObject({ currentBottomSheet: 'SubscriptionInProgress', visibleModal: { name: 'ADMIN_MENU' } });
  });

  // Runs on real timers, hence the longer limits here and on the test itself. The start answers
  // after 6500 ms while the check goes out after about 5 s, so the check meets a backend that does
  // not know the pickup yet.
  it('a start answered after 5 s: the empty answer of the backend then clears nothing; the start answer brings the record', async () => {
    let logged = false;
    server.routes.set('createPickupLog', () => ({ json: { latestPickupId: 900 }, delayMs: 6500 }));
    server.routes.set('viewInProgressSubscriptions', () => ({ json: logged ? [running] : [] }));
    signedIn({ scheduledSubscriptions: [casey] });
    h.dispatch(setCurrentBottomSheet('ScheduledSubscriptions'));
    const started = Date.now();
    h.dispatch(W.pickupStartConfirmed(201));
    h.dispatch(W.inProgressOpened());
    await h.until(() => calls('viewInProgressSubscriptions').length === 1, 8000);
    const askedAfter = Date.now() - started;
    // 50 ms below the 5 s, to allow for the two clocks not agreeing exactly.
    expect(askedAfter).toBeGreaterThanOrEqual(4950);
    // Before the start's own answer, which is what the grace period is for.
    expect(askedAfter).toBeLessThan(6500);
    await settle(100);
    expect(state().BottomSheet.currentBottomSheet).toBe('SubscriptionInProgress');
    expect(state().Admin.subscriptionInProgress?.id).toBe(201);
    // From now on the backend knows the pickup. No new intent is dispatched, so `dateCreated` can
    // arrive only if the start's answer itself brings about another look at the backend.
    logged = true;
    await h.until(() => state().Admin.subscriptionInProgress?.dateCreated === running.dateCreated, 3000);
    expect(state().Admin.subscriptionInProgress).toMatchObject({ latestPickupId: 900, dateCreated: running.dateCreated });
  }, 20_000);
});

describe('completing a pickup', () => {
  // Due north of the yard: 500 m and 501 m by the app's earth model.
  const northOfYard: Record<number, { latitude: number; longitude: number }> = {
    500: { latitude: 30.271388, longitude: -97.7428 },
    501: { latitude: 30.271397, longitude: -97.7428 },
  };

  function confirm(pickup: Record<string, unknown> = running) {
    signedIn({ subscriptionInProgress: pickup });
    h.dispatch(setCurrentBottomSheet('SubscriptionInProgress'));
    h.dispatch(openModal('CONFIRM_COMPLETE_PICKUP', null));
    h.dispatch(W.pickupCompleteConfirmed());
  }

  // The limit is inclusive: 500 m completes, 501 m does not. Being too far is not reported as a
  // flow error but as `tooFar` in the data of the same modal, and the pickup stays untouched.
  it.each([
    [500, true],
    [501, false],
  ])('at %p m from the yard: completes %p', async (metres, completes) => {
    const point = northOfYard[metres];
    loc.getCurrentPositionAsync.mockResolvedValue(fixAt(point) as Location.LocationObject);
    server.routes.set('completePickupLog', { json: { success: true } });
    confirm();
    await h.until(() => !flow('pickupComplete').busy);
    if (completes) {
      expect(bodyOf(calls('completePickupLog')[0])).toEqual({ email: worker.email, apiKey: worker.apiKey, latestPickupId: 900, fcmToken: 'fcm-seed-casey-0001' });
      expect(state().Admin.subscriptionInProgress).toBeNull();
      expect(state().BottomSheet).toMatchObject({ currentBottomSheet: 'ScheduledSubscriptions', visibleModal: { name: null } });
    } else {
      expect(calls('completePickupLog')).toHaveLength(0);
      expect(state().BottomSheet.visibleModal).toEqual({ name: 'CONFIRM_COMPLETE_PICKUP', data: { tooFar: true } });
      expect(state().Admin.subscriptionInProgress).toEqual(running);
    }
  });

  it('"Cancel" during the position fix completes nothing', async () => {
    let answer: (fix: unknown) => void = () => undefined;
    // A Promise runs its executor at once, so `answer` is the real resolver before the saga asks
    // for a position. The test can thus hold the fix back until the modal is closed.
    loc.getCurrentPositionAsync.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    server.routes.set('completePickupLog', { json: { success: true } });
    confirm();
    h.dispatch(closeModal());
    // This position is 44 m from the yard, well inside the limit, so only the cancelling can be
    // what stops the call.
    answer(fixAt(device));
    await settle(100);
    expect(calls('completePickupLog')).toHaveLength(0);
    expect(state().Admin.subscriptionInProgress).toEqual(running);
    expect(flow('pickupComplete').busy).toBe(false);
  });

  it('a double press sends once', async () => {
    server.routes.set('completePickupLog', { json: { success: true }, delayMs: 50 });
    confirm();
    h.dispatch(W.pickupCompleteConfirmed());
    // The 50 ms delay keeps the first call out during the second press. Once the pickup is
    // cleared, `settle` leaves room for a second request before counting.
    await h.until(() => state().Admin.subscriptionInProgress === null);
    await settle();
    expect(calls('completePickupLog')).toHaveLength(1);
  });

  // Each row changes one thing through `arrange`, which runs before the confirmation because the
  // flow starts on that dispatch. The yard row changes nothing there; its case lies in the pickup
  // itself, so it is picked out by name below.
  it.each<[string, () => void, string]>([
    ['an answer without success', () => server.routes.set('completePickupLog', { json: { success: false } }), 'The pickup was not completed: the server refused it. Try again, or contact support.'],
    ['a server fault', () => server.routes.set('completePickupLog', fault), SERVER_FAULT],
    ['a malformed answer', () => server.routes.set('completePickupLog', { text: '{"succ', contentType: 'application/json' }), UNREADABLE],
    ['no position fix', () => loc.getCurrentPositionAsync.mockRejectedValue(new Error('timed out')), 'Your position could not be found, so the pickup was not completed. Check that location is on, then try again.'],
    ['a yard without coordinates', () => undefined, "The yard's position is unknown, so the pickup cannot be completed here. Please contact support."],
  ])('%s keeps the pickup and the modal open, and says why', async (name, arrange, text) => {
    arrange();
    confirm(name === 'a yard without coordinates' ? { ...running, latitude: ' ', longitude: '' } : running);
    await h.until(() => flow('pickupComplete').error !== null && !flow('pickupComplete').busy);
    expect(flow('pickupComplete').error).toBe(text);
    expect(state().Admin.subscriptionInProgress).not.toBeNull();
    expect(state().BottomSheet.visibleModal.name).toBe('CONFIRM_COMPLETE_PICKUP');
  });

  // Opening another modal replaces the confirmation and so ends the flow. The failure arrives 80
  // ms after the request and must leave no trace: the new modal stays, and no error waits for the
  // next time the question opens.
  it('a late failure never closes the modal the worker opened meanwhile', async () => {
    server.routes.set('completePickupLog', { ...fault, delayMs: 80 });
    confirm();
    await h.until(() => calls('completePickupLog').length === 1);
    h.dispatch(openModal('ADMIN_MENU'));
    await settle(200);
    expect(state().BottomSheet.visibleModal.name).toBe('ADMIN_MENU');
    expect(state().Admin.subscriptionInProgress).toEqual(running);
    expect(flow('pickupComplete').error).toBeNull();
  });
});

describe('abandoning a pickup', () => {
  // The same count goes into the slice and into the intent, as on a screen that shows the stored
  // count and passes it on.
  function confirm(count: number | null = 2) {
    signedIn({ subscriptionInProgress: running, abandonedCount: count });
    h.dispatch(setCurrentBottomSheet('SubscriptionInProgress'));
    h.dispatch(openModal('ABANDON_PICKUP'));
    h.dispatch(W.pickupAbandonConfirmed(count));
  }

  // The count rises by one from the number confirmed, and null counts as zero: 2 gives 3, null
  // gives 1. The wait is on the new count, which no earlier state holds.
  it.each([
    [2, 3],
    [null, 1],
  ])('with %p abandoned, a successful answer leaves %p, the pickup cleared and the list shown', async (count, after) => {
    server.routes.set('abandonPickupLog', { json: { success: true } });
    confirm(count);
    await h.until(() => state().Admin.abandonedCount === after);
    expect(bodyOf(calls('abandonPickupLog')[0])).toEqual({ email: worker.email, apiKey: worker.apiKey, latestPickupId: 900, fcmToken: 'fcm-seed-casey-0001' });
    expect(state().Admin.subscriptionInProgress).toBeNull();
    expect(state().BottomSheet).toMatchObject({ currentBottomSheet: 'ScheduledSubscriptions', visibleModal: { name: null } });
  });

  it('a double press sends once', async () => {
    server.routes.set('abandonPickupLog', { json: { success: true }, delayMs: 50 });
    confirm();
    h.dispatch(W.pickupAbandonConfirmed(2));
    await h.until(() => state().Admin.abandonedCount === 3);
    await settle();
    expect(calls('abandonPickupLog')).toHaveLength(1);
    // 3 and not 4: the second press adds nothing to the count either.
    expect(state().Admin.abandonedCount).toBe(3);
  });

  // The first reply has a good status, so the flow has to read `success` and not only the status.
  // Count and pickup are checked together because they may only change together.
  it.each<[string, Reply, string]>([
    ['an answer without success', { json: { success: false } }, 'The pickup was not abandoned: the server refused it. Try again, or contact support.'],
    ['a server fault', fault, SERVER_FAULT],
  ])('%s changes nothing, keeps the modal open and says why', async (_name, reply, text) => {
    server.routes.set('abandonPickupLog', reply);
    confirm();
    await h.until(() => flow('pickupAbandon').error !== null && !flow('pickupAbandon').busy);
    expect(flow('pickupAbandon').error).toBe(text);
    expect(state().Admin).toMatchObject({ subscriptionInProgress: running, abandonedCount: 2 });
    expect(state().BottomSheet.visibleModal.name).toBe('ABANDON_PICKUP');
  });

  it('a log-out while the call is out writes nothing', async () => {
    server.routes.set('abandonPickupLog', { json: { success: true }, delayMs: 80 });
    confirm();
    await h.until(() => calls('abandonPickupLog').length === 1);
    h.dispatch({ type: A.ADMIN_LOGOUT });
    await settle(200);
    // The log-out sets the count to null. A late answer would have put a number there, in a
    // session that no longer belongs to this worker.
    expect(state().Admin.abandonedCount).toBeNull();
  });
});

describe('the extra fee', () => {
  // Deliberately not in the order in which `photoFiles` lists them, so the request shows that the
  // chosen order is kept.
  const photos = ['file:///back.png', 'file:///front.png'];
  // The photos go both into the modal's data and into the intent, so a test can check that a
  // failure leaves the worker's choice on the sheet.
  function request(description: string, chosen = photos) {
    signedIn({ subscriptionInProgress: running });
    h.dispatch(openModal('SELECT_UNKEMPT_FEE', { photos: chosen }));
    h.dispatch(W.unkemptFeeSubmitted(chosen, 700, description));
  }

  it('sends the photos as Base64 in the order chosen with the trimmed description, then closes the sheet', async () => {
    server.routes.set('submitUnkemptFeeRequest', { json: { success: true } });
    request('  Overgrown back yard ');
    await h.until(() => state().BottomSheet.visibleModal.name === null);
    expect(bodyOf(calls('submitUnkemptFeeRequest')[0])).toEqual({
      apiKey: worker.apiKey,
      email: worker.email,
      stripeSubscriptionId: 'sub_sandboxCasey0201',
      images: ['YmFjaw==', 'ZnJvbnQ='],
      feeDescription: 'Overgrown back yard',
      pickupId: 900,
      feeInCents: 700,
    });
  });

  // The length is taken after trimming: "  ab  " has six characters but counts as 2, and a text of
  // spaces and a tab counts as 0. With 2001 characters the last row is one over the upper limit.
  it.each([
    ['ab', 'Describe the fee in at least 3 characters.'],
    ['  \t  ', 'Describe the fee in at least 3 characters.'],
    ['  ab  ', 'Describe the fee in at least 3 characters.'],
    ['x'.repeat(2001), 'The description can be at most 2000 characters.'],
  ])('the description %p is refused before sending', async (description, text) => {
    request(description);
    await h.until(() => flow('unkemptFee').error !== null && !flow('unkemptFee').busy);
    expect(flow('unkemptFee').error).toBe(text);
    expect(server.requests.filter((r) => r.path === 'submitUnkemptFeeRequest')).toHaveLength(0);
  });

  // Both limits are inclusive. The first request must have ended before the second is made, since
  // a running flow ignores new submissions; the helper opens the sheet again, which the first
  // success had closed.
  it('3 characters and 2000 characters are sent', async () => {
    server.routes.set('submitUnkemptFeeRequest', { json: { success: true } });
    request('abc');
    await h.until(() => calls('submitUnkemptFeeRequest').length === 1 && !flow('unkemptFee').busy);
    request('y'.repeat(2000));
    await h.until(() => calls('submitUnkemptFeeRequest').length === 2 && !flow('unkemptFee').busy);
    expect(flow('unkemptFee').error).toBeNull();
  });

  it('a photo that cannot be read any more is told and nothing is sent', async () => {
    // The first photo is readable and the second is not, so this also shows that nothing is sent
    // with just the photos that could be read.
    request('Overgrown back yard', ['file:///front.png', 'file:///gone.png']);
    await h.until(() => flow('unkemptFee').error !== null && !flow('unkemptFee').busy);
    expect(flow('unkemptFee').error).toBe('A photo could not be read. Close this sheet, choose the photos again and send the request again.');
    expect(calls('submitUnkemptFeeRequest')).toHaveLength(0);
    expect(state().BottomSheet.visibleModal.name).toBe('SELECT_UNKEMPT_FEE');
  });

  // The call fails after validation and reading have passed, so the error leaves the saga before
  // the sheet would be closed. The worker can send again without choosing photos anew.
  it('a server fault keeps the sheet open with its photos and says so', async () => {
    server.routes.set('submitUnkemptFeeRequest', fault);
    request('Overgrown back yard');
    await h.until(() => flow('unkemptFee').error !== null && !flow('unkemptFee').busy);
    expect(flow('unkemptFee')).toEqual({ busy: false, error: SERVER_FAULT });
    expect(state().BottomSheet.visibleModal).toEqual({ name: 'SELECT_UNKEMPT_FEE', data: { photos } });
  });
});

describe('the fee estimate', () => {
  // No worker is signed in here, and the body checked below holds no credentials: the estimate
  // needs only the ZIP code and the two numbers.
  function ask(lastCleaned = 3, dogs = 4) {
    h.dispatch(openModal('FEE_ESTIMATOR', { zip: '78701' }));
    h.dispatch(W.feeEstimateWanted('78701', lastCleaned, dogs));
  }

  it('sends the scale index and the dog count and shows the answer', async () => {
    server.routes.set('oneTimeFeeEstimate', { json: { feeEstimateMin: 100, feeEstimateMax: 200 } });
    ask();
    await h.until(() => state().Admin.feeEstimate != null);
    expect(bodyOf(calls('oneTimeFeeEstimate')[0])).toEqual({ zip: '78701', lastCleaned: 3, numberOfDogs: 4 });
    expect(state().Admin.feeEstimate).toEqual({ feeEstimateMin: 100, feeEstimateMax: 200 });
  });

  // The first estimate has a minimum of 0, so it also shows that a zero is stored as a value. The
  // second request then fails, and the error appears beside the old figures without clearing them.
  it('a failure keeps the estimate shown before and says so', async () => {
    server.routes.set('oneTimeFeeEstimate', { json: { feeEstimateMin: 0, feeEstimateMax: 10 } });
    ask(0, 1);
    await h.until(() => state().Admin.feeEstimate != null);
    server.routes.set('oneTimeFeeEstimate', fault);
    h.dispatch(W.feeEstimateWanted('78701', 3, 4));
    await h.until(() => flow('feeEstimate').error !== null && !flow('feeEstimate').busy);
    expect(flow('feeEstimate').error).toBe(SERVER_FAULT);
    expect(state().Admin.feeEstimate).toEqual({ feeEstimateMin: 0, feeEstimateMax: 10 });
  });

  it('an answer arriving after the estimator closed is not written', async () => {
    server.routes.set('oneTimeFeeEstimate', { json: { feeEstimateMin: 100, feeEstimateMax: 200 }, delayMs: 60 });
    ask();
    h.dispatch(closeModal());
    await h.until(() => calls('oneTimeFeeEstimate').length === 1);
    await settle(150);
    // `?? null` lets the check pass whether the field is null or was never set.
    expect(state().Admin.feeEstimate ?? null).toBeNull();
  });
});

describe('the earnings report', () => {
  // The payout is a text and the fee is null, so one entry covers both ways in which an amount may
  // come.
  const history = [{ id: 303, stamp_created: '2026-12-01 14:30:00', pricePayoutCents: '4000', feeInCents: null, reviewed: false, approved: false, completed: true, paymentCompleted: false }];

  it('replaces the stored history with the answer, amounts sent as texts read as cents', async () => {
    server.routes.set('viewPickupHistory', { json: history });
    signedIn({ pickupHistory: [] });
    h.dispatch(W.earningsOpened());
    await h.until(() => state().Admin.pickupHistory.length === 1);
    expect(bodyOf(calls('viewPickupHistory')[0])).toEqual({ email: worker.email, apiKey: worker.apiKey });
    // Only the payout changes, from the text "4000" to the number 4000; the null fee stays null
    // and does not become 0.
    expect(state().Admin.pickupHistory).toEqual([{ ...history[0], pricePayoutCents: 4000 }]);
  });

  it.each<[string, Reply, string]>([
    ['a server fault', fault, SERVER_FAULT],
    ['an answer that is no list', { json: { error: 'x' } }, UNREADABLE],
  ])('%s keeps the stored history and says it could not be loaded', async (_name, reply, text) => {
    server.routes.set('viewPickupHistory', reply);
    // Stored with the payout still a text. It has to come back exactly so, which shows that a
    // failed load does not even rewrite the entries it keeps.
    signedIn({ pickupHistory: history as never });
    h.dispatch(W.earningsOpened());
    await h.until(() => flow('earnings').error !== null && !flow('earnings').busy);
    expect(flow('earnings').error).toBe(text);
    expect(state().Admin.pickupHistory).toEqual(history);
  });

  // The history starts empty, so a late write would show as one entry. The reply comes 80 ms after
  // the request, the log-out before it, and the 200 ms wait covers the rest.
  it('a log-out while the history is out writes nothing', async () => {
    server.routes.set('viewPickupHistory', { json: history, delayMs: 80 });
    signedIn({ pickupHistory: [] });
    h.dispatch(W.earningsOpened());
    await h.until(() => calls('viewPickupHistory').length === 1);
    h.dispatch({ type: A.ADMIN_LOGOUT });
    await settle(200);
    expect(state().Admin.pickupHistory).toEqual([]);
  });
});
