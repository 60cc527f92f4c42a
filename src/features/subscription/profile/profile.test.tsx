import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import * as A from '../../../core/actions';
import { settings } from '../../../core/settings';
import { checkIfEmailExists, updateUserInfo } from '../../../services/api/client';
import { setLogSink } from '../../../services/log';
import { showAlert } from '../../../services/platform/alert';
import { logEvent } from '../../../services/platform/analytics';
import { renderWithStore } from '../../../../test/renderWithStore';
import { AccountEditScreen } from './AccountEditScreen';
import { ProfileScreen } from './ProfileScreen';

const mockNavigation = { dispatch: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // Comes into view once, when rendered.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));
jest.mock('../../../services/api/client', () => ({ checkIfEmailExists: jest.fn(), updateUserInfo: jest.fn() }));
jest.mock('../../../services/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../services/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));

const exists = jest.mocked(checkIfEmailExists);
const update = jest.mocked(updateUserInfo);

const plan = { id: 'plan_austin_central', zips: ['78701'], tiers: [{ unit_amount: 2500 }], sizeJson: [], frequency: 1 };
const casey = {
  customerId: 101,
  stripeCustomerId: 'cus_sandboxCasey0001',
  fullname: 'Casey Rivera',
  phone: '+15125550101',
  email: 'casey@example.com',
  notes: 'Side gate code 1234.',
  address: { addressOne: '401 Congress Avenue', city: 'Austin', state: 'Texas', zip: '78701', placeId: 'p401' },
  plan,
  lastFour: { number: '4242', brand: 'Visa' },
};
const navigatedTo = () => mockNavigation.dispatch.mock.calls.map(([action]) => action.payload?.name);

beforeEach(() => {
  jest.clearAllMocks();
  setLogSink(() => undefined);
});
afterEach(() => setLogSink());

describe('profile of a visitor', () => {
  it('shows every placeholder, No Plan, no "Edit", and "Sign Up" / "Sign In", even with an address stored', () => {
    renderWithStore(<ProfileScreen />, { User: { address: casey.address, plan } });
    for (const text of ['Name', 'Phone', 'Email', 'Additional Notes', 'City & State', 'Card', 'No Plan', '0x Weekly']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The section heading and the row's placeholder.
    expect(screen.getAllByText('Address')).toHaveLength(2);
    expect(screen.queryByText('Edit')).toBeNull();
    expect(screen.queryByText('401 Congress Avenue')).toBeNull();
    expect(screen.getByText('Sign Up')).toBeTruthy();
    expect(screen.queryByText('Log Out')).toBeNull();
  });

  it('"Sign Up" logs its event and goes to the main screen; "Sign In" opens the log-in', () => {
    const { store } = renderWithStore(<ProfileScreen />);
    fireEvent.press(screen.getByText('Sign Up'));
    expect(logEvent).toHaveBeenCalledWith('user_sign_up_pressed', {});
    expect(mockNavigation.dispatch.mock.calls[0][0].payload).toMatchObject({ name: 'Home', params: { screen: 'Main' } });
    fireEvent.press(screen.getByText('Sign In'));
    expect(store.getState().BottomSheet.visibleModal.name).toBe('LOGIN');
  });

  it('"Reset Password" opens the web page', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderWithStore(<ProfileScreen />);
    fireEvent.press(screen.getByText('Reset Password'));
    expect(open).toHaveBeenCalledWith(`${settings.webSiteUrl}/forgotPassword`);
  });
});

describe('profile of a customer', () => {
  it('shows what the app knows, and each "Edit" opens its screen', () => {
    renderWithStore(<ProfileScreen />, { User: casey });
    for (const text of ['Casey Rivera', '+15125550101', 'casey@example.com', 'Side gate code 1234.', '401 Congress Avenue', 'Austin', '4242', 'Fresh Plan', '1x Weekly']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const section of ['User Details', 'Address', 'Payments', 'Subscription']) fireEvent.press(screen.getByLabelText(`Edit ${section}`));
    expect(navigatedTo()).toEqual(['Account', 'SearchAddress', 'Billing', 'ChoosePlan']);
  });

  it.each([
    ['typed at sign-up on this device', { notes: 'Side gate code 1234.' }],
    ['known from the details answer after a log-in', { notes: null, additionalNotes: 'Side gate code 1234.' }],
  ])('shows the notes %s', (_, notes) => {
    renderWithStore(<ProfileScreen />, { User: { ...casey, ...notes } });
    expect(screen.getByText('Side gate code 1234.')).toBeTruthy();
    expect(screen.queryByText('Additional Notes')).toBeNull();
  });

  it('"Unsubscribe" cancels at once; after the answer it reads No Plan and stays available', () => {
    const { store, ofType } = renderWithStore(<ProfileScreen />, { User: casey });
    fireEvent.press(screen.getByText('Unsubscribe'));
    expect(ofType(A.CANCEL_SUBSCRIPTION.REQUEST).map((a) => a.payload)).toEqual([
      { path: 'cancelSubscription', method: 'POST', body: { stripeCustomerId: 'cus_sandboxCasey0001' } },
    ]);
    // The plan worker answers a cancellation with frequency 0.
    act(() => {
      store.dispatch({ type: A.SET_USER_PLAN, payload: { frequency: 0 } });
    });
    expect(screen.getByText('No Plan')).toBeTruthy();
    expect(screen.getByText('0x Weekly')).toBeTruthy();
    expect(screen.getByText('Unsubscribe')).toBeTruthy();
  });

  it('"Log Out" asks first; the confirmation logs out and keeps the address', () => {
    const { store } = renderWithStore(<ProfileScreen />, { User: casey });
    fireEvent.press(screen.getByText('Log Out'));
    const modal = store.getState().BottomSheet.visibleModal;
    expect(modal.name).toBe('LOGOUT');
    expect(store.getState().User.customerId).toBe(101);
    act(() => (modal.data as () => void)());
    expect(store.getState().User).toMatchObject({ customerId: null, stripeCustomerId: null, address: casey.address });
    expect(screen.getByText('Sign In')).toBeTruthy();
  });
});

describe('account edit', () => {
  const typeInto = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`profile-${id}`).findByProps({ accessibilityLabel: id === 'fullname' ? 'Name' : id === 'phone' ? 'Phone' : 'Email' }), text);

  function renderEdit() {
    return renderWithStore(<AccountEditScreen />, { User: casey });
  }

  it('starts from the stored name, normalised phone and e-mail', () => {
    renderEdit();
    expect(screen.getByDisplayValue('Casey Rivera')).toBeTruthy();
    expect(screen.getByDisplayValue('+15125550101')).toBeTruthy();
    expect(screen.getByDisplayValue('casey@example.com')).toBeTruthy();
  });

  it('stores the phone normalised, sends it as typed, and goes through with the own e-mail that exists', async () => {
    exists.mockResolvedValue({ exists: true });
    update.mockResolvedValue({});
    const { store } = renderEdit();
    typeInto('fullname', 'Casey R. Rivera');
    typeInto('phone', '(512) 555-0199');
    fireEvent.press(screen.getByText('Update'));
    // The form rules load first; the name and phone are stored before the e-mail check is asked.
    await waitFor(() => expect(exists).toHaveBeenCalled());
    expect(store.getState().User).toMatchObject({ fullname: 'Casey R. Rivera', phone: '+15125550199' });
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalledTimes(1));
    expect(exists).toHaveBeenCalledWith('casey@example.com');
    expect(update).toHaveBeenCalledWith({
      stripeCustomerId: 'cus_sandboxCasey0001',
      fullname: 'Casey R. Rivera',
      phone: '(512) 555-0199',
      email: 'casey@example.com',
    });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('refuses an e-mail someone else uses and stays usable', async () => {
    exists.mockResolvedValue({ exists: true });
    const { store } = renderEdit();
    typeInto('email', 'jordan@example.com');
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Email is already in use', '', [{ text: 'OK' }]));
    expect(update).not.toHaveBeenCalled();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(store.getState().User.email).toBe('casey@example.com');
    await waitFor(() => expect(screen.getByLabelText('Update').props.accessibilityState).toMatchObject({ disabled: false }));
  });

  it('stores the new e-mail only after the backend took it', async () => {
    exists.mockResolvedValue({ exists: false });
    let finish!: () => void;
    update.mockReturnValue(new Promise((resolve) => (finish = () => resolve({}))));
    const { store } = renderEdit();
    typeInto('email', 'casey.rivera@example.com');
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(update).toHaveBeenCalled());
    expect(store.getState().User.email).toBe('casey@example.com');
    expect(screen.getByLabelText('Update').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await act(async () => finish());
    expect(store.getState().User.email).toBe('casey.rivera@example.com');
  });

  it('lists the faults in one alert and sends nothing', async () => {
    renderEdit();
    typeInto('fullname', 'C');
    typeInto('phone', '555');
    typeInto('email', 'casey@example');
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(showAlert).toHaveBeenCalledWith('Please fill in the form properly', 'Enter valid email\nEnter your name\nEnter valid US number', [{ text: 'OK' }]);
    expect(exists).not.toHaveBeenCalled();
  });

  it.each([
    ['the e-mail check', () => exists.mockRejectedValue(new Error('Api Error. Status: 500'))],
    ['the update', () => {
      exists.mockResolvedValue({ exists: false });
      update.mockRejectedValue(new Error('Api Error. Status: 500'));
    }],
  ])('a failure of %s stops the spinner and keeps the stored name and phone', async (_, fail) => {
    fail();
    const { store } = renderEdit();
    typeInto('fullname', 'Casey R. Rivera');
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(screen.getByLabelText('Update').props.accessibilityState).toMatchObject({ busy: false }));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(store.getState().User.fullname).toBe('Casey R. Rivera');
    expect(showAlert).not.toHaveBeenCalled();
  });
});
