/*
 * Opens the fee estimator with the user's zip when there is one, and fetches the estimates asked
 * for. The two parts meet only through the modal: the first opens it, and its closing ends a
 * running estimate. The result goes to the admin state, even when the estimator was opened from
 * the billing step.
 */
import { call, put, select, takeEvery } from 'redux-saga/effects';
import type { FeeEstimate } from '../../../core/answers';
import { Flows } from '../../../core/flows';
import { FEE_ESTIMATOR_PRESSED } from '../../../core/intents/subscription';
import { FEE_ESTIMATE_WANTED, type WorkerIntent } from '../../../core/intents/worker';
import { ModalIds } from '../../../core/modalIds';
import type { RootState } from '../../../core/rootReducer';
import { setAdminState } from '../../../core/slices/admin';
import { flowError } from '../../../core/slices/app';
import { openModal } from '../../../core/slices/bottomSheet';
import { getFeeEstimate } from '../../api/client';
import { modalClosed, takeLatestFlow } from '../flow';

const NO_ZIP = "The yard's zip code is unknown, so no estimate can be made here.";

type EstimateRequest = Extract<WorkerIntent, { type: typeof FEE_ESTIMATE_WANTED }>;

function* estimateFee(action: EstimateRequest) {
  const { zip, lastCleaned, numberOfDogs } = action.payload;
  // The trim serves this test only: a zip of nothing but spaces counts as unknown, and any other
  // is sent as given.
  if (typeof zip !== 'string' || zip.trim() === '') {
    yield put(flowError(Flows.feeEstimate, NO_ZIP));
    return;
  }
  // Decoded on arrival: an answer without both bounds fails the call as unreadable.
  const answer: FeeEstimate = yield call(getFeeEstimate, { zip, lastCleaned, numberOfDogs });
  // Reached only after a successful call, so a failed estimate leaves the previous bounds in the
  // store.
  yield put(setAdminState({ feeEstimate: { feeEstimateMin: answer.feeEstimateMin, feeEstimateMax: answer.feeEstimateMax } }));
}

function* feeEstimatorOpen() {
  const zip: string | undefined = yield select((state: RootState) => state.User.address?.zip ?? undefined);
  // An empty zip is treated like a missing one: the modal then opens without a zip key.
  yield put(openModal(ModalIds.FEE_ESTIMATOR, zip ? { zip } : {}));
}

/** The estimator opened from the billing step, and each estimate it asks for (the latest wins). */
export function* watchFeeEstimate() {
  yield takeEvery(FEE_ESTIMATOR_PRESSED, feeEstimatorOpen);
  yield takeLatestFlow(Flows.feeEstimate, FEE_ESTIMATE_WANTED, estimateFee, {
    endsOn: modalClosed(ModalIds.FEE_ESTIMATOR),
  });
}
