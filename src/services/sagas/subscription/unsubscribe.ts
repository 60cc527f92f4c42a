/*
 * Sends the cancellation for the stored Stripe customer and shows a failure twice over, as the
 * flow's error and through tellFailure. What follows an accepted cancellation does not run in that
 * flow: two separate listeners on the SUCCESS action set the plan's frequency to 0 and log the
 * analytics event. A SUCCESS action can still carry a refusal in its body, so the flow and both
 * listeners each test the body's success field for themselves.
 */
import { call, put, select } from 'redux-saga/effects';
import { CANCEL_SUBSCRIPTION, type Action } from '../../../core/actions';
import { Flows } from '../../../core/flows';
import { UNSUBSCRIBE_PRESSED } from '../../../core/intents/subscription';
import type { RootState } from '../../../core/rootReducer';
import { flowError } from '../../../core/slices/app';
import { cancelSubscription, setUserState, type UserSlice } from '../../../core/slices/user';
import { logEvent } from '../../platform/analytics';
import { takeEveryIsolated } from '../effects';
import { failureMessage, tellFailure } from '../failure';
import { takeLeadingFlow } from '../flow';
import { requestAnswer, type RequestOutcome } from '../shieldedRequest';

const UNSUBSCRIBE_FAILED = 'Your subscription was not cancelled';

/**
 * One cancellation at a time: a second press while the call is out sends nothing. Leaving the
 * profile does not drop the answer: it is the backend's state of the subscription.
 */
function* unsubscribe() {
  const stripeCustomerId: string | null = yield select((state: RootState) => state.User.stripeCustomerId);
  // With no customer id in the store the press ends here, with no request and no message.
  if (!stripeCustomerId) return;
  const outcome: RequestOutcome = yield call(requestAnswer, cancelSubscription(stripeCustomerId), CANCEL_SUBSCRIPTION);
  if (!outcome.ok) {
    // An ended outcome is not reported as a failure, so this test comes before the error is read
    // and turned into text.
    if ('ended' in outcome) return;
    const text = failureMessage(outcome.error);
    yield put(flowError(Flows.unsubscribe, text));
    yield call(tellFailure, UNSUBSCRIBE_FAILED, text);
    return;
  }
  const data = outcome.data as { success?: unknown } | null;
  // The request went through, but only a literal true counts as accepted: a null body, a missing
  // field or the text 'true' is told as a refusal.
  if (data?.success !== true) {
    const text = 'The cancellation was not accepted. Please try again, or contact support.';
    yield put(flowError(Flows.unsubscribe, text));
    yield call(tellFailure, UNSUBSCRIBE_FAILED, text);
  }
}

function* planAfterCancellation(action: Action) {
  if (action.type !== CANCEL_SUBSCRIPTION.SUCCESS) return;
  const answer = action.payload.data as { success?: unknown } | null | undefined;
  if (answer?.success !== true) return;
  const plan: UserSlice['plan'] = yield select((state: RootState) => state.User.plan);
  // The spread keeps the plan's other fields, since setUserState is given a whole plan: { id: 'a',
  // frequency: 2 } becomes { id: 'a', frequency: 0 }, and a missing plan becomes { frequency: 0 }.
  yield put(setUserState({ plan: { ...(plan ?? {}), frequency: 0 } }));
}

function* logUnsubscribe(action: Action) {
  if (action.type !== CANCEL_SUBSCRIPTION.SUCCESS) return;
  const answer = action.payload.data as { success?: unknown } | null | undefined;
  if (answer?.success !== true) return;
  yield call(logEvent, 'unsubscribe', { item_id: 'id-unsubscribe', item_name: 'unsubscribe', content_type: 'cont' });
}

/** The cancellation, and what an accepted one does afterwards: the plan without visits, the analytics event. */
export function* watchUnsubscribe() {
  yield takeLeadingFlow(Flows.unsubscribe, UNSUBSCRIBE_PRESSED, unsubscribe);
  yield takeEveryIsolated(CANCEL_SUBSCRIPTION.SUCCESS, planAfterCancellation);
  yield takeEveryIsolated(CANCEL_SUBSCRIPTION.SUCCESS, logUnsubscribe);
}
