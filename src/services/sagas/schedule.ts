import { call, put, select } from 'redux-saga/effects';
import {
  GET_FILTERED_SUBSCRIPTIONS,
  GET_SUBSCRIPTION_DISTANCE,
  type Action,
  type Coordinates,
  type ScheduledSubscription,
} from '../../core/actions';
import type { RootState } from '../../core/rootReducer';
import { setAdminState } from '../../core/slices/admin';
import { getScheduledSubscriptions } from '../api/client';
import { distanceMetres, withinReach } from '../helpers/distance';
import { logError } from '../log';
import { getDevicePosition } from './devicePosition';


/** The scheduled pickups within 100 miles of the device, in the backend's order. */
export function* filterSubscriptions(action: Action) {
  if (action.type !== GET_FILTERED_SUBSCRIPTIONS) return;
  try {
    const position: Coordinates | undefined = yield call(getDevicePosition);
    if (!position) throw new Error('no position fix');
    const { email, apiKey } = action.payload;
    const answer: unknown = yield call(getScheduledSubscriptions, { email, apiKey });
    if (!Array.isArray(answer)) throw new Error('viewScheduledSubscriptions: the answer is not a list');
    yield put(setAdminState({ scheduledSubscriptions: withinReach<ScheduledSubscription>(position, answer) }));
  } catch (error) {
    logError('filterSubscriptions(): failed', error);
  }
}

/** Adds the distance to the pickup that the slice holds once the fix is known, if any still is. */
export function* measureSubscriptionDistance(action: Action) {
  if (action.type !== GET_SUBSCRIPTION_DISTANCE) return;
  try {
    const pickup = action.payload.subscriptionInProgress;
    const position: Coordinates | undefined = yield call(getDevicePosition);
    if (!position) throw new Error('no position fix');
    const distance = distanceMetres(position, pickup);
    if (!Number.isFinite(distance)) throw new Error('the pickup has no usable coordinates');
    const current: ScheduledSubscription | null = yield select((state: RootState) => state.Admin.subscriptionInProgress);
    if (!current) return;
    yield put(setAdminState({ subscriptionInProgress: { ...current, distance } }));
  } catch (error) {
    logError('measureSubscriptionDistance(): failed', error);
  }
}
