/*
 * Runs the log-in watcher together with the request, details and summary workers against a local
 * HTTP server, and checks which requests go out, in which order, and what the User slice holds
 * afterwards. One answer leads to the next request: the log-in brings `stripeCustomerId`, the
 * details bring `customerId`, and the summary requests draw on both. The server and its client are
 * shared, so a store test must call `start` first, which clears earlier requests and routes and
 * builds a fresh store in `h`. The last tests call `summaryRequests` directly, with no store.
 */
import { spawn } from 'redux-saga/effects';
import * as A from '../../../core/actions';
import { logIn } from '../../../core/slices/user';
import { ApiClient } from '../../api/client';
import { nodeFetch, startTestServer, type Route, type TestServer } from '../../../../test/testServer';
import { setLogSink } from '../../log';
import { apiMain } from '../apiMain';
import { getCustomerDetails as details } from '../../../../test/fixtures';
import { summaryRequests, watchCustomerDetails } from '../subscription/customerDetails';
import { watchSummary } from '../subscription/summary';
import { watchLogin } from './login';
import { customerDetailsWanted , summaryShown } from '../../../core/intents/subscription';
import { startSagaStore } from '../../../../test/testStore';

/**
 * Serves zip 78701 alone, which the test with zip 99999 relies on.
 */
const plan = { id: 'plan_a', zips: ['78701'], tiers: [{ unit_amount: 2500 }], sizeJson: [] };
const products = { prod_1: { id: 'prod_1', plans: [plan] } };

let server: TestServer;
let client: ApiClient;
// The server's url is known only once it has started, so the client cannot be built at module
// level.
beforeAll(async () => {
  server = await startTestServer();
  client = new ApiClient(server.url, { fetch: nodeFetch });
});
afterAll(() => server.close());

/**
 * Each worker is spawned, so an error in one leaves the others running. `apiMain` gets the test's
 * client, which sends its calls to the local server.
 */
function* workers() {
  yield spawn(apiMain, client);
  yield spawn(watchLogin);
  yield spawn(watchCustomerDetails);
  yield spawn(watchSummary);
}

/**
 * The delays differ, so requests sent side by side are answered in another order than they went
 * out: the referral code first and the card last. The order is therefore checked on the requests
 * the server received, not on the answers.
 */
const summaryRoutes: Record<string, Route> = {
  getLast4: { json: { last4: '4242', brand: 'Visa' }, delayMs: 60 },
  checkSubscriptionStatus: { json: { subscriptionStatus: 'inQueue', adminId: 7 }, delayMs: 20 },
  getReferralCode: { json: { id: 501, stripeCouponId: 'CASEY10', stamp_created: 'c', stamp_updated: 'u' } },
  getLifetimeEarnings: { json: { past: 3000, current: 1000 }, delayMs: 40 },
};

let h: ReturnType<typeof startSagaStore>;
function start(routes: Record<string, Route>) {
  // Requests left by an earlier test would spoil the exact path lists compared below. The routes
  // are set before the store starts, so no request can come too early for its answer.
  server.requests.length = 0;
  server.routes.clear();
  for (const [path, route] of Object.entries(routes)) server.routes.set(path, route);
  h = startSagaStore(workers);
  // The catalogue has to be in the store before the details arrive, since the customer's plan is
  // looked up in it by zip.
  h.dispatch({ type: A.GET_PRODUCTS.SUCCESS, payload: { data: [products.prod_1] } });
}
/**
 * Takes the first request to `path`. With no such request it parses 'null' and returns null, so
 * the comparison fails plainly, where parsing undefined would throw.
 */
const bodyOf = (path: string) => JSON.parse(server.requests.find((r) => r.path === path)?.body ?? 'null');

// Answers still in flight when a test ends must not write to the console.
beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink());
// Without this the old sagas would live on into the next test, which uses the same server.
afterEach(() => h.stop());

describe('watchLogin', () => {
  it('after a log-in asks for the details, then the four summary requests in order, and restores the plan', async () => {
    start({ login: { json: { stripeCustomerId: 'cus_1', phone: '+15125550101', frequency: 2 } }, getCustomerDetails: { json: details }, ...summaryRoutes });
    // This starts at the request action, not at LOGIN_PRESSED, so `signIn` and its modal play no
    // part; LOGIN.SUCCESS is what sets `requestCustomerDetails` going.
    h.dispatch(logIn('hash', 'casey@example.com'));
    // These two answers have the longest delays, 60 and 40 ms, so the status (20 ms) and the
    // referral code (no delay) should be in the slice by then.
    await h.until(() => h.ofType(A.GET_LAST_FOUR.SUCCESS).length === 1 && h.ofType(A.GET_LIFETIME_EARNINGS.SUCCESS).length === 1);
    expect(server.requests.map((r) => r.path)).toEqual([
      'login',
      'getCustomerDetails',
      'getLast4',
      'checkSubscriptionStatus',
      'getReferralCode',
      'getLifetimeEarnings',
    ]);
    expect(bodyOf('getCustomerDetails')).toEqual({ stripeCustomerId: 'cus_1' });
    // The log-in answer holds no user id, so 42 must come from the details: the summary requests
    // are built only after the slice has taken those in.
    expect(bodyOf('getReferralCode')).toEqual({ userId: 42 });
    const user = h.store.getState().User;
    // The catalogue's plan with the frequency the details answer stored.
    expect(user.plan).toEqual({ ...plan, frequency: 2 });
    expect(user).toMatchObject({
      fullname: 'Casey Doe',
      lastFour: { number: '4242', brand: 'Visa' },
      subscriptionStatus: 'inQueue',
      referral: { stripeCouponId: 'CASEY10', currentEarnings: 1000, pastEarnings: 3000 },
    });
  });

  it.each<[string, Route]>([
    ['a refused log-in', { text: '', contentType: 'plain/text' }],
    ['an answer without stripeCustomerId', { json: { phone: '+15125550101' } }],
  ])('sends no details request after %s', async (_, login) => {
    start({ login, getCustomerDetails: { json: details } });
    h.dispatch(logIn('hash', 'casey@example.com'));
    // An answer without the customer key does not decode: it ends as the log-in's failure.
    await h.until(() => h.ofType(A.LOGIN.SUCCESS).length + h.ofType(A.LOGIN.FAIL).length === 1);
    // A request that must not happen cannot be waited for, so a stray one gets 50 ms to reach the
    // server.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests.map((r) => r.path)).toEqual(['login']);
  });

  it('a failed details request ends the round: signed in, nothing else asked for', async () => {
    start({ login: { json: { stripeCustomerId: 'cus_1', phone: '+1', frequency: 1 } }, getCustomerDetails: { status: 500, json: {} } });
    h.dispatch(logIn('hash', 'casey@example.com'));
    await h.until(() => h.ofType(A.GET_CUSTOMER_DETAILS.FAIL).length === 1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests.map((r) => r.path)).toEqual(['login', 'getCustomerDetails']);
    // `cus_1` and frequency 1 come from the log-in answer; the name is filled by the details and
    // so stays null.
    expect(h.store.getState().User).toMatchObject({ stripeCustomerId: 'cus_1', fullname: null, plan: { frequency: 1 } });
  });

  it.each<[string, Route, object]>([
    ['the details arrive', { json: { ...details, additionalNotes: 'Dog in the back yard.' } }, { fullname: 'Casey Doe', notes: 'Dog in the back yard.', email: details.email }],
    ['the details fail', { status: 500, json: {} }, { fullname: null, notes: null, email: null }],
  ])('a sign-in replaces what the visitor typed (notes among it) with the customer\'s own record when %s', async (_, detailsRoute, expected) => {
    start({ login: { json: { stripeCustomerId: 'cus_1', phone: '+15125550101', frequency: 1 } }, getCustomerDetails: detailsRoute, ...summaryRoutes });
    // Set before the log-in, so the fields checked below must be overwritten or cleared, not
    // merely left unset.
    h.dispatch({ type: A.SET_USER_STATE, payload: { fullname: 'Visitor', email: 'visitor@example.com', notes: 'Visitor gate code', password: 'a'.repeat(64) } });
    h.dispatch(logIn('hash', 'casey@example.com'));
    await h.until(() => h.ofType(A.GET_CUSTOMER_DETAILS.SUCCESS).length + h.ofType(A.GET_CUSTOMER_DETAILS.FAIL).length === 1);
    // In the failing case no record arrives to overwrite the visitor's fields, so their nulls show
    // that the clearing does not depend on a good details answer.
    expect(h.store.getState().User).toMatchObject({ ...expected, password: null });
  });

  it('a customer whose details are missing gets one details round however many places ask, and again after it failed', async () => {
    // The 40 ms keep the first round open while the two later asks arrive.
    start({ getCustomerDetails: { status: 500, json: {}, delayMs: 40 } });
    // `stripeCustomerId` without `customerId` is how a log-in leaves the user until the details
    // complete it.
    h.dispatch({ type: A.SET_USER_STATE, payload: { stripeCustomerId: 'cus_1', customerId: null } });
    // The profile opening, the summary's arrival, and the profile again.
    h.dispatch(customerDetailsWanted());
    h.dispatch(summaryShown('summary-1'));
    h.dispatch(customerDetailsWanted());
    await h.until(() => h.ofType(A.GET_CUSTOMER_DETAILS.FAIL).length === 1);
    expect(server.requests.map((r) => r.path)).toEqual(['getCustomerDetails']);
    // Joining asks into one round must end with that round, or a customer whose first request
    // failed would be stuck without details.
    h.dispatch(customerDetailsWanted());
    await h.until(() => h.ofType(A.GET_CUSTOMER_DETAILS.FAIL).length === 2);
    expect(server.requests.map((r) => r.path)).toEqual(['getCustomerDetails', 'getCustomerDetails']);
  });

  it('a zip the catalogue no longer serves keeps the plan with only its frequency', async () => {
    start({ getCustomerDetails: { json: { ...details, zip: '99999' } }, ...summaryRoutes });
    // The details answer is dispatched as if it had just arrived, with no log-in before it, so
    // frequency 2 can come only from the details.
    h.dispatch({ type: A.GET_CUSTOMER_DETAILS.SUCCESS, payload: { data: { ...details, zip: '99999' } } } as A.Action);
    await h.until(() => h.ofType(A.SET_USER_PLAN).length === 1 && h.ofType(A.GET_LAST_FOUR.SUCCESS).length === 1);
    // An exact comparison: `plan_a` does not serve 99999, so neither its id nor its tiers may show
    // up.
    expect(h.store.getState().User.plan).toEqual({ frequency: 2 });
  });
});

describe('summaryRequests', () => {
  // The referral request carries `customerId` as its `userId`, so it is left out until the details
  // have brought that id; the other three go out with `stripeCustomerId` alone.
  it.each([
    ['both ids', { stripeCustomerId: 'cus_1', customerId: 42 }, ['getLast4', 'checkSubscriptionStatus', 'getReferralCode', 'getLifetimeEarnings']],
    ['no customer id yet (just logged in)', { stripeCustomerId: 'cus_1', customerId: null }, ['getLast4', 'checkSubscriptionStatus', 'getLifetimeEarnings']],
    ['no id at all', { stripeCustomerId: null, customerId: null }, []],
  ])('with %s', (_, user, paths) => {
    expect(summaryRequests(user).map((a) => (a.payload as A.ApiCall).path)).toEqual(paths);
  });
});
