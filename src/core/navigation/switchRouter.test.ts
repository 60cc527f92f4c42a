import { CommonActions, StackRouter, type ParamListBase, type StackNavigationState } from '@react-navigation/native';
import { switchRouter } from './switchRouter';

const routeNames = ['AppLoading', 'OnBoarding', 'Main', 'Admin'];
type State = StackNavigationState<ParamListBase>;

const options = { routeNames, routeParamList: {}, routeGetIdList: {} };

describe('the switch between branches', () => {
  const stack = StackRouter({});
  const router = { ...stack, ...switchRouter(stack) };

  function navigate(state: State, name: string) {
    return router.getStateForAction(state, CommonActions.navigate(name), options) as State;
  }

  it('keeps only the branch entered, so back has nowhere to go, and a branch entered again starts afresh', () => {
    let state = router.getInitialState(options) as State;
    state = navigate(state, 'OnBoarding');
    const firstMain = navigate(state, 'Main');
    expect(firstMain.routes.map((r) => r.name)).toEqual(['Main']);
    expect(router.getStateForAction(firstMain, CommonActions.goBack(), options)).toBeNull();

    const admin = navigate(firstMain, 'Admin');
    const secondMain = navigate(admin, 'Main');
    expect(secondMain.routes.map((r) => r.name)).toEqual(['Main']);
    expect(secondMain.routes[0].key).not.toBe(firstMain.routes[0].key);
  });
});
