import { fork } from 'redux-saga/effects';
import type { FcmDependencies } from './fcm';
import { watchWorkerFees } from './workerFees';
import { watchWorkerPickups } from './workerPickups';
import { watchWorkerSession } from './workerSession';

/** The sagas of the worker flows, one per flow, started once from the root. */
export function* watchWorkerFlows(push?: FcmDependencies) {
  yield fork(watchWorkerSession, push);
  yield fork(watchWorkerPickups);
  yield fork(watchWorkerFees);
}
