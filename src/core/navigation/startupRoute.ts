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

/**
 * Where the app opens after the saved state is restored, as the steps to run in order. The
 * catalogue is refreshed at every launch; a stored worker permission wins over a stored customer,
 * but only with its key: without one every worker request would go out unsigned.
 */
export function startupSteps({ User, Admin }: StartupState): StartupStep[] {
  const steps: StartupStep[] = [{ dispatch: getProducts() }];
  const isCustomer = isPresent(User.customerId);

  if (Admin.permissionGranted === true && !isPresent(Admin.apiKey)) {
    // The log-in acts on a granted answer, so the stale permission must not look like one. The
    // reset is for this launch only: the saved copy keeps the permission (and encrypted storage the
    // key) while the key cannot be read, so the next launch whose read succeeds opens the worker home.
    steps.push({ dispatch: setAdminState({ permissionGranted: null }) });
    if (isCustomer) steps.push(...customerSteps());
    else steps.push({ dispatch: setCurrentBottomSheet(Steps.SearchAddress) }, { navigate: Routes.Main });
    steps.push({ promptWorkerLogIn: true });
  } else if (Admin.permissionGranted === true) {
    steps.push(
      { dispatch: { type: UPDATE_FCM_TOKEN_ADMIN } },
      { navigate: Routes.Admin },
      {
        dispatch: setCurrentBottomSheet(
          Admin.subscriptionInProgress ? Steps.SubscriptionInProgress : Steps.ScheduledSubscriptions,
        ),
      },
    );
  } else if (isCustomer) {
    steps.push(...customerSteps());
  } else if (User.address) {
    // The sheet stays on the step the visitor left it on.
    steps.push({ navigate: Routes.Main });
  } else {
    steps.push({ navigate: Routes.OnBoarding });
  }
  return steps;
}
