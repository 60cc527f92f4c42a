/* Several flow sagas run as one, for tests that drive a road's flows together. */
import { fork } from 'redux-saga/effects';

export function sagaGroup(...sagas: (() => Generator)[]) {
  return function* group() {
    for (const saga of sagas) yield fork(saga);
  };
}
