/*
 * The account step's "Next" as its saga runs it: the real store, the test server as backend,
 * with the user who goes back, logs out or presses twice while the e-mail check is out.
 */
import * as A from '../../../core/actions';
import { initialAccountInputs, setAccountInputs, setCurrentBottomSheet } from '../../../core/slices/bottomSheet';
import { setUserState } from '../../../core/slices/user';
import { accountNextPressed } from '../../../core/intents/subscription';
import { nodeFetch, startTestServer, type TestServer } from '../../../../test/testServer';
import { startSagaStore } from '../../../../test/testStore';

// Uses the package's web implementation in place of the native module, so that password hashing
// can run under Jest.
jest.mock('expo-crypto/build/ExpoCrypto', () => jest.requireActual('expo-crypto/build/ExpoCrypto.web').default);

let server: TestServer;
/**
 * Created outside the isolated modules so that tests can make a single load fail; otherwise it
 * passes through to the real loader.
 */
const loadFormRules = jest.fn();
/**
 * Assigned in beforeAll and not imported, because the saga must load after the server's address is
 * known and the mocks are in place.
 */
let watchSignUpFlows: () => Generator;
const alerts: { title: string; message: string }[] = [];
const realFetch = globalThis.fetch;

// The order matters: the server starts first because the settings mock reads server.url, and the
// doMock calls, which Jest does not hoist, must run before emailCheck is required.
beforeAll(async () => {
  server = await startTestServer({ __analytics: { json: { success: true } } });
  // A separate module registry makes emailCheck and what it imports load afresh, and so pick up
  // the mocks registered here.
  jest.isolateModules(() => {
    jest.doMock('../../../core/settings', () => {
      const actual = jest.requireActual('../../../core/settings');
      return { ...actual, settings: { ...actual.settings, apiBaseUrl: server.url, analyticsCollectorUrl: `${server.url}/__analytics` } };
    });
    jest.doMock('../../platform/alert', () => ({ showAlert: (title: string, message: string) => alerts.push({ title, message }) }));
    jest.doMock('../../helpers/formRules', () => {
      const actual = jest.requireActual('../../helpers/formRules');
      loadFormRules.mockImplementation(actual.loadFormRules);
      return { loadFormRules };
    });
    // Required inside the registry because the sink has to be set on the same copy of the log
    // module that the saga uses.
    require('../../log').setLogSink(() => undefined);
    watchSignUpFlows = require('./emailCheck').watchEmailCheck;
  });
  globalThis.fetch = nodeFetch;
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.close();
});

let h: ReturnType<typeof startSagaStore>;
beforeEach(() => {
  // The server and the alerts array outlive each test, so both lists are emptied in place; the
  // counts below rely on starting from zero.
  server.requests.length = 0;
  alerts.length = 0;
  // By default every address is free. Tests that need another answer replace this route before
  // they press Next.
  server.routes.set('checkIfAccountWithEmailExists', { json: { exists: false } });
  h = startSagaStore(watchSignUpFlows);
});
afterEach(() => h.stop());

const typed = { fullname: 'Jo Visitor', email: 'jo@example.com', phone: '(512) 555-0123', password: 'secret123', notes: 'Gate 4' };

/**
 * Fills the account form with the valid values, overridden by the given ones, and opens the
 * Account step. The initial inputs are cloned so that values written here do not leak into later
 * tests.
 */
function onAccountStep(values: Partial<typeof typed> = {}, user: Record<string, unknown> = {}) {
  const inputs = structuredClone(initialAccountInputs);
  for (const [id, value] of Object.entries({ ...typed, ...values })) inputs[id].value = value;
  h.dispatch(setUserState(user));
  h.dispatch(setAccountInputs(inputs));
  h.dispatch(setCurrentBottomSheet('Account'));
}

/**
 * Filtered by path because the same server also takes the analytics requests.
 */
const checks = () => server.requests.filter((r) => r.path === 'checkIfAccountWithEmailExists');
const step = () => h.store.getState().BottomSheet.currentBottomSheet;
/**
 * Falls back to false while the flow has no entry in the store.
 */
const busy = () => h.store.getState().App.flows.emailCheck?.busy ?? false;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

it('stores the trimmed e-mail and name, asks about the trimmed address and goes on to billing', async () => {
  onAccountStep({ email: '  Jo@Example.com ', fullname: ' Jo Visitor ' });
  h.dispatch(accountNextPressed());
  await h.until(() => step() === 'Billing');
  expect(JSON.parse(checks()[0].body)).toEqual({ email: 'Jo@Example.com' });
  expect(h.store.getState().User).toMatchObject({ email: 'Jo@Example.com', fullname: 'Jo Visitor', phone: '+15125550123', notes: 'Gate 4' });
  expect(busy()).toBe(false);
});

// The lengths sit one past each limit, 201 and 2001. The last row has two faults and expects a
// single alert with both messages, joined by a line break.
it.each([
  ['a name of blanks', { fullname: '    ' }, 'Enter your name'],
  ['a phone with letters', { phone: '512 555 01ab' }, 'Enter valid US number'],
  ['a name past 200 characters', { fullname: 'J'.repeat(201) }, 'Your name can have at most 200 characters'],
  ['notes past 2000 characters', { notes: 'n'.repeat(2001) }, 'Notes can have at most 2000 characters'],
  ['a blank e-mail and a name of blanks', { email: '   ', fullname: ' ' }, 'Enter valid email\nEnter your name'],
])('refuses %s before asking the backend', async (_case, values, message) => {
  onAccountStep(values);
  h.dispatch(accountNextPressed());
  await h.until(() => alerts.length === 1);
  expect(alerts[0]).toEqual({ title: 'Please fill in the form properly', message });
  // Leaves time for a stray request to reach the server before its absence is checked.
  await pause(20);
  expect(checks()).toHaveLength(0);
  // Still null, so a refused form has written no e-mail to the user slice.
  expect(h.store.getState().User.email).toBeNull();
  expect(step()).toBe('Account');
});

// The limits are inclusive: 200 and 2000 characters pass, one more is refused above.
it.each([
  ['exactly 200 characters of name', { fullname: 'J'.repeat(200) }],
  ['exactly 2000 characters of notes', { notes: 'n'.repeat(2000) }],
])('takes %s', async (_case, values) => {
  onAccountStep(values);
  h.dispatch(accountNextPressed());
  await h.until(() => step() === 'Billing');
  expect(alerts).toEqual([]);
});

it('a taken address alerts and stays, the button free again', async () => {
  server.routes.set('checkIfAccountWithEmailExists', { json: { exists: true } });
  onAccountStep();
  h.dispatch(accountNextPressed());
  await h.until(() => alerts.length === 1);
  expect(alerts[0]).toEqual({ title: 'Email is already in use', message: '' });
  expect(step()).toBe('Account');
  expect(busy()).toBe(false);
});

// A failed check does not hold the user up: both the 500 and the cut-off JSON lead to billing
// without an alert.
it.each([
  ['a server fault', { status: 500, json: { error: 'down' } }],
  ['an unreadable answer', { text: '{"exi', contentType: 'application/json' }],
])('a check that fails with %s counts as a free address', async (_case, reply) => {
  server.routes.set('checkIfAccountWithEmailExists', reply);
  onAccountStep();
  h.dispatch(accountNextPressed());
  await h.until(() => step() === 'Billing');
  expect(alerts).toEqual([]);
});

// Runs after the outer beforeEach and so overrides its free answer. The 120 ms delay leaves room
// to act while the request is out, and the taken address would raise an alert if the flow were
// still alive.
describe('while the check is out', () => {
  beforeEach(() => server.routes.set('checkIfAccountWithEmailExists', { json: { exists: true }, delayMs: 120 }));

  // The leave steps are functions because this table is built before any beforeEach has assigned
  // h.
  it.each([
    ['goes back to the yard size', () => h.dispatch(setCurrentBottomSheet('ChoosePlanDetails')), 'ChoosePlanDetails'],
    ['logs out', () => h.dispatch({ type: A.LOG_OUT } as A.Action), 'SearchAddress'],
  ])('a user who %s sees no late alert and is not moved to billing', async (_case, leave, where) => {
    onAccountStep();
    h.dispatch(accountNextPressed());
    // Waiting for the server to receive the request makes sure the user leaves during the check
    // and not before it.
    await h.until(() => checks().length === 1);
    leave();
    // Longer than the 120 ms delay, so the late answer has come back before the state is checked.
    await pause(250);
    expect(alerts).toEqual([]);
    expect(step()).toBe(where);
    expect(busy()).toBe(false);
  });

  // The counterpart with a free address, where a flow that lived on would show itself by moving
  // the sheet and not by an alert.
  it('a free answer after the user went back does not pull the sheet to billing', async () => {
    server.routes.set('checkIfAccountWithEmailExists', { json: { exists: false }, delayMs: 120 });
    onAccountStep();
    h.dispatch(accountNextPressed());
    await h.until(() => checks().length === 1);
    h.dispatch(setCurrentBottomSheet('ChoosePlanDetails'));
    await pause(250);
    expect(step()).toBe('ChoosePlanDetails');
  });

  it('a second press sends no second check', async () => {
    onAccountStep();
    h.dispatch(accountNextPressed());
    await h.until(() => checks().length === 1);
    h.dispatch(accountNextPressed());
    await h.until(() => alerts.length === 1);
    // The alert belongs to the first check; the extra wait lets a second request show up if one
    // was sent.
    await pause(150);
    expect(checks()).toHaveLength(1);
  });
});

// The route answers that the address exists, so reaching billing with no request shows that the
// match was made against the stored user, ignoring case and surrounding blanks.
it("the address of the account an earlier \"Complete\" made, typed again in other case and blanks, is not taken", async () => {
  server.routes.set('checkIfAccountWithEmailExists', { json: { exists: true } });
  onAccountStep({ email: ' JO@example.COM' }, { customerId: 9, subscriptionPending: true, email: 'jo@example.com' });
  h.dispatch(accountNextPressed());
  await h.until(() => step() === 'Billing');
  expect(alerts).toEqual([]);
  expect(checks()).toHaveLength(0);
});

describe('offline, where the form rules arrive in a chunk of their own', () => {
  /** What the bundler's runtime rejects with when a chunk's script cannot load. */
  const chunkFailure = () => Object.assign(new Error('Loading module /_expo/static/js/web/validation.js failed.'), { name: 'AsyncRequireError' });

  it('says there is no connection, stays on the step, and loads the rules again on the next press', async () => {
    onAccountStep();
    // Earlier tests also loaded the rules, so the count is reset for the expected two loads: the
    // failed one and the retry. The pass-through implementation stays.
    loadFormRules.mockClear();
    loadFormRules.mockRejectedValueOnce(chunkFailure());
    h.dispatch(accountNextPressed());
    await h.until(() => alerts.length === 1);
    expect(alerts[0]).toEqual({
      title: 'The form could not be checked',
      message: 'No connection. Check your internet connection and try again.',
    });
    expect(checks()).toHaveLength(0);
    expect(step()).toBe('Account');
    expect(busy()).toBe(false);

    h.dispatch(accountNextPressed());
    await h.until(() => step() === 'Billing');
    expect(loadFormRules).toHaveBeenCalledTimes(2);
    // Still the one alert from the first press; the retry added none.
    expect(alerts).toHaveLength(1);
  });
});

describe('a second attempt', () => {
  const hashStored = () => h.store.getState().User.password as string | null;

  it('a taken address pressed again asks the backend again each time, and goes on once it is free', async () => {
    server.routes.set('checkIfAccountWithEmailExists', { json: { exists: true } });
    onAccountStep();
    h.dispatch(accountNextPressed());
    await h.until(() => alerts.length === 1);
    h.dispatch(accountNextPressed());
    // Alerts pile up within a test, so the second press is awaited as a count of two.
    await h.until(() => alerts.length === 2);
    expect(alerts[1]).toEqual({ title: 'Email is already in use', message: '' });
    expect(checks().map((r) => JSON.parse(r.body))).toEqual([{ email: 'jo@example.com' }, { email: 'jo@example.com' }]);
    expect(step()).toBe('Account');

    server.routes.set('checkIfAccountWithEmailExists', { json: { exists: false } });
    h.dispatch(accountNextPressed());
    await h.until(() => step() === 'Billing');
    expect(checks()).toHaveLength(3);
  });

  it('a password typed again replaces the one stored; an empty field keeps it', async () => {
    onAccountStep({ password: 'first-pass1' });
    h.dispatch(accountNextPressed());
    await h.until(() => step() === 'Billing');
    const first = hashStored();
    // 64 hex digits, so the store holds a digest and not the typed 'first-pass1'.
    expect(first).toMatch(/^[0-9a-f]{64}$/);

    // This also puts the sheet back on Account, so the Billing awaited next comes from the new
    // press and not from the previous one.
    onAccountStep({ password: 'second-pass2' });
    h.dispatch(accountNextPressed());
    await h.until(() => step() === 'Billing' && hashStored() !== first);
    const second = hashStored();
    expect(second).toMatch(/^[0-9a-f]{64}$/);

    // Typed back to the first one, the stored hash is the first one's again: the typed text decides.
    onAccountStep({ password: 'first-pass1' });
    h.dispatch(accountNextPressed());
    await h.until(() => step() === 'Billing' && hashStored() === first);

    onAccountStep({ password: '' });
    h.dispatch(accountNextPressed());
    await h.until(() => step() === 'Billing');
    // Gives a late overwrite of the stored hash time to appear before it is compared.
    await pause(20);
    expect(hashStored()).toBe(first);
    expect(alerts).toEqual([]);
  });
});
