import type { Action } from '../core/actions';
import type { TopRouteName } from '../core/navigation/routes';
import type { StartupStep } from '../core/navigation/startupRoute';

export type StartupHandlers = {
  navigate: (route: Exclude<TopRouteName, 'AppLoading'>) => void;
  promptWorkerLogIn: () => void;
};

/** Runs the start-up steps in their order; what a step means for the screens is the caller's. */
export function runStartupSteps(steps: StartupStep[], dispatch: (action: Action) => unknown, handlers: StartupHandlers): void {
  for (const step of steps) {
    if ('dispatch' in step) dispatch(step.dispatch);
    else if ('navigate' in step) handlers.navigate(step.navigate);
    else handlers.promptWorkerLogIn();
  }
}
