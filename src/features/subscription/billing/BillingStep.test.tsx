/*
 * The billing step with the real store and workers; a local HTTP server answers for the backend,
 * the card service and the analytics collector.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { SeenRequest, TestServer } from '../../../../test/testServer';
import { address600Congress, austinPlan } from '../../../../test/fixtures';
import type { startSagaStore as StartWorkerStore } from '../../../../test/testStore';

let mockOrigin = '';
jest.mock('../../../core/settings', () => {
  const actual = jest.requireActual('../../../core/settings');
  return {
    ...actual,
    settings: {
      ...actual.settings,
      apiBaseUrl: mockOrigin,
      cardApiBaseUrl: mockOrigin,
      analyticsCollectorUrl: `${mockOrigin}/__analytics`,
    },
  };
});
jest.mock('../../../services/platform/messaging', () => ({
  messaging: { requestPermission: async () => true, getToken: async () => 'fcm-test-token' },
}));
jest.mock('../../../ui/DraggableSheet', () => require('../../../../test/draggableSheetStandIn'));
jest.mock('@gorhom/bottom-sheet', () => ({ BottomSheetTextInput: require('react-native').TextInput }));

let server: TestServer;
let startSagaStore: typeof StartWorkerStore;
let BillingStep: ComponentType;
let ProfileBillingView: ComponentType;
let rootSaga: () => Generator;
let A: typeof import('../../../core/actions');
let setUserState: typeof import('../../../core/slices/user').setUserState;
const logLines: string[] = [];

beforeAll(async () => {
  const testServer: typeof import('../../../../test/testServer') = require('../../../../test/testServer');
  server = await testServer.startTestServer();
  mockOrigin = server.url;
  // The app's modules read the settings when they load, so they load once the server runs.
  BillingStep = require('./BillingStep').BillingStep;
  ProfileBillingView = require('./ProfileBillingView').ProfileBillingView;
  rootSaga = require('../../../services/sagas/rootSaga').rootSaga;
  startSagaStore = require('../../../../test/testStore').startSagaStore;
  A = require('../../../core/actions');
  setUserState = require('../../../core/slices/user').setUserState;
  require('../../../services/log').setLogSink((_level: string, message: string, value?: unknown) =>
    logLines.push(`${message} ${JSON.stringify(value ?? '')}`),
  );
  globalThis.fetch = testServer.nodeFetch;
});
afterAll(async () => {
  await server.close();
});

const ERROR_TEXT = 'An error occured. If this error persists, please contact support@tidlers.test';

const address = address600Congress;
const plan = { ...austinPlan, frequency: 1 };
const visitor = {
  fullname: 'Jo Visitor',
  email: 'jo@example.com',
  phone: '+15125550123',
  password: 'a'.repeat(64),
  notes: 'Gate 4',
  address,
  plan,
  houseSize: 'Small Yard',
};

let h: ReturnType<typeof StartWorkerStore>;

function defaultRoutes() {
  server.routes.clear();
  server.routes.set('__analytics', { json: { success: true } });
  server.routes.set('v1/tokens', { json: { id: 'tok_1', object: 'token', card: { brand: 'Visa', last4: '4242' } } });
  server.routes.set('v1/sources', { json: { id: 'src_1', object: 'source', card: { brand: 'Visa', last4: '4242' } } });
  server.routes.set('createCustomerAccount', { json: { customerId: 9, stripeCustomerId: 'cus_new9' } });
  server.routes.set('createSubscription', { json: { subscriptionId: 3, subscriptionStatus: 'inQueue' } });
  server.routes.set('uploadApnsToken', { json: { success: true } });
}

function open(user: Record<string, unknown>, View: ComponentType = BillingStep) {
  h = startSagaStore(rootSaga);
  h.dispatch(setUserState(user));
  h.dispatch({ type: A.SET_CURRENT_BOTTOM_SHEET, payload: { currentBottomSheet: 'Billing' } } as never);
  render(
    <Provider store={h.store}>
      <View />
    </Provider>,
  );
}

beforeEach(() => {
  server.requests.length = 0;
  logLines.length = 0;
  defaultRoutes();
});
afterEach(() => h?.stop());

const calls = (path: string) => server.requests.filter((r) => r.path === path);
const backend = () => server.requests.filter((r) => r.path !== '__analytics').map((r) => r.path);
const step = () => h.store.getState().BottomSheet.currentBottomSheet;
const spinner = () => screen.queryByTestId('primary-button-spinner');
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));
const until = (done: () => boolean) => act(() => h.until(done));

function typeCard(number = '4242424242424242', expiry = '0727', cvc = '123') {
  fireEvent.changeText(screen.getByLabelText('Card number'), number);
  if (expiry) fireEvent.changeText(screen.getByLabelText('Expiration date'), expiry);
  if (cvc) fireEvent.changeText(screen.getByLabelText('Security code'), cvc);
}
const complete = () => fireEvent.press(screen.getByRole('button', { name: 'Complete' }));

describe("a visitor's Complete", () => {
  it('with an incomplete card does nothing', async () => {
    open(visitor);
    typeCard('4242424242424242', '07', '');
    complete();
    await settle();
    expect(server.requests).toHaveLength(0);
    expect(spinner()).toBeNull();
  });

  it('tokenises the card at the card service, creates the account and then the subscription; no digit is kept', async () => {
    server.routes.set('createCustomerAccount', { json: { customerId: 9, stripeCustomerId: 'cus_new9' }, delayMs: 150 });
    open({ ...visitor, stripeCouponId: 'WELCOME10' });
    typeCard();
    complete();
    await until(() => calls('createCustomerAccount').length === 1);
    expect(spinner()).not.toBeNull();
    await until(() => step() === 'SubscriptionComplete');

    const token = calls('v1/tokens')[0];
    expect(token.headers.authorization).toBe('Bearer pk_test_sandbox00000000000000000');
    expect(token.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(Object.fromEntries(new URLSearchParams(token.body))).toEqual({
      'card[number]': '4242424242424242',
      'card[exp_month]': '7',
      'card[exp_year]': '27',
      'card[cvc]': '123',
    });
    expect(JSON.parse(calls('createCustomerAccount')[0].body)).toEqual({
      email: 'jo@example.com',
      password: 'a'.repeat(64),
      fullname: 'Jo Visitor',
      phone: '+15125550123',
      additionalNotes: 'Gate 4',
      stripeToken: 'tok_1',
      addressOne: '600 Congress Avenue',
      addressTwo: '',
      city: 'Austin',
      state: 'Texas',
      zip: '78701',
      country: 'United States',
      placeId: 'ChIJsbx600CongressAve78701',
    });
    expect(JSON.parse(calls('createSubscription')[0].body)).toMatchObject({ stripeCouponId: 'WELCOME10', houseSizeCouponCode: 'yard-small-500' });
    expect(backend()).toEqual(['v1/tokens', 'createCustomerAccount', 'createSubscription', 'uploadApnsToken']);

    const everything = JSON.stringify([h.store.getState(), h.actions, logLines]);
    expect(everything).not.toMatch(/4242\s?4242\s?4242\s?4242/);
  });

  it('a refused card shows the error text and frees the button; a changed digit hides the text', async () => {
    server.routes.set('v1/tokens', {
      status: 402,
      json: { error: { type: 'card_error', code: 'card_declined', message: 'Your card was declined.' } },
    });
    open(visitor);
    typeCard('4000000000000002');
    complete();
    await until(() => screen.queryByText(ERROR_TEXT) !== null);
    expect(spinner()).toBeNull();
    expect(logLines.some((line) => line.startsWith('Card Error: Your card was declined.'))).toBe(true);
    expect(calls('createCustomerAccount')).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('Security code'), '12');
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });

  it('a refused account shows the error text; the next press asks for a new token and account', async () => {
    server.routes.set('createCustomerAccount', { status: 409, json: { error: 'taken' } });
    open(visitor);
    typeCard();
    complete();
    await until(() => screen.queryByText(ERROR_TEXT) !== null);
    expect(spinner()).toBeNull();

    defaultRoutes();
    complete();
    await until(() => step() === 'SubscriptionComplete');
    expect(calls('v1/tokens')).toHaveLength(2);
    expect(calls('createCustomerAccount')).toHaveLength(2);
  });

  it('a record without an address shows the error text instead of spinning', async () => {
    open({ ...visitor, address: null });
    typeCard();
    complete();
    await until(() => screen.queryByText(ERROR_TEXT) !== null);
    expect(spinner()).toBeNull();
    expect(calls('createCustomerAccount')).toHaveLength(0);
  });

  it('without the password hash (lost from encrypted storage) goes back to the account step and asks nothing', async () => {
    open({ ...visitor, password: null });
    typeCard();
    complete();
    await settle();
    expect(step()).toBe('Account');
    expect(server.requests).toHaveLength(0);
  });

  it('when the account is made but the subscription is not, stops and shows the error; the next press asks only for the subscription', async () => {
    server.routes.set('createSubscription', { status: 500, json: { error: 'down' } });
    open(visitor);
    typeCard();
    complete();
    await until(() => screen.queryByText(ERROR_TEXT) !== null);
    expect(spinner()).toBeNull();
    expect(step()).toBe('Billing');

    defaultRoutes();
    complete();
    await until(() => step() === 'SubscriptionComplete');
    expect(backend()).toEqual(['v1/tokens', 'createCustomerAccount', 'createSubscription', 'createSubscription', 'uploadApnsToken']);
    expect(JSON.parse(calls('createSubscription')[1].body).stripeCustomerId).toBe('cus_new9');
  });
});

describe("a customer's Complete replaces the card", () => {
  const customer = { ...visitor, customerId: 42, stripeCustomerId: 'cus_42' };

  it('and returns to the summary only once the backend answers success', async () => {
    server.routes.set('addSourceToCustomer', { json: { success: true }, delayMs: 100 });
    open(customer);
    typeCard('5555555555554444', '1230', '321');
    complete();
    await until(() => calls('addSourceToCustomer').length === 1);
    expect(step()).toBe('Billing');
    await until(() => step() === 'SubscriptionSummary');
    expect(Object.fromEntries(new URLSearchParams(calls('v1/sources')[0].body))).toMatchObject({ type: 'card', 'card[number]': '5555555555554444' });
    expect(JSON.parse(calls('addSourceToCustomer')[0].body)).toEqual({ stripeCustomerId: 'cus_42', stripeSource: 'src_1' });
  });

  it.each([
    ['answers no success', false, { json: { success: false } }],
    ['fails', true, { status: 500, json: { error: 'down' } }],
  ])('when the backend %s, stays with the button free; error text shown: %p', async (_case, errorShown, reply) => {
    server.routes.set('addSourceToCustomer', reply);
    open(customer);
    typeCard();
    complete();
    await until(() => calls('addSourceToCustomer').length === 1);
    await settle();
    expect(step()).toBe('Billing');
    expect(spinner()).toBeNull();
    expect(screen.queryByText(ERROR_TEXT) !== null).toBe(errorShown);
  });
});

describe('the profile view', () => {
  const customer = { ...visitor, customerId: 42, stripeCustomerId: 'cus_42' };
  const navigation = { goBack: jest.fn() };
  const InProfile = () => (
    <NavigationContext.Provider value={navigation as never}>
      <ProfileBillingView />
    </NavigationContext.Provider>
  );

  it('"Update" replaces the card and goes back on the stack, the sheet untouched; no promo code there', async () => {
    server.routes.set('addSourceToCustomer', { json: { success: true } });
    navigation.goBack.mockClear();
    open(customer, InProfile);
    expect(screen.queryByLabelText('Promo Code')).toBeNull();
    typeCard();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await until(() => navigation.goBack.mock.calls.length === 1);
    expect(JSON.parse(calls('addSourceToCustomer')[0].body)).toEqual({ stripeCustomerId: 'cus_42', stripeSource: 'src_1' });
    expect(step()).toBe('Billing');
  });
});

describe('the step', () => {
  it.each([
    ['a visitor', 'Account', visitor],
    ['a customer', 'SubscriptionSummary', { ...visitor, customerId: 42 }],
  ])('goes back for %s to %s', (_who, target, user) => {
    open(user);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(step()).toBe(target);
  });

  it('clears an error left from before when it opens', () => {
    open({ ...visitor, createAccountError: true });
    expect(h.store.getState().User.createAccountError).toBe(false);
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });

  it('opens the fee estimator with the address zip and a close callback', () => {
    open(visitor);
    fireEvent.press(screen.getByText('Estimate any additional one-time fees'));
    const modal = h.store.getState().BottomSheet.visibleModal as { name: string; data: { zip: string; onClose: () => void } };
    expect(modal.name).toBe('FEE_ESTIMATOR');
    expect(modal.data.zip).toBe('78701');
    act(() => modal.data.onClose());
    expect(h.store.getState().BottomSheet.visibleModal).toEqual({ name: null, data: null });
  });
});

describe('Apply Code', () => {
  const events = () => calls('__analytics').map((r: SeenRequest) => JSON.parse(r.body));
  const textPrompt = () => h.store.getState().BottomSheet.visibleModal as { name: string | null; data?: { text?: string } };

  async function apply(code: string) {
    fireEvent.changeText(screen.getByLabelText('Promo Code'), code);
    fireEvent.press(screen.getByRole('button', { name: 'Apply Code' }));
    await settle();
  }

  it('with an empty field says "Invalid Coupon" without asking the backend', async () => {
    open(visitor);
    await apply('');
    expect(textPrompt()).toEqual({ name: 'TEXT_PROMPT', data: { text: 'Invalid Coupon' } });
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['a visitor, valid code', visitor, 'checkCouponValidity', { valid: true, applied: false }, 'Coupon will be applied during checkout', 'WELCOME10', false],
    ['a visitor, invalid code', visitor, 'checkCouponValidity', { valid: false, applied: false }, 'Invalid Coupon', null, null],
    ['a customer, applied', { ...visitor, customerId: 42, stripeCustomerId: 'cus_42' }, 'applyCoupon', { applied: true }, 'Coupon applied', 'WELCOME10', true],
    ['a customer, not applied', { ...visitor, customerId: 42, stripeCustomerId: 'cus_42' }, 'applyCoupon', { applied: false }, 'Invalid Coupon', 'OLD5', false],
  ])('for %s', async (_case, user, endpoint, answer, text, stored, eventValid) => {
    server.routes.set(endpoint, { json: answer });
    open({ ...user, stripeCouponId: endpoint === 'applyCoupon' ? 'OLD5' : null });
    await apply('WELCOME10');
    expect(JSON.parse(calls(endpoint)[0].body)).toEqual(
      endpoint === 'applyCoupon' ? { stripeCouponCode: 'WELCOME10', stripeCustomerId: 'cus_42' } : { stripeCouponCode: 'WELCOME10' },
    );
    expect(textPrompt()).toEqual({ name: 'TEXT_PROMPT', data: { text } });
    expect(h.store.getState().User.stripeCouponId).toBe(stored);
    expect(events()).toEqual(
      eventValid === null
        ? []
        : [
            {
              name: 'redeemCode',
              params: { item_id: 'id-redeem-code', item_name: 'redeemCode', content_type: 'cont', code: 'WELCOME10', valid: eventValid },
            },
          ],
    );
  });

  it('a failed check shows nothing and stores nothing', async () => {
    server.routes.set('checkCouponValidity', { status: 500, json: { error: 'down' } });
    open(visitor);
    await apply('WELCOME10');
    expect(textPrompt().name).toBeNull();
    expect(h.store.getState().User.stripeCouponId ?? null).toBeNull();
  });
});
