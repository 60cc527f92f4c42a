/*
 * Starts the scheduled pickup a worker has confirmed. The record is copied from the stored list
 * into `subscriptionInProgress` and its step is shown before the backend is asked, so the worker
 * waits on no reply. The reply then either leaves that view standing or sends the worker back to
 * the list with an alert. `watchPickupStart` feeds confirmations through a leading flow, where a
 * second press during a running start is dropped.
 */
import { call, put, select } from 'redux-saga/effects';
import { CREATE_PICKUP_LOG } from '../../../core/actions';
import { toFailure } from '../../../core/failure';
import { Flows } from '../../../core/flows';
import { PICKUP_START_CONFIRMED, type WorkerIntent } from '../../../core/intents/worker';
import type { RootState } from '../../../core/rootReducer';
import { createPickupLog, setAdminState, type AdminSlice } from '../../../core/slices/admin';
import { closeModal, setCurrentBottomSheet } from '../../../core/slices/bottomSheet';
import { Steps } from '../../../core/steps';
import { logError } from '../../log';
import { failureMessage, tellFailure } from '../failure';
import { takeLeadingFlow } from '../flow';
import { requestAnswer, type RequestOutcome } from '../shieldedRequest';
import { workerOf } from '../workerCredentials';
import { closeOpenModal, PICKUP_TEXTS, selectAdmin } from './pickups';
// Starting a pickup

type Start = Extract<WorkerIntent, { type: typeof PICKUP_START_CONFIRMED }>;

function* startPickup(action: Start) {
  const admin: AdminSlice = yield select(selectAdmin);
  const record = admin.scheduledSubscriptions.find((s) => s?.id === action.payload.subscriptionId);
  // The list may have been replaced since the question opened; without the record there is nothing
  // to send, so just the question closes.
  if (!record) {
    yield put(closeModal());
    return;
  }
  yield put(setAdminState({ subscriptionInProgress: record }));
  yield put(closeModal());
  yield put(setCurrentBottomSheet(Steps.SubscriptionInProgress));
  let outcome: RequestOutcome;
  try {
    const request = createPickupLog({
      ...workerOf(admin),
      stripeSubscriptionId: record.stripeSubscriptionId,
      priceCents: record.price,
      fcmToken: record.fcmToken,
    });
    // The request worker's answer is the one the slice folds in: the pickup id, or the pickup cleared.
    outcome = yield call(requestAnswer, request, CREATE_PICKUP_LOG);
  } catch (error) {
    // No request could be made (no credentials): the pickup is cleared as a refused start clears it.
    outcome = { ok: false, error: toFailure(error) };
    yield put(setAdminState({ subscriptionInProgress: null }));
  }
  // An outcome with `ended` is neither logged nor told; past this line `outcome.error` exists.
  if (outcome.ok || 'ended' in outcome) return;
  logError('pickupStart: createPickupLog failed', outcome.error);
  // The worker is back on the list and told why.
  const step: string = yield select((state: RootState) => state.BottomSheet.currentBottomSheet);
  // A worker who has moved to another step stays there and gets the alert alone.
  if (step === Steps.SubscriptionInProgress) {
    yield call(closeOpenModal);
    yield put(setCurrentBottomSheet(Steps.ScheduledSubscriptions));
  }
  yield call(tellFailure, PICKUP_TEXTS.startFailedTitle, failureMessage(outcome.error, PICKUP_TEXTS.startRefused));
}

export function* watchPickupStart() {
  yield takeLeadingFlow(Flows.pickupStart, PICKUP_START_CONFIRMED, startPickup);
}
