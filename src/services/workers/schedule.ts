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
import { distanceMetres, isWithinReach } from '../helpers/distance';
import { logError } from '../log';
import { getDevicePosition } from './devicePosition';


function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records within reach of `from`, in the order given, each with its `distance` added. */
export function withinReach(from: Coordinates, records: readonly unknown[]): ScheduledSubscription[] {
  const kept: ScheduledSubscription[] = [];
  for (const record of records) {
    if (!isRecord(record)) continue;
    const subscription = record as ScheduledSubscription;
    const distance = distanceMetres(from, subscription);
    if (isWithinReach(distance)) kept.push({ ...subscription, distance });
  }
  return kept;
}

/** The scheduled pickups within 100 miles of the device, in the backend's order. */
export function* filterSubscriptions(action: Action) {
  if (action.type !== GET_FILTERED_SUBSCRIPTIONS) return;
  try {
    const position: Coordinates | undefined = yield call(getDevicePosition);
    if (!position) throw new Error('no position fix');
    const { email, apiKey } = action.payload;
    const answer: unknown = yield call(getScheduledSubscriptions, { email, apiKey });
    if (!Array.isArray(answer)) throw new Error('viewScheduledSubscriptions: the answer is not a list');
    yield put(setAdminState({ scheduledSubscriptions: withinReach(position, answer) }));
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
