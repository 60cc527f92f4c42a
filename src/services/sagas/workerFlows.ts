import { fork } from 'redux-saga/effects';
import { watchWorkerFees } from './workerFees';
import { watchWorkerPickups } from './workerPickups';
import { watchWorkerSession } from './workerSession';

/** The sagas of the worker flows, one per flow, started once from the root. */
export function* watchWorkerFlows() {
  yield fork(watchWorkerSession);
  yield fork(watchWorkerPickups);
  yield fork(watchWorkerFees);
}
