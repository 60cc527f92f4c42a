import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share, StyleSheet, View } from 'react-native';
import { settings } from '../../../core/settings';
import { logOut } from '../../../core/slices/user';
import { logEvent } from '../../../services/platform/analytics';
import { renderWithStore } from '../../../../test/renderWithStore';
import { ModalHost } from '../../../app/ModalHost';
import { RewardsScreen } from './RewardsScreen';
import { ReferralCard } from './ReferralCard';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn() }),
}));
jest.mock('../../../services/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const share = jest.spyOn(Share, 'share');
const referral = (fields: object) => ({
  referral: { id: null, currentEarnings: null, pastEarnings: null, stripeCouponId: null, stripeCouponIdCreated: null, stripeCouponIdUpdated: null, ...fields },
});

beforeEach(() => {
  jest.clearAllMocks();
  share.mockResolvedValue({ action: 'sharedAction' });
});

describe('rewards amounts', () => {
  it.each([
    [1000, '$10'],
    [350, '$3.5'],
    [125, '$1.25'],
    [null, '$0'],
  ])('%p cents over "Current Earnings" read %s', (cents, text) => {
    renderWithStore(<RewardsScreen />, { User: referral({ currentEarnings: cents, pastEarnings: 0 }) });
    const cell = screen.getByText('Current Earnings').parent!.parent!;
    expect(within(cell).getByText(text)).toBeTruthy();
  });

  it('shows $3.5 and $0 for 350 and none, and both $0 with an empty code frame after a log-out', () => {
    const { store } = renderWithStore(<RewardsScreen />, {
      User: { customerId: 101, ...referral({ currentEarnings: 350, pastEarnings: null, stripeCouponId: 'CASEY10' }) },
    });
    expect(screen.getByText('$3.5')).toBeTruthy();
    expect(within(screen.getByText('Lifetime Earnings').parent!.parent!).getByText('$0')).toBeTruthy();
    expect(screen.getByText('CASEY10')).toBeTruthy();
    act(() => {
      store.dispatch(logOut());
    });
    expect(screen.getAllByText('$0')).toHaveLength(2);
    expect(screen.queryByText('CASEY10')).toBeNull();
  });
});

describe('ReferralCard', () => {
  it.each(['Share', 'Copy'])('"%s" without a code asks to log in and shares, copies and logs nothing', (button) => {
    const { store } = renderWithStore(<ReferralCard stripeCouponId={null} />);
    fireEvent.press(screen.getByText(button));
    expect(store.getState().BottomSheet.visibleModal).toEqual({
      name: 'TEXT_PROMPT',
      data: { text: 'To share your referral code, you must first log in or create an account.' },
    });
    expect(share).not.toHaveBeenCalled();
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('an empty code counts as none', () => {
    const { store } = renderWithStore(<ReferralCard stripeCouponId="" />);
    fireEvent.press(screen.getByText('Copy'));
    expect(store.getState().BottomSheet.visibleModal.name).toBe('TEXT_PROMPT');
  });

  it.each([
    ['sent', { action: 'sharedAction' }, true],
    ['closed unsent', { action: 'dismissedAction' }, false],
  ])('"Share" opens the share sheet with the message and the download link; a sheet %s logs the share: %p', async (_how, result, logged) => {
    share.mockResolvedValue(result as never);
    renderWithStore(<ReferralCard stripeCouponId="CASEY10" />);
    fireEvent.press(screen.getByText('Share'));
    expect(share).toHaveBeenCalledWith({
      message: `Use this referral code to get $10 off your Pooper Tidler subscription with Tidlers: CASEY10. Download at this link: ${settings.apiBaseUrl}/download`,
    });
    await act(async () => undefined);
    if (logged) {
      expect(logEvent).toHaveBeenCalledWith('shareReferralCode', { item_id: 'id-share-referral-code', item_name: 'shareReferralCode', content_type: 'cont' });
    } else {
      expect(logEvent).not.toHaveBeenCalledWith('shareReferralCode', expect.anything());
    }
    expect(screen.queryByTestId('share-notice')).toBeNull();
  });

  it('"Share" where no share sheet opens logs nothing and says to use Copy', async () => {
    share.mockRejectedValue(new Error('Share is not supported'));
    renderWithStore(<ReferralCard stripeCouponId="CASEY10" />);
    fireEvent.press(screen.getByText('Share'));
    expect(await screen.findByText('This device cannot share from here. Use Copy to take your code.')).toBeTruthy();
    expect(logEvent).not.toHaveBeenCalledWith('shareReferralCode', expect.anything());
  });

  it('"Copy" puts the code on the clipboard, logs its event and flashes only its own check mark', () => {
    jest.useFakeTimers();
    try {
      renderWithStore(
        <View>
          <View testID="first">
            <ReferralCard stripeCouponId="CASEY10" />
          </View>
          <View testID="second">
            <ReferralCard stripeCouponId="CASEY10" />
          </View>
        </View>,
      );
      const opacity = (card: string) =>
        StyleSheet.flatten(
          within(screen.getByTestId(card)).getByTestId('referral-copied', { includeHiddenElements: true }).props.style,
        ).opacity;
      expect(opacity('first')).toBe(0);
      fireEvent.press(within(screen.getByTestId('first')).getByText('Copy'));
      expect(Clipboard.setStringAsync).toHaveBeenCalledWith('CASEY10');
      expect(logEvent).toHaveBeenCalledWith('copyReferralCode', {
        item_id: 'id-copy-referral-code',
        item_name: 'copyReferralCode',
        content_type: 'cont',
      });
      act(() => jest.advanceTimersByTime(300));
      expect(opacity('first')).toBeCloseTo(1);
      expect(opacity('second')).toBe(0);
      act(() => jest.advanceTimersByTime(300));
      expect(opacity('first')).toBeCloseTo(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('ReferralPromptModal', () => {
  it('opens by its id with the customer code, and its close button closes it', () => {
    const { store } = renderWithStore(<ModalHost />, {
      User: referral({ stripeCouponId: 'CASEY10' }),
      BottomSheet: { visibleModal: { name: 'REFERRAL_PROMPT', data: null } },
    });
    expect(screen.getByText('Get $10 Off Your Next Tidle!')).toBeTruthy();
    expect(screen.getByText('Refer a friend to Tidlers and earn $10 after their first pickup.')).toBeTruthy();
    expect(screen.getByText('CASEY10')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(store.getState().BottomSheet.visibleModal.name).toBeNull();
  });
});
