/*
 * The billing step with the real store and workers; a local HTTP server answers for the backend,
 * the card service and the analytics collector.
 */
import { setScreenNavigation } from '../../../core/navigation/rootNavigation';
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
// The app's navigation container: the saga pops the profile screen through it.
const mockNavigation = { isReady: () => true, canGoBack: () => true, goBack: jest.fn(), getCurrentRoute: () => ({ name: 'Billing' }) };
beforeEach(() => setScreenNavigation(mockNavigation));
afterEach(() => setScreenNavigation(null));
jest.mock('../../../ui/DraggableSheet', () => require('../../../../test/draggableSheetStandIn'));
jest.mock('@gorhom/bottom-sheet', () => ({ BottomSheetTextInput: require('react-native').TextInput }));

let server: TestServer;
let startSagaStore: typeof StartWorkerStore;
let BillingStep: ComponentType;
let ProfileBillingScreen: ComponentType;
let rootSaga: typeof import('../../../services/sagas/rootSaga').rootSaga;
let appSagas: typeof import('../../../services/sagas/appSagas').appSagas;
let A: typeof import('../../../core/actions');
let setUserState: typeof import('../../../core/slices/user').setUserState;
const logLines: string[] = [];

beforeAll(async () => {
  const testServer: typeof import('../../../../test/testServer') = require('../../../../test/testServer');
  server = await testServer.startTestServer();
  mockOrigin = server.url;
  // The app's modules read the settings when they load, so they load once the server runs.
  BillingStep = require('./BillingStep').BillingStep;
  ProfileBillingScreen = require('../profile/ProfileBillingScreen').ProfileBillingScreen;
  rootSaga = require('../../../services/sagas/rootSaga').rootSaga;
    appSagas = require('../../../services/sagas/appSagas').appSagas;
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
  server.routes.set('getLast4', { json: { last4: '4444', brand: 'Mastercard' } });
}

function open(user: Record<string, unknown>, View: ComponentType = BillingStep) {
  h = startSagaStore(rootSaga, appSagas);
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
  it.each([
    ['a short number', '4242 4242', '', '', 'Enter the whole card number.', 'Card number'],
    ['a number that fails the check digit', '4242424242424241', '', '', 'This card number is not valid. Check the digits.', 'Card number'],
    ['a month only', '4242424242424242', '07', '', 'Enter the expiration date as MM/YY.', 'Expiration date'],
    ['a past expiry', '4242424242424242', '0120', '123', 'This card has expired. Use another card.', 'Expiration date'],
    ['no security code', '4242424242424242', '0730', '', "Enter the card's security code.", 'Security code'],
  ])('with %s asks nothing, says why and marks that field', async (_case, number, expiry, cvc, text, label) => {
    open(visitor);
    typeCard(number, expiry, cvc);
    complete();
    await until(() => screen.queryByText(text) !== null);
    expect(server.requests).toHaveLength(0);
    expect(spinner()).toBeNull();
    expect(screen.getByLabelText(label)).toHaveProp('aria-invalid', true);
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

  it.each([
    ['declined', 'card_declined', 'Your card was declined.'],
    ['short of funds', 'card_declined', 'Your card has insufficient funds.'],
    ['expired', 'expired_card', 'Your card has expired.'],
  ])('a card the card service refuses as %s shows its reason and frees the button; a changed digit hides it', async (_case, code, reason) => {
    server.routes.set('v1/tokens', { status: 402, json: { error: { type: 'card_error', code, message: reason } } });
    open(visitor);
    typeCard('4000000000000002');
    complete();
    await until(() => screen.queryByText(reason) !== null);
    expect(spinner()).toBeNull();
    expect(logLines.some((line) => line.startsWith(`Card Error: ${reason}`))).toBe(true);
    expect(calls('createCustomerAccount')).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('Security code'), '12');
    await settle();
    expect(screen.queryByText(reason)).toBeNull();
  });

  it.each([
    ['a card service that cannot be reached', 'v1/tokens', 'No connection. Check your internet connection and try again.'],
    ['a card service fault', 'v1/tokens', ERROR_TEXT],
  ])('%s is told in plain words', async (_case, path, text) => {
    if (text.startsWith('No connection')) server.routes.set(path, () => ({ status: 200, text: '' }));
    else server.routes.set(path, { status: 500, text: 'oops' });
    const realFetch = globalThis.fetch;
    if (text.startsWith('No connection')) globalThis.fetch = (() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
    try {
      open(visitor);
      typeCard();
      complete();
      await until(() => screen.queryByText(text) !== null);
    } finally {
      globalThis.fetch = realFetch;
    }
    expect(spinner()).toBeNull();
    expect(calls('createCustomerAccount')).toHaveLength(0);
  });

  it('a double press on "Complete" sends one token, one account and one subscription', async () => {
    server.routes.set('createCustomerAccount', { json: { customerId: 9, stripeCustomerId: 'cus_new9' }, delayMs: 100 });
    open(visitor);
    typeCard();
    complete();
    complete();
    await until(() => spinner() !== null);
    complete();
    expect(screen.getByRole('button', { name: 'Complete' })).toBeDisabled();
    await until(() => step() === 'SubscriptionComplete');
    await settle();
    expect(backend()).toEqual(['v1/tokens', 'createCustomerAccount', 'createSubscription', 'uploadApnsToken']);
  });

  it.each([
    // Back from a visitor's billing leads to the account step; once the account exists, the
    // customer's way back is the summary (which then says the subscription has not started).
    ['the account answer', 'createCustomerAccount', 'Account'],
    ['the subscription answer', 'createSubscription', 'SubscriptionSummary'],
  ])('back while %s is out: no later jump to the completion page, and a new Billing makes no second account', async (_case, slow, back) => {
    const routes = { createCustomerAccount: { customerId: 9, stripeCustomerId: 'cus_new9' }, createSubscription: { subscriptionId: 3 } };
    server.routes.set(slow, { json: routes[slow as keyof typeof routes], delayMs: 150 });
    open(visitor);
    typeCard();
    complete();
    await until(() => calls(slow).length === 1);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(step()).toBe(back);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(step()).toBe(back);
    // The account the backend made is known, so nothing asks for it again.
    expect(h.store.getState().User).toMatchObject({ customerId: 9, stripeCustomerId: 'cus_new9' });
    // A subscription made meanwhile is a customer's like any other: a new Billing replaces the card.
    if (slow === 'createSubscription') {
      expect(h.store.getState().User.subscriptionPending).toBe(false);
      return;
    }

    screen.unmount();
    server.routes.set(slow, { json: routes[slow as keyof typeof routes] });
    act(() => h.dispatch({ type: A.SET_CURRENT_BOTTOM_SHEET, payload: { currentBottomSheet: 'Billing' } } as never));
    render(
      <Provider store={h.store}>
        <BillingStep />
      </Provider>,
    );
    typeCard();
    complete();
    await until(() => step() === 'SubscriptionComplete');
    expect(calls('createCustomerAccount')).toHaveLength(1);
    expect(calls('v1/tokens')).toHaveLength(1);
  });

  it('a log-out while the account is out drops its answer', async () => {
    server.routes.set('createCustomerAccount', { json: { customerId: 9, stripeCustomerId: 'cus_new9' }, delayMs: 120 });
    open(visitor);
    typeCard();
    complete();
    await until(() => calls('createCustomerAccount').length === 1);
    act(() => h.dispatch({ type: A.LOG_OUT } as never));
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(h.store.getState().User.customerId).toBeNull();
    expect(step()).toBe('SearchAddress');
    expect(calls('createSubscription')).toHaveLength(0);
  });

  it.each([
    ['no yard-size records', { ...plan, sizeJson: undefined }, 'Small Yard'],
    ['a yard-size list without the large yard', { ...plan, sizeJson: [plan.sizeJson[0]] }, 'Large Yard'],
    ['no plan', null, 'Patio'],
  ])('a plan with %s ends with the error text, the account kept, no spinner', async (_case, thePlan, houseSize) => {
    open({ ...visitor, plan: thePlan, houseSize });
    typeCard();
    complete();
    await until(() => screen.queryByText(ERROR_TEXT) !== null);
    expect(spinner()).toBeNull();
    expect(calls('createSubscription')).toHaveLength(0);
    expect(h.store.getState().User).toMatchObject({ customerId: 9, subscriptionPending: true });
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
    ['answers no success', { json: { success: false } }, 'The card was not saved. Check the card and try again, or use another card.'],
    [
      'fails',
      { status: 500, json: { error: 'down' } },
      'The card was not saved. Check the card and try again, or use another card. Something went wrong on our side. Please try again in a moment.',
    ],
  ])('when the backend %s, stays with the button free and says so', async (_case, reply, text) => {
    server.routes.set('addSourceToCustomer', reply);
    open(customer);
    typeCard();
    complete();
    await until(() => screen.queryByText(text) !== null);
    expect(step()).toBe('Billing');
    expect(spinner()).toBeNull();
    expect(calls('getLast4')).toHaveLength(0);
  });
});

describe("a customer's new card refused at the card service", () => {
  const customer = { ...visitor, customerId: 42, stripeCustomerId: 'cus_42' };
  it('shows the service\'s reason, sends nothing to the backend and frees the button', async () => {
    server.routes.set('v1/sources', { status: 402, json: { error: { type: 'card_error', code: 'card_declined', message: 'Your card was declined.' } } });
    open(customer);
    typeCard('4000000000000002');
    complete();
    await until(() => screen.queryByText('Your card was declined.') !== null);
    expect(calls('addSourceToCustomer')).toHaveLength(0);
    expect(spinner()).toBeNull();
    expect(step()).toBe('Billing');
  });
});

describe('the profile view', () => {
  const customer = { ...visitor, customerId: 42, stripeCustomerId: 'cus_42' };
  const navigation = mockNavigation;
  const InProfile = () => (
    <NavigationContext.Provider value={navigation as never}>
      <ProfileBillingScreen />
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
    // The new card's digits are asked for at once, so profile and summary show it.
    await until(() => h.store.getState().User.lastFour?.number === '4444');
  });

  it('a replacement that succeeds after the user left pops no screen', async () => {
    server.routes.set('addSourceToCustomer', { json: { success: true }, delayMs: 150 });
    navigation.goBack.mockClear();
    open(customer, InProfile);
    typeCard();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await until(() => calls('addSourceToCustomer').length === 1);
    screen.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('a double press on "Update" sends one card', async () => {
    server.routes.set('addSourceToCustomer', { json: { success: true }, delayMs: 100 });
    navigation.goBack.mockClear();
    open(customer, InProfile);
    typeCard();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await until(() => navigation.goBack.mock.calls.length === 1);
    expect(calls('v1/sources')).toHaveLength(1);
    expect(calls('addSourceToCustomer')).toHaveLength(1);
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

  it('opens the fee estimator with the address zip, and plain data only', () => {
    open(visitor);
    fireEvent.press(screen.getByText('Estimate any additional one-time fees'));
    expect(h.store.getState().BottomSheet.visibleModal).toEqual({ name: 'FEE_ESTIMATOR', data: { zip: '78701' } });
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

  it.each([
    ['checkCouponValidity', visitor, { status: 500, json: { error: 'down' } }, 'Something went wrong on our side. Please try again in a moment.'],
    ['applyCoupon', { ...visitor, customerId: 42, stripeCustomerId: 'cus_42' }, { status: 404, json: { error: 'unknown customer' } }, 'The request was refused. Check what you entered and try again, or contact support.'],
  ])('a failed %s says so in words and stores nothing', async (endpoint, user, reply, words) => {
    server.routes.set(endpoint, reply);
    open(user);
    await apply('WELCOME10');
    await until(() => textPrompt().name !== null);
    expect(textPrompt()).toEqual({ name: 'TEXT_PROMPT', data: { text: `The code could not be checked. ${words}` } });
    expect(h.store.getState().User.stripeCouponId ?? null).toBeNull();
  });

  it('sends the code without the blanks around it', async () => {
    server.routes.set('checkCouponValidity', { json: { valid: true, applied: false } });
    open(visitor);
    await apply('  WELCOME10 ');
    await until(() => calls('checkCouponValidity').length === 1);
    expect(JSON.parse(calls('checkCouponValidity')[0].body)).toEqual({ stripeCouponCode: 'WELCOME10' });
    expect(h.store.getState().User.stripeCouponId).toBe('WELCOME10');
  });

  it('a second press while the check is out sends nothing; leaving the step drops the answer', async () => {
    server.routes.set('checkCouponValidity', { json: { valid: true, applied: false }, delayMs: 150 });
    open(visitor);
    fireEvent.changeText(screen.getByLabelText('Promo Code'), 'WELCOME10');
    fireEvent.press(screen.getByRole('button', { name: 'Apply Code' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply Code' }));
    await until(() => calls('checkCouponValidity').length === 1);
    act(() => h.dispatch({ type: A.SET_CURRENT_BOTTOM_SHEET, payload: { currentBottomSheet: 'Account' } } as never));
    screen.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(calls('checkCouponValidity')).toHaveLength(1);
    expect(textPrompt().name).toBeNull();
    expect(h.store.getState().User.stripeCouponId ?? null).toBeNull();
  });
});
