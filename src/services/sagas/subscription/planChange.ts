/*
 * Turns a confirmed frequency into a stored plan, for a customer only by way of the backend.
 * planChangeTask splits on isCustomer: a visitor's choice goes straight into the User slice, while
 * a customer's runs as a shielded request whose own callback does the storing, leaving the task to
 * show the alert or move to the next screen. Apart from that, a successful UPDATE_FREQUENCY starts
 * refreshSummary, which asks again for the card's last four digits and the subscription status.
 */
import type { Task } from 'redux-saga';
import { call, put, select, spawn } from 'redux-saga/effects';
import { UPDATE_FREQUENCY } from '../../../core/actions';
import { Flows } from '../../../core/flows';
import { PLAN_FREQUENCY_CONFIRMED, type planFrequencyConfirmed } from '../../../core/intents/subscription';
import { goBackFrom } from '../../../core/navigation/rootNavigation';
import type { RootState } from '../../../core/rootReducer';
import { setCurrentBottomSheet } from '../../../core/slices/bottomSheet';
import { getLastFour, getSubscriptionStatus, setUserState, updateFrequency, type UserPlan, type UserSlice } from '../../../core/slices/user';
import { Steps } from '../../../core/steps';
import { isCustomer } from '../../helpers/customer';
import { showAlert } from '../../platform/alert';
import { logEvent } from '../../platform/analytics';
import { takeEveryIsolated } from '../effects';
import { failureMessage } from '../failure';
import { takeLeadingFlow } from '../flow';
import { awaitShielded, startShielded } from '../shieldedRequest';

const selectUser = (state: RootState) => state.User;

// --- Frequency choice ----------------------------------------------------------------------

const FREQUENCY_EVENTS: Record<number, string> = { 1: 'user_home_fresh', 2: 'user_home_fresher', 3: 'user_home_freshest' };

/**
 * Frequency 2 gives 'user_home_fresher'; a number outside the table, such as 4, falls back to
 * 'user_home_fresh', so the event is never without a name.
 */
function frequencyEvent(frequency: number): string {
  return FREQUENCY_EVENTS[frequency] ?? 'user_home_fresh';
}

const PLAN_NOT_CHANGED = 'Your plan was not changed';

function goBackInProfile() {
  goBackFrom();
}

/**
 * "Next" or "Update". A visitor's choice is stored at once; a customer's only once the backend
 * has changed the subscription, so a refused change never looks saved.
 */
function* planChangeTask(action: ReturnType<typeof planFrequencyConfirmed>) {
  const { mode, frequency } = action.payload;
  // A missing or zero frequency ends the task before anything is stored, sent or navigated.
  if (typeof frequency !== 'number' || frequency === 0) return;
  const user: UserSlice = yield select(selectUser);
  // The plan's other fields survive the spread; with no plan yet the result is just { frequency }.
  const chosen: UserPlan = { ...(user.plan ?? {}), frequency };
  if (!isCustomer(user.customerId)) {
    yield put(setUserState({ plan: chosen }));
    if (mode === 'PROFILE') {
      goBackInProfile();
      return;
    }
    yield spawn(logEvent, frequencyEvent(frequency), {});
    yield put(setCurrentBottomSheet(Steps.ChoosePlanDetails));
    return;
  }
  const request = updateFrequency(user.stripeCustomerId ?? '', user.plan?.id ?? '', '', frequency);
  // What the backend changed is stored even when the user has left meanwhile.
  const task: Task = yield call(startShielded, request, UPDATE_FREQUENCY, function* stored() {
    // The plan is read again because it may have changed while the request was out. Laying the
    // frequency over `chosen` or `user.plan` would bring back older fields.
    const plan: UserPlan | null = yield select((state: RootState) => state.User.plan);
    yield put(setUserState({ plan: { ...(plan ?? {}), frequency } }));
  });
  const outcome: { ok: boolean; error?: unknown } = yield call(awaitShielded, task);
  if (!outcome.ok) {
    // An outcome that is not ok and has no error key ends quietly: no alert, no change of screen.
    if ('error' in outcome) yield call(showAlert, PLAN_NOT_CHANGED, failureMessage(outcome.error), [{ text: 'OK' }]);
    return;
  }
  if (mode === 'PROFILE') goBackInProfile();
  else yield put(setCurrentBottomSheet(Steps.SubscriptionSummary));
}

function* refreshSummary() {
  const { customerId, stripeCustomerId }: UserSlice = yield select(selectUser);
  // Both requests below need the Stripe id, and a user who has that id but is no customer yet is
  // left out as well.
  if (!isCustomer(customerId) || typeof stripeCustomerId !== 'string') return;
  yield put(getLastFour(stripeCustomerId));
  yield put(getSubscriptionStatus(stripeCustomerId));
}

/** The frequency choice, and what any accepted change of frequency refreshes afterwards. */
export function* watchPlanChange() {
  yield takeLeadingFlow(Flows.planChange, PLAN_FREQUENCY_CONFIRMED, planChangeTask);
  // Listening for the success action, instead of being called by planChangeTask, lets a success
  // dispatched from elsewhere refresh the summary too.
  yield takeEveryIsolated(UPDATE_FREQUENCY.SUCCESS, refreshSummary);
}
