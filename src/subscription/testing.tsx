/* A real store for component tests of the steps, recording every action dispatched. */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import type { Action } from '../core/actions';
import { rootReducer, type RootState } from '../core/rootReducer';

export type StateOverrides = { [S in keyof RootState]?: Partial<RootState[S]> };

export function renderWithStore(element: ReactElement, overrides: StateOverrides = {}) {
  const initial = rootReducer(undefined, { type: '@@test/INIT' } as never) as RootState;
  const preloaded = { ...initial } as Record<string, unknown>;
  for (const [slice, fields] of Object.entries(overrides)) {
    preloaded[slice] = { ...(initial as Record<string, object>)[slice], ...fields };
  }
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const store = legacy_createStore(rootReducer, preloaded as never, applyMiddleware(recorder));
  const view = render(<Provider store={store}>{element}</Provider>);
  const ofType = (type: string) => actions.filter((a) => a.type === type);
  return { ...view, store, actions, ofType, state: () => store.getState() as RootState };
}
