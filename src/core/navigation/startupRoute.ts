import { UPDATE_FCM_TOKEN_ADMIN, UPDATE_FCM_TOKEN_USER, type Action } from '../actions';
import type { RootState } from '../rootReducer';
import { setAdminState } from '../slices/admin';
import { setCurrentBottomSheet } from '../slices/bottomSheet';
import { getProducts } from '../slices/products';
import { Steps } from '../steps';
import { Routes, type TopRouteName } from './routes';

export type StartupStep =
  | { dispatch: Action }
  | { navigate: Exclude<TopRouteName, 'AppLoading'> }
  /** Open the worker log-in, which leads to the worker home once granted. */
  | { promptWorkerLogIn: true };

export type StartupState = {
  User: Pick<RootState['User'], 'customerId' | 'address'>;
  Admin: Pick<RootState['Admin'], 'permissionGranted' | 'subscriptionInProgress' | 'apiKey'>;
};

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

function customerSteps(): StartupStep[] {
  return [
    { dispatch: { type: UPDATE_FCM_TOKEN_USER } },
    // After the push-token request, so a step it sets cannot replace the summary.
    { dispatch: setCurrentBottomSheet(Steps.SubscriptionSummary) },
    { navigate: Routes.Main },
  ];
}

type Launch = 'workerWithoutKey' | 'worker' | 'customer' | 'visitor' | 'newUser';

/**
 * Who is launching: a stored worker permission wins over a stored customer, but only with its key,
 * without which every worker request would go out unsigned.
 */
function launchOf({ User, Admin }: StartupState): Launch {
  if (Admin.permissionGranted === true) return isPresent(Admin.apiKey) ? 'worker' : 'workerWithoutKey';
  if (isPresent(User.customerId)) return 'customer';
  return User.address ? 'visitor' : 'newUser';
}

/** Where the app opens after the saved state is restored, as the steps to run in order; the catalogue is refreshed at every launch. */
export function startupSteps(state: StartupState): StartupStep[] {
  const steps: StartupStep[] = [{ dispatch: getProducts() }];
  switch (launchOf(state)) {
    case 'workerWithoutKey':
      // The log-in acts on a granted answer, so the stale permission must not look like one. The
      // reset is for this launch only: the saved copy keeps the permission (and encrypted storage the
      // key) while the key cannot be read, so the next launch whose read succeeds opens the worker home.
      steps.push({ dispatch: setAdminState({ permissionGranted: null }) });
      if (isPresent(state.User.customerId)) steps.push(...customerSteps());
      else steps.push({ dispatch: setCurrentBottomSheet(Steps.SearchAddress) }, { navigate: Routes.Main });
      steps.push({ promptWorkerLogIn: true });
      break;
    case 'worker':
      steps.push(
        { dispatch: { type: UPDATE_FCM_TOKEN_ADMIN } },
        { navigate: Routes.Admin },
        {
          dispatch: setCurrentBottomSheet(
            state.Admin.subscriptionInProgress ? Steps.SubscriptionInProgress : Steps.ScheduledSubscriptions,
          ),
        },
      );
      break;
    case 'customer':
      steps.push(...customerSteps());
      break;
    case 'visitor':
      // The sheet stays on the step the visitor left it on.
      steps.push({ navigate: Routes.Main });
      break;
    case 'newUser':
      steps.push({ navigate: Routes.OnBoarding });
  }
  return steps;
}

/** A store that saves nothing has nothing to restore; a saving one says when it has restored. */
export function isRestored(state: object): boolean {
  const saved = (state as { _persist?: { rehydrated?: boolean } })._persist;
  return saved === undefined || saved.rehydrated === true;
}

/** A new user: the app opens on the welcome screen. */
export function selectOpensOnWelcome(state: StartupState): boolean {
  return launchOf(state) === 'newUser';
}

/** Where this launch opens, once the start-up has decided. */
export function selectStartRoute(state: RootState): Exclude<TopRouteName, 'AppLoading'> | undefined {
  return state.App.startRoute;
}
