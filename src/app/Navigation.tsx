import type { SagaSource } from '../core/store';
import { appSagas } from '../services/sagas/appSagas';
import { sagaRunner } from '../services/sagas/rootSaga';
import { AppNavigator } from './AppNavigator';

// Phones hold the whole app in one bundle: the navigator and the sagas are there from the start.
export const Navigation = AppNavigator;

export const appSagaSource: SagaSource = () => sagaRunner(appSagas);

export function loadNavigation(): Promise<unknown> {
  return Promise.resolve();
}

/** Nothing to fetch on a phone. */
export function prefetchNavigation(): void {}
