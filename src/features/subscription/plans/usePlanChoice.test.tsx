/*
 * Exercises the frequency choice through both of its views, the sheet step and the profile screen,
 * with the subscription sagas running and a local test server answering the API client. A test
 * presses a row and then the confirming button, and reads the outcome from the store, the requests
 * the server recorded and the mocked navigation, alert and analytics. The preloaded `User` decides
 * the path: with customer ids a change goes to the backend first, without them it is stored
 * directly. Server and mocks are shared by the tests, so hooks reset them before each one.
 */
import { setScreenNavigation } from '../../../core/navigation/rootNavigation';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { fork } from 'redux-saga/effects';
import { LOG_OUT, UPDATE_FREQUENCY } from '../../../core/actions';
import { ApiClient } from '../../../services/api/client';
import { logEvent } from '../../../services/platform/analytics';
import { showAlert } from '../../../services/platform/alert';
import { apiMain } from '../../../services/sagas/apiMain';
import { subscriptionSagas } from '../../../services/sagas/appSagas';
import { sagaGroup } from '../../../../test/sagaGroup';
import { renderWithStore as renderScreen, type Preloaded } from '../../../../test/renderWithStore';
import { nodeFetch, startTestServer, type TestServer } from '../../../../test/testServer';
import { ProfilePlanScreen } from '../profile/ProfilePlanScreen';
import { ChoosePlanStep } from './ChoosePlanStep';

// Resolves a promise, so that code which awaits or chains on `logEvent` still works. Jest hoists
// these mocks above the imports, so the `logEvent` imported here is the mock itself.
jest.mock('../../../services/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('../../../services/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../services/log', () => ({ logError: jest.fn(), logInfo: jest.fn() }));
// The app's navigation container, through which the saga leaves the profile's plan screen.
const mockNavigation = { isReady: () => true, canGoBack: () => true, goBack: jest.fn(), getCurrentRoute: () => ({ name: 'ChoosePlan' }) };
beforeEach(() => setScreenNavigation(mockNavigation));
// The profile screen's own navigator, from which its back arrow leaves.
const mockScreenNavigation = { goBack: jest.fn() };
// Jest lets a hoisted factory refer to outer variables only if their names begin with `mock`.
// `useNavigation` reads the variable when called, at render time, when the constant has long been
// set.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => mockScreenNavigation }));
afterEach(() => setScreenNavigation(null));

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Emptying the array in place keeps the one the server object holds. Clearing the routes stops a
// delayed or failing reply set by one test from reaching the next; the three defaults below are
// successes that a test can override.
beforeEach(() => {
  server.requests.length = 0;
  server.routes.clear();
  server.routes.set('modifySubscription', { json: { subscriptionId: 77 } });
  server.routes.set('getLast4', { json: { last4: '4242', brand: 'Visa' } });
  server.routes.set('checkSubscriptionStatus', { json: { subscriptionStatus: 'inQueue' } });
  mockNavigation.goBack.mockClear();
  jest.mocked(showAlert).mockClear();
});

/** The step over the store with the road's sagas and the request saga, the test server as backend. */
function renderWithStore(element: ReactElement, preloaded?: Preloaded) {
  // Requests go over HTTP to the test server, so the tests can check the body that was sent and
  // not just the action.
  const client = new ApiClient(server.url, { fetch: nodeFetch });
  return renderScreen(element, preloaded, {
    saga: function* root() {
      // `fork` does not block, so the request saga and the subscription sagas run side by side for
      // as long as the test needs them.
      yield fork(apiMain, client);
      yield fork(sagaGroup(...subscriptionSagas));
    },
  });
}

/**
 * Filters afresh at each call, so it can be polled inside `waitFor` while requests are still
 * arriving.
 */
const changes = () => server.requests.filter((r) => r.path === 'modifySubscription');
/**
 * For proving that something does not happen, where there is no condition to wait for. `act`
 * flushes the React updates that arrive in the meantime.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Tiers are ordered by frequency: the first is the price of a visit at once a week, the third at
 * three times. With 500 off, 2500, 2200 and 2000 cents become $20, $17 and $15.
 */
const catalogue = {
  id: 'plan_austin',
  zips: ['78701'],
  tiers: [{ unit_amount: 2500 }, { unit_amount: 2200 }, { unit_amount: 2000 }],
  sizeJson: [
    { discount: 500, stripeCouponId: 'small' },
    { discount: 300, stripeCouponId: 'large' },
  ],
};

/**
 * Has no `frequency`, so no row starts out chosen.
 */
const visitor = { plan: catalogue };
/**
 * Starts at once a week with the yard size whose coupon takes off 500, so "Fresh" is checked and
 * costs $20.
 */
const customer = { plan: { ...catalogue, frequency: 1 }, customerId: 42, stripeCustomerId: 'cus_1', houseSize: 'Small Yard' };

const row = (title: string) => screen.getByTestId(`plan-${title}`);

beforeEach(() => jest.mocked(logEvent).mockClear());

it('shows each frequency with its price of one visit', () => {
  renderWithStore(<ChoosePlanStep />, { User: visitor });
  expect(screen.getByRole('header', { name: 'Plan' })).toBeTruthy();
  for (const [title, weekly, price] of [
    ['Fresh', '1x Weekly', '$20'],
    ['Fresher', '2x Weekly', '$17'],
    ['Freshest', '3x Weekly', '$15'],
  ]) {
    // The row's texts are compared joined together, for instance `Fresh1x Weekly$20/visit`.
    expect(row(title)).toHaveTextContent(`${title}${weekly}${price}/visit`);
  }
  // `queryByTestId` gives null for a missing row, where `getByTestId` would throw.
  expect(screen.queryByTestId('plan-No')).toBeNull();
});

describe("a customer's rows are priced with their own yard size", () => {
  // Tiers 2500, 2200 and 2000; the small yard's coupon takes 500 off a visit, the large one's 300.
  it.each([
    ['a patio', { houseSize: 'Patio' }, ['$25', '$22', '$20']],
    ['a small yard', { houseSize: 'Small Yard' }, ['$20', '$17', '$15']],
    ['a large yard', { houseSize: 'Large Yard' }, ['$22', '$19', '$17']],
    ['commercial & parks', { houseSize: 'Commercial & Parks' }, ['$25', '$22', '$20']],
    // After a log-in the size is not known, but the backend says what it takes off.
    ['a discount the details answer gave', { houseSize: null, houseSizeDiscountCents: 800 }, ['$17', '$14', '$12']],
    ['a patio the backend discounts nothing', { houseSize: 'Small Yard', houseSizeDiscountCents: 0 }, ['$25', '$22', '$20']],
  ])('%s', (_case, size, prices) => {
    // The case's fields are spread last, so they replace the customer's own. In the last two cases
    // the discount in cents wins over the size: 2500 - 800 gives $17, and 0 counts as a known
    // discount, leaving $25 despite the small yard.
    renderWithStore(<ChoosePlanStep />, { User: { ...customer, ...size } });
    ['Fresh', 'Fresher', 'Freshest'].forEach((title, i) =>
      expect(row(title)).toHaveTextContent(`${title}${i + 1}x Weekly${prices[i]}/visit`),
    );
  });

  // With neither a size nor a discount there is no price to show, and the hook ignores a press on
  // a row without one. Frequency 0 makes sure no row is checked beforehand.
  it('without a known discount shows no price and offers no row', () => {
    renderWithStore(<ChoosePlanStep />, { User: { ...customer, houseSize: null, plan: { ...catalogue, frequency: 0 } } });
    for (const title of ['Fresh', 'Fresher', 'Freshest']) {
      // The empty first entry shifts the index so that it equals the frequency: "Fresher" is at 2,
      // giving `Fresher2x Weekly`.
      expect(row(title)).toHaveTextContent(`${title}${['', 'Fresh', 'Fresher', 'Freshest'].indexOf(title)}x Weekly`);
      fireEvent.press(row(title));
      expect(row(title)).not.toBeChecked();
    }
  });
});

describe('a visitor', () => {
  it('"Next" with no row chosen stores nothing, logs nothing and stays', () => {
    const { state, actions } = renderWithStore(<ChoosePlanStep />, { User: visitor });
    expect(screen.getAllByRole('radio').filter((r) => r.props['aria-checked'])).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // The intent and the busy flag may still be dispatched and are left out; an action that wrote
    // the plan or moved the sheet would remain in the list and fail the test.
    expect(actions.filter((a) => !a.type.startsWith('subscription/') && a.type !== 'FLOW_BUSY')).toEqual([]);
    expect(logEvent).not.toHaveBeenCalled();
    // The sheet was not preloaded, so this is the step it started on.
    expect(state().BottomSheet.currentBottomSheet).toBe('SearchAddress');
  });

  it.each([
    ['Fresh', 1, 'user_home_fresh'],
    ['Fresher', 2, 'user_home_fresher'],
    ['Freshest', 3, 'user_home_freshest'],
  ])('choosing %s stores frequency %d, logs %s and goes on to the yard size', (title, frequency, event) => {
    const { state, ofType } = renderWithStore(<ChoosePlanStep />, { User: visitor });
    fireEvent.press(row(title));
    expect(row(title)).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // Compares the whole plan: the frequency is added and the tiers, coupons and id stay as they
    // were.
    expect(state().User.plan).toEqual({ ...catalogue, frequency });
    expect(logEvent).toHaveBeenCalledWith(event, {});
    // A visitor has no subscription to change, so no update is requested from the backend.
    expect(ofType(UPDATE_FREQUENCY.REQUEST)).toEqual([]);
    expect(state().BottomSheet.currentBottomSheet).toBe('ChoosePlanDetails');
  });

  // Until "Next", the choice lives only in the hook's local state, so leaving the step has nothing
  // to undo in the store.
  it('back goes to the address search and drops the unconfirmed choice', () => {
    const { state } = renderWithStore(<ChoosePlanStep />, { User: visitor });
    fireEvent.press(row('Freshest'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(state().BottomSheet.currentBottomSheet).toBe('SearchAddress');
    expect(state().User.plan).toEqual(catalogue);
  });

  // One tier prices only one visit a week. The press on the third row is ignored, so "Next" finds
  // no frequency and the sheet stays.
  it('a frequency the plan has no tier for shows no price and cannot be chosen', () => {
    const { state } = renderWithStore(<ChoosePlanStep />, { User: { plan: { ...catalogue, tiers: [{ unit_amount: 2500 }] } } });
    expect(row('Freshest')).not.toHaveTextContent(/\$/);
    fireEvent.press(row('Freshest'));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(state().BottomSheet.currentBottomSheet).toBe('SearchAddress');
  });
});

describe('a customer', () => {
  it('sees the current frequency chosen; a change is sent with an empty coupon and shown only once the backend made it', async () => {
    // The delay leaves a window in which the pending state can be observed before the reply lands.
    server.routes.set('modifySubscription', { json: { subscriptionId: 77 }, delayMs: 80 });
    // The sheet has to be preloaded to this step, as it otherwise starts on the address search.
    const { state } = renderWithStore(<ChoosePlanStep />, { User: customer, BottomSheet: { currentBottomSheet: 'ChoosePlan' } });
    expect(row('Fresh')).toBeChecked();
    fireEvent.press(row('Freshest'));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // Once the server has recorded the request the change is certainly out, so the checks that
    // follow see the pending state and not the moment before it.
    await waitFor(() => expect(changes()).toHaveLength(1));
    // The coupon is sent empty although the customer's yard size has one in the catalogue.
    expect(JSON.parse(changes()[0].body)).toEqual({ stripeCustomerId: 'cus_1', stripePlanId: 'plan_austin', stripeCouponId: '', frequency: 3 });
    // Pending: nothing looks saved, the button turns.
    expect(state().User.plan?.frequency).toBe(1);
    expect(screen.getByTestId('primary-button-spinner')).toBeTruthy();
    await waitFor(() => expect(state().BottomSheet.currentBottomSheet).toBe('SubscriptionSummary'));
    expect(state().User.plan?.frequency).toBe(3);
    expect(state().User.subscriptionId).toBe(77);
    expect(logEvent).not.toHaveBeenCalled();
  });

  it.each([
    ['a server fault', { status: 500, json: { error: 'down' } }, 'Something went wrong on our side. Please try again in a moment.'],
    ['a refusal', { status: 400, json: { error: 'no plan' } }, 'The request was refused. Check what you entered and try again, or contact support.'],
  ])('%s keeps the old plan, stays on the step and says why', async (_case, reply, words) => {
    server.routes.set('modifySubscription', reply);
    const { state } = renderWithStore(<ChoosePlanStep />, { User: customer, BottomSheet: { currentBottomSheet: 'ChoosePlan' } });
    fireEvent.press(row('Freshest'));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Your plan was not changed', words, [{ text: 'OK' }]));
    expect(state().User.plan?.frequency).toBe(1);
    expect(state().BottomSheet.currentBottomSheet).toBe('ChoosePlan');
    // With the flow no longer busy the button works again, so the user can retry from the same
    // step.
    expect(screen.queryByTestId('primary-button-spinner')).toBeNull();
  });

  it('a double press sends one change', async () => {
    // Keeps the first change out long enough for the second press to fall within it.
    server.routes.set('modifySubscription', { json: { subscriptionId: 77 }, delayMs: 80 });
    const { state } = renderWithStore(<ChoosePlanStep />, { User: customer, BottomSheet: { currentBottomSheet: 'ChoosePlan' } });
    fireEvent.press(row('Fresher'));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(state().BottomSheet.currentBottomSheet).toBe('SubscriptionSummary'));
    // Gives a second request, had one been sent, time to reach the server before the count is
    // checked.
    await pause(30);
    expect(changes()).toHaveLength(1);
  });

  it('a log-out while the change is out stores nothing of it', async () => {
    server.routes.set('modifySubscription', { json: { subscriptionId: 77 }, delayMs: 80 });
    const { state, store } = renderWithStore(<ChoosePlanStep />, { User: customer, BottomSheet: { currentBottomSheet: 'ChoosePlan' } });
    fireEvent.press(row('Fresher'));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(changes()).toHaveLength(1));
    // The log-out has to come after the request has arrived, or no change would be out yet. `void`
    // keeps the callback from handing the dispatched action back to `act`.
    act(() => void store.dispatch({ type: LOG_OUT }));
    // Longer than the 80 ms reply, so an answer that was still heeded would have been stored by
    // now.
    await pause(150);
    expect(state().User.plan).toBeNull();
    expect(state().BottomSheet.currentBottomSheet).toBe('SearchAddress');
  });

  // Frequency 0 matches none of the three offered rows.
  it('after a cancellation (frequency 0) sees no row chosen', () => {
    renderWithStore(<ChoosePlanStep />, { User: { ...customer, plan: { ...catalogue, frequency: 0 } } });
    for (const title of ['Fresh', 'Fresher', 'Freshest']) expect(row(title)).not.toBeChecked();
  });

  it('back returns to the summary', () => {
    const { state } = renderWithStore(<ChoosePlanStep />, { User: customer, BottomSheet: { currentBottomSheet: 'ChoosePlan' } });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(state().BottomSheet.currentBottomSheet).toBe('SubscriptionSummary');
  });
});

describe('on the profile screen', () => {
  // The number is how many changes the backend should receive: one for a customer, none for a
  // visitor, whose plan is only stored.
  it.each([
    ['a customer', customer, 1],
    ['a visitor', visitor, 0],
  ])('"Update" by %s stores the plan and goes back without moving the sheet', async (_who, user, requests) => {
    const { state } = renderWithStore(<ProfilePlanScreen />, { User: user });
    fireEvent.press(row('Fresher'));
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    // This is the container's `goBack`, which the saga calls, and not the screen navigator's,
    // which belongs to the header arrow.
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalledTimes(1));
    expect(state().User.plan?.frequency).toBe(2);
    expect(changes()).toHaveLength(requests);
    expect(state().BottomSheet.currentBottomSheet).toBe('SearchAddress');
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('leaving while the change is out pops no other screen; the change the backend made is still shown', async () => {
    server.routes.set('modifySubscription', { json: { subscriptionId: 77 }, delayMs: 80 });
    const { state } = renderWithStore(<ProfilePlanScreen />, { User: customer });
    fireEvent.press(row('Fresher'));
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(changes()).toHaveLength(1));
    // Unmounting runs the hook's cleanup, which cancels the flow. The late answer must then not
    // navigate, since `goBack` would pop whichever screen is on top by then, but the frequency the
    // backend accepted is still stored.
    screen.unmount();
    await pause(200);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(state().User.plan?.frequency).toBe(2);
  });

  it('back only navigates back', () => {
    // The shared hooks do not reset this mock, so the test clears it before counting its calls.
    mockScreenNavigation.goBack.mockClear();
    const { actions } = renderWithStore(<ProfilePlanScreen />, { User: customer });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockScreenNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(actions.filter((a) => a.type !== 'CANCEL_FLOW')).toEqual([]);
  });
});
