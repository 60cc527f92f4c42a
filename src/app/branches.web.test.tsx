import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen, prefetchBranches } from './branches.web';

jest.mock('../services/log', () => ({ logError: jest.fn() }));

it('offers a retry when the late chunk fails to load, and shows the screen once it loads', async () => {
  const Branch = () => <Text>Main branch</Text>;
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce({ MainNavigator: Branch, WorkerNavigator: Branch });
  const Screen = lazyScreen((branches) => branches.MainNavigator, load);
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);

  render(<Screen />);
  fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Main branch')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  quiet.mockRestore();
});

it('fetches the branches only once the browser is idle, and a failed fetch stays quiet', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  const load = jest.fn().mockRejectedValue(new Error('offline'));
  let idle: (() => void) | undefined;
  prefetchBranches(load, (run) => (idle = run));
  expect(load).not.toHaveBeenCalled();
  idle?.();
  expect(load).toHaveBeenCalledTimes(1);
  await new Promise((resolve) => setTimeout(resolve, 10));
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
});
