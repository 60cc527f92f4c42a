import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as A from '../../../core/actions';
import { GET_SUBSCRIPTION_STATUS, SET_MODAL_VISIBLE } from '../../../core/actions';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../core/rootReducer';
import { setCurrentBottomSheet } from '../../../core/slices/bottomSheet';
import { Steps } from '../../../core/steps';
import { setUserState } from '../../../core/slices/user';
import { logError } from '../../../services/log';
import { subscriptionSagas } from '../../../services/sagas/appSagas';
import { sagaGroup } from '../../../../test/sagaGroup';
import { renderWithStore as renderScreen, type Preloaded } from '../../../../test/renderWithStore';
import { SubscriptionCompleteStep } from './SubscriptionCompleteStep';
import { SubscriptionSummaryStep } from './SubscriptionSummaryStep';

const mockPlayer: string[] = [];
jest.mock('../../../services/platform/Lottie', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    Lottie: ({ ref, testID }: { ref: unknown; testID: string }) => {
      React.useImperativeHandle(ref, () => ({
        play: (from: number, to: number) => mockPlayer.push(`play ${from}-${to}`),
        reset: () => mockPlayer.push('rest 0'),
      }));
      return React.createElement(View, { testID });
    },
  };
});
jest.mock('../../../services/log', () => ({ logError: jest.fn() }));

/** The summary over the store with the road's sagas, which own the status timer and the prompt. */
const renderWithStore = (element: React.ReactElement, preloaded?: Preloaded) => renderScreen(element, preloaded, { saga: sagaGroup(...subscriptionSagas) });

// The boxes end with an arrow glyph, itself a text once the icon font is loaded.
const boxText = (testID: string, text: string) => within(screen.getByTestId(testID)).getByText(text, { exact: true });

const REFERRAL_KEY = '@referral:hasShownSubscriptionSummaryView';

const customer = {
  customerId: 7,
  stripeCustomerId: 'cus_7',
  plan: { id: 'plan_austin', frequency: 2 },
  lastFour: { number: '4242', brand: 'Visa' },
  address: { addressOne: '1100 East 5th Street' } as never,
  subscriptionStatus: 'inQueue',
};

beforeEach(async () => {
  mockPlayer.length = 0;
  await AsyncStorage.clear();
  jest.mocked(logError).mockClear();
});

afterEach(() => jest.useRealTimers());

describe('the status box', () => {
  it.each([
    ['inQueue', 'In Queue'],
    ['inProgress', 'In Progress'],
    ['completed', 'Completed'],
    ['doesNotExist', 'Cancelled'],
    ['uknown', ''],
    ['paused', ''],
    [undefined, ''],
  ])('reads %p as %p', async (status, text) => {
    renderWithStore(<SubscriptionSummaryStep />, { User: { ...customer, subscriptionStatus: status } });
    expect(screen.getByTestId('summary-status')).toHaveTextContent(text, { exact: true });
    await act(async () => undefined);
  });
});

it('shows plan, card and address, each opening the step that changes it', async () => {
  const { state } = renderWithStore(<SubscriptionSummaryStep />, { User: customer, BottomSheet: { currentBottomSheet: 'SubscriptionSummary' } });
  expect(boxText('summary-plan', 'Fresher Plan')).toBeTruthy();
  expect(boxText('summary-card', '4242')).toBeTruthy();
  expect(screen.getByTestId('card-brand-Visa')).toBeTruthy();
  expect(boxText('summary-address', '1100 East 5th Street')).toBeTruthy();
  for (const [box, step] of [
    ['summary-plan', 'ChoosePlan'],
    ['summary-card', 'Billing'],
    ['summary-address', 'SearchAddress'],
  ]) {
    fireEvent.press(screen.getByTestId(box));
    expect(state().BottomSheet.currentBottomSheet).toBe(step);
  }
  await act(async () => undefined);
});

describe('the card box', () => {
  it.each([
    ['DinersClub', 'card-brand-DinersClub'],
    ['AmericanExpress', 'card-brand-AmericanExpress'],
    ['JCB', 'card-brand-JCB'],
  ])('shows the %s picture', async (brand, picture) => {
    renderWithStore(<SubscriptionSummaryStep />, { User: { ...customer, lastFour: { number: '0005', brand } } });
    expect(screen.getByTestId(picture)).toBeTruthy();
    await act(async () => undefined);
  });

  it.each([
    ['a brand outside the table', 'Maestro'],
    ['an empty brand', ''],
  ])('with %s shows the digits without a picture', async (_case, brand) => {
    renderWithStore(<SubscriptionSummaryStep />, { User: { ...customer, lastFour: { number: '0005', brand } } });
    expect(boxText('summary-card', '0005')).toBeTruthy();
    expect(screen.queryByTestId(/^card-brand-/)).toBeNull();
    await act(async () => undefined);
  });

  it('is empty with no card known and still opens billing', async () => {
    const { state } = renderWithStore(<SubscriptionSummaryStep />, { User: { ...customer, lastFour: null } });
    expect(within(screen.getByTestId('summary-card')).queryByText(/\d/)).toBeNull();
    expect(screen.queryByTestId(/^card-brand-/)).toBeNull();
    fireEvent.press(screen.getByTestId('summary-card'));
    expect(state().BottomSheet.currentBottomSheet).toBe('Billing');
    await act(async () => undefined);
  });
});

it('reads No Plan for a customer without a plan', async () => {
  renderWithStore(<SubscriptionSummaryStep />, { User: { ...customer, plan: null } });
  expect(boxText('summary-plan', 'No Plan')).toBeTruthy();
  await act(async () => undefined);
});

/** The step where the sheet draws it: only while the sheet shows the summary. */
function SheetShowingSummary() {
  const step = useSelector((state: RootState) => state.BottomSheet.currentBottomSheet);
  return step === Steps.SubscriptionSummary ? <SubscriptionSummaryStep /> : null;
}

describe('what the summary asks for on arrival', () => {
  const summaryRequests = (actions: A.Action[]) =>
    actions.filter((action) => action.type.startsWith('REST_') && !action.type.endsWith('_SUCCESS') && !action.type.endsWith('_FAIL')).map((action) => [action.type, (action.payload as A.ApiCall).body]);

  it('sends the four in order on the first show and on every return to the summary', () => {
    const user = { ...customer, stripeCustomerId: 'cus_1', customerId: 42 };
    const first = renderWithStore(<SheetShowingSummary />, { User: user, BottomSheet: { currentBottomSheet: Steps.SubscriptionSummary } });
    const once = [
      [A.GET_LAST_FOUR.REQUEST, { stripeCustomerId: 'cus_1' }],
      [A.GET_SUBSCRIPTION_STATUS.REQUEST, { stripeCustomerId: 'cus_1' }],
      [A.GET_REFERRAL_CODE.REQUEST, { userId: 42 }],
      [A.GET_LIFETIME_EARNINGS.REQUEST, { stripeCustomerId: 'cus_1' }],
    ];
    expect(summaryRequests(first.actions)).toEqual(once);
    // The sheet told again to show the summary it shows: no new arrival.
    act(() => {
      first.store.dispatch(setCurrentBottomSheet(Steps.SubscriptionSummary));
    });
    expect(summaryRequests(first.actions)).toEqual(once);
    // Leaving unmounts the step; coming back mounts it again.
    act(() => {
      first.store.dispatch(setCurrentBottomSheet(Steps.ChoosePlan));
    });
    act(() => {
      first.store.dispatch(setCurrentBottomSheet(Steps.SubscriptionSummary));
    });
    expect(summaryRequests(first.actions)).toEqual([...once, ...once]);
  });

  it('a customer whose details never arrived gets the details round again instead', () => {
    const { actions } = renderWithStore(<SubscriptionSummaryStep />, { User: { ...customer, stripeCustomerId: 'cus_1', customerId: null } });
    expect(summaryRequests(actions)).toEqual([[A.GET_CUSTOMER_DETAILS.REQUEST, { stripeCustomerId: 'cus_1' }]]);
  });
});

describe('the status timer', () => {
  it('asks for the status every 60 s while the summary shows, and stops with it', async () => {
    jest.useFakeTimers();
    const { ofType, unmount } = renderWithStore(<SubscriptionSummaryStep />, { User: customer });
    // The arrival asks once; then one more every minute.
    const asked = () => ofType(GET_SUBSCRIPTION_STATUS.REQUEST);
    await act(async () => jest.advanceTimersByTime(59_999));
    expect(asked()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(asked()).toHaveLength(2);
    expect(asked()[1].payload).toEqual({ path: 'checkSubscriptionStatus', method: 'POST', body: { stripeCustomerId: 'cus_7' } });
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(asked()).toHaveLength(3);
    const timersShown = jest.getTimerCount();
    unmount();
    await act(async () => jest.advanceTimersByTime(180_000));
    expect(asked()).toHaveLength(3);
    // The timer itself is gone, not only its requests.
    expect(jest.getTimerCount()).toBe(timersShown - 1);
  });

  it('fires and sends nothing without stripeCustomerId', async () => {
    jest.useFakeTimers();
    const { ofType } = renderWithStore(<SubscriptionSummaryStep />, { User: { ...customer, stripeCustomerId: null } });
    await act(async () => jest.advanceTimersByTime(180_000));
    expect(ofType(GET_SUBSCRIPTION_STATUS.REQUEST)).toHaveLength(0);
  });
});

describe('the status animation', () => {
  it.each([
    ['inQueue', ['play 0-15']],
    ['inProgress', ['play 0-110']],
    ['uknown', ['rest 0']],
    ['somethingElse', ['rest 0']],
  ])('for %s moves %j', async (status, moves) => {
    renderWithStore(<SubscriptionSummaryStep />, { User: { ...customer, subscriptionStatus: status } });
    expect(mockPlayer).toEqual(moves);
    await act(async () => undefined);
  });

  it('from in progress to completed jumps to frame 110 and plays on to 195 after 250 ms', () => {
    jest.useFakeTimers();
    const { store } = renderWithStore(<SubscriptionSummaryStep />, { User: { ...customer, subscriptionStatus: 'inProgress' } });
    mockPlayer.length = 0;
    act(() => void store.dispatch(setUserState({ subscriptionStatus: 'completed' })));
    expect(mockPlayer).toEqual(['play 110-110']);
    act(() => jest.advanceTimersByTime(249));
    expect(mockPlayer).toEqual(['play 110-110']);
    act(() => jest.advanceTimersByTime(1));
    expect(mockPlayer).toEqual(['play 110-110', 'play 110-195']);
  });
});

describe('the referral prompt', () => {
  it('opens on the first summary on the device and never again', async () => {
    const first = renderWithStore(<SubscriptionSummaryStep />, { User: customer });
    await waitFor(() => expect(first.state().BottomSheet.visibleModal).toEqual({ name: 'REFERRAL_PROMPT', data: null }));
    await waitFor(async () => expect(await AsyncStorage.getItem(REFERRAL_KEY)).toBe('true'));
    first.unmount();

    const second = renderWithStore(<SubscriptionSummaryStep />, { User: customer });
    await act(async () => undefined);
    await act(async () => undefined);
    expect(second.ofType(SET_MODAL_VISIBLE)).toHaveLength(0);
  });

  it.each([
    ['a stored false', 'false'],
    ['an unreadable text', 'yes please'],
  ])('opens with %s under the key', async (_case, stored) => {
    await AsyncStorage.setItem(REFERRAL_KEY, stored);
    const { state } = renderWithStore(<SubscriptionSummaryStep />, { User: customer });
    await waitFor(() => expect(state().BottomSheet.visibleModal.name).toBe('REFERRAL_PROMPT'));
  });

  it.each([
    ['the step changes', 'step'],
    ['the summary goes away', 'unmount'],
    ['the customer logs out', 'logout'],
    ['another modal opens', 'modal'],
  ])('does not open over what comes next when %s during the storage read, and is offered again later', async (_case, how) => {
    let release: (value: string | null) => void = () => undefined;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const { state, store, unmount } = renderWithStore(<SubscriptionSummaryStep />, {
      User: customer,
      BottomSheet: { currentBottomSheet: 'SubscriptionSummary' },
    });
    await act(async () => undefined);
    if (how === 'step') act(() => void store.dispatch({ type: 'SET_CURRENT_BOTTOM_SHEET', payload: { currentBottomSheet: 'ChoosePlan' } }));
    if (how === 'unmount') unmount();
    if (how === 'logout') act(() => void store.dispatch({ type: 'LOG_OUT' }));
    if (how === 'modal') act(() => void store.dispatch({ type: 'SET_MODAL_VISIBLE', payload: { name: 'TEXT_PROMPT', data: { text: 'x' } } }));
    await act(async () => release(null));
    await act(async () => undefined);
    expect(state().BottomSheet.visibleModal.name).not.toBe('REFERRAL_PROMPT');
    expect(await AsyncStorage.getItem(REFERRAL_KEY)).toBeNull();
  });

  it('opens when the flag cannot be read, and logs why', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    const { state } = renderWithStore(<SubscriptionSummaryStep />, { User: customer });
    await waitFor(() => expect(state().BottomSheet.visibleModal.name).toBe('REFERRAL_PROMPT'));
    expect(logError).toHaveBeenCalled();
  });
});

it('a customer whose subscription never started is told so, and "Finish sign-up" opens billing', async () => {
  const { state } = renderWithStore(<SubscriptionSummaryStep />, {
    User: { ...customer, subscriptionPending: true, subscriptionStatus: 'doesNotExist' },
    BottomSheet: { currentBottomSheet: 'SubscriptionSummary' },
  });
  expect(screen.getByText(/^Your subscription has not started, so no pickups are scheduled\./)).toBeTruthy();
  expect(screen.getByTestId('summary-status')).toHaveTextContent('Not started', { exact: true });
  fireEvent.press(screen.getByRole('button', { name: 'Finish sign-up' }));
  expect(state().BottomSheet.currentBottomSheet).toBe('Billing');
  await act(async () => undefined);
});

it('a running subscription shows no such notice', async () => {
  renderWithStore(<SubscriptionSummaryStep />, { User: { ...customer, subscriptionPending: false } });
  expect(screen.queryByText(/has not started/)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Finish sign-up' })).toBeNull();
  await act(async () => undefined);
});

it('the completion page reads its two blocks and "Finish" shows the summary', () => {
  const { state } = renderWithStore(<SubscriptionCompleteStep />, { BottomSheet: { currentBottomSheet: 'SubscriptionComplete' } });
  for (const text of [
    'Track you Pickup Status',
    'Receive a notification when your Tidler is on their way.',
    'Worry-free Subscription',
    'Your plan will automatically renew weekly. Cancel anytime from your profile page.',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
  expect(state().BottomSheet.currentBottomSheet).toBe('SubscriptionSummary');
});
