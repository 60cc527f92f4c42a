import { UPDATE_FCM_TOKEN_ADMIN, UPDATE_FCM_TOKEN_USER, type Action } from '../actions';
import type { RootState } from '../rootReducer';
import { setCurrentBottomSheet } from '../slices/bottomSheet';
import { getProducts } from '../slices/products';
import { Steps } from '../steps';
import { Routes, type TopRouteName } from './routes';

export type StartupStep = { dispatch: Action } | { navigate: Exclude<TopRouteName, 'AppLoading'> };

export type StartupState = {
  User: Pick<RootState['User'], 'customerId' | 'address'>;
  Admin: Pick<RootState['Admin'], 'permissionGranted' | 'subscriptionInProgress'>;
};

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/**
 * Where the app opens after the saved state is restored, as the steps to run in order. The
 * catalogue is refreshed at every launch; a stored worker permission wins over a stored customer.
 */
export function startupSteps({ User, Admin }: StartupState): StartupStep[] {
  const steps: StartupStep[] = [{ dispatch: getProducts() }];
  const isWorker = Admin.permissionGranted === true;

  if (isPresent(User.customerId) && !isWorker) {
    steps.push(
      { dispatch: { type: UPDATE_FCM_TOKEN_USER } },
      // After the push-token request, so a step it sets cannot replace the summary.
      { dispatch: setCurrentBottomSheet(Steps.SubscriptionSummary) },
      { navigate: Routes.Main },
    );
  } else if (isWorker) {
    steps.push(
      { dispatch: { type: UPDATE_FCM_TOKEN_ADMIN } },
      { navigate: Routes.Admin },
      {
        dispatch: setCurrentBottomSheet(
          Admin.subscriptionInProgress ? Steps.SubscriptionInProgress : Steps.ScheduledSubscriptions,
        ),
      },
    );
  } else if (User.address) {
    // The sheet stays on the step the visitor left it on.
    steps.push({ navigate: Routes.Main });
  } else {
    steps.push({ navigate: Routes.OnBoarding });
  }
  return steps;
}
