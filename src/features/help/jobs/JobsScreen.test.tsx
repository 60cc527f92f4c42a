import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { settings } from '../../../core/settings';
import { logEvent } from '../../../services/platform/analytics';
import { renderWithStore } from '../../../../test/renderWithStore';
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

describe('jobs inquiry', () => {
  it('sends five empty lines when nothing was typed, and still logs the event', async () => {
    renderWithStore(<JobsScreen />);
    fireEvent.press(screen.getByText('Submit'));
    const { address, params } = await sentMail();
    expect(address).toBe(`mailto:${settings.contactEmail}`);
    expect(params).toEqual({
      subject: 'Inquiry - Tidlers',
      body: 'fullname: \norgName: \nemail: \nphone: \nzip: \n',
    });
    expect(logEvent).toHaveBeenCalledWith('jobsInquiryClick', {
      item_id: 'id-jobs-inquiry-click',
      item_name: 'jobsInquiryClick',
      content_type: 'cont',
    });
  });

  it('keeps "&", "#" and line breaks inside the body', async () => {
    renderWithStore(<JobsScreen />);
    fireEvent.changeText(screen.getByPlaceholderText('Full Name'), 'Ann & Bo');
    fireEvent.changeText(screen.getByPlaceholderText('Organization Name (if available)'), 'Yard #1\nLLC');
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'a+b@example.com');
    fireEvent.changeText(screen.getByPlaceholderText('Phone'), '512 555 0101');
    fireEvent.changeText(screen.getByPlaceholderText('Zip'), '78701');
    fireEvent.press(screen.getByText('Submit'));
    const { url, params } = await sentMail();
    // Nothing in the URL can end the body early or start a fragment.
    expect(url.slice(url.indexOf('body='))).not.toMatch(/[&#\n ]/);
    expect(params.body).toBe(
      'fullname: Ann & Bo\norgName: Yard #1\nLLC\nemail: a+b@example.com\nphone: 512 555 0101\nzip: 78701\n',
    );
  });

  it('opens nothing when the device has no mail app', async () => {
    canOpen.mockResolvedValue(false);
    renderWithStore(<JobsScreen />);
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(canOpen).toHaveBeenCalled());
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
