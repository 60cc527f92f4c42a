import { call, join, put, race, spawn, take } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import type { Action } from '../../core/actions';
import { sessionEnded } from './flow';

export type RequestOutcome = { ok: true; data: unknown } | { ok: false; error: unknown } | { ok: false; ended: true };

type Triple = { REQUEST: string; SUCCESS: string; FAIL: string };

/**
 * Sends a request action through the request saga and waits for its answer, in a task of its own:
 * when the flow that asked is ended (the user left), the answer still lands in the slices (an
 * account or a plan change the backend made is a fact) and `afterSuccess` still runs, but nothing
 * the flow would do next happens. A log-out ends it with the session.
 */
export function* startShielded(request: Action, triple: Triple, afterSuccess?: (data: unknown) => Generator) {
  const task: Task = yield spawn(function* shielded() {
    yield put(request);
    const result: { ok?: Action; fail?: Action; ended?: Action } = yield race({
      ok: take(triple.SUCCESS),
      fail: take(triple.FAIL),
      ended: take(sessionEnded),
    });
    if (result.ok) {
      const data = (result.ok as { payload: { data: unknown } }).payload.data;
      if (afterSuccess) yield call(afterSuccess, data);
      return { ok: true, data } as RequestOutcome;
    }
    if (result.fail) return { ok: false, error: (result.fail as { payload: unknown }).payload } as RequestOutcome;
    return { ok: false, ended: true } as RequestOutcome;
  });
  return task;
}

/**
 * A backend call of a flow whose answer the slices fold in: the request action goes to the request
 * worker, whose `…_SUCCESS` or `…_FAIL` is the answer the reducers and logs see, and the flow waits
 * for it. Ending the flow ends the wait, never the request.
 */
export function* requestAnswer(request: Action, triple: Triple) {
  const task: Task = yield call(startShielded, request, triple);
  const outcome: RequestOutcome = yield call(awaitShielded, task);
  return outcome;
}

/** Waits for a shielded request; the wait, not the request, ends with the flow. */
export function* awaitShielded(task: Task) {
  const outcome: RequestOutcome | undefined = yield join(task);
  return outcome ?? ({ ok: false, ended: true } as RequestOutcome);
}
