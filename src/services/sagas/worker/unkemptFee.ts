/*
 * Sends a worker's request for an extra fee, with photos, for the pickup in progress.
 * `requestExtraFee` checks photos and text first, then reads the photos as Base64, then looks up
 * the pickup's id, and makes the call last, so a refusal at an earlier stage sends nothing.
 * Refusals become the flow's error and leave the sheet open; it closes only after the call has
 * succeeded.
 */
import { all, call, put, select } from 'redux-saga/effects';
import { Flows } from '../../../core/flows';
import { UNKEMPT_FEE_SUBMITTED, type WorkerIntent } from '../../../core/intents/worker';
import { ModalIds } from '../../../core/modalIds';
import type { RootState } from '../../../core/rootReducer';
import { type AdminSlice } from '../../../core/slices/admin';
import { flowError } from '../../../core/slices/app';
import { closeModal } from '../../../core/slices/bottomSheet';
import { submitUnkemptFee } from '../../api/client';
import { MAX_DESCRIPTION_LENGTH, MIN_DESCRIPTION_LENGTH } from '../../helpers/feeDescription';
import { logError } from '../../log';
import { readFileAsBase64 } from '../../platform/fileBase64';
import { modalClosed, takeLeadingFlow } from '../flow';
import { credentialsOf } from '../workerCredentials';

const FEE_TEXTS = {
  noPhotos: 'Add at least one photo of the yard.',
  shortDescription: `Describe the fee in at least ${MIN_DESCRIPTION_LENGTH} characters.`,
  longDescription: `The description can be at most ${MAX_DESCRIPTION_LENGTH} characters.`,
  notLogged: 'The start of this pickup is still being logged. Try again in a moment.',
  photoUnreadable: 'A photo could not be read. Close this sheet, choose the photos again and send the request again.',
} as const;

const selectAdmin = (state: RootState): AdminSlice => state.Admin;

type FeeRequest = Extract<WorkerIntent, { type: typeof UNKEMPT_FEE_SUBMITTED }>;

function* requestExtraFee(action: FeeRequest) {
  const { photos, feeInCents } = action.payload;
  // Trimmed before it is measured: "  ab  " counts as 2 characters, and the trimmed text is what
  // is sent.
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
    yield put(flowError(Flows.unkemptFee, problem));
    return;
  }
  let images: string[];
  try {
    // `all` returns the results in the order of `photos` and rejects on the first failed read, so
    // no partial set goes on.
    images = yield all(photos.map((uri) => call(readFileAsBase64, uri)));
  } catch (error) {
    logError('unkemptFee: a photo could not be read', error);
    yield put(flowError(Flows.unkemptFee, FEE_TEXTS.photoUnreadable));
    return;
  }
  // Read after the photos, so a pickup id that arrived meanwhile is seen.
  const admin: AdminSlice = yield select(selectAdmin);
  const pickup = admin.subscriptionInProgress;
  if (!pickup || pickup.latestPickupId === undefined || pickup.latestPickupId === null) {
    yield put(flowError(Flows.unkemptFee, FEE_TEXTS.notLogged));
    return;
  }
  // Not caught here: a failed call leaves this saga before `closeModal`, and the flow's runner
  // turns it into the error shown.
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

export function* watchUnkemptFee() {
  yield takeLeadingFlow(Flows.unkemptFee, UNKEMPT_FEE_SUBMITTED, requestExtraFee, {
    endsOn: modalClosed(ModalIds.SELECT_UNKEMPT_FEE),
  });
}
