import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { SET_APP_STATE, type Action, type Address } from '../core/actions';
import { rootReducer, type RootState } from '../core/rootReducer';
import { setAppState } from '../core/slices/app';
import { Steps } from '../core/steps';
import { logEvent } from '../services/platform/analytics';
import { checkLocationPermission, requestLocationPermission } from '../services/platform/location';
import { rootSaga } from '../services/sagas/rootSaga';
import { startUp } from '../services/sagas/startup';
import { AppStart } from './AppStart';

jest.mock('../services/platform/analytics', () => ({ logEvent: jest.fn(async () => {}) }));
jest.mock('../services/platform/location', () => ({
  checkLocationPermission: jest.fn(async () => false),
  requestLocationPermission: jest.fn(async () => false),
}));
// The map screen is drawn by its own tests; here only arriving on it matters.
jest.mock('../features/home/MainScreen', () => {
  const { Text } = require('react-native');
  return { MainScreen: () => <Text>main screen</Text> };
});
jest.mock('../features/worker/home/AdminHomeScreen', () => {
  const { Text } = require('react-native');
  return { AdminHomeScreen: () => <Text>Worker home</Text> };
});

const check = jest.mocked(checkLocationPermission);
const request = jest.mocked(requestLocationPermission);

const address = { addressOne: '600 Congress Ave', zip: '78701', location: { latitude: 30.27, longitude: -97.74 } } as Address;

/**
 * The start-up saga listens from the start, as on a phone, unless `sagasRunning` is false (a browser
 * still loading it): then `startSagas` starts it. `seen` leaves out the App slice's own changes.
 */
function launch(restore: (state: RootState) => RootState = (s) => s, { sagasRunning = true } = {}) {
  const initial = rootReducer(undefined, { type: '@@init' } as unknown as Action);
  const seen: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if ((action as Action).type !== SET_APP_STATE) seen.push((action as Action).type);
    return next(action);
  };
  const sagaMiddleware = createSagaMiddleware();
  const store = createStore(rootReducer, restore(initial) as never, applyMiddleware(recorder, sagaMiddleware));
  const startSagas = () => sagaMiddleware.run(rootSaga, [startUp]);
  if (sagasRunning) startSagas();
  render(
    <Provider store={store}>
      <AppStart />
    </Provider>,
  );
  return { store, seen, startSagas: () => act(() => void startSagas()) };
}

/** Lets animations, lazy screens and permission answers run. */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  check.mockResolvedValue(false);
  request.mockResolvedValue(false);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('first launch', () => {
  it('walks from the welcome screen through the four slides to the main screen, leaving onboarding behind', async () => {
    const { seen } = launch();
    await wait(0);
    expect(seen[0]).toBe('REST_GET_PRODUCTS');
    expect(screen.getByText(/By using this application, you agree to the/)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Accept and Continue' }));
    await wait(300);
    expect(screen.getByText('Say Goodbye To The Messy Parts')).toBeTruthy();

    const headings = ['Status Notifications', 'Pay After Pickup', 'Worry-Free Subscription'];
    for (const heading of headings) {
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      // The texts change only once the slide has played its part and left. (Under Jest the
      // natively driven slide-out ends at once, so only the first 300 ms can be timed here.)
      await wait(275);
      expect(screen.queryByText(heading)).toBeNull();
      await wait(400);
      expect(screen.getByText(heading)).toBeTruthy();
      await wait(300);
    }
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    await wait(0);
    expect(logEvent).toHaveBeenCalledWith('user_get_started');
    expect(request).toHaveBeenCalledTimes(1);
    // Refused, and the main screen opens all the same.
    expect(screen.getByText('main screen')).toBeTruthy();
    expect(screen.queryByText('Worry-Free Subscription')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Accept and Continue' })).toBeNull();
  });

  it('skips the slides when the permission is already granted, but the welcome screen still waits', async () => {
    check.mockResolvedValue(true);
    launch();
    await wait(1000);
    expect(screen.getByRole('button', { name: 'Accept and Continue' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Accept and Continue' }));
    await wait(0);
    expect(screen.getByText('main screen')).toBeTruthy();
    expect(request).not.toHaveBeenCalled();
  });

  it('moves on when the app comes back active after the permission was granted in the settings', async () => {
    const { store } = launch();
    await wait(0);
    fireEvent.press(screen.getByRole('button', { name: 'Accept and Continue' }));
    await wait(300);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await wait(900);
    expect(screen.getByText('Status Notifications')).toBeTruthy();

    check.mockResolvedValue(true);
    act(() => void store.dispatch(setAppState({ appState: { status: 'background', timestamp: 1 } })));
    await wait(0);
    expect(screen.queryByText('main screen')).toBeNull();
    act(() => void store.dispatch(setAppState({ appState: { status: 'active', timestamp: 2 } })));
    await wait(0);
    expect(screen.getByText('main screen')).toBeTruthy();
  });
});

describe('while the sagas are still on their way (the browser)', () => {
  it('a first launch shows the welcome screen at once and starts nothing, and an early "Accept and Continue" waits for them', async () => {
    const { seen, startSagas } = launch(undefined, { sagasRunning: false });
    await wait(1000);
    expect(screen.getByText(/By using this application, you agree to the/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Accept and Continue', busy: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Accept and Continue' }));
    // The press shows at once that it was taken, before anything it waits for has come.
    expect(screen.getByRole('button', { name: 'Accept and Continue', busy: true })).toBeTruthy();
    expect(screen.getByTestId('wide-button-busy')).toBeTruthy();
    await wait(300);
    expect(screen.queryByText('Say Goodbye To The Messy Parts')).toBeNull();
    expect(screen.getByRole('button', { name: 'Accept and Continue', busy: true })).toBeTruthy();
    expect(seen).toEqual([]);

    startSagas();
    await wait(300);
    expect(seen).toEqual(['REST_GET_PRODUCTS']);
    expect(screen.getByText('Say Goodbye To The Messy Parts')).toBeTruthy();
  });

  it('a later launch routes once they listen', async () => {
    const { seen, startSagas } = launch((s) => ({ ...s, User: { ...s.User, address, customerId: 7 } }), { sagasRunning: false });
    await wait(1000);
    expect(screen.queryByText('main screen')).toBeNull();
    expect(seen).toEqual([]);

    startSagas();
    await wait(0);
    expect(screen.getByText('main screen')).toBeTruthy();
    expect(seen).toEqual(['REST_GET_PRODUCTS', 'UPDATE_FCM_TOKEN_USER', 'SET_CURRENT_BOTTOM_SHEET']);
  });
});

describe('later launches', () => {
  it('a visitor with an address opens the main screen on the step left', async () => {
    const { store, seen } = launch((s) => ({
      ...s,
      User: { ...s.User, address },
      BottomSheet: { ...s.BottomSheet, currentBottomSheet: Steps.ChoosePlan },
    }));
    await wait(0);
    expect(screen.getByText('main screen')).toBeTruthy();
    expect(store.getState().BottomSheet.currentBottomSheet).toBe('ChoosePlan');
    expect(seen).toEqual(['REST_GET_PRODUCTS']);
  });

  it('a customer opens the main screen on the summary', async () => {
    const { store, seen } = launch((s) => ({
      ...s,
      User: { ...s.User, address, customerId: 7 },
      BottomSheet: { ...s.BottomSheet, currentBottomSheet: Steps.Billing },
    }));
    await wait(0);
    expect(screen.getByText('main screen')).toBeTruthy();
    expect(store.getState().BottomSheet.currentBottomSheet).toBe('SubscriptionSummary');
    expect(seen).toEqual(['REST_GET_PRODUCTS', 'UPDATE_FCM_TOKEN_USER', 'SET_CURRENT_BOTTOM_SHEET']);
  });

  it('a stored worker permission wins over a stored customer', async () => {
    const { store } = launch((s) => ({
      ...s,
      User: { ...s.User, address, customerId: 7 },
      Admin: { ...s.Admin, permissionGranted: true, apiKey: 'sandbox-worker-key-0001' },
    }));
    await wait(0);
    expect(screen.getByText('Worker home')).toBeTruthy();
    expect(screen.queryByText('main screen')).toBeNull();
    expect(store.getState().BottomSheet.currentBottomSheet).toBe('ScheduledSubscriptions');
  });

  it('sends UPDATE_FCM_TOKEN_ADMIN for a worker', async () => {
    const { seen } = launch((s) => ({ ...s, Admin: { ...s.Admin, permissionGranted: true, apiKey: 'sandbox-worker-key-0001' } }));
    await wait(0);
    expect(seen).toContain('UPDATE_FCM_TOKEN_ADMIN');
  });

  it('a worker whose key was not restored gets the map and the worker log-in', async () => {
    const { store, seen } = launch((s) => ({
      ...s,
      User: { ...s.User, address },
      Admin: { ...s.Admin, email: 'riley@example.com', permissionGranted: true, apiKey: null },
      BottomSheet: { ...s.BottomSheet, currentBottomSheet: Steps.ScheduledSubscriptions },
    }));
    await wait(0);
    expect(screen.getByText('main screen')).toBeTruthy();
    expect(seen).not.toContain('UPDATE_FCM_TOKEN_ADMIN');
    const { BottomSheet, Admin } = store.getState();
    expect(BottomSheet.currentBottomSheet).toBe('SearchAddress');
    expect(BottomSheet.visibleModal.name).toBe('ADMIN_PERMISSION');
    // Not granted until the worker signs in again; the e-mail stays.
    expect(Admin).toMatchObject({ permissionGranted: null, email: 'riley@example.com' });

    // Plain data: the log-in's saga, not a callback in the store, leads home once granted.
    expect(BottomSheet.visibleModal.data).toBeNull();
  });
});
