import createSagaMiddleware from 'redux-saga';
import { put, spawn } from 'redux-saga/effects';
import type { Dispatch, MiddlewareAPI } from 'redux';
import { setAppState } from '../../core/slices/app';

export type AppSagas = readonly (() => Generator)[];

/**
 * Starts the saga runtime on a store that is already running and returns the dispatch that passes
 * actions through it. The store takes it whenever its code is there: at once on phones, with the
 * chunk that follows the first screen in the browser, so the first screen waits for neither the
 * sagas nor their runtime.
 */
export type SagaRunner = (api: MiddlewareAPI, next: Dispatch, onError: (error: unknown) => void) => Dispatch;

export function* rootSaga(sagas: AppSagas) {
  // Each saga is spawned, not forked: one that fails ends alone and the others keep listening.
  for (const saga of sagas) {
    yield spawn(saga);
  }
  // What the start-up dispatches waits for this: an action nobody hears yet would be lost.
  yield put(setAppState({ sagasRunning: true }));
}

export function sagaRunner(sagas: AppSagas): SagaRunner {
  return (api, next, onError) => {
    const middleware = createSagaMiddleware({ onError: (error) => onError(error) });
    const dispatch = middleware(api)(next) as Dispatch;
    middleware.run(rootSaga, sagas);
    return dispatch;
  };
}
