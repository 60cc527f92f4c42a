import { call, fork, put, select } from 'redux-saga/effects';
import { CANCEL_SUBSCRIPTION, type Action } from '../../core/actions';
import { Flows } from '../../core/flows';
import { UNSUBSCRIBE_PRESSED, WAITLIST_SUBMITTED, type AccountIntent } from '../../core/intents/account';
import { ModalIds } from '../../core/modalIds';
import type { RootState } from '../../core/rootReducer';
import { flowError } from '../../core/slices/app';
import { closeModal } from '../../core/slices/bottomSheet';
import { apiClient, submitUnsupportedZip } from '../api/client';
import { isEmailValid } from '../helpers/email';
import type { PlacesClient } from '../address/places';
import { watchAccountEdit } from './accountEdit';
import { watchAddressFlows } from './addressFlows';
import { failureMessage, tellFailure } from './failure';
import { modalClosed, takeLeadingFlow } from './flow';

const UNSUBSCRIBE_FAILED = 'Your subscription was not cancelled';
const WAITLIST_FAILED = 'We could not add you to the list.';

/**
 * One cancellation at a time: a second press while the call is out sends nothing. Leaving the
 * profile does not drop the answer: it is the backend's state of the subscription.
 */
function* unsubscribe() {
  const stripeCustomerId: string | null = yield select((state: RootState) => state.User.stripeCustomerId);
  if (!stripeCustomerId) return;
  let data: { success?: unknown } | null;
  try {
    data = yield call([apiClient, apiClient.post], 'cancelSubscription', { stripeCustomerId });
  } catch (error) {
    const text = failureMessage(error);
    yield put(flowError(Flows.unsubscribe, text));
    yield call(tellFailure, UNSUBSCRIBE_FAILED, text);
    return;
  }
  yield put({ type: CANCEL_SUBSCRIPTION.SUCCESS, payload: { data } } as Action);
  if (data?.success !== true) {
    const text = 'The cancellation was not accepted. Please try again, or contact support.';
    yield put(flowError(Flows.unsubscribe, text));
    yield call(tellFailure, UNSUBSCRIBE_FAILED, text);
  }
}

type Waitlist = Extract<AccountIntent, { type: typeof WAITLIST_SUBMITTED }>;

/** Files the e-mail for the zip the search found unserved; closing the modal drops the answer. */
function* submitWaitlist({ payload }: Waitlist) {
  const email = payload.email.trim();
  if (!isEmailValid(email) || !payload.zip) return;
  let answer: { success?: unknown } | null;
  try {
    answer = yield call(submitUnsupportedZip, email, payload.zip);
  } catch (error) {
    yield put(flowError(Flows.waitlist, `${WAITLIST_FAILED} ${failureMessage(error)}`));
    return;
  }
  if (answer?.success === true) yield put(closeModal());
  else yield put(flowError(Flows.waitlist, `${WAITLIST_FAILED} Please try again in a moment.`));
}

/** The sagas of the account flows, one per flow, started once from the root. */
export function* watchAccountFlows(places?: PlacesClient) {
  yield takeLeadingFlow(Flows.unsubscribe, UNSUBSCRIBE_PRESSED, unsubscribe);
  yield takeLeadingFlow(Flows.waitlist, WAITLIST_SUBMITTED, submitWaitlist, {
    endsOn: modalClosed(ModalIds.UNSUPPORTED_ZIP_SUBMISSION),
  });
  yield fork(watchAccountEdit);
  yield fork(watchAddressFlows, places);
}
