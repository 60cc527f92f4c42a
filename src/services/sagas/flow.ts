import { call, cancelled, fork, put, race, take, type ActionPattern } from 'redux-saga/effects';
import { ADMIN_LOGOUT, CANCEL_FLOW, LOG_OUT, SET_CURRENT_BOTTOM_SHEET, SET_MODAL_VISIBLE, type Action } from '../../core/actions';
import type { FlowId } from '../../core/flows';
import type { ModalId } from '../../core/modalIds';
import { flowBusy, flowError } from '../../core/slices/app';
import type { StepName } from '../../core/steps';
import { logError } from '../log';
import { failureMessage } from './failure';

/** Matches actions the way `take` wants its predicates. */
export type Predicate = (action: { type: string }) => boolean;
const as = (action: { type: string }) => action as Action;

/** Log-out of a customer or of a worker: every task of the session ends. */
export const sessionEnded: Predicate = (action) => action.type === LOG_OUT || action.type === ADMIN_LOGOUT;

/** The sheet moved to a step other than `step`. */
export const leftStep =
  (step: StepName): Predicate =>
  (action) => {
    const a = as(action);
    return a.type === SET_CURRENT_BOTTOM_SHEET && a.payload.currentBottomSheet !== step;
  };

/** The modal `id` was closed or replaced by another. */
export const modalClosed =
  (id: ModalId): Predicate =>
  (action) => {
    const a = as(action);
    return a.type === SET_MODAL_VISIBLE && a.payload.name !== id;
  };

/** The user cancelled the flow or left the screen that started it (`cancelFlow`). */
const flowCancelled =
  (flow: FlowId): Predicate =>
  (action) => {
    const a = as(action);
    return a.type === CANCEL_FLOW && a.payload.flow === flow;
  };

const anyOf =
  (...predicates: Predicate[]): Predicate =>
  (action) =>
    predicates.some((p) => p(action));

export type FlowOptions = {
  /** Besides log-out and `cancelFlow(flow)`: what else ends the task (leaving its step, closing its modal). */
  endsOn?: Predicate;
  /** The text of an unexpected failure; by default the plain words of `failureMessage`. */
  failureText?: (error: unknown) => string;
};

/**
 * Runs one attempt of a flow: busy while it runs, ended (its late answer dropped) by log-out,
 * `cancelFlow(flow)` or `endsOn`. A failure the task does not handle itself becomes the flow's
 * error text; the task may also set a text of its own with `flowError`. Returns true when the task
 * ran to its end.
 */
function* runFlow<A extends Action>(
  flow: FlowId,
  task: (action: A) => Generator,
  action: A,
  options: FlowOptions = {},
): Generator<unknown, boolean, any> {
  const ends = anyOf(sessionEnded, flowCancelled(flow), options.endsOn ?? (() => false));
  yield put(flowBusy(flow, true));
  try {
    const result: { done?: true; ended?: Action } = yield race({
      done: call(function* () {
        yield call(task, action);
        return true;
      }),
      ended: take(ends as ActionPattern),
    });
    return Boolean(result.done);
  } catch (error) {
    logError(`${flow}: failed`, error);
    yield put(flowError(flow, (options.failureText ?? failureMessage)(error)));
    return false;
  } finally {
    if ((yield cancelled()) as boolean) logError(`${flow}: cancelled`);
    yield put(flowBusy(flow, false));
  }
}

type AnyTask = (action: Action) => Generator;
const runAny = runFlow as (flow: FlowId, task: AnyTask, action: Action, options?: FlowOptions) => Generator;

/**
 * Single-flight: one attempt at a time. An intent that arrives while an attempt is out sends
 * nothing (the button shows busy), so a double press is one call.
 */
export function takeLeadingFlow<A extends Action>(
  flow: FlowId,
  pattern: ActionPattern<A> | Predicate,
  task: (action: A) => Generator,
  options?: FlowOptions,
) {
  return fork(function* watch() {
    while (true) {
      const action: A = yield take(pattern as ActionPattern<A>);
      yield call(runAny, flow, task as AnyTask, action, options);
    }
  });
}

/**
 * Latest wins: a new intent ends the attempt still out, whose answer is then dropped (a search
 * typed again, a list asked for again).
 */
export function takeLatestFlow<A extends Action>(
  flow: FlowId,
  pattern: ActionPattern<A> | Predicate,
  task: (action: A) => Generator,
  options: FlowOptions = {},
) {
  return fork(function* watch() {
    let next: A = yield take(pattern as ActionPattern<A>);
    while (true) {
      const result: { again?: A } = yield race({
        run: call(runAny, flow, task as AnyTask, next, options),
        again: take(pattern as ActionPattern<A>),
      });
      next = result.again ?? ((yield take(pattern as ActionPattern<A>)) as A);
    }
  });
}
