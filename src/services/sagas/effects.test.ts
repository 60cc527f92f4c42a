import { call, delay, put } from 'redux-saga/effects';
import { SET_USER_STATE, SET_ADMIN_STATE, type Action } from '../../core/actions';
import { setLogSink } from '../log';
import { takeEveryIsolated } from './effects';
import { startSagaStore } from '../../../test/testStore';

describe('takeEveryIsolated', () => {
  it('ends only the failing task: the watcher and its siblings keep listening', async () => {
    const errors: string[] = [];
    setLogSink((_level, message) => errors.push(message));
    const handled: string[] = [];

    function* fragile(tag: string, action: Action) {
      const fields = action.payload as { fullname?: string };
      yield delay(fields.fullname === 'slow' ? 50 : 0);
      if (fields.fullname === 'boom') throw new Error('task failed');
      handled.push(`${tag}:${fields.fullname}`);
    }
    function* sibling(action: Action) {
      yield call(() => undefined);
      handled.push(`sibling:${(action.payload as { email: string }).email}`);
      yield put({ type: 'SIBLING_DONE' } as unknown as Action);
    }
    function* root() {
      yield takeEveryIsolated(SET_USER_STATE, fragile, 'user');
      yield takeEveryIsolated(SET_ADMIN_STATE, sibling);
    }

    const h = startSagaStore(root);
    h.dispatch({ type: SET_USER_STATE, payload: { fullname: 'slow' } });
    h.dispatch({ type: SET_USER_STATE, payload: { fullname: 'boom' } });
    h.dispatch({ type: SET_USER_STATE, payload: { fullname: 'after' } });
    h.dispatch({ type: SET_ADMIN_STATE, payload: { email: 'riley@example.com' } });
    await h.until(() => handled.length === 3);
    // One task per action, at once: the slow first task did not hold up the others, nor did the failure.
    expect(handled.slice(0, 2).sort()).toEqual(['sibling:riley@example.com', 'user:after']);
    expect(handled[2]).toBe('user:slow');
    expect(errors).toEqual(['fragile(): unhandled failure for SET_USER_STATE']);
    expect(h.task.isRunning()).toBe(true);
    h.stop();
    setLogSink();
  });
});
