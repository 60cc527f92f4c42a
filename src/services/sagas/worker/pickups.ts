/* What the pickup flows share: their texts, the pickup in progress as the backend and the slice hold it. */
import { call, put, select } from 'redux-saga/effects';
import { CREATE_PICKUP_LOG, type ScheduledSubscription } from '../../../core/actions';
import { Flows } from '../../../core/flows';
import { selectFlowBusy } from '../../../core/flowSelectors';
import type { RootState } from '../../../core/rootReducer';
import { type AdminSlice } from '../../../core/slices/admin';
import { closeModal } from '../../../core/slices/bottomSheet';
import { viewInProgressSubscriptions } from '../../api/client';
import { UNREADABLE_ANSWER } from '../failure';
import { workerOf } from '../workerCredentials';

export const PICKUP_TEXTS = {
  locationRefused:
    "The list of pickups needs your location. Allow location for Tidlers in your device's settings (in a browser, in the site's permissions), then try again.",
  noFix: 'Your position could not be found. Check that location is turned on, then try again.',
  listUnreadable: UNREADABLE_ANSWER,
  startFailedTitle: 'The pickup was not started',
  startRefused: 'The pickup could not be started: it may no longer be scheduled, or another pickup is under way.',
  completeNoFix: 'Your position could not be found, so the pickup was not completed. Check that location is on, then try again.',
  completeNoYard: "The yard's position is unknown, so the pickup cannot be completed here. Please contact support.",
  completeRefused: 'The pickup was not completed: the server refused it. Try again, or contact support.',
  abandonRefused: 'The pickup was not abandoned: the server refused it. Try again, or contact support.',
  notLogged: 'The start of this pickup is still being logged. Try again in a moment.',
} as const;

export const selectAdmin = (state: RootState): AdminSlice => state.Admin;

/**
 * The pickup is gone while its step shows: every open modal closes, those that act on the pickup and
 * any other over it (the abandoned-pickups meter) alike.
 */
export function* closeOpenModal() {
  const open: string | null = yield select((state: RootState) => state.BottomSheet.visibleModal.name);
  if (open) yield put(closeModal());
}

/** The backend's first pickup in progress for this worker, or null (an answer that is not a list with records counts as none). */
export function* firstPickupInProgress(admin: AdminSlice) {
  const answer: unknown = yield call(viewInProgressSubscriptions, workerOf(admin));
  const first = Array.isArray(answer) ? answer[0] : undefined;
  return typeof first === 'object' && first !== null && !Array.isArray(first) ? (first as ScheduledSubscription) : null;
}

// The pickup in progress

export const startAnswered = (action: { type: string }) =>
  action.type === CREATE_PICKUP_LOG.SUCCESS || action.type === CREATE_PICKUP_LOG.FAIL;

export const hasPickupId = (pickup: ScheduledSubscription | null) =>
  pickup?.latestPickupId !== undefined && pickup?.latestPickupId !== null;

export function* startStillOut() {
  const admin: AdminSlice = yield select(selectAdmin);
  const busy: boolean = yield select(selectFlowBusy(Flows.pickupStart));
  return busy && !hasPickupId(admin.subscriptionInProgress);
}
