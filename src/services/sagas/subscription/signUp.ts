import type { Task } from 'redux-saga';
import { call, put, select, spawn, takeEvery } from 'redux-saga/effects';
import { CREATE_CUSTOMER_ACCOUNT, CREATE_CUSTOMER_SUBSCRIPTION, type Action } from '../../../core/actions';
import { Flows, type FlowId } from '../../../core/flows';
import {
  BILLING_CARD_EDITED,
  BILLING_COMPLETE_PRESSED,
  BILLING_OPENED,
  type billingCompletePressed,
  type CardEntry,
} from '../../../core/intents/subscription';
import type { RootState } from '../../../core/rootReducer';
import { flowError } from '../../../core/slices/app';
import { setCurrentBottomSheet } from '../../../core/slices/bottomSheet';
import { createCustomerAccount, setUserState, type UserSlice } from '../../../core/slices/user';
import { Steps } from '../../../core/steps';
import { takeCardEntry } from '../../card/cardEntry';
import { getCreditCardToken, type CardTokenRecord } from '../../card/cardService';
import { isCustomer } from '../../helpers/customer';
import { logError } from '../../log';
import { logEvent } from '../../platform/analytics';
import { needsPasswordAgain } from '../accountForm';
import { billingErrorText, cardEntryProblem, cardFailureText } from '../cardProblem';
import { takeEveryIsolated } from '../effects';
import { customerTokenUpload, fcmDefaults, type FcmDependencies } from '../fcm';
import { leftStep, takeLeadingFlow } from '../flow';
import { awaitShielded, startShielded } from '../shieldedRequest';
import { subscriptionRequest } from '../subscriptionRequest';

const selectUser = (state: RootState) => state.User;

/** Requests still out from an earlier attempt, so a new "Complete" joins them rather than asking twice. */
type Outstanding = { account: Task | null; subscription: Task | null };

const running = (task: Task | null): task is Task => task !== null && task.isRunning();

/**
 * "Complete" of a visitor: card token, account, subscription; then the completion step, with the
 * push-token upload on its own. An account made by an earlier attempt (its answer arrived, or is
 * still out) is never made again: only its subscription is asked for.
 */
function createSignUpTask(deps: FcmDependencies, outstanding: Outstanding) {
  return function* signUp(action: ReturnType<typeof billingCompletePressed>) {
    const card = takeCardEntry(action.payload.cardKey);
    let user: UserSlice = yield select(selectUser);
    const accountMade = isCustomer(user.customerId) && user.subscriptionPending === true;

    if (!accountMade) {
      if (!running(outstanding.account)) {
        const problem = cardEntryProblem(card);
        if (problem) {
          yield put(flowError(Flows.signUp, problem.text));
          return;
        }
        // Without its hash the account cannot be made: the password is asked for again first.
        if (needsPasswordAgain(user)) {
          yield put(setCurrentBottomSheet(Steps.Account));
          return;
        }
        let stripeToken: CardTokenRecord;
        try {
          stripeToken = yield call(getCreditCardToken, card as CardEntry);
        } catch (error) {
          logError(`Card Error: ${error instanceof Error ? error.message : String(error)}`);
          yield put(flowError(Flows.signUp, cardFailureText(error)));
          return;
        }
        let request: Action;
        try {
          request = createCustomerAccount({ ...user, stripeToken });
        } catch (error) {
          // An incomplete record (no address) cannot be sent.
          logError('createCustomerAccount(): not sent', error);
          yield put(flowError(Flows.signUp, billingErrorText()));
          return;
        }
        outstanding.account = yield call(startShielded, request, CREATE_CUSTOMER_ACCOUNT);
      }
      const account: { ok: boolean } = yield call(awaitShielded, outstanding.account as Task);
      if (!account.ok) {
        yield put(flowError(Flows.signUp, billingErrorText()));
        return;
      }
      user = yield select(selectUser);
    }

    if (!running(outstanding.subscription)) {
      const request = subscriptionRequest(user);
      if ('missing' in request) {
        logError(`signUp: no subscription requested: ${request.missing}`);
        // The account exists: the spinner stops and the next press asks again.
        yield put(setUserState({ createAccountError: true }));
        yield put(flowError(Flows.signUp, billingErrorText()));
        return;
      }
      outstanding.subscription = yield call(startShielded, request.action, CREATE_CUSTOMER_SUBSCRIPTION);
    }
    const subscription: { ok: boolean } = yield call(awaitShielded, outstanding.subscription as Task);
    if (!subscription.ok) {
      yield put(setUserState({ createAccountError: true }));
      yield put(flowError(Flows.signUp, billingErrorText()));
      return;
    }
    // Spawned, so it outlives this flow; its first answer comes after the step change below.
    yield spawn(customerTokenUpload, deps);
    yield put(setCurrentBottomSheet(Steps.SubscriptionComplete));
  };
}

/** An opened billing view or an edited card: an old failure and the old flag go. */
function* clearShownFailure(action: Action) {
  const user: UserSlice = yield select(selectUser);
  if (user.createAccountError) yield put(setUserState({ createAccountError: false }));
  const flows: FlowId[] = [Flows.signUp, Flows.cardReplacement];
  const state: RootState = yield select();
  for (const flow of flows) {
    const shown = state.App.flows[flow];
    // A running attempt keeps the failure it will set; an edit during it changes nothing.
    if (shown?.error && !shown.busy) yield put(flowError(flow, null));
  }
  void action;
}

/** Runs after the reducers, so the new customerId of the account answer is already in the store. */
function* logNewSubscription() {
  const customerId: unknown = yield select((state: RootState) => state.User.customerId);
  yield call(logEvent, 'NewSubscription', {
    item_id: 'id-new-subscription',
    item_name: 'new-subscription',
    content_type: 'cont',
    userId: customerId,
  });
}

/** "Complete" of a visitor, the failure it showed cleared on an edit, and the new account's analytics. */
export function* watchSignUp(deps: FcmDependencies = fcmDefaults) {
  const outstanding: Outstanding = { account: null, subscription: null };
  yield takeLeadingFlow(Flows.signUp, BILLING_COMPLETE_PRESSED, createSignUpTask(deps, outstanding), { endsOn: leftStep(Steps.Billing) });
  yield takeEvery([BILLING_OPENED, BILLING_CARD_EDITED], clearShownFailure);
  yield takeEveryIsolated(CREATE_CUSTOMER_ACCOUNT.SUCCESS, logNewSubscription);
}
