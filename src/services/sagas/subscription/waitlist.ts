/*
 * Sends a visitor's e-mail and zip to the waitlist and closes the modal once the backend accepts
 * them. A failed call and a refused one both leave the modal open with a flow error, the first
 * with the failure's own text and the second with a request to try again.
 */
import { call, put } from 'redux-saga/effects';
import { Flows } from '../../../core/flows';
import { WAITLIST_SUBMITTED, type SubscriptionIntent } from '../../../core/intents/subscription';
import { ModalIds } from '../../../core/modalIds';
import { flowError } from '../../../core/slices/app';
import { closeModal } from '../../../core/slices/bottomSheet';
import { submitUnsupportedZip } from '../../api/client';
import { isEmailValid } from '../../helpers/email';
import { failureMessage } from '../failure';
import { modalClosed, takeLeadingFlow } from '../flow';

const WAITLIST_FAILED = 'We could not add you to the list.';

type Waitlist = Extract<SubscriptionIntent, { type: typeof WAITLIST_SUBMITTED }>;

/** Files the e-mail for the zip the search found unserved; closing the modal drops the answer. */
function* submitWaitlist({ payload }: Waitlist) {
  const email = payload.email.trim();
  // Surrounding spaces are removed before the check, and the trimmed text is also what is sent. An
  // invalid e-mail or an empty zip ends the flow without a request or an error.
  if (!isEmailValid(email) || !payload.zip) return;
  let answer: { success?: unknown } | null;
  try {
    answer = yield call(submitUnsupportedZip, email, payload.zip);
  } catch (error) {
    yield put(flowError(Flows.waitlist, `${WAITLIST_FAILED} ${failureMessage(error)}`));
    return;
  }
  // Closing the modal also ends this flow through endsOn, so it is the last thing done.
  if (answer?.success === true) yield put(closeModal());
  else yield put(flowError(Flows.waitlist, `${WAITLIST_FAILED} Please try again in a moment.`));
}

export function* watchWaitlist() {
  yield takeLeadingFlow(Flows.waitlist, WAITLIST_SUBMITTED, submitWaitlist, {
    endsOn: modalClosed(ModalIds.UNSUPPORTED_ZIP_SUBMISSION),
  });
}
