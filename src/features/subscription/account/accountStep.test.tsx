import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { initialAccountInputs } from '../../../core/slices/bottomSheet';
import { checkIfEmailExists } from '../../../services/api/client';
import { logEvent } from '../../../services/platform/analytics';
import { sheetStandIn as mockSheet } from '../../../../test/draggableSheetStandIn';
import { renderWithStore as renderScreen, type Preloaded } from '../../../../test/renderWithStore';
import { subscriptionSagas } from '../../../services/sagas/appSagas';
import { sagaGroup } from '../../../../test/sagaGroup';
import { AccountStep, accountSnapPoints } from './AccountStep';

jest.mock('../../../ui/DraggableSheet', () => require('../../../../test/draggableSheetStandIn'));
jest.mock('@gorhom/bottom-sheet', () => ({ BottomSheetTextInput: require('react-native').TextInput }));
jest.mock('expo-crypto/build/ExpoCrypto', () => jest.requireActual('expo-crypto/build/ExpoCrypto.web').default);
jest.mock('../../../services/api/client', () => ({ checkIfEmailExists: jest.fn() }));
jest.mock('../../../services/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('../../../services/log', () => ({ logError: jest.fn() }));

const emailCheck = jest.mocked(checkIfEmailExists);
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

// printf '%s' 'Sandbox123!.tidlers-sandbox-salt-00000000000000' | sha256sum
const SANDBOX123_HASH = '4e0d8319dff160bc5bfcac1eb92dcad17818b998f80908089b01a48390cb2e47';

const typed = { fullname: 'Casey Rivera', email: 'new@example.com', phone: '(512) 555-0199', password: 'Sandbox123!', notes: 'Gate code 42' };

function inputsWith(values: Partial<typeof typed>) {
  const inputs = structuredClone(initialAccountInputs);
  for (const [id, value] of Object.entries(values)) inputs[id].value = value;
  return inputs;
}

/** The step over the store with the road's sagas, which own what "Next" does. */
const renderWithStore = (element: React.ReactElement, preloaded?: Preloaded) => renderScreen(element, preloaded, { saga: sagaGroup(...subscriptionSagas) });

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const pressNext = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));

beforeEach(() => {
  emailCheck.mockReset();
  alert.mockClear();
  jest.mocked(logEvent).mockClear();
});

it('shows the five fields in order, each change storing all five records', () => {
  const { state, ofType } = renderWithStore(<AccountStep />);
  const placeholders = screen.getAllByPlaceholderText(/./).map((f) => f.props.placeholder);
  expect(placeholders).toEqual(['Name', 'Email', 'Phone', 'Password', 'Notes (e.g., Gate code, etc.)']);
  expect(field('Password')).toHaveProp('secureTextEntry', true);
  expect(field('Email')).toHaveProp('keyboardType', 'email-address');
  expect(field('Phone')).toHaveProp('keyboardType', 'phone-pad');
  fireEvent.changeText(field('Name'), 'Ca');
  fireEvent.changeText(field('Email'), 'c@x.io');
  const inputs = state().BottomSheet.accountInputs;
  expect(Object.keys(inputs)).toEqual(['fullname', 'email', 'phone', 'password', 'notes']);
  expect(inputs.fullname.value).toBe('Ca');
  expect(inputs.email).toEqual({ ...initialAccountInputs.email, value: 'c@x.io' });
  expect(ofType('SET_ACCOUNT_INPUTS')).toHaveLength(2);
});

it('rests at 60% and rises to 85% when any field takes focus', () => {
  renderWithStore(<AccountStep />);
  expect(mockSheet.snapPoints).toEqual(['85%', '60%']);
  mockSheet.snapToTop.mockClear();
  for (const placeholder of ['Name', 'Email', 'Phone', 'Password', 'Notes (e.g., Gate code, etc.)']) fireEvent(field(placeholder), 'focus');
  expect(mockSheet.snapToTop).toHaveBeenCalledTimes(5);
});

it('a faulty form gives one alert with its lines in order, stores nothing and asks nothing', async () => {
  const { state } = renderWithStore(<AccountStep />, {
    BottomSheet: { accountInputs: inputsWith({ ...typed, email: 'casey@example', password: 'abcde' }) },
  });
  pressNext();
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  expect(alert).toHaveBeenCalledWith(
    'Please fill in the form properly',
    'Enter valid email\nPassword must be at least 6 characters and contain at least one letter',
    [{ text: 'OK' }],
    { cancelable: false },
  );
  expect(emailCheck).not.toHaveBeenCalled();
  expect(state().User.email).toBeNull();
  expect(state().BottomSheet.currentBottomSheet).toBe('SearchAddress');
});

it('stores the hash and the normalised phone before the check, then goes on to billing', async () => {
  let storedAtCheck: unknown;
  const { state, store } = renderWithStore(<AccountStep />, { BottomSheet: { accountInputs: inputsWith(typed), currentBottomSheet: 'Account' } });
  emailCheck.mockImplementation(async () => {
    storedAtCheck = { ...store.getState().User };
    return { exists: false };
  });
  pressNext();
  await waitFor(() => expect(state().BottomSheet.currentBottomSheet).toBe('Billing'));
  expect(emailCheck).toHaveBeenCalledWith('new@example.com');
  expect(storedAtCheck).toMatchObject({
    fullname: 'Casey Rivera',
    email: 'new@example.com',
    phone: '+15125550199',
    password: SANDBOX123_HASH,
    notes: 'Gate code 42',
  });
  expect(logEvent).toHaveBeenCalledWith('user_registration_complete', {});
  expect(alert).not.toHaveBeenCalled();
});

it('a taken address alerts and stays; a changed address is checked anew', async () => {
  const { state } = renderWithStore(<AccountStep />, { BottomSheet: { accountInputs: inputsWith(typed), currentBottomSheet: 'Account' } });
  emailCheck.mockResolvedValueOnce({ exists: true });
  pressNext();
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Email is already in use', '', [{ text: 'OK' }], { cancelable: false }));
  expect(state().BottomSheet.currentBottomSheet).toBe('Account');
  expect(state().User.email).toBe('new@example.com');
  expect(logEvent).not.toHaveBeenCalled();
  await waitFor(() => expect(screen.getByRole('button', { name: 'Next' })).not.toBeDisabled());

  emailCheck.mockResolvedValueOnce({ exists: false });
  fireEvent.changeText(field('Email'), 'other@example.com');
  pressNext();
  await waitFor(() => expect(state().BottomSheet.currentBottomSheet).toBe('Billing'));
  expect(emailCheck).toHaveBeenLastCalledWith('other@example.com');
  expect(state().User.email).toBe('other@example.com');
});

it('a failed check counts as a free address', async () => {
  const { state } = renderWithStore(<AccountStep />, { BottomSheet: { accountInputs: inputsWith(typed) } });
  emailCheck.mockRejectedValueOnce(new Error('Network request failed'));
  pressNext();
  await waitFor(() => expect(state().BottomSheet.currentBottomSheet).toBe('Billing'));
  expect(alert).not.toHaveBeenCalled();
});

it('spins and ignores presses while the check runs', async () => {
  let answer: (value: { exists: boolean }) => void = () => undefined;
  emailCheck.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const { state } = renderWithStore(<AccountStep />, { BottomSheet: { accountInputs: inputsWith(typed) } });
  pressNext();
  await waitFor(() => expect(emailCheck).toHaveBeenCalledTimes(1));
  expect(screen.getByTestId('primary-button-spinner')).toBeTruthy();
  pressNext();
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(emailCheck).toHaveBeenCalledTimes(1);
  answer({ exists: false });
  await waitFor(() => expect(state().BottomSheet.currentBottomSheet).toBe('Billing'));
});

describe('after a restart, with the password field empty', () => {
  const restored = inputsWith({ ...typed, password: '' });

  it('keeps the stored hash and goes on', async () => {
    emailCheck.mockResolvedValue({ exists: false });
    const { state } = renderWithStore(<AccountStep />, {
      BottomSheet: { accountInputs: restored },
      User: { password: SANDBOX123_HASH },
    });
    expect(field('Password')).toHaveProp('value', '');
    pressNext();
    await waitFor(() => expect(state().BottomSheet.currentBottomSheet).toBe('Billing'));
    expect(state().User.password).toBe(SANDBOX123_HASH);
  });

  it('asks for the password again when the stored hash is missing', async () => {
    const { state } = renderWithStore(<AccountStep />, { BottomSheet: { accountInputs: restored }, User: { password: null, email: typed.email } });
    pressNext();
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Please fill in the form properly',
        'Password must be at least 6 characters and contain at least one letter',
        [{ text: 'OK' }],
        { cancelable: false },
      ),
    );
    expect(emailCheck).not.toHaveBeenCalled();
    expect(state().User.password).toBeNull();
  });
});

it('back goes to the yard size with the typed values kept', () => {
  const { state } = renderWithStore(<AccountStep />, { BottomSheet: { accountInputs: inputsWith(typed) } });
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(state().BottomSheet.currentBottomSheet).toBe('ChoosePlanDetails');
  expect(state().BottomSheet.accountInputs.password.value).toBe('Sandbox123!');
});

it.each([
  [844, ['85%', '60%']],
  [640, ['85%', '69%']],
  [480, ['85%', '85%']],
])('on a window %d high rests at %j, so "Next" shows without a field in focus', (height, points) => {
  expect(accountSnapPoints(height)).toEqual(points);
});
