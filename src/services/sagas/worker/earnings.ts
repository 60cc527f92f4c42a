import { call, put, select } from 'redux-saga/effects';
import { GET_PICKUP_HISTORY, type PickupHistoryEntry } from '../../../core/actions';
import { toFailure } from '../../../core/failure';
import { Flows } from '../../../core/flows';
import {
EARNINGS_OPENED
} from '../../../core/intents/worker';
import type { RootState } from '../../../core/rootReducer';
import { type AdminSlice } from '../../../core/slices/admin';
import { flowError } from '../../../core/slices/app';
import { apiClient } from '../../api/client';
import { logError } from '../../log';
import { failureMessage, UNREADABLE_ANSWER } from '../failure';
import { takeLatestFlow } from '../flow';
import { credentialsOf } from '../workerCredentials';

const selectAdmin = (state: RootState): AdminSlice => state.Admin;

function* loadEarnings() {
  const admin: AdminSlice = yield select(selectAdmin);
  let data: unknown;
  try {
    data = yield call([apiClient, apiClient.post], 'viewPickupHistory', credentialsOf(admin));
  } catch (error) {
    logError('earnings: viewPickupHistory failed', error);
    yield put({ type: GET_PICKUP_HISTORY.FAIL, payload: toFailure(error) });
    yield put(flowError(Flows.earnings, failureMessage(error)));
    return;
  }
  if (!Array.isArray(data)) {
    yield put(flowError(Flows.earnings, UNREADABLE_ANSWER));
    return;
  }
  yield put({ type: GET_PICKUP_HISTORY.SUCCESS, payload: { data: data as PickupHistoryEntry[] } });
}

export function* watchEarnings() {
  yield takeLatestFlow(Flows.earnings, EARNINGS_OPENED, loadEarnings);
}
