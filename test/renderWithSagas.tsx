/*
 * Renders a screen or modal over the real store with sagas running, the backend answered by a test
 * server: what the user sees, what the server received and what was stored, as one run.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Saga, Task } from 'redux-saga';
import { screenSlots } from '../src/app/screenSlots';
import { apiClient, ApiClient } from '../src/services/api/client';
import { ScreenSlotsProvider } from '../src/ui/slots';
import { recordingStore, type Preloaded } from './renderWithStore';
import { nodeFetch, type TestServer } from './testServer';

/** Sends the app's backend calls (the shared client's) to the test server while a test runs. */
export function routeApiTo(server: TestServer, timeoutMs?: number) {
  const client = new ApiClient(server.url, { fetch: nodeFetch, timeoutMs });
  return jest.spyOn(apiClient, 'request').mockImplementation((path, method, options) => client.request(path, method, options));
}

export function storeWithSagas(saga: Saga, preloaded: Preloaded = {}) {
  const run = recordingStore(preloaded, saga);
  return { ...run, task: run.task as Task };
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
