/* The real store for saga tests: root reducer, saga middleware and a record of every action. */
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import type { Action } from '../src/core/actions';
import { plainActionsOnly } from './plainActions';
import { rootReducer } from '../src/core/rootReducer';

export function startSagaStore<S extends Saga>(saga: S, ...args: Parameters<S>) {
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const sagaMiddleware = createSagaMiddleware();
  const store = legacy_createStore(rootReducer, undefined, applyMiddleware(plainActionsOnly, recorder, sagaMiddleware));
  const task = sagaMiddleware.run(saga, ...args);
  const dispatch = (action: Action) => store.dispatch(action);
  const ofType = (type: string) => actions.filter((a) => a.type === type);

  /** Resolves once `done()` holds, polling the event loop; fails after `ms`. */
  async function until(done: () => boolean, ms = 3000): Promise<void> {
    const deadline = Date.now() + ms;
    while (!done()) {
      if (Date.now() > deadline) throw new Error(`timed out; actions seen: ${actions.map((a) => a.type).join(', ')}`);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }

  return { store, actions, task, dispatch, ofType, until, stop: () => task.cancel() };
}
