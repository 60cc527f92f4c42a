/*
 * Renders a screen or modal over the real store with sagas running, the backend answered by a test
 * server: what the user sees, what the server received and what was stored, as one run.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import type { Action } from '../src/core/actions';
import { rootReducer, type RootState } from '../src/core/rootReducer';
import { screenSlots } from '../src/app/screenSlots';
import { apiClient, ApiClient } from '../src/services/api/client';
import { ScreenSlotsProvider } from '../src/ui/slots';
import type { Preloaded } from './renderWithStore';
import { nodeFetch, type TestServer } from './testServer';

/** Sends the app's backend calls (the shared client's) to the test server while a test runs. */
export function routeApiTo(server: TestServer, timeoutMs?: number) {
  const client = new ApiClient(server.url, { fetch: nodeFetch, timeoutMs });
  return jest.spyOn(apiClient, 'request').mockImplementation((path, method, options) => client.request(path, method, options));
}

export function storeWithSagas(saga: Saga, preloaded: Preloaded = {}) {
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const initial = rootReducer(undefined, { type: '@@init' } as never);
  const state = Object.fromEntries(
    Object.entries(initial).map(([slice, value]) => [slice, { ...value, ...preloaded[slice as keyof RootState] }]),
  );
  const sagaMiddleware = createSagaMiddleware();
  const store = legacy_createStore(rootReducer, state as never, applyMiddleware(recorder, sagaMiddleware));
  const task = sagaMiddleware.run(saga);
  return { store, actions, task, state: () => store.getState() as RootState };
}

export function renderWithSagas(element: ReactElement, saga: Saga, preloaded: Preloaded = {}) {
  const run = storeWithSagas(saga, preloaded);
  const view = render(
    <Provider store={run.store}>
      <ScreenSlotsProvider slots={screenSlots}>{element}</ScreenSlotsProvider>
    </Provider>,
  );
  return { ...view, ...run, stop: () => run.task.cancel() };
}
