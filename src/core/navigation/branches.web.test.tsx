import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen } from './branches.web';

jest.mock('../../services/log', () => ({ logError: jest.fn() }));

it('offers a retry when the late chunk fails to load, and shows the screen once it loads', async () => {
  const Branch = () => <Text>Main branch</Text>;
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce({ MainNavigator: Branch, AdminNavigator: Branch });
  const Screen = lazyScreen((branches) => branches.MainNavigator, load);
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);

  render(<Screen />);
  fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Main branch')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  quiet.mockRestore();
});
