/*
 * Fills the worker's list of pickups, and beside that checks whether one is already in progress.
 * `scheduledList` takes one snapshot of the admin slice, forks `resumeFromList` with it, then
 * needs a device position before it asks the backend for the list. Entries pass through
 * `scheduledWithinReach` before they are stored. Each early exit leaves the stored list as it was
 * and puts a text into the flow's error.
 */
import { call, fork, put, select } from 'redux-saga/effects';
import { type Coordinates, type ScheduledSubscription } from '../../../core/actions';
import { Flows } from '../../../core/flows';
import { SCHEDULED_LIST_OPENED } from '../../../core/intents/worker';
import { setAdminState, type AdminSlice } from '../../../core/slices/admin';
import { flowError } from '../../../core/slices/app';
import { setCurrentBottomSheet } from '../../../core/slices/bottomSheet';
import { Steps } from '../../../core/steps';
import { getScheduledSubscriptions } from '../../api/client';
import { logError } from '../../log';
import { checkLocationPermission } from '../../platform/location';
import { getDevicePosition } from '../devicePosition';
import { failureMessage } from '../failure';
import { leftStep, takeLatestFlow } from '../flow';
import { scheduledWithinReach } from '../schedule';
import { credentialsOf } from '../workerCredentials';
import { firstPickupInProgress, PICKUP_TEXTS, selectAdmin } from './pickups';
// The scheduled list

/** A pickup already under way, on this device or another, is resumed. */
function* resumeFromList(admin: AdminSlice) {
  try {
    const first: ScheduledSubscription | null = yield call(firstPickupInProgress, admin);
    if (!first) {
      yield put(setAdminState({ subscriptionInProgress: null }));
      return;
    }
    yield put(setAdminState({ subscriptionInProgress: { ...first } }));
    yield put(setCurrentBottomSheet(Steps.SubscriptionInProgress));
  } catch (error) {
    // A check the app makes by itself: nothing changes.
    logError('scheduledList: viewInProgressSubscriptions failed', error);
  }
}

function* scheduledList() {
  const admin: AdminSlice = yield select(selectAdmin);
  // An attached fork: the check runs while the position is sought, is cancelled with this flow,
  // and keeps the flow open until it ends. It catches its own errors, since one escaping would
  // abort the list too.
  yield fork(resumeFromList, admin);
  const position: Coordinates | undefined = yield call(getDevicePosition);
  if (!position) {
    // Asked only once no position came, to choose the text.
    const allowed: boolean = yield call(checkLocationPermission);
    yield put(flowError(Flows.scheduledList, allowed ? PICKUP_TEXTS.noFix : PICKUP_TEXTS.locationRefused));
    return;
  }
  let answer: unknown;
  try {
    answer = yield call(getScheduledSubscriptions, credentialsOf(admin));
  } catch (error) {
    logError('scheduledList: viewScheduledSubscriptions failed', error);
    yield put(flowError(Flows.scheduledList, failureMessage(error)));
    return;
  }
  const kept = scheduledWithinReach(position, answer);
  // An empty array is truthy and goes on to empty the list; only a falsy result counts as
  // unreadable.
  if (!kept) {
    logError('scheduledList: the answer is not a list');
    yield put(flowError(Flows.scheduledList, PICKUP_TEXTS.listUnreadable));
    return;
  }
  yield put(setAdminState({ scheduledSubscriptions: kept }));
}

export function* watchScheduledList() {
  yield takeLatestFlow(Flows.scheduledList, SCHEDULED_LIST_OPENED, scheduledList, {
    endsOn: leftStep(Steps.ScheduledSubscriptions),
  });
}
