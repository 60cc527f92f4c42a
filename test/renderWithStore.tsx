/* Renders a screen over the real reducers, recording every action dispatched. */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import type { Action } from '../src/core/actions';
import { rootReducer, type RootState } from '../src/core/rootReducer';
import { screenSlots } from '../src/app/screenSlots';
import { ScreenSlotsProvider } from '../src/ui/slots';

export type Preloaded = { [S in keyof RootState]?: Partial<RootState[S]> };

export function renderWithStore(element: ReactElement, preloaded: Preloaded = {}) {
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const initial = rootReducer(undefined, { type: '@@init' } as never);
  const state = Object.fromEntries(
    Object.entries(initial).map(([slice, value]) => [slice, { ...value, ...preloaded[slice as keyof RootState] }]),
  );
  const store = legacy_createStore(rootReducer, state as never, applyMiddleware(recorder));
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
    state: () => store.getState() as RootState,
  };
}
