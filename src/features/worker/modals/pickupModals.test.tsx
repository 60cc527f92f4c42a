import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import * as A from '../../../core/actions';
import type { RootState } from '../../../core/rootReducer';
import { Steps } from '../../../core/steps';
import { abandonPickup, completePickupLog, viewInProgressSubscriptions } from '../../../services/api/client';
import { setLogSink } from '../../../services/log';
import { getCurrentPosition } from '../../../services/platform/location';
import { renderWithStore } from '../../../../test/renderWithStore';
import { SubscriptionInProgressStep } from '../pickup/SubscriptionInProgressStep';
import { AbandonPickupModal } from './AbandonPickupModal';
import { ConfirmCompletePickupModal } from './ConfirmCompletePickupModal';

jest.mock('../../../services/api/client', () => ({
  abandonPickup: jest.fn(),
  completePickupLog: jest.fn(),
  viewInProgressSubscriptions: jest.fn(),
}));
jest.mock('../../../services/platform/location', () => ({ getCurrentPosition: jest.fn() }));

const complete = jest.mocked(completePickupLog);
const abandon = jest.mocked(abandonPickup);
const inProgress = jest.mocked(viewInProgressSubscriptions);
const position = jest.mocked(getCurrentPosition);

// The yard at 401 Congress Avenue, as the backend sends it: coordinates as texts.
const pickup = {
  id: 201,
  fullname: 'Casey Rivera',
  addressOne: '401 Congress Avenue',
  price: 2000,
  latitude: '30.2669',
  longitude: '-97.7428',
  stripeSubscriptionId: 'sub_1',
  fcmToken: 'fcm-casey',
  latestPickupId: 900,
  phone: '+15125550101',
  zip: '78701',
  additionalNotes: '',
} as unknown as A.ScheduledSubscription;

function fixAt(latitude: number, longitude = -97.7428) {
  return { coords: { latitude, longitude, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null }, timestamp: 0 };
}

/** A worker in the middle of the pickup above, with the given modal open. */
function renderPickup(element: ReactElement, admin: Partial<RootState['Admin']> = {}, modal = 'ANY') {
  const { store, actions } = renderWithStore(element, {
    Admin: { email: 'riley@example.com', apiKey: 'key-1', adminId: 7, abandonedCount: 2, subscriptionInProgress: pickup, ...admin },
    BottomSheet: { currentBottomSheet: Steps.SubscriptionInProgress, visibleModal: { name: modal, data: null } },
  });
  const writes = () => actions.map((a) => [a.type, a.payload]);
  return { store, writes };
}

beforeEach(() => {
  jest.clearAllMocks();
  setLogSink(() => undefined);
});
afterEach(() => setLogSink());

describe('completion', () => {
  it('at exactly 500 m completes, then closes, returns to the list and clears the pickup, in that order', async () => {
    position.mockResolvedValue(fixAt(30.271388) as never);
    complete.mockResolvedValue({ success: true });
    const { store, writes } = renderPickup(<ConfirmCompletePickupModal />);
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(store.getState().Admin.subscriptionInProgress).toBeNull());
    expect(complete).toHaveBeenCalledWith({ email: 'riley@example.com', apiKey: 'key-1', latestPickupId: 900, fcmToken: 'fcm-casey' });
    expect(writes()).toEqual([
      [A.SET_MODAL_VISIBLE, { name: undefined, data: undefined }],
      [A.SET_CURRENT_BOTTOM_SHEET, { currentBottomSheet: 'ScheduledSubscriptions' }],
      [A.SET_ADMIN_STATE, { subscriptionInProgress: null }],
    ]);
  });

  it('at 501 m shows the too-far text and sends nothing; opened again it offers "Confirm"', async () => {
    position.mockResolvedValue(fixAt(30.271397) as never);
    const { store } = renderPickup(<ConfirmCompletePickupModal />);
    fireEvent.press(screen.getByText('Confirm'));
    await screen.findByText('You can not complete the pickup if you are not within 500 meters from it');
    expect(screen.queryByText('Confirm')).toBeNull();
    expect(complete).not.toHaveBeenCalled();
    expect(store.getState().Admin.subscriptionInProgress).toEqual(pickup);
    screen.unmount();
    renderPickup(<ConfirmCompletePickupModal />);
    expect(screen.getByText('Confirm')).toBeTruthy();
  });

  it.each([
    ['an answer without success keeps the modal on "Are you sure?"', async () => complete.mockResolvedValue({ success: false }), 'ANY'],
    ['no position fix closes the modal', async () => position.mockRejectedValue(new Error('timed out')), null],
    ['a transport failure closes the modal', async () => complete.mockRejectedValue(new TypeError('Network request failed')), null],
  ])('%s and keeps the pickup', async (_name, arrange, modalAfter) => {
    position.mockResolvedValue(fixAt(30.2669) as never);
    await arrange();
    const { store } = renderPickup(<ConfirmCompletePickupModal />);
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(position).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(store.getState().BottomSheet.visibleModal.name).toBe(modalAfter);
    expect(store.getState().Admin.subscriptionInProgress).toEqual(pickup);
    expect(store.getState().BottomSheet.currentBottomSheet).toBe(Steps.SubscriptionInProgress);
    if (modalAfter) expect(screen.getByText('Are you sure?')).toBeTruthy();
  });
});

describe('abandonment', () => {
  it.each([
    [2, 3],
    [null, 1],
  ])('with %p abandoned, a successful answer leaves %p, written after the list and the close', async (count, after) => {
    abandon.mockResolvedValue({ success: true });
    const { store, writes } = renderPickup(<AbandonPickupModal />, { abandonedCount: count });
    expect(screen.getByText('Are you sure you want to abandon pickup?')).toBeTruthy();
    fireEvent.press(screen.getByText('I am sure'));
    await waitFor(() => expect(store.getState().Admin.abandonedCount).toBe(after));
    expect(abandon).toHaveBeenCalledWith({ email: 'riley@example.com', apiKey: 'key-1', latestPickupId: 900, fcmToken: 'fcm-casey' });
    expect(writes()).toEqual([
      [A.SET_CURRENT_BOTTOM_SHEET, { currentBottomSheet: 'ScheduledSubscriptions' }],
      [A.SET_MODAL_VISIBLE, { name: undefined, data: undefined }],
      [A.SET_ADMIN_STATE, { subscriptionInProgress: null, abandonedCount: after }],
    ]);
  });

  it.each([
    ['an answer without success', () => abandon.mockResolvedValue({ success: false })],
    ['a transport failure', () => abandon.mockRejectedValue(new TypeError('Network request failed'))],
  ])('%s changes nothing and leaves the modal open', async (_name, arrange) => {
    arrange();
    const { store, writes } = renderPickup(<AbandonPickupModal />);
    fireEvent.press(screen.getByText('I am sure'));
    await waitFor(() => expect(abandon).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(writes()).toEqual([]);
    expect(store.getState().Admin.subscriptionInProgress).toEqual(pickup);
    expect(screen.getByText('I am sure')).toBeTruthy();
  });
});

describe('the pickup in progress', () => {
  it('when the backend holds none, closes the open menu, returns to the list and clears the pickup, in that order', async () => {
    inProgress.mockResolvedValue([]);
    const { store, writes } = renderPickup(<SubscriptionInProgressStep />, {}, 'ADMIN_MENU');
    await waitFor(() => expect(store.getState().Admin.subscriptionInProgress).toBeNull());
    expect(inProgress).toHaveBeenCalledWith({ adminId: 7, email: 'riley@example.com', apiKey: 'key-1' });
    expect(writes().slice(1, 4)).toEqual([
      [A.SET_MODAL_VISIBLE, { name: undefined, data: undefined }],
      [A.SET_CURRENT_BOTTOM_SHEET, { currentBottomSheet: 'ScheduledSubscriptions' }],
      [A.SET_ADMIN_STATE, { subscriptionInProgress: null }],
    ]);
    expect(writes()[0][0]).toBe(A.GET_LATEST_PICKUP_DATE.REQUEST);
  });

  it("merges the backend's record over the pickup, its fields winning, after asking for the distance", async () => {
    inProgress.mockResolvedValue([{ ...pickup, dateCreated: '2026-12-23T14:05:00', price: 2100 }]);
    const { store, writes } = renderPickup(<SubscriptionInProgressStep />, {
      subscriptionInProgress: { ...pickup, distance: 44 },
    });
    await waitFor(() => expect(store.getState().Admin.subscriptionInProgress?.dateCreated).toBe('2026-12-23T14:05:00'));
    expect(store.getState().Admin.subscriptionInProgress).toEqual({ ...pickup, distance: 44, dateCreated: '2026-12-23T14:05:00', price: 2100 });
    expect(writes().map(([type]) => type)).toEqual([A.GET_LATEST_PICKUP_DATE.REQUEST, A.GET_SUBSCRIPTION_DISTANCE, A.SET_ADMIN_STATE]);
    expect(screen.getByText('$21')).toBeTruthy();
    expect(screen.getByText('0.03 miles ')).toBeTruthy();
  });
});
