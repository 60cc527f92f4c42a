/*
 * The profile's flows on the real screens, store and sagas, the backend answered by a test server:
 * unsubscribe, the account edit and a sign-in whose details did not load.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { spawn } from 'redux-saga/effects';
import * as A from '../../../core/actions';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { setScreenNavigation } from '../../../core/navigation/rootNavigation';
import { setLogSink } from '../../../services/log';
import { showAlert } from '../../../services/platform/alert';
import { apiMain } from '../../../services/sagas/apiMain';
import { sessionSagas, subscriptionSagas } from '../../../services/sagas/appSagas';
import { sagaGroup } from '../../../../test/sagaGroup';
import { renderWithSagas, routeApiTo } from '../../../../test/renderWithSagas';
import { startTestServer, type Route, type TestServer } from '../../../../test/testServer';
import { AccountEditScreen } from './AccountEditScreen';
import { ProfileScreen } from './ProfileScreen';

jest.mock('../../../services/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../services/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));

const plan = { id: 'plan_austin_central', zips: ['78701'], tiers: [{ unit_amount: 2500 }], sizeJson: [], frequency: 1 };
const casey = {
  customerId: 101,
  stripeCustomerId: 'cus_sandboxCasey0001',
  fullname: 'Casey Rivera',
  phone: '+15125550101',
  email: 'casey@example.com',
  address: { addressOne: '401 Congress Avenue', city: 'Austin', state: 'Texas', zip: '78701', placeId: 'p401' },
  plan,
  subscriptionStatus: 'inQueue',
};
const products = { prod_1: { id: 'prod_1', plans: [plan] } };

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  jest.clearAllMocks();
  setLogSink(() => undefined);
});
let running: { stop: () => void; unmount: () => void } | undefined;
afterEach(() => {
  running?.unmount();
  running?.stop();
  jest.restoreAllMocks();
  setLogSink();
});

function* sagas() {
  yield spawn(apiMain);
  yield spawn(sagaGroup(...sessionSagas, ...subscriptionSagas));
}

const Stack = createNativeStackNavigator();
function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

/** The profile stack, opened on `first` with the profile under it. */
function open(first: 'Profile' | 'Account', routes: Record<string, Route>, user: object = casey) {
  server.requests.length = 0;
  server.routes.clear();
  for (const [path, route] of Object.entries(routes)) server.routes.set(path, route);
  routeApiTo(server);
  const initialState = {
    index: first === 'Account' ? 1 : 0,
    routes: first === 'Account' ? [{ name: 'Profile' }, { name: 'Account' }] : [{ name: 'Profile' }],
  };
  setScreenNavigation(navigationRef);
  const run = renderWithSagas(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Profile" component={ProfileScreen} />
        <Stack.Screen name="Account" component={AccountEditScreen} />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
    sagas,
    { User: user, Products: products },
  );
  running = run;
  const sent = (path: string) => server.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body));
  const route = () => navigationRef.getCurrentRoute()?.name;
  return { ...run, sent, route };
}
const settle = (ms = 150) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('"Unsubscribe"', () => {
  it('sends once for a double press, busy until the answer, then reads No Plan and stays available', async () => {
    const { sent, state } = open('Profile', { cancelSubscription: { json: { success: true }, delayMs: 60 } });
    fireEvent.press(screen.getByText('Unsubscribe'));
    fireEvent.press(screen.getByText('Unsubscribe'));
    expect(screen.getByRole('button', { name: 'Unsubscribe' }).props.accessibilityState).toMatchObject({ busy: true });
    await waitFor(() => expect(state().User.subscriptionStatus).toBe('doesNotExist'));
    expect(sent('cancelSubscription')).toEqual([{ stripeCustomerId: 'cus_sandboxCasey0001' }]);
    // The plan saga answers a cancellation with frequency 0.
    await waitFor(() => expect(screen.getByText('No Plan')).toBeTruthy());
    expect(screen.getByText('0x Weekly')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Unsubscribe' }).props.accessibilityState).toMatchObject({ busy: false });
  });

  it.each<[string, Route, string]>([
    ['a server fault', { status: 500 }, 'Something went wrong on our side. Please try again in a moment.'],
    ['a refusal', { json: { success: false } }, 'The cancellation was not accepted. Please try again, or contact support.'],
    ['a time-out', { json: { success: true }, delayMs: 400 }, 'The server took too long to answer. Check your connection and try again.'],
  ])('after %s says so and keeps the subscription', async (_name, reply, message) => {
    const { state } = open('Profile', { cancelSubscription: reply });
    jest.restoreAllMocks();
    routeApiTo(server, 200);
    fireEvent.press(screen.getByText('Unsubscribe'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Your subscription was not cancelled', message));
    expect(state().User.subscriptionStatus).toBe('inQueue');
    expect(screen.getByText('Fresh Plan')).toBeTruthy();
  });

  it('an answer after a log-out writes nothing', async () => {
    const { store, state } = open('Profile', { cancelSubscription: { json: { success: true }, delayMs: 300 } });
    fireEvent.press(screen.getByText('Unsubscribe'));
    act(() => void store.dispatch({ type: A.LOG_OUT }));
    await settle(450);
    expect(state().User.subscriptionStatus).toBeUndefined();
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('account edit', () => {
  const field = (label: 'Name' | 'Phone' | 'Email') => screen.getByLabelText(label);
  const typeInto = (label: 'Name' | 'Phone' | 'Email', text: string) => fireEvent.changeText(field(label), text);
  const ok = { checkIfAccountWithEmailExists: { json: { exists: true } }, modifyUserInfo: { json: { success: true }, delayMs: 30 } };

  it('starts from the stored values; a change is stored only once the backend took it, then the screen goes back', async () => {
    const { sent, state, route } = open('Account', { ...ok, modifyUserInfo: { json: { success: true }, delayMs: 200 } });
    expect(screen.getByDisplayValue('+15125550101')).toBeTruthy();
    typeInto('Name', '  Casey R. Rivera ');
    typeInto('Phone', '(512) 555-0199');
    // The customer's own address, typed with other case and spaces, is not someone else's.
    typeInto('Email', ' Casey@Example.com ');
    fireEvent.press(screen.getByText('Update'));
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(sent('modifyUserInfo')).toHaveLength(1));
    expect(state().User).toMatchObject({ fullname: 'Casey Rivera', phone: '+15125550101' });
    await waitFor(() => expect(route()).toBe('Profile'));
    expect(sent('checkIfAccountWithEmailExists')).toEqual([{ email: 'Casey@Example.com' }]);
    expect(sent('modifyUserInfo')).toEqual([
      { stripeCustomerId: 'cus_sandboxCasey0001', fullname: 'Casey R. Rivera', phone: '(512) 555-0199', email: 'Casey@Example.com' },
    ]);
    expect(state().User).toMatchObject({ fullname: 'Casey R. Rivera', phone: '+15125550199', email: 'Casey@Example.com' });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, Route>, [string, string] | RegExp]>([
    ['an e-mail someone else uses', { checkIfAccountWithEmailExists: { json: { exists: true } } }, ['Email is already in use', '']],
    ['an e-mail taken meanwhile (409)', { checkIfAccountWithEmailExists: { json: { exists: false } }, modifyUserInfo: { status: 409, json: {} } }, /not saved\. Email is already in use/],
    ['a server fault of the update', { checkIfAccountWithEmailExists: { json: { exists: false } }, modifyUserInfo: { status: 500 } }, /not saved\. Something went wrong on our side/],
    ['a failed e-mail check', { checkIfAccountWithEmailExists: { status: 502 } }, /not saved\. Something went wrong on our side/],
  ])('%s: nothing looks saved, the form keeps what was typed, the button is usable again', async (_name, routes, told) => {
    const { state, route } = open('Account', routes);
    typeInto('Name', 'Casey R. Rivera');
    typeInto('Email', 'jordan@example.com');
    fireEvent.press(screen.getByText('Update'));
    if (Array.isArray(told)) await waitFor(() => expect(showAlert).toHaveBeenCalledWith(told[0], told[1], [{ text: 'OK' }]));
    else await waitFor(() => expect(screen.getByTestId('account-edit-failure')).toHaveTextContent(told));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Update' }).props.accessibilityState).toMatchObject({ disabled: false }));
    expect(state().User).toMatchObject({ fullname: 'Casey Rivera', email: 'casey@example.com', phone: '+15125550101' });
    expect(screen.getByDisplayValue('Casey R. Rivera')).toBeTruthy();
    expect(screen.getByDisplayValue('jordan@example.com')).toBeTruthy();
    expect(route()).toBe('Account');
  });

  it.each([
    ['a whitespace-only name', { Name: '   ' }, 'Enter your name'],
    ['a name past 200 characters', { Name: 'C'.repeat(201) }, 'Your name can have at most 200 characters'],
    ['a phone with letters', { Phone: '512-555-0199 call me' }, 'Enter valid US number'],
    ['every fault at once, in the form\'s order', { Name: 'C', Phone: '555', Email: 'casey@example' }, 'Enter valid email\nEnter your name\nEnter valid US number'],
  ] as const)('%s is refused in one alert and nothing is sent', async (_name, typed, message) => {
    const { sent } = open('Account', ok);
    for (const [label, text] of Object.entries(typed)) typeInto(label as 'Name', text);
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Please fill in the form properly', message, [{ text: 'OK' }]));
    await settle(50);
    expect(server.requests).toHaveLength(0);
    expect(sent('modifyUserInfo')).toEqual([]);
  });

  it('a success after the user left pops no other screen, and stores what the backend took', async () => {
    const { state, route } = open('Account', { ...ok, modifyUserInfo: { json: { success: true }, delayMs: 300 } });
    typeInto('Name', 'Casey R. Rivera');
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(server.requests.some((r) => r.path === 'modifyUserInfo')).toBe(true));
    act(() => navigationRef.navigate('Elsewhere' as never));
    await settle(450);
    expect(route()).toBe('Elsewhere');
    expect(state().User.fullname).toBe('Casey R. Rivera');
  });

  it('a log-out while the update is out writes nothing and goes nowhere', async () => {
    const { store, state, route } = open('Account', { ...ok, modifyUserInfo: { json: { success: true }, delayMs: 300 } });
    typeInto('Name', 'Casey R. Rivera');
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(server.requests.some((r) => r.path === 'modifyUserInfo')).toBe(true));
    act(() => void store.dispatch({ type: A.LOG_OUT }));
    await settle(450);
    expect(state().User.fullname).toBeNull();
    expect(route()).toBe('Account');
  });
});

describe('signed in, details not loaded', () => {
  const half = { stripeCustomerId: 'cus_sandboxCasey0001', phone: '+15125550101', customerId: null, address: casey.address };
  const detailsAnswer = {
    id: 101,
    stripeCustomerId: 'cus_sandboxCasey0001',
    fullname: 'Casey Rivera',
    email: 'casey@example.com',
    additionalNotes: 'Side gate code 1234.',
    addressOne: '401 Congress Avenue',
    addressTwo: '',
    city: 'Austin',
    state: 'Texas',
    zip: '78701',
    country: 'United States',
    placeId: 'p401',
    latitude: '30.26',
    longitude: '-97.74',
    frequency: 1,
  };

  it('opening the profile asks for the details again; until they come the customer can log out, never "Sign In"', async () => {
    const { sent } = open('Profile', { getCustomerDetails: { status: 500 } }, half);
    await waitFor(() => expect(sent('getCustomerDetails')).toEqual([{ stripeCustomerId: 'cus_sandboxCasey0001' }]));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Signed in, but your details did not load', expect.stringMatching(/Something went wrong on our side/)));
    expect(screen.getByTestId('profile-details-missing')).toHaveTextContent(/loads again when you open it/);
    expect(screen.getByText('Log Out')).toBeTruthy();
    expect(screen.queryByText('Sign In')).toBeNull();
  });

  it('a second chance that succeeds fills the profile', async () => {
    const { state } = open('Profile', { getCustomerDetails: { json: detailsAnswer } }, half);
    await waitFor(() => expect(screen.getByText('Casey Rivera')).toBeTruthy());
    expect(state().User.customerId).toBe(101);
    expect(screen.getByText('Side gate code 1234.')).toBeTruthy();
    expect(screen.queryByTestId('profile-details-missing')).toBeNull();
  });
});
