import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { ScreenHeader } from './ScreenHeader';

// The test setup's Linking.openURL is already a mock, so its calls are cleared by hand.
beforeEach(() => {
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});

const phone = () => screen.getByTestId('header-phone', { includeHiddenElements: true });
const isShown = () => !phone().props.accessibilityState?.disabled;

describe('phone button', () => {
  it.each([
    [false, 'inProgress', undefined, true],
    [false, 'inQueue', '+15125550100', true],
    [false, 'completed', '', false],
    [false, 'inQueue', undefined, false],
    [true, 'inProgress', '+15125550100', false],
  ])('drawer %s, status %s, phone %s: shown %s', (isDrawerMenu, status, adminPhone, shown) => {
    render(<ScreenHeader toggleDrawer={jest.fn()} isDrawerMenu={isDrawerMenu} subscriptionStatus={status} adminPhone={adminPhone} />);
    expect(isShown()).toBe(shown);
    fireEvent.press(phone());
    expect(Linking.openURL).toHaveBeenCalledTimes(shown && adminPhone ? 1 : 0);
  });

  it('dials the field worker', () => {
    render(<ScreenHeader toggleDrawer={jest.fn()} subscriptionStatus="inQueue" adminPhone="+15125550100" />);
    fireEvent.press(phone());
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+15125550100');
  });
});

it('with openAdminModal shows "Log In" in place of the phone button', () => {
  const openAdminModal = jest.fn();
  const toggleDrawer = jest.fn();
  render(<ScreenHeader toggleDrawer={toggleDrawer} isDrawerMenu title="Jobs" openAdminModal={openAdminModal} adminPhone="+15125550100" />);
  expect(screen.queryByTestId('header-phone', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByText('Jobs')).toBeTruthy();
  fireEvent.press(screen.getByText('Log In'));
  fireEvent.press(screen.getByLabelText('Show navigation menu'));
  expect(openAdminModal).toHaveBeenCalledTimes(1);
  expect(toggleDrawer).toHaveBeenCalledTimes(1);
});
