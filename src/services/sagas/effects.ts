import { call, fork, take, type ActionPattern, type ForkEffect } from 'redux-saga/effects';
import type { Action } from '../../core/actions';
import { logError } from '../log';

/**
 * Like takeEvery: one new task per matching action, at once, nothing dropped or merged. Each task
 * catches its own failure, so a task that throws ends alone and the watcher keeps listening.
 * Extra arguments go before the action: `takeEveryIsolated(pattern, task, client)` calls
 * `task(client, action)`.
 */
export function takeEveryIsolated<A extends Action = Action>(
  pattern: ActionPattern<A> | ((action: Action) => boolean),
  task: (...args: any[]) => unknown,
  ...args: unknown[]
): ForkEffect<never> {
  const label = task.name || 'task';
  function* isolated(action: A) {
    try {
      yield call(task, ...args, action);
    } catch (error) {
      logError(`${label}(): unhandled failure for ${action.type}`, error);
    }
  }
  return fork(function* watch() {
    while (true) {
      const action: A = yield take(pattern as ActionPattern<A>);
      yield fork(isolated, action);
    }
  }) as ForkEffect<never>;
}
