/*
 * Completes the pickup in progress after checking that the worker is near the yard. The position
 * comes first, then the distance to the pickup held in the store, and only a close enough worker
 * reaches endPickup, which sends the completion. Each obstacle on the way has its own outcome: a
 * text for no fix, refused permission or an unusable yard position, and the distance rule for
 * being too far.
 */
import { call, put, select } from 'redux-saga/effects';
import { type ScheduledSubscription } from '../../../core/actions';
import { Flows } from '../../../core/flows';
import { PICKUP_COMPLETE_CONFIRMED } from '../../../core/intents/worker';
import { ModalIds } from '../../../core/modalIds';
import type { RootState } from '../../../core/rootReducer';
import { flowError } from '../../../core/slices/app';
import { openModal } from '../../../core/slices/bottomSheet';
import { distanceMetres, isNearEnoughToComplete } from '../../helpers/distance';
import { logError } from '../../log';
import { checkLocationPermission, getCurrentPosition, type PositionFix } from '../../platform/location';
import { takeLeadingFlow } from '../flow';
import { endingOptions, endPickup, pickupEndings } from './pickupEnding';
import { PICKUP_TEXTS } from './pickups';
/** Completion is refused away from the yard: the modal turns to the distance rule instead. */
function* completePickup() {
  let fix: PositionFix;
  try {
    fix = yield call(getCurrentPosition);
  } catch (error) {
    logError('pickupComplete: no position fix', error);
    // The permission is looked up only after a failure, to choose between the text for a refused
    // permission and the one for a fix that did not come.
    const allowed: boolean = yield call(checkLocationPermission);
    yield put(flowError(Flows.pickupComplete, allowed ? PICKUP_TEXTS.completeNoFix : PICKUP_TEXTS.locationRefused));
    return;
  }
  // Read after the wait for the fix, so the distance is measured to the pickup held now; if none
  // is left, nothing is sent.
  const pickup: ScheduledSubscription | null = yield select((state: RootState) => state.Admin.subscriptionInProgress);
  if (!pickup) return;
  const distance = distanceMetres(fix.coords, pickup);
  // A NaN or infinite distance says nothing about where the worker stands, so it is told apart
  // before the nearness test and not shown as too far.
  if (!Number.isFinite(distance)) {
    yield put(flowError(Flows.pickupComplete, PICKUP_TEXTS.completeNoYard));
    return;
  }
  if (!isNearEnoughToComplete(distance)) {
    yield put(openModal(ModalIds.CONFIRM_COMPLETE_PICKUP, { tooFar: true }));
    return;
  }
  // No pickup is passed on: endPickup reads it from the store again and checks its id before
  // sending.
  yield call(endPickup, pickupEndings.complete);
}

export function* watchPickupComplete() {
  yield takeLeadingFlow(Flows.pickupComplete, PICKUP_COMPLETE_CONFIRMED, completePickup, endingOptions(pickupEndings.complete));
}
