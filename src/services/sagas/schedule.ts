import { call, put, select } from 'redux-saga/effects';
import { GET_FILTERED_SUBSCRIPTIONS, GET_SUBSCRIPTION_DISTANCE, type Action, type Coordinates, type ScheduledSubscription } from '../../core/actions';
import { getScheduledSubscriptions } from '../api/client';
import { takeEveryIsolated } from './effects';
import type { RootState } from '../../core/rootReducer';
import { setAdminState } from '../../core/slices/admin';
import { distanceMetres, withinReach } from '../helpers/distance';
import { logError } from '../log';
import { getDevicePosition } from './devicePosition';

/**
 * The scheduled pickups of an answer within 100 miles of `position`, in the backend's order, or
 * null when the answer is not a list (the old list then stays). Entries that are no record or
 * have no usable coordinates are skipped, never the whole list.
 */
export function scheduledWithinReach(position: Coordinates, answer: unknown): ScheduledSubscription[] | null {
  if (!Array.isArray(answer)) return null;
  return withinReach<ScheduledSubscription>(position, answer);
}

/** Adds the distance to the pickup that the slice holds once the fix is known, if any still is. */
function* measureSubscriptionDistance(pickup: ScheduledSubscription) {
  try {
    const position: Coordinates | undefined = yield call(getDevicePosition);
    if (!position) throw new Error('no position fix');
    const distance = distanceMetres(position, pickup);
    // A distance that cannot be computed is never stored.
    if (!Number.isFinite(distance)) throw new Error('the pickup has no usable coordinates');
    const current: ScheduledSubscription | null = yield select((state: RootState) => state.Admin.subscriptionInProgress);
    if (!current) return;
    yield put(setAdminState({ subscriptionInProgress: { ...current, distance } }));
  } catch (error) {
    logError('measureSubscriptionDistance(): failed', error);
  }
}

/** The scheduled pickups within reach of a new fix replace the list; any failure keeps the old one. */
function* filterScheduled(action: Extract<Action, { type: typeof GET_FILTERED_SUBSCRIPTIONS }>) {
  try {
    const position: Coordinates | undefined = yield call(getDevicePosition);
    if (!position) throw new Error('no position fix');
    const answer: unknown = yield call(getScheduledSubscriptions, { email: action.payload.email, apiKey: action.payload.apiKey });
    const kept = scheduledWithinReach(position, answer);
    if (!kept) throw new Error('the answer is not a list');
    yield put(setAdminState({ scheduledSubscriptions: kept }));
  } catch (error) {
    logError('filterScheduled(): failed', error);
  }
}

function* distanceOf(action: Extract<Action, { type: typeof GET_SUBSCRIPTION_DISTANCE }>) {
  yield call(measureSubscriptionDistance, action.payload.subscriptionInProgress);
}

/** One task per action, side by side: of two lists asked for at once, the one that arrives last stays. */
export function* watchSchedule() {
  yield takeEveryIsolated(GET_FILTERED_SUBSCRIPTIONS, filterScheduled);
  yield takeEveryIsolated(GET_SUBSCRIPTION_DISTANCE, distanceOf);
}
