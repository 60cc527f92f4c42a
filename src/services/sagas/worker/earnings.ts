/*
 * Loads the worker's pickup history when the earnings view opens, using the e-mail and key held in
 * the admin state. The rows are not stored here: the flow only waits for the outcome and sets its
 * error when the request failed or the answer is not a list.
 */
import { call, put, select } from 'redux-saga/effects';
import { GET_PICKUP_HISTORY } from '../../../core/actions';
import { Flows } from '../../../core/flows';
import { EARNINGS_OPENED } from '../../../core/intents/worker';
import { getPickupHistory, type AdminSlice } from '../../../core/slices/admin';
import { flowError } from '../../../core/slices/app';
import { logError } from '../../log';
import { failureMessage, UNREADABLE_ANSWER } from '../failure';
import { takeLatestFlow } from '../flow';
import { requestAnswer, type RequestOutcome } from '../shieldedRequest';
import { credentialsOf } from '../workerCredentials';
import { selectAdmin } from './pickups';

/** The worker's history, through the request worker: its answer is what the Admin slice folds in. */
function* loadEarnings() {
  const admin: AdminSlice = yield select(selectAdmin);
  const { email, apiKey } = credentialsOf(admin);
  const outcome: RequestOutcome = yield call(requestAnswer, getPickupHistory(email, apiKey), GET_PICKUP_HISTORY);
  if (!outcome.ok) {
    // An ended request is neither logged nor shown; only a real failure goes on to the lines that
    // read the error.
    if ('ended' in outcome) return;
    logError('earnings: viewPickupHistory failed', outcome.error);
    yield put(flowError(Flows.earnings, failureMessage(outcome.error)));
    return;
  }
  // An empty list passes, so a worker without any pickups sees no error, while null or an object
  // is reported as unreadable.
  if (!Array.isArray(outcome.data)) yield put(flowError(Flows.earnings, UNREADABLE_ANSWER));
}

export function* watchEarnings() {
  yield takeLatestFlow(Flows.earnings, EARNINGS_OPENED, loadEarnings);
}
