import { render } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { AppStateListener } from './AppStateListener';
import { rootReducer } from './rootReducer';

it('reports going to the background and back as two app-state changes with fresh timestamps', () => {
  let onChange: ((status: AppStateStatus) => void) | undefined;
  const subscribe = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    onChange = handler as (status: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
  const store = createStore(rootReducer);
  const seen: { status: string; timestamp: number | null }[] = [];
  store.subscribe(() => seen.push(store.getState().App.appState));

  const screen = render(
    <Provider store={store}>
      <AppStateListener>
        <Text>child</Text>
      </AppStateListener>
    </Provider>,
  );
  expect(screen.getByText('child')).toBeTruthy();
  expect(subscribe).toHaveBeenCalledTimes(1);

  const now = jest.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000);
  onChange!('background');
  onChange!('active');
  expect(seen).toEqual([
    { status: 'background', timestamp: 1000 },
    { status: 'active', timestamp: 2000 },
  ]);
  screen.rerender(
    <Provider store={store}>
      <AppStateListener>
        <Text>child</Text>
      </AppStateListener>
    </Provider>,
  );
  expect(subscribe).toHaveBeenCalledTimes(1);
  now.mockRestore();
  subscribe.mockRestore();
});
