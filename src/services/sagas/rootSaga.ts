import createSagaMiddleware from 'redux-saga';
import { put, spawn } from 'redux-saga/effects';
import type { Dispatch, MiddlewareAPI } from 'redux';
import { setAppState } from '../../core/slices/app';

export type AppSagas = readonly (() => Generator)[];

/**
 * Mounts the saga runtime on a store that is already running: `dispatch` passes actions through it,
 * and `run` starts the sagas once the store sends its actions that way (what they put as they start
 * must reach the others). The store takes it whenever its code is there: at once on phones, with
 * the chunk that follows the first screen in the browser, so the first screen waits for neither the
 * sagas nor their runtime.
 */
export type SagaRunner = (
  api: MiddlewareAPI,
  next: Dispatch,
  onError: (error: unknown) => void,
) => { dispatch: Dispatch; run: () => void };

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
    return { dispatch, run: () => void middleware.run(rootSaga, sagas) };
  };
}
