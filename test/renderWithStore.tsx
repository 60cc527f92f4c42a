/* Renders a screen over the real reducers, recording every action dispatched. */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import createSagaMiddleware, { type Saga, type Task } from 'redux-saga';
import type { Action } from '../src/core/actions';
import { plainActionsOnly } from './plainActions';
import { rootReducer, type RootState } from '../src/core/rootReducer';
import { screenSlots } from '../src/app/screenSlots';
import { ScreenSlotsProvider } from '../src/ui/slots';

export type Preloaded = { [S in keyof RootState]?: Partial<RootState[S]> };

export type RenderOptions = {
  /** A saga run over the same store, e.g. the road's flows the screen asks for. */
  saga?: Saga;
};

const running = new Set<Task>();

/** Sagas started by renders end after each test, so none outlives it. */
afterEach(() => {
  for (const task of running) task.cancel();
  running.clear();
});

/** The real reducers over a preloaded state, recording every action; `saga` runs over the same store. */
export function recordingStore(preloaded: Preloaded = {}, saga?: Saga) {
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const initial = rootReducer(undefined, { type: '@@init' } as never);
  const state = Object.fromEntries(
    Object.entries(initial).map(([slice, value]) => [slice, { ...value, ...preloaded[slice as keyof RootState] }]),
  );
  const sagaMiddleware = createSagaMiddleware();
  const store = legacy_createStore(rootReducer, state as never, applyMiddleware(plainActionsOnly, recorder, sagaMiddleware));
  const task = saga ? sagaMiddleware.run(saga) : undefined;
  return { store, actions, task, state: () => store.getState() as RootState };
}

export function renderWithStore(element: ReactElement, preloaded: Preloaded = {}, options: RenderOptions = {}) {
  const { store, actions, task, state } = recordingStore(preloaded, options.saga);
  if (task) running.add(task);
  const view = render(
    <Provider store={store}>
      <ScreenSlotsProvider slots={screenSlots}>{element}</ScreenSlotsProvider>
    </Provider>,
  );
  return {
    ...view,
    store,
    actions,
    ofType: (type: string) => actions.filter((a) => a.type === type),
    state,
  };
}
