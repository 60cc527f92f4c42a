import type { SagaSource } from '../core/store';
import { launchSagas } from '../services/sagas/appSagas';
import { sagaRunner } from '../services/sagas/rootSaga';
import { AppNavigator } from './AppNavigator';

// Phones hold the whole app in one bundle: the navigator and the sagas are there from the start.
export const Navigation = AppNavigator;

export const appSagaSource: SagaSource = () => sagaRunner(launchSagas);

export function loadNavigation(): Promise<unknown> {
  return Promise.resolve();
}

/** Nothing to fetch on a phone. */
export function prefetchNavigation(): void {}
