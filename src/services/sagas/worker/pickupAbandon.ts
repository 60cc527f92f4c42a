/*
 * Ends the pickup in progress as abandoned, leaving the request, the refusal text and the return
 * to the list to endPickup.
 */
import { call } from 'redux-saga/effects';
import { Flows } from '../../../core/flows';
import { PICKUP_ABANDON_CONFIRMED, type WorkerIntent } from '../../../core/intents/worker';
import { takeLeadingFlow } from '../flow';
import { endingOptions, endPickup, pickupEndings } from './pickupEnding';
type Abandon = Extract<WorkerIntent, { type: typeof PICKUP_ABANDON_CONFIRMED }>;

/** The abandoned count raised is the one the modal showed when it opened. */
function* abandonCurrentPickup(action: Abandon) {
  // The raised count is stored only if the backend accepts the end: 2 at opening gives 3, and a
  // missing count gives 1. A refusal leaves the stored count alone.
  yield call(endPickup, pickupEndings.abandon, { abandonedCount: (action.payload.countAtOpen ?? 0) + 1 });
}

export function* watchPickupAbandon() {
  yield takeLeadingFlow(Flows.pickupAbandon, PICKUP_ABANDON_CONFIRMED, abandonCurrentPickup, endingOptions(pickupEndings.abandon));
}
