import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lateChunk, lateNavigation, prefetchNavigation } from './Navigation.web';

jest.mock('../services/log', () => ({ logError: jest.fn() }));

it('offers a retry when the late chunk fails to load, and shows the navigator once it loads', async () => {
  const AppNavigator = () => <Text>the navigator</Text>;
  const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ AppNavigator });
  const Late = lateNavigation(load);
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);

  render(<Late />);
  fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('the navigator')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  quiet.mockRestore();
});

it('fetches the navigator only once the browser is idle, and a failed fetch stays quiet', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  const load = jest.fn().mockRejectedValue(new Error('offline'));
  let idle: (() => void) | undefined;
  prefetchNavigation(load, (run) => (idle = run));
  expect(load).not.toHaveBeenCalled();
  idle?.();
  expect(load).toHaveBeenCalledTimes(1);
  await new Promise((resolve) => setTimeout(resolve, 10));
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
});

it('hands the sagas over with the first load of the chunk that succeeds, after a failed one', async () => {
  const sagas = () => jest.fn();
  const importChunk = jest
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce({ afterFirstScreen: { AppNavigator: () => null, sagas } });
  const chunk = lateChunk(importChunk);
  const handedOver = jest.fn();
  void Promise.resolve(chunk.sagas()).then(handedOver);

  await expect(chunk.load()).rejects.toThrow('offline');
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(handedOver).not.toHaveBeenCalled();

  await chunk.load();
  await chunk.load();
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(handedOver).toHaveBeenCalledWith(sagas);
  expect(importChunk).toHaveBeenCalledTimes(2);
});
