import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { settings } from '../../../core/settings';
import { logEvent } from '../../../services/platform/analytics';
import { renderWithStore } from '../../../../test/renderWithStore';
import { helpSagas } from '../../../services/sagas/appSagas';
import { sagaGroup } from '../../../../test/sagaGroup';
import { JobsScreen } from './JobsScreen';

const mockNavigationDispatch = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: mockNavigationDispatch }),
}));
jest.mock('../../../services/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));

const canOpen = jest.spyOn(Linking, 'canOpenURL');
const open = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  jest.clearAllMocks();
  canOpen.mockResolvedValue(true);
  open.mockResolvedValue(undefined);
});

/** The URL handed to the mail app, with subject and body decoded as the mail app reads them. */
async function sentMail() {
  await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
  const url = open.mock.calls[0][0];
  const [address, query] = url.split('?');
  const params = Object.fromEntries(query.split('&').map((pair) => pair.split('=').map(decodeURIComponent)));
  return { url, address, params };
}

const typed = {
  'Full Name': 'Ann & Bo',
  'Organization Name (if available)': 'Yard #1\nLLC',
  Email: 'a+b@example.com',
  Phone: '512 555 0101',
  Zip: '78701',
};

function fill(values: Partial<Record<keyof typeof typed, string>>) {
  for (const [placeholder, value] of Object.entries(values)) fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
}

const renderJobs = () => renderWithStore(<JobsScreen />, {}, { saga: sagaGroup(...helpSagas) });

describe('jobs inquiry', () => {
  it('keeps "&", "#" and line breaks inside the body, and logs the event', async () => {
    renderJobs();
    fill(typed);
    fireEvent.press(screen.getByText('Submit'));
    const { url, address, params } = await sentMail();
    expect(address).toBe(`mailto:${settings.contactEmail}`);
    expect(params.subject).toBe('Inquiry - Tidlers');
    // Nothing in the URL can end the body early or start a fragment.
    expect(url.slice(url.indexOf('body='))).not.toMatch(/[&#\n ]/);
    expect(params.body).toBe(
      'fullname: Ann & Bo\norgName: Yard #1\nLLC\nemail: a+b@example.com\nphone: 512 555 0101\nzip: 78701\n',
    );
    expect(logEvent).toHaveBeenCalledWith('jobsInquiryClick', {
      item_id: 'id-jobs-inquiry-click',
      item_name: 'jobsInquiryClick',
      content_type: 'cont',
    });
    expect(screen.queryByTestId('jobs-inquiry-error')).toBeNull();
  });

  it('with nothing typed sends nothing and says what is missing, the event still logged', async () => {
    renderJobs();
    fireEvent.press(screen.getByText('Submit'));
    expect((await screen.findByTestId('jobs-inquiry-error')).props.children).toBe(
      'Enter your name\nEnter a valid email\nEnter a valid phone number\nEnter a 5-digit zip code',
    );
    expect(logEvent).toHaveBeenCalledWith('jobsInquiryClick', expect.anything());
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<Record<keyof typeof typed, string>>, string]>([
    ['a name of blanks', { 'Full Name': '   ' }, 'Enter your name'],
    ['an e-mail without a domain', { Email: 'ann@example' }, 'Enter a valid email'],
    ['a phone too short', { Phone: '555 0101' }, 'Enter a valid phone number'],
    ['a phone with letters', { Phone: '512 555 01ab' }, 'Enter a valid phone number'],
    ['a zip of four digits', { Zip: '7870' }, 'Enter a 5-digit zip code'],
    ['a name past 200 characters', { 'Full Name': 'A'.repeat(201) }, 'Keep each field under 200 characters'],
  ])('refuses %s before opening the mail app', async (_case, values, message) => {
    renderJobs();
    fill({ ...typed, ...values });
    fireEvent.press(screen.getByText('Submit'));
    expect((await screen.findByTestId('jobs-inquiry-error')).props.children).toBe(message);
    expect(open).not.toHaveBeenCalled();
  });

  it('an organisation left empty is fine; a corrected form is sent and the message goes', async () => {
    renderJobs();
    fill({ ...typed, 'Organization Name (if available)': '', Zip: '787' });
    fireEvent.press(screen.getByText('Submit'));
    await screen.findByTestId('jobs-inquiry-error');
    fill({ Zip: '78701' });
    fireEvent.press(screen.getByText('Submit'));
    const { params } = await sentMail();
    expect(params.body).toContain('orgName: \n');
    await waitFor(() => expect(screen.queryByTestId('jobs-inquiry-error')).toBeNull());
  });

  it('says so when the device has no mail app', async () => {
    canOpen.mockResolvedValue(false);
    renderJobs();
    fill(typed);
    fireEvent.press(screen.getByText('Submit'));
    expect((await screen.findByTestId('jobs-inquiry-error')).props.children).toBe(
      `No mail app could open the message. Write to ${settings.contactEmail} with your name, email, phone and zip.`,
    );
    expect(open).not.toHaveBeenCalled();
  });
});

describe('worker log-in', () => {
  it('"Log In" opens the worker log-in with plain data: no callback rides in the store', () => {
    const { store } = renderWithStore(<JobsScreen />);
    fireEvent.press(screen.getByText('Log In'));
    expect(store.getState().BottomSheet.visibleModal).toEqual({ name: 'ADMIN_PERMISSION', data: null });
  });
});
