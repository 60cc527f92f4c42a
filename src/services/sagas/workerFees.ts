import { all, call, put, select } from 'redux-saga/effects';
import { GET_PICKUP_HISTORY, type PickupHistoryEntry } from '../../core/actions';
import { Flows } from '../../core/flows';
import {
  EARNINGS_OPENED,
  EXTRA_FEE_REQUESTED,
  FEE_ESTIMATE_REQUESTED,
  type WorkerIntent,
} from '../../core/intents/worker';
import { ModalIds } from '../../core/modalIds';
import type { RootState } from '../../core/rootReducer';
import { setAdminState, type AdminSlice } from '../../core/slices/admin';
import { flowError } from '../../core/slices/app';
import { closeModal } from '../../core/slices/bottomSheet';
import { apiClient, getFeeEstimate, submitUnkemptFee } from '../api/client';
import { MAX_DESCRIPTION_LENGTH, MIN_DESCRIPTION_LENGTH } from '../helpers/feeDescription';
import { logError } from '../log';
import { readFileAsBase64 } from '../platform/fileBase64';
import { toFailure } from '../../core/failure';
import type { FeeEstimate } from '../../core/answers';
import { failureMessage, UNREADABLE_ANSWER } from './failure';
import { credentialsOf } from './workerCredentials';
import { modalClosed, takeLatestFlow, takeLeadingFlow } from './flow';


const FEE_TEXTS = {
  noPhotos: 'Add at least one photo of the yard.',
  shortDescription: `Describe the fee in at least ${MIN_DESCRIPTION_LENGTH} characters.`,
  longDescription: `The description can be at most ${MAX_DESCRIPTION_LENGTH} characters.`,
  notLogged: 'The start of this pickup is still being logged. Try again in a moment.',
  noZip: "The yard's zip code is unknown, so no estimate can be made here.",
  photoUnreadable: 'A photo could not be read. Close this sheet, choose the photos again and send the request again.',
} as const;

const selectAdmin = (state: RootState): AdminSlice => state.Admin;

type FeeRequest = Extract<WorkerIntent, { type: typeof EXTRA_FEE_REQUESTED }>;

function* requestExtraFee(action: FeeRequest) {
  const { photos, feeInCents } = action.payload;
  const description = action.payload.description.trim();
  const problem =
    photos.length === 0
      ? FEE_TEXTS.noPhotos
      : description.length < MIN_DESCRIPTION_LENGTH
        ? FEE_TEXTS.shortDescription
        : description.length > MAX_DESCRIPTION_LENGTH
          ? FEE_TEXTS.longDescription
          : null;
  if (problem) {
    yield put(flowError(Flows.extraFee, problem));
    return;
  }
  let images: string[];
  try {
    images = yield all(photos.map((uri) => call(readFileAsBase64, uri)));
  } catch (error) {
    logError('extraFee: a photo could not be read', error);
    yield put(flowError(Flows.extraFee, FEE_TEXTS.photoUnreadable));
    return;
  }
  const admin: AdminSlice = yield select(selectAdmin);
  const pickup = admin.subscriptionInProgress;
  if (!pickup || pickup.latestPickupId === undefined || pickup.latestPickupId === null) {
    yield put(flowError(Flows.extraFee, FEE_TEXTS.notLogged));
    return;
  }
  yield call(submitUnkemptFee, {
    ...credentialsOf(admin),
    stripeSubscriptionId: pickup.stripeSubscriptionId,
    images,
    feeDescription: description,
    pickupId: pickup.latestPickupId,
    feeInCents,
  });
  yield put(closeModal());
}

type EstimateRequest = Extract<WorkerIntent, { type: typeof FEE_ESTIMATE_REQUESTED }>;

function* estimateFee(action: EstimateRequest) {
  const { zip, lastCleaned, numberOfDogs } = action.payload;
  if (typeof zip !== 'string' || zip.trim() === '') {
    yield put(flowError(Flows.feeEstimate, FEE_TEXTS.noZip));
    return;
  }
  // Decoded on arrival: an answer without both bounds fails the call as unreadable.
  const answer: FeeEstimate = yield call(getFeeEstimate, { zip, lastCleaned, numberOfDogs });
  yield put(setAdminState({ feeEstimate: { feeEstimateMin: answer.feeEstimateMin, feeEstimateMax: answer.feeEstimateMax } }));
}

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

export function* watchWorkerFees() {
  yield all([
    takeLeadingFlow(Flows.extraFee, EXTRA_FEE_REQUESTED, requestExtraFee, {
      endsOn: modalClosed(ModalIds.SELECT_UNKEMPT_FEE),
    }),
    takeLatestFlow(Flows.feeEstimate, FEE_ESTIMATE_REQUESTED, estimateFee, {
      endsOn: modalClosed(ModalIds.FEE_ESTIMATOR),
    }),
    takeLatestFlow(Flows.earnings, EARNINGS_OPENED, loadEarnings),
  ]);
}
