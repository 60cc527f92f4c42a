import { call, put, select } from 'redux-saga/effects';
import { CREATE_PICKUP_LOG } from '../../../core/actions';
import { toFailure } from '../../../core/failure';
import { Flows } from '../../../core/flows';
import {
PICKUP_START_CONFIRMED,
type WorkerIntent
} from '../../../core/intents/worker';
import type { RootState } from '../../../core/rootReducer';
import { setAdminState, type AdminSlice } from '../../../core/slices/admin';
import { closeModal, setCurrentBottomSheet } from '../../../core/slices/bottomSheet';
import { Steps } from '../../../core/steps';
import {
apiClient
} from '../../api/client';
import { logError } from '../../log';
import { failureMessage, tellFailure } from '../failure';
import { takeLeadingFlow } from '../flow';
import { workerOf } from '../workerCredentials';
import { closeOpenModal, PICKUP_TEXTS, selectAdmin } from './pickups';
// Starting a pickup

type Start = Extract<WorkerIntent, { type: typeof PICKUP_START_CONFIRMED }>;

function* startPickup(action: Start) {
  const admin: AdminSlice = yield select(selectAdmin);
  const record = admin.scheduledSubscriptions.find((s) => s?.id === action.payload.subscriptionId);
  if (!record) {
    yield put(closeModal());
    return;
  }
  yield put(setAdminState({ subscriptionInProgress: record }));
  yield put(closeModal());
  yield put(setCurrentBottomSheet(Steps.SubscriptionInProgress));
  try {
    const data: { latestPickupId: number | string } = yield call([apiClient, apiClient.post], 'createPickupLog', {
      ...workerOf(admin),
      stripeSubscriptionId: record.stripeSubscriptionId,
      priceCents: record.price,
      fcmToken: record.fcmToken,
    });
    yield put({ type: CREATE_PICKUP_LOG.SUCCESS, payload: { data } });
  } catch (error) {
    logError('pickupStart: createPickupLog failed', error);
    // The slice clears the pickup; the worker is back on the list and told why.
    yield put({ type: CREATE_PICKUP_LOG.FAIL, payload: toFailure(error) });
    const step: string = yield select((state: RootState) => state.BottomSheet.currentBottomSheet);
    if (step === Steps.SubscriptionInProgress) {
      yield call(closeOpenModal);
      yield put(setCurrentBottomSheet(Steps.ScheduledSubscriptions));
    }
    yield call(tellFailure, PICKUP_TEXTS.startFailedTitle, failureMessage(error, PICKUP_TEXTS.startRefused));
  }
}

export function* watchPickupStart() {
  yield takeLeadingFlow(Flows.pickupStart, PICKUP_START_CONFIRMED, startPickup);
}
