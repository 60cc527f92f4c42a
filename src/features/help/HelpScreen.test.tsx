import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { settings } from '../../core/settings';
import { getFaqItems } from '../../services/api/client';
import { setLogSink } from '../../services/log';
import { renderWithStore } from '../../../test/renderWithStore';
import { HelpScreen } from './HelpScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn() }),
}));
jest.mock('../../services/api/client', () => ({ getFaqItems: jest.fn() }));

const faq = jest.mocked(getFaqItems);
const builtInTitles = [
  "Where is Tidler's End User License Agreement?",
  "Where is Tidler's Privacy Policy?",
  'How do I become a Tidler?',
];

function entryTitles(): string[] {
  return screen.queryAllByText(/\?$/).map((node) => node.props.children as string).filter((t) => t !== 'Still have a question?');
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  jest.clearAllMocks();
  setLogSink(() => undefined);
});
afterEach(() => setLogSink());

describe('help list', () => {
  it('shows the three built-in entries before the answer and adds the backend entries after them', async () => {
    const answer = deferred<{ title: string; body: string }[]>();
    faq.mockReturnValue(answer.promise);
    renderWithStore(<HelpScreen />);
    expect(entryTitles()).toEqual(builtInTitles);
    expect(faq).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve([
      { title: 'When will my Tidler arrive?', body: 'On your day.' },
      { title: 'What if it rains?', body: 'We still come.' },
    ]));
    expect(entryTitles()).toEqual([...builtInTitles, 'When will my Tidler arrive?', 'What if it rains?']);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('Api Error. Status: 500'))],
    ['an answer that is no list', () => Promise.resolve({ error: 'x' } as never)],
  ])('keeps exactly the built-in entries after %s', async (_, reply) => {
    faq.mockImplementation(reply);
    renderWithStore(<HelpScreen />);
    await waitFor(() => expect(faq).toHaveBeenCalled());
    await act(async () => undefined);
    expect(entryTitles()).toEqual(builtInTitles);
  });

  it('writes the built-in bodies with the configured origins as plain text', () => {
    faq.mockReturnValue(new Promise(() => undefined));
    renderWithStore(<HelpScreen />);
    expect(screen.getByText(`You can find our Terms of Use below ${settings.webSiteUrl}/eula/`)).toBeTruthy();
    expect(screen.getByText(`You can find our Privacy Policy below \n${settings.webSiteUrl}/privacy.`)).toBeTruthy();
    expect(screen.getByText(`Simply click the link below to begin the process! \n${settings.apiBaseUrl}/tidleWithUs`)).toBeTruthy();
  });
});

describe('FaqItem', () => {
  it('opens and closes each entry on its own, to one line when collapsed', () => {
    faq.mockReturnValue(new Promise(() => undefined));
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
  faq.mockReturnValue(new Promise(() => undefined));
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  renderWithStore(<HelpScreen />);
  fireEvent.press(screen.getByText('Still have a question?'));
  await waitFor(() => expect(open).toHaveBeenCalledWith(`mailto:${settings.contactEmail}`));
});
