import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import * as A from '../../../core/actions';
import { settings } from '../../../core/settings';
import { setLogSink } from '../../../services/log';
import { logEvent } from '../../../services/platform/analytics';
import { renderWithStore } from '../../../../test/renderWithStore';
import { ProfileScreen } from './ProfileScreen';

const mockNavigation = { dispatch: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // Comes into view once, when rendered.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));
jest.mock('../../../services/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));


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

  it('"Log Out" asks first; the confirmation logs out and keeps the address', () => {
    const { store } = renderWithStore(<ProfileScreen />, { User: casey });
    fireEvent.press(screen.getByText('Log Out'));
    const modal = store.getState().BottomSheet.visibleModal;
    expect(modal).toEqual({ name: 'LOGOUT', data: { role: 'customer' } });
    expect(store.getState().User.customerId).toBe(101);
    // What the modal's "Log Out" dispatches for that role.
    act(() => void store.dispatch({ type: A.LOG_OUT }));
    expect(store.getState().User).toMatchObject({ customerId: null, stripeCustomerId: null, address: casey.address });
    expect(screen.getByText('Sign In')).toBeTruthy();
  });
});
