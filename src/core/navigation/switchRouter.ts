import type { NavigationAction, NavigationState, ParamListBase, PartialState, Router } from '@react-navigation/native';

type AnyState = NavigationState<ParamListBase> | PartialState<NavigationState<ParamListBase>>;

/** Keeps only the focused route: entering a branch forgets the one left, so back never returns to it. */
function keepFocusedOnly<S extends AnyState>(state: S): S {
  const routes = state.routes;
  if (routes.length <= 1) return state;
  const focused = routes[state.index ?? routes.length - 1];
  return { ...state, index: 0, routes: [focused] } as S;
}

/** A stack router that switches between its routes without history. */
export function switchRouter<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      return next === null ? null : keepFocusedOnly(next as AnyState) as typeof next;
    },
  };
}
