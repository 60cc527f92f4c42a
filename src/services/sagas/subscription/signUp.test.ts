/*
 * The customer's and the worker's chained tasks (subscription, plan, summary, worker phone, push
 * token), run by the root worker against the real store, with a local HTTP server as backend.
 */
import * as A from '../../../core/actions';
import { setAdminState } from '../../../core/slices/admin';
import { setUserState } from '../../../core/slices/user';
import { nodeFetch, startTestServer, type SeenRequest, type TestServer } from '../../../../test/testServer';
import { address600Congress, austinPlan } from '../../../../test/fixtures';
import { billingCompletePressed } from '../../../core/intents/subscription';
import { startSagaStore } from '../../../../test/testStore';

let server: TestServer;
/**
 * These are filled in beforeAll instead of imported at the top, because the modules must load
 * after the mocks are registered, and the mocks need the server's URL.
 */
let rootSaga: typeof import('../rootSaga').rootSaga;
let appSagas: typeof import('../appSagas').appSagas;
let holdCardEntry: typeof import('../../card/cardEntry').holdCardEntry;
/**
 * Takes the place of the platform's messaging module, so a test decides whether permission is
 * granted and which token comes back.
 */
const messaging = { requestPermission: jest.fn<Promise<boolean>, []>(), getToken: jest.fn<Promise<string>, []>() };
const realFetch = globalThis.fetch;

const plan = { ...austinPlan, frequency: 2 };

beforeAll(async () => {
  // The collector has a route of its own, which beforeEach keeps and backendCalls leaves out.
  server = await startTestServer({ __analytics: { json: { success: true } } });
  // A separate module registry makes the sagas load anew and read the mocked settings, even where
  // the imports above have already loaded the real ones. The card entry module is required in the
  // same registry, so the tests and the sagas share one instance of it.
  jest.isolateModules(() => {
    // doMock is not hoisted the way jest.mock is, so its factory can use server.url, known only by
    // now. The backend and the card API both point at the one server, which puts card token
    // requests and account requests in a single ordered log.
    jest.doMock('../../../core/settings', () => {
      const actual = jest.requireActual('../../../core/settings');
      return {
        ...actual,
        settings: { ...actual.settings, apiBaseUrl: server.url, cardApiBaseUrl: server.url, analyticsCollectorUrl: `${server.url}/__analytics` },
      };
    });
    jest.doMock('../../platform/messaging', () => ({ messaging }));
    // Log entries are dropped, since several tests provoke failures on purpose.
    require('../../log').setLogSink(() => undefined);
    rootSaga = require('../rootSaga').rootSaga;
    appSagas = require('../appSagas').appSagas;
    holdCardEntry = require('../../card/cardEntry').holdCardEntry;
  });
  // Loading the app's modules installs the runtime's own fetch again.
  globalThis.fetch = nodeFetch;
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.close();
});

let h: ReturnType<typeof startSagaStore>;
beforeEach(() => {
  // The server is shared by the whole run, so requests and routes left by one test would count in
  // the next.
  server.requests.length = 0;
  // The keys are copied into an array first, so deleting from the map does not disturb the loop.
  for (const path of [...server.routes.keys()]) if (path !== '__analytics') server.routes.delete(path);
  // The reset also removes answers an earlier test put in, such as a refused permission. The
  // defaults are permission granted and the token 'fcm-token-1'.
  messaging.requestPermission.mockReset().mockResolvedValue(true);
  messaging.getToken.mockReset().mockResolvedValue('fcm-token-1');
  h = startSagaStore(rootSaga, appSagas);
});
afterEach(() => h.stop());

/**
 * Analytics are spawned and arrive at moments of their own, so checks on the order of requests
 * must leave them out.
 */
const backendCalls = () => server.requests.filter((r) => r.path !== '__analytics');
const calls = (path: string) => server.requests.filter((r) => r.path === path);
const bodyOf = (r: SeenRequest) => JSON.parse(r.body);
/**
 * Builds a success action with the answer under payload.data, so a test can start what follows an
 * answer without sending the request.
 */
const ok = (type: string, data: unknown) => ({ type, payload: { data } }) as A.Action;
/**
 * Waiting for a condition cannot prove that something did not happen. These 50 ms give an unwanted
 * request or action time to show up before a test asserts its absence.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

const CARD = { valid: true, values: { number: '4242 4242 4242 4242', expiry: '07/30', cvc: '123' } };
const ERROR_TEXT = 'An error occured. If this error persists, please contact support@tidlers.test';
const visitor = { fullname: 'Jo Visitor', email: 'jo@example.com', phone: '+15125550123', password: 'a'.repeat(64), notes: '', address: address600Congress };

/** A visitor on the billing step presses "Complete"; the test server answers token and account. */
function complete(user: Record<string, unknown>) {
  // Set on each call, so it replaces a token route the test made before. A test that needs a
  // different one must set it again after complete().
  server.routes.set('v1/tokens', { json: { id: 'tok_1', object: 'token' } });
  // An account route the test has already set, for example one with a delay, is left in place.
  if (!server.routes.has('createCustomerAccount')) server.routes.set('createCustomerAccount', { json: { customerId: 9, stripeCustomerId: 'cus_new9' } });
  // The caller's fields are spread last and win over the visitor's. User and step are both in the
  // store before the press is dispatched.
  h.dispatch(setUserState({ ...visitor, ...user }));
  h.dispatch({ type: A.SET_CURRENT_BOTTOM_SHEET, payload: { currentBottomSheet: 'Billing' } } as A.Action);
  h.dispatch(billingCompletePressed('BOTTOM_SHEET', holdCardEntry(CARD)));
}

/**
 * No signUp entry and an entry without an error both read as null.
 */
const flowError = () => h.store.getState().App.flows.signUp?.error ?? null;

describe('subscription request after the account is created', () => {
  // The columns are the house size, the stored promo code, and the two coupon values expected in
  // the request. A promo code of null, undefined or '' is sent as ''. Small Yard brings
  // 'yard-small-500' from the plan's size records, while Patio has no size coupon and sends ''.
  it.each([
    ['Small Yard', 'WELCOME10', 'WELCOME10', 'yard-small-500'],
    ['Large Yard', null, '', 'yard-large-300'],
    ['Patio', undefined, '', ''],
    ['Commercial & Parks', '', '', ''],
  ])('%s with promo code %p sends stripeCouponId %p and houseSizeCouponCode %p', async (houseSize, promo, coupon, sizeCoupon) => {
    server.routes.set('createSubscription', { json: { subscriptionId: 1 } });
    complete({ plan, houseSize, stripeCouponId: promo as string | null });
    await h.until(() => calls('createSubscription').length === 1);
    // The body's field order is the backend's.
    expect(calls('createSubscription')[0].body).toBe(
      JSON.stringify({
        stripeCustomerId: 'cus_new9',
        stripePlanId: 'plan_austin_central',
        stripeCouponId: coupon,
        frequency: 2,
        houseSizeCouponCode: sizeCoupon,
      }),
    );
  });

  // Three users for whom no subscription request can be built. The second keeps just the first
  // size record, which is not the one a Large Yard needs.
  it.each([
    ['no plan', { plan: null, houseSize: 'Patio' }],
    ['no yard-size record for a large yard', { plan: { ...plan, sizeJson: [plan.sizeJson[0]] }, houseSize: 'Large Yard' }],
    ['no yard-size list at all', { plan: { ...plan, sizeJson: null }, houseSize: 'Small Yard' }],
  ])('with %s requests nothing and shows the billing error, the account kept', async (_case, user) => {
    complete(user);
    await h.until(() => flowError() === ERROR_TEXT);
    // The error is already showing, but a request sent by mistake could still be on its way, so
    // the count waits a little.
    await settle();
    expect(calls('createSubscription')).toHaveLength(0);
    expect(h.store.getState().App.flows.signUp?.busy).toBe(false);
    // The account was created before the plan was found wanting, so its ids stay.
    // subscriptionPending stays true because the subscription is still to come.
    expect(h.store.getState().User).toMatchObject({ customerId: 9, stripeCustomerId: 'cus_new9', subscriptionPending: true });
  });

  it('a refused subscription shows the billing error and leaves the sheet on its step', async () => {
    server.routes.set('createSubscription', { status: 500, json: { error: 'down' } });
    complete({ plan, houseSize: 'Patio' });
    await h.until(() => h.ofType(A.CREATE_CUSTOMER_SUBSCRIPTION.FAIL).length === 1);
    await h.until(() => flowError() === ERROR_TEXT);
    expect(h.store.getState().User).toMatchObject({ createAccountError: true, subscriptionPending: true });
    expect(h.store.getState().BottomSheet.currentBottomSheet).toBe('Billing');
    // The token upload follows a created subscription, so a refusal must not lead to one.
    expect(calls('uploadApnsToken')).toHaveLength(0);
  });
});

describe('while "Complete" is out', () => {
  it('a second "Complete" sends nothing more: one token, one account, one subscription', async () => {
    // The 80 ms hold the account request open long enough for the third press to arrive while it
    // is out.
    server.routes.set('createCustomerAccount', { json: { customerId: 9, stripeCustomerId: 'cus_new9' }, delayMs: 80 });
    server.routes.set('createSubscription', { json: { subscriptionId: 5 } });
    server.routes.set('uploadApnsToken', { json: { success: true } });
    complete({ plan, houseSize: 'Patio' });
    // Dispatched right behind the first press, before any answer can have come. The press after
    // the wait hits a later stage, so repeats are tried at two points of the flow.
    h.dispatch(billingCompletePressed('BOTTOM_SHEET', holdCardEntry(CARD)));
    await h.until(() => calls('createCustomerAccount').length === 1);
    h.dispatch(billingCompletePressed('BOTTOM_SHEET', holdCardEntry(CARD)));
    await h.until(() => h.store.getState().BottomSheet.currentBottomSheet === 'SubscriptionComplete');
    await settle();
    // One comparison checks both the order and the number of requests: a second token or account
    // would lengthen the list.
    expect(backendCalls().map((r) => r.path)).toEqual(['v1/tokens', 'createCustomerAccount', 'createSubscription', 'uploadApnsToken']);
  });

  it('back and a new "Complete" before the account answer joins that account: no second token or account', async () => {
    // The delay leaves room to go back, return and press again before the account answers.
    server.routes.set('createCustomerAccount', { json: { customerId: 9, stripeCustomerId: 'cus_new9' }, delayMs: 150 });
    server.routes.set('createSubscription', { json: { subscriptionId: 5 } });
    complete({ plan, houseSize: 'Patio' });
    await h.until(() => calls('createCustomerAccount').length === 1);
    h.dispatch({ type: A.SET_CURRENT_BOTTOM_SHEET, payload: { currentBottomSheet: 'Account' } } as A.Action);
    h.dispatch({ type: A.SET_CURRENT_BOTTOM_SHEET, payload: { currentBottomSheet: 'Billing' } } as A.Action);
    h.dispatch(billingCompletePressed('BOTTOM_SHEET', holdCardEntry(CARD)));
    await h.until(() => h.store.getState().BottomSheet.currentBottomSheet === 'SubscriptionComplete');
    expect(calls('v1/tokens')).toHaveLength(1);
    expect(calls('createCustomerAccount')).toHaveLength(1);
    expect(calls('createSubscription')).toHaveLength(1);
    // The upload spawned after the step change ends within this test.
    await h.until(() => calls('uploadApnsToken').length === 1);
  });

  // The flag says whether the user leaves the billing step and returns before pressing again. Both
  // ways must end with the same single subscription.
  it.each([
    ['pressed again', false],
    ['pressed again after going back to the account step and returning', true],
  ])('a "Complete" %s while the subscription is out joins that request: one subscription', async (_how, wentBack) => {
    server.routes.set('createSubscription', { json: { subscriptionId: 5, subscriptionStatus: 'inQueue' }, delayMs: 150 });
    server.routes.set('uploadApnsToken', { json: { success: true } });
    complete({ plan, houseSize: 'Patio' });
    await h.until(() => calls('createSubscription').length === 1);
    if (wentBack) {
      h.dispatch({ type: A.SET_CURRENT_BOTTOM_SHEET, payload: { currentBottomSheet: 'Account' } } as A.Action);
      h.dispatch({ type: A.SET_CURRENT_BOTTOM_SHEET, payload: { currentBottomSheet: 'Billing' } } as A.Action);
    }
    h.dispatch(billingCompletePressed('BOTTOM_SHEET', holdCardEntry(CARD)));
    await h.until(() => h.store.getState().BottomSheet.currentBottomSheet === 'SubscriptionComplete');
    // Reaching the completion step does not rule out a second request still under way, so the
    // counts wait.
    await settle();
    expect(calls('createSubscription')).toHaveLength(1);
    expect(calls('createCustomerAccount')).toHaveLength(1);
    // Waiting for the upload keeps it from reaching the server during the next test, where it
    // would be counted.
    await h.until(() => calls('uploadApnsToken').length === 1);
  });

  it('back while the subscription is out: the answer is kept but the sheet stays where the user went', async () => {
    server.routes.set('createSubscription', { json: { subscriptionId: 5, subscriptionStatus: 'inQueue' }, delayMs: 120 });
    complete({ plan, houseSize: 'Patio' });
    await h.until(() => calls('createSubscription').length === 1);
    // The user is on another step when the answer arrives, 120 ms after the request.
    h.dispatch({ type: A.SET_CURRENT_BOTTOM_SHEET, payload: { currentBottomSheet: 'SubscriptionSummary' } } as A.Action);
    await h.until(() => h.ofType(A.CREATE_CUSTOMER_SUBSCRIPTION.SUCCESS).length === 1);
    // The success action comes first and a step change would follow it, so the sheet is checked
    // after a pause.
    await settle();
    expect(h.store.getState().BottomSheet.currentBottomSheet).toBe('SubscriptionSummary');
    expect(h.store.getState().User).toMatchObject({ subscriptionPending: false, subscriptionStatus: 'inQueue' });
    // With the completion step skipped, the push token is not uploaded either.
    expect(calls('uploadApnsToken')).toHaveLength(0);
  });

  // `slow` names the request that is still out when the user logs out.
  it.each([
    ['the card token', 'v1/tokens'],
    ['the account', 'createCustomerAccount'],
  ])('a log-out while %s is out ends the sign-up: nothing of it is stored or asked for after', async (_case, slow) => {
    server.routes.set(slow, { json: slow === 'v1/tokens' ? { id: 'tok_1' } : { customerId: 9, stripeCustomerId: 'cus_new9' }, delayMs: 100 });
    // complete() overwrites the token route with one that answers at once, so the slow route is
    // saved here and put back right after the call. That is early enough, because the server
    // cannot handle a request until this synchronous stretch has ended. For the account route the
    // second set changes nothing, as complete() keeps an existing one.
    const routes = new Map(server.routes);
    complete({ plan, houseSize: 'Patio' });
    server.routes.set(slow, routes.get(slow)!);
    await h.until(() => calls(slow).length === 1);
    h.dispatch({ type: A.LOG_OUT } as A.Action);
    // Longer than the 100 ms delay, so the late answer has arrived by the time the state is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(h.store.getState().User.customerId).toBeNull();
    expect(calls('createSubscription')).toHaveLength(0);
    expect(h.store.getState().BottomSheet.currentBottomSheet).toBe('SearchAddress');
    // In the other case the account request was already out before the log-out, so a count of zero
    // can be asked of the token case alone.
    if (slow === 'v1/tokens') expect(calls('createCustomerAccount')).toHaveLength(0);
  });
});

describe('after the subscription is created', () => {
  it('shows the completion step, then stores and uploads the push token for the new customer', async () => {
    server.routes.set('createSubscription', { json: { subscriptionId: 5, subscriptionStatus: 'inQueue' } });
    server.routes.set('uploadApnsToken', { json: { success: true } });
    complete({ plan, houseSize: 'Small Yard' });
    await h.until(() => calls('uploadApnsToken').length === 1);
    await settle();

    // Keeps the success action and what came after it. Without a success findIndex gives -1, slice
    // leaves just the last action, and the comparison below fails.
    const after = h.actions.slice(h.actions.findIndex((a) => a.type === A.CREATE_CUSTOMER_SUBSCRIPTION.SUCCESS));
    // Plain strings pin the values of the action types, which a comparison with the constants
    // would not. The step change comes before the token is stored, so the completion page does not
    // wait for the permission prompt.
    expect(after.map((a) => a.type)).toEqual([
      'REST_CREATE_CUSTOMER_SUBSCRIPTION_SUCCESS',
      'SET_CURRENT_BOTTOM_SHEET',
      'FLOW_BUSY',
      'SET_APP_STATE',
    ]);
    // Index 1 is the step change and index 3 the stored token, following the list above.
    expect(after[1].payload).toEqual({ currentBottomSheet: 'SubscriptionComplete' });
    expect(after[3].payload).toEqual({ fcmToken: 'fcm-token-1' });
    expect(bodyOf(calls('uploadApnsToken')[0])).toEqual({ stripeCustomerId: 'cus_new9', fcmToken: 'fcm-token-1' });
    expect(h.store.getState().User).toMatchObject({ subscriptionStatus: 'inQueue', subscriptionPending: false });
    expect(h.store.getState().App.fcmToken).toBe('fcm-token-1');
    // The order in which the outside services heard of the new customer.
    expect(backendCalls().map((r) => r.path)).toEqual(['v1/tokens', 'createCustomerAccount', 'createSubscription', 'uploadApnsToken']);
  });

  // The last column is the token left in App.fcmToken: it is kept after a 503, but null after an
  // answer of false or an empty text. The sheet must reach the completion step in all three cases.
  it.each([
    ['fails with a status', { status: 503, json: { error: 'down' } }, 'fcm-token-1'],
    ['answers false', { json: false }, null],
    ['answers an empty text', { text: '', contentType: 'plain/text' }, null],
  ])('still shows "SubscriptionComplete" when the upload %s', async (_case, reply, token) => {
    server.routes.set('uploadApnsToken', reply);
    server.routes.set('createSubscription', { json: { subscriptionId: 5 } });
    complete({ plan, houseSize: 'Patio' });
    await h.until(() => calls('uploadApnsToken').length === 1);
    await settle();
    expect(h.store.getState().BottomSheet.currentBottomSheet).toBe('SubscriptionComplete');
    expect(h.store.getState().App.fcmToken).toBe(token);
  });

  it('leaving the completion page while the push permission is asked still uploads the new customer\'s token', async () => {
    server.routes.set('createSubscription', { json: { subscriptionId: 5 } });
    server.routes.set('uploadApnsToken', { json: { success: true } });
    // Receives the prompt's resolve function once permission is asked, so the test can leave the
    // prompt open and answer it later.
    let answer: (granted: boolean) => void = () => undefined;
    messaging.requestPermission.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    complete({ plan, houseSize: 'Patio' });
    await h.until(() => h.store.getState().BottomSheet.currentBottomSheet === 'SubscriptionComplete');
    // Leaving the completion page does not end the upload: it was spawned on its own.
    h.dispatch({ type: A.SET_CURRENT_BOTTOM_SHEET, payload: { currentBottomSheet: 'SubscriptionSummary' } } as A.Action);
    answer(true);
    await h.until(() => calls('uploadApnsToken').length === 1);
    expect(bodyOf(calls('uploadApnsToken')[0])).toEqual({ stripeCustomerId: 'cus_new9', fcmToken: 'fcm-token-1' });
  });

  it('asks for no token and uploads nothing when notifications are refused', async () => {
    messaging.requestPermission.mockResolvedValue(false);
    server.routes.set('createSubscription', { json: { subscriptionId: 5 } });
    complete({ plan, houseSize: 'Patio' });
    // The prompt must have been asked first; otherwise the checks below would pass simply because
    // nothing had run yet.
    await h.until(() => messaging.requestPermission.mock.calls.length === 1);
    await settle();
    expect(h.store.getState().BottomSheet.currentBottomSheet).toBe('SubscriptionComplete');
    expect(messaging.getToken).not.toHaveBeenCalled();
    expect(h.store.getState().App.fcmToken).toBeNull();
    expect(calls('uploadApnsToken')).toHaveLength(0);
  });

  it('a failing permission prompt ends the upload only; the next launch uploads again', async () => {
    server.routes.set('uploadApnsToken', { json: { success: true } });
    // Rejects one call only, so the second launch falls back to the permission granted in
    // beforeEach.
    messaging.requestPermission.mockRejectedValueOnce(new Error('no messaging service'));
    // A stored Stripe id is enough for the launch upload; no sign-up runs in this test.
    h.dispatch(setUserState({ stripeCustomerId: 'cus_1' }));
    h.dispatch({ type: A.UPDATE_FCM_TOKEN_USER });
    await h.until(() => messaging.requestPermission.mock.calls.length === 1);
    await settle();
    expect(calls('uploadApnsToken')).toHaveLength(0);

    // The same action again shows that the failed prompt did not stop the saga listening for it.
    h.dispatch({ type: A.UPDATE_FCM_TOKEN_USER });
    await h.until(() => calls('uploadApnsToken').length === 1);
    expect(bodyOf(calls('uploadApnsToken')[0])).toEqual({ stripeCustomerId: 'cus_1', fcmToken: 'fcm-token-1' });
    // A launch keeps the step the routing chose.
    expect(h.ofType(A.SET_CURRENT_BOTTOM_SHEET)).toHaveLength(0);
  });
});

describe("field worker's push token", () => {
  it('at launch uploads with the stored credentials', async () => {
    server.routes.set('uploadApnsToken', { json: { success: true } });
    h.dispatch(setAdminState({ email: 'riley@example.com', apiKey: 'stored-key' }));
    h.dispatch({ type: A.UPDATE_FCM_TOKEN_ADMIN });
    await h.until(() => calls('uploadApnsToken').length === 1);
    // A worker's upload is identified by API key and e-mail, where a customer's carries
    // stripeCustomerId.
    expect(bodyOf(calls('uploadApnsToken')[0])).toEqual({ apiKey: 'stored-key', email: 'riley@example.com', fcmToken: 'fcm-token-1' });
  });
});

describe('keeping the plan and the summary in step', () => {
  // Only the answer with success true sets the frequency to 0, and the plan's other fields stay.
  // With success false the plan is unchanged.
  it.each([
    [true, { ...plan, frequency: 0 }],
    [false, plan],
  ])('a cancellation answered success %p leaves the plan %p', async (success, expected) => {
    h.dispatch(setUserState({ plan }));
    h.dispatch(ok(A.CANCEL_SUBSCRIPTION.SUCCESS, { success }));
    // The refused case changes nothing that could be waited for, so both cases use a fixed pause.
    await settle();
    expect(h.store.getState().User.plan).toEqual(expected);
  });

  it('a cancellation without any plan leaves a plan of frequency 0 alone', async () => {
    h.dispatch(ok(A.CANCEL_SUBSCRIPTION.SUCCESS, { success: true }));
    // This test stores no user itself, so the one SET_USER_STATE can only come from the
    // cancellation.
    await h.until(() => h.ofType(A.SET_USER_STATE).length === 1);
    expect(h.store.getState().User.plan).toEqual({ frequency: 0 });
  });

  it('a frequency change of a customer refreshes the card and then the status; a visitor’s refreshes nothing', async () => {
    server.routes.set('getLast4', { json: { last4: '4242', brand: 'Visa' } });
    server.routes.set('checkSubscriptionStatus', { json: { subscriptionStatus: 'inQueue', adminId: 7 } });
    server.routes.set('getAdminInfo', { json: { phone: '+15125550177' } });
    // A Stripe id without a customerId still counts as a visitor, so the success below must send
    // nothing.
    h.dispatch(setUserState({ stripeCustomerId: 'cus_1' }));
    h.dispatch(ok(A.UPDATE_FREQUENCY.SUCCESS, { subscriptionId: 3 }));
    await settle();
    expect(backendCalls()).toHaveLength(0);

    // The customerId makes the same user a customer, and the same success action now starts the
    // refresh.
    h.dispatch(setUserState({ customerId: 42 }));
    h.dispatch(ok(A.UPDATE_FREQUENCY.SUCCESS, { subscriptionId: 3 }));
    // The phone is the end of a chain: the status answer names worker 7, and the lookup for that
    // worker brings the number.
    await h.until(() => h.store.getState().User.adminPhone === '+15125550177');
    // The worker lookup reaches the server but is missing from this list, so it is made without a
    // REST request action of its own.
    expect(h.actions.filter((a) => A.isRestRequestType(a.type)).map((a) => a.type)).toEqual([
      'REST_GET_LAST_FOUR',
      'REST_GET_SUBSCRIPTION_STATUS',
    ]);
    expect(calls('getLast4').map(bodyOf)).toEqual([{ stripeCustomerId: 'cus_1' }]);
    // The status answer's worker is the one whose phone is asked for.
    expect(calls('getAdminInfo').map(bodyOf)).toEqual([{ adminId: 7 }]);
    expect(h.store.getState().User.lastFour).toEqual({ number: '4242', brand: 'Visa' });
  });

  it('a failed phone lookup keeps the phone the header had', async () => {
    server.routes.set('getAdminInfo', { status: 404, json: { error: 'no worker' } });
    // A phone is stored beforehand, so a failed lookup that cleared it would show.
    h.dispatch(setUserState({ adminPhone: '+15125550100' }));
    // The status success is fed in directly, which starts the lookup for worker 8 without a status
    // request.
    h.dispatch(ok(A.GET_SUBSCRIPTION_STATUS.SUCCESS, { subscriptionStatus: 'inProgress', adminId: 8 }));
    await h.until(() => calls('getAdminInfo').length === 1);
    await settle();
    expect(h.store.getState().User.adminPhone).toBe('+15125550100');
  });
});
