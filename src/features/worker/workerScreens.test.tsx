/*
 * The worker's screens and modals over the real store and the worker's sagas, with a local HTTP
 * server as the backend: what the worker sees and what the server received.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Fragment } from 'react';
import { Provider, useSelector } from 'react-redux';
import type { ScheduledSubscription } from '../../core/actions';
import { isModalId } from '../../core/modalIds';
import type { RootState } from '../../core/rootReducer';
import { setAdminState } from '../../core/slices/admin';
import { openModal, setCurrentBottomSheet } from '../../core/slices/bottomSheet';
import { modalRegistry } from '../../app/modalRegistry';
import { nodeFetch, startTestServer, type SeenRequest, type TestServer } from '../../../test/testServer';
import { startSagaStore } from '../../../test/testStore';
import { EarningsReportScreen } from './earnings/EarningsReportScreen';
import { ScheduledSubscriptionsStep } from './list/ScheduledSubscriptionsStep';

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted' },
  Accuracy: { High: 4 },
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
}));
const loc = jest.mocked(Location);

let server: TestServer;
let watch: () => Generator;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startTestServer();
  jest.isolateModules(() => {
    jest.doMock('../../core/settings', () => {
      const actual = jest.requireActual('../../core/settings');
      return { ...actual, settings: { ...actual.settings, apiBaseUrl: server.url } };
    });
    jest.doMock('../../services/platform/messaging', () => ({ messaging: {} }));
    require('../../services/log').setLogSink(() => undefined);
    const { workerSagas } = require('../../services/sagas/appSagas');
    const { watchWorkerLogin } = require('../../services/sagas/worker/workerLogin');
    const { apiMain } = require('../../services/sagas/apiMain');
    const { fork } = require('redux-saga/effects');
    watch = function* () {
      yield fork(apiMain);
      const push = { messaging: { requestPermission: async () => false, getToken: async () => '' }, upload: async () => '' };
      for (const saga of workerSagas) yield saga === watchWorkerLogin ? fork(saga, push) : fork(saga);
      yield fork(require('../../services/sagas/schedule').watchSchedule);
    };
  });
  globalThis.fetch = nodeFetch;
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.close();
});

// The seeded worker 44 m from the yard at 401 Congress Avenue.
const device = { latitude: 30.2672, longitude: -97.7431 };
const running = {
  id: 201,
  fullname: 'Casey Rivera',
  addressOne: '401 Congress Avenue',
  price: 2000,
  latitude: 30.2669,
  longitude: -97.7428,
  stripeSubscriptionId: 'sub_sandboxCasey0201',
  fcmToken: 'fcm-seed-casey-0001',
  latestPickupId: 900,
} as unknown as ScheduledSubscription;

let h: ReturnType<typeof startSagaStore>;
beforeEach(() => {
  server.requests.length = 0;
  server.routes.clear();
  server.routes.set('viewInProgressSubscriptions', { json: [] });
  loc.getCurrentPositionAsync.mockReset().mockResolvedValue({ coords: { ...device, accuracy: 5 }, timestamp: 0 } as never);
  h = startSagaStore(watch);
  h.dispatch(setAdminState({ email: 'riley@example.com', apiKey: 'sandbox-worker-key-0001', adminId: 7, abandonedCount: 2, permissionGranted: true }));
});
afterEach(() => h.stop());

const calls = (path: string) => server.requests.filter((r: SeenRequest) => r.path === path);

const openings = new WeakMap<object, number>();
let lastOpening = 0;

/** The open modal as the host draws it: a fresh one for every opening. */
function OpenModal() {
  const modal = useSelector((state: RootState) => state.BottomSheet.visibleModal);
  if (!isModalId(modal.name)) return null;
  if (!openings.has(modal)) openings.set(modal, ++lastOpening);
  return <Fragment key={openings.get(modal)}>{modalRegistry[modal.name]?.(modal.data)}</Fragment>;
}

function show(element = <OpenModal />) {
  return render(<Provider store={h.store}>{element}</Provider>);
}

describe('the confirmations of a pickup in progress', () => {
  beforeEach(() => {
    h.dispatch(setAdminState({ subscriptionInProgress: running }));
    h.dispatch(setCurrentBottomSheet('SubscriptionInProgress'));
  });

  it('"Confirm" pressed twice completes once, busy while the call is out', async () => {
    server.routes.set('completePickupLog', { json: { success: true }, delayMs: 80 });
    h.dispatch(openModal('CONFIRM_COMPLETE_PICKUP', null));
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm' }).props.accessibilityState).toMatchObject({ busy: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(h.store.getState().Admin.subscriptionInProgress).toBeNull());
    expect(calls('completePickupLog')).toHaveLength(1);
    expect(h.store.getState().BottomSheet.currentBottomSheet).toBe('ScheduledSubscriptions');
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  it('"I am sure" pressed twice abandons once and the meter reads one more', async () => {
    server.routes.set('abandonPickupLog', { json: { success: true }, delayMs: 80 });
    h.dispatch(openModal('ABANDON_PICKUP'));
    show();
    fireEvent.press(screen.getByRole('button', { name: 'I am sure' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'I am sure' }).props.accessibilityState).toMatchObject({ busy: true }));
    fireEvent.press(screen.getByRole('button', { name: 'I am sure' }));
    await waitFor(() => expect(h.store.getState().Admin.abandonedCount).toBe(3));
    expect(calls('abandonPickupLog')).toHaveLength(1);
  });

  it('a refused completion is said in the modal, which stays on "Are you sure?"', async () => {
    server.routes.set('completePickupLog', { json: { success: false } });
    h.dispatch(openModal('CONFIRM_COMPLETE_PICKUP', null));
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await screen.findByText('The pickup was not completed: the server refused it. Try again, or contact support.');
    expect(screen.getByText('Are you sure?')).toBeTruthy();
  });

  it('too far from the yard shows the too-far face; opened again it offers "Confirm"', async () => {
    loc.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: 30.271397, longitude: -97.7428 }, timestamp: 0 } as never);
    h.dispatch(openModal('CONFIRM_COMPLETE_PICKUP', null));
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await screen.findByText('You can not complete the pickup if you are not within 500 meters from it');
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    act(() => void h.dispatch(openModal('CONFIRM_COMPLETE_PICKUP', null)));
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy();
    expect(calls('completePickupLog')).toHaveLength(0);
  });
});

describe('the worker log-in modal', () => {
  it('checks its fields before sending and clears the message when a field changes', async () => {
    h.dispatch(openModal('ADMIN_PERMISSION'));
    show();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'riley@example');
    fireEvent.changeText(screen.getByPlaceholderText('API Key'), 'k');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await screen.findByText('Enter a valid e-mail address, like name@example.com.');
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'riley@example.co');
    expect(screen.queryByText('Enter a valid e-mail address, like name@example.com.')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it('a refusal shows "Invalid credentials." until a field changes', async () => {
    server.routes.set('adminPermission', { json: { permissionGranted: false } });
    h.dispatch(openModal('ADMIN_PERMISSION'));
    show();
    expect(screen.getByText('Log in using your Tidlers-provided credentials.')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'riley@example.com');
    fireEvent.changeText(screen.getByPlaceholderText('API Key'), 'wrong');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await screen.findByText('Invalid credentials.');
    fireEvent.changeText(screen.getByPlaceholderText('API Key'), 'wrong!');
    expect(screen.getByText('Log in using your Tidlers-provided credentials.')).toBeTruthy();
  });
});

describe('the scheduled list step', () => {
  beforeEach(() => h.dispatch(setCurrentBottomSheet('ScheduledSubscriptions')));

  it('a failure ends the spinner with the reason and "Try again", which lists', async () => {
    server.routes.set('viewScheduledSubscriptions', { status: 500, json: { error: 'injected fault' } });
    show(<ScheduledSubscriptionsStep />);
    expect(screen.getByLabelText('Loading scheduled pickups')).toBeTruthy();
    await screen.findByText('Something went wrong on our side. Please try again in a moment.');
    expect(screen.queryByLabelText('Loading scheduled pickups')).toBeNull();
    server.routes.set('viewScheduledSubscriptions', { json: [running] });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Casey Rivera');
    expect(screen.getByText('0.03 miles ')).toBeTruthy();
    expect(screen.queryByText('Something went wrong on our side. Please try again in a moment.')).toBeNull();
  });

  it('an empty answer says that no pickup is within reach', async () => {
    server.routes.set('viewScheduledSubscriptions', { json: [] });
    show(<ScheduledSubscriptionsStep />);
    await screen.findByText('No scheduled pickup is within 100 miles of you right now.');
    expect(screen.queryByLabelText('Loading scheduled pickups')).toBeNull();
  });

  it('a distance that cannot be computed is never shown', async () => {
    h.dispatch(setAdminState({ scheduledSubscriptions: [{ ...running, distance: Number.NaN }] }));
    server.routes.set('viewScheduledSubscriptions', { json: [running], delayMs: 200 });
    show(<ScheduledSubscriptionsStep />);
    expect(screen.getByText('Casey Rivera')).toBeTruthy();
    expect(screen.queryByText(/NaN/)).toBeNull();
  });
});

describe('the earnings report', () => {
  it('a failed load says so in place of "No earnings yet" and shows no $0 total; "Try again" loads', async () => {
    server.routes.set('viewPickupHistory', { status: 500, json: { error: 'injected fault' } });
    show(<EarningsReportScreen />);
    await screen.findByText('The earnings could not be loaded. Something went wrong on our side. Please try again in a moment.');
    expect(screen.queryByText('No earnings yet')).toBeNull();
    expect(screen.getByTestId('earnings-total').props.children).toBe('--');
    server.routes.set('viewPickupHistory', {
      json: [{ id: 303, stamp_created: '2026-12-01 14:30:00', pricePayoutCents: '4000', feeInCents: null, reviewed: false, approved: false, completed: true, paymentCompleted: false }],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Pickup ID: 303');
    expect(screen.getByTestId('earnings-total').props.children).toBe('$40');
  });

  it('an empty history loaded says "No earnings yet" with a total of $0', async () => {
    server.routes.set('viewPickupHistory', { json: [] });
    show(<EarningsReportScreen />);
    await waitFor(() => expect(calls('viewPickupHistory')).toHaveLength(1));
    await screen.findByText('No earnings yet');
    expect(screen.getByTestId('earnings-total').props.children).toBe('$0');
  });
});
