import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { settings } from '../../core/settings';
import { helpSagas } from '../../services/sagas/appSagas';
import { sagaGroup } from '../../../test/sagaGroup';
import { renderWithSagas, routeApiTo } from '../../../test/renderWithSagas';
import { startTestServer, type Route, type TestServer } from '../../../test/testServer';
import { setLogSink } from '../../services/log';
import { renderWithStore } from '../../../test/renderWithStore';
import { HelpScreen } from './HelpScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn() }),
}));
const builtInTitles = [
  "Where is Tidler's End User License Agreement?",
  "Where is Tidler's Privacy Policy?",
  'How do I become a Tidler?',
];

function entryTitles(): string[] {
  return screen.queryAllByText(/\?$/).map((node) => node.props.children as string).filter((t) => t !== 'Still have a question?');
}

beforeEach(() => {
  jest.clearAllMocks();
  setLogSink(() => undefined);
});
afterEach(() => setLogSink());

describe('help list', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  let running: ReturnType<typeof renderWithSagas> | undefined;
  afterEach(() => {
    running?.unmount();
    running?.stop();
    jest.restoreAllMocks();
  });

  function openHelp(reply: Route) {
    server.requests.length = 0;
    server.routes.clear();
    server.routes.set('getFaqItems', reply);
    routeApiTo(server);
    running = renderWithSagas(<HelpScreen />, sagaGroup(...helpSagas));
    return running;
  }

  it('shows the three built-in entries before the answer and adds the backend entries after them, asked once', async () => {
    openHelp({
      json: [
        { title: 'When will my Tidler arrive?', body: 'On your day.' },
        { title: 'What if it rains?', body: 'We still come.' },
      ],
      delayMs: 60,
    });
    expect(entryTitles()).toEqual(builtInTitles);
    await waitFor(() => expect(entryTitles()).toHaveLength(5));
    expect(entryTitles()).toEqual([...builtInTitles, 'When will my Tidler arrive?', 'What if it rains?']);
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([['GET', 'getFaqItems']]);
    expect(screen.queryByTestId('help-failure')).toBeNull();
  });

  it.each<[string, Route, RegExp | null]>([
    ['a server fault', { status: 500 }, /More answers could not be loaded\. Something went wrong on our side/],
    ['an unreadable answer', { text: 'nope', contentType: 'application/json' }, /More answers could not be loaded\. The server sent an answer the app could not read/],
    ['an answer that is no list', { json: { error: 'x' } }, /More answers could not be loaded\. The server sent an answer the app could not read/],
  ])('keeps exactly the built-in entries after %s', async (_, reply, told) => {
    openHelp(reply);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    if (told) await waitFor(() => expect(screen.getByTestId('help-failure')).toHaveTextContent(told));
    else await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(entryTitles()).toEqual(builtInTitles);
  });

  it('an answer that arrives after the screen went away is dropped', async () => {
    const { unmount, state } = openHelp({ json: [{ title: 'Late?', body: 'Yes.' }], delayMs: 60 });
    unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    expect(state().App.helpEntries).toBeUndefined();
  });

  it('writes the built-in bodies with the configured origins as plain text', () => {
    renderWithStore(<HelpScreen />);
    expect(screen.getByText(`You can find our Terms of Use below ${settings.webSiteUrl}/eula/`)).toBeTruthy();
    expect(screen.getByText(`You can find our Privacy Policy below \n${settings.webSiteUrl}/privacy.`)).toBeTruthy();
    expect(screen.getByText(`Simply click the link below to begin the process! \n${settings.apiBaseUrl}/tidleWithUs`)).toBeTruthy();
  });
});

describe('FaqItem', () => {
  it('opens and closes each entry on its own, to one line when collapsed', () => {
    renderWithStore(<HelpScreen />);
    const body = (text: RegExp) => screen.getByText(text);
    const eula = /Terms of Use/;
    const privacy = /Privacy Policy below/;
    expect(body(eula).props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByText(builtInTitles[0]));
    expect(body(eula).props.numberOfLines).toBeUndefined();
    expect(body(privacy).props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByText(builtInTitles[1]));
    fireEvent.press(screen.getByText(builtInTitles[0]));
    expect(body(eula).props.numberOfLines).toBe(1);
    expect(body(privacy).props.numberOfLines).toBeUndefined();
  });
});

test('"Still have a question?" writes to the contact address without subject or body', async () => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  renderWithStore(<HelpScreen />);
  fireEvent.press(screen.getByText('Still have a question?'));
  await waitFor(() => expect(open).toHaveBeenCalledWith(`mailto:${settings.contactEmail}`));
});
