import type { Task } from 'redux-saga';
import { call, fork, put, race, select, spawn, take, takeLatest } from 'redux-saga/effects';
import { UPDATE_FREQUENCY } from '../../core/actions';
import { Flows } from '../../core/flows';
import {
  ACCOUNT_NEXT,
  PLAN_FREQUENCY_CONFIRM,
  PROMO_CODE_APPLY,
  SUMMARY_LEFT,
  SUMMARY_SHOWN,
  type applyPromoCode,
  type confirmPlanFrequency,
  type summaryShown,
} from '../../core/intents/signUp';
import { ModalIds } from '../../core/modalIds';
import { goBackFrom } from '../../core/navigation/rootNavigation';
import type { RootState } from '../../core/rootReducer';
import { openModal, setCurrentBottomSheet } from '../../core/slices/bottomSheet';
import { getSubscriptionStatus, setUserState, updateFrequency, type UserPlan, type UserSlice } from '../../core/slices/user';
import { Steps } from '../../core/steps';
import { applyCoupon, checkIfCouponIsValid, checkIfEmailExists } from '../api/client';
import { isCustomer } from '../helpers/customer';
import { loadFormRules } from '../helpers/formRules';
import { hash } from '../helpers/hash';
import { logError } from '../log';
import { showAlert } from '../platform/alert';
import { logEvent } from '../platform/analytics';
import { startRepeatingTimer } from '../platform/backgroundTimer';
import { checkAccountForm, cleanedForm, formInputs, isPasswordHash, sameEmail } from './accountForm';
import { watchBillingFlows } from './billingFlows';
import { fcmDefaults, type FcmDependencies } from './fcm';
import { failureMessage } from './failure';
import { leftStep, sessionEnded, takeLeadingFlow } from './flow';
import { shouldShowReferralModal, setSubscriptionSummaryViewAsSeen } from './referralFlag';
import { awaitShielded, startShielded } from './shieldedRequest';

const selectUser = (state: RootState) => state.User;

// --- Account step: the form, then the e-mail check -------------------------------------------

async function isEmailTaken(email: string): Promise<boolean> {
  try {
    const answer = await checkIfEmailExists(email);
    return answer?.exists === true;
  } catch (error) {
    // The backend refuses a taken address again when the account is created.
    logError('account step: the e-mail check failed; going on as if the address were free', error);
    return false;
  }
}

/** "Next" on the account step. Ends, its answer dropped, when the user leaves the step. */
const FORM_NOT_CHECKED = 'The form could not be checked';

function* accountNextTask() {
  let rules: Awaited<ReturnType<typeof loadFormRules>>;
  try {
    rules = yield call(loadFormRules);
  } catch (error) {
    // In the browser the rules are a chunk of their own; offline it cannot load. Nothing is kept
    // of the failed load, so the next press tries again.
    logError('account step: the form rules did not load', error);
    yield call(showAlert, FORM_NOT_CHECKED, failureMessage(error), [{ text: 'OK' }]);
    return;
  }
  const form = formInputs(yield select((state: RootState) => state.BottomSheet.accountInputs));
  const user: UserSlice = yield select(selectUser);
  // The typed password lives only in memory: after a restart its field is empty, and the hash
  // stored before stands for it. Without that hash the password must be typed again.
  const keepHash = form.password.value === '' && isPasswordHash(user.password);
  const checked = checkAccountForm(rules, form, !keepHash);
  if (!checked.valid) {
    yield call(showAlert, 'Please fill in the form properly', checked.errors, [{ text: 'OK' }]);
    return;
  }
  const cleaned = cleanedForm(form);
  const email = cleaned.email.value;
  const password: string = keepHash ? (user.password as string) : yield call(hash, form.password.value, email);
  // An account an earlier "Complete" made (its subscription still to come) owns this address.
  const ownAccount = isCustomer(user.customerId) && user.subscriptionPending === true && sameEmail(user.email, email);
  yield put(
    setUserState({
      fullname: cleaned.fullname.value,
      phone: rules.parsePhoneNumber(form.phone.value) ?? null,
      password,
      email,
      notes: form.notes.value,
    }),
  );
  const taken: boolean = ownAccount ? false : yield call(isEmailTaken, email);
  if (taken) {
    yield call(showAlert, 'Email is already in use', '', [{ text: 'OK' }]);
    return;
  }
  yield spawn(logEvent, 'user_registration_complete', {});
  yield put(setCurrentBottomSheet(Steps.Billing));
}

// --- Promo code ----------------------------------------------------------------------------

const INVALID_COUPON = 'Invalid Coupon';

function* showText(text: string) {
  yield put(openModal(ModalIds.TEXT_PROMPT, { text }));
}

function* logRedeem(code: string, applied: unknown, fromRewards: boolean) {
  yield spawn(logEvent, 'redeemCode', { item_id: 'id-redeem-code', item_name: 'redeemCode', content_type: 'cont', code, valid: applied });
  if (fromRewards) yield spawn(logEvent, 'user_reward_apply');
}

/** "Apply Code": a visitor's code is only checked and kept for checkout, a customer's applied at once. */
function* promoCodeTask(action: ReturnType<typeof applyPromoCode>) {
  const { fromRewards } = action.payload;
  const code = action.payload.code.trim();
  if (code === '') {
    yield call(showText, INVALID_COUPON);
    return;
  }
  const stripeCustomerId: string | null = yield select((state: RootState) => state.User.stripeCustomerId);
  try {
    if (!stripeCustomerId) {
      const answer: { valid?: unknown; applied?: unknown } | null = yield call(checkIfCouponIsValid, { stripeCouponCode: code });
      if (answer?.valid !== true) {
        yield call(showText, INVALID_COUPON);
        return;
      }
      yield put(setUserState({ stripeCouponId: code }));
      yield call(showText, 'Coupon will be applied during checkout');
      yield call(logRedeem, code, answer.applied, fromRewards);
      return;
    }
    const answer: { applied?: unknown } | null = yield call(applyCoupon, { stripeCouponCode: code, stripeCustomerId });
    if (answer?.applied === true) {
      yield put(setUserState({ stripeCouponId: code }));
      yield call(showText, 'Coupon applied');
    } else {
      yield call(showText, INVALID_COUPON);
    }
    yield call(logRedeem, code, answer?.applied, fromRewards);
  } catch (error) {
    logError('applyPromoCode(): failed', error);
    yield call(showText, `The code could not be checked. ${failureMessage(error)}`);
  }
}

// --- Frequency choice ----------------------------------------------------------------------

const FREQUENCY_EVENTS: Record<number, string> = { 1: 'user_home_fresh', 2: 'user_home_fresher', 3: 'user_home_freshest' };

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
function* planChangeTask(action: ReturnType<typeof confirmPlanFrequency>) {
  const { mode, frequency } = action.payload;
  if (typeof frequency !== 'number' || frequency === 0) return;
  const user: UserSlice = yield select(selectUser);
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
    const plan: UserPlan | null = yield select((state: RootState) => state.User.plan);
    yield put(setUserState({ plan: { ...(plan ?? {}), frequency } }));
  });
  const outcome: { ok: boolean; error?: unknown } = yield call(awaitShielded, task);
  if (!outcome.ok) {
    if ('error' in outcome) yield call(showAlert, PLAN_NOT_CHANGED, failureMessage(outcome.error), [{ text: 'OK' }]);
    return;
  }
  if (mode === 'PROFILE') goBackInProfile();
  else yield put(setCurrentBottomSheet(Steps.SubscriptionSummary));
}

// --- Summary: the status refresh and the referral prompt -----------------------------------

const STATUS_REFRESH_MS = 60_000;

/**
 * Ticks of the background timer, taken one at a time; ticks that came while a round was busy
 * make one round, not a backlog. (The web bundle does not resolve redux-saga's eventChannel.)
 */
function* refreshStatus() {
  let pending = 0;
  let wake: (() => void) | null = null;
  const stop = startRepeatingTimer(() => {
    pending += 1;
    wake?.();
  }, STATUS_REFRESH_MS);
  try {
    while (true) {
      if (pending === 0) yield call(() => new Promise<void>((resolve) => (wake = resolve)));
      wake = null;
      pending = 0;
      const id: string | null = yield select((state: RootState) => state.User.stripeCustomerId);
      if (id) yield put(getSubscriptionStatus(id));
    }
  } finally {
    stop();
  }
}

/**
 * Offered once per device; a read that ends after the summary went away, or while another modal
 * is open, opens nothing and marks nothing, so the offer waits for a later visit.
 */
function* offerReferral() {
  const show: boolean = yield call(shouldShowReferralModal);
  if (!show) return;
  const openName: string | null = yield select((state: RootState) => state.BottomSheet.visibleModal?.name ?? null);
  if (openName) return;
  yield put(openModal(ModalIds.REFERRAL_PROMPT));
  yield call(setSubscriptionSummaryViewAsSeen);
}

/** Ended with the summary: the timer stops and a prompt still being looked up never opens. */
function* whileSummaryShown() {
  yield fork(offerReferral);
  yield call(refreshStatus);
}

function* summaryShownTask(action: ReturnType<typeof summaryShown>) {
  const { id } = action.payload;
  yield race({
    shown: call(whileSummaryShown),
    left: take((a: { type: string; payload?: { id?: unknown } }) => a.type === SUMMARY_LEFT && a.payload?.id === id),
    moved: take(leftStep(Steps.SubscriptionSummary)),
    ended: take(sessionEnded),
  });
}

/**
 * One summary on screen at a time: a newer one (a remount, whose mount may come before the old
 * one's unmount) takes over, and only its own leaving ends it.
 */
function* watchSummary() {
  yield takeLatest(SUMMARY_SHOWN, summaryShownTask);
}

// --- The road's watcher ----------------------------------------------------------------------

// Analytics are spawned: a slow or failing collector never holds up, nor fails, a flow.

/** The sagas of the signUp flows, one per flow, started once from the root. */
export function* watchSignUpFlows(deps: FcmDependencies = fcmDefaults) {
  yield takeLeadingFlow(Flows.emailCheck, ACCOUNT_NEXT, accountNextTask, { endsOn: leftStep(Steps.Account) });
  yield takeLeadingFlow(Flows.promoCode, PROMO_CODE_APPLY, promoCodeTask);
  yield takeLeadingFlow(Flows.planChange, PLAN_FREQUENCY_CONFIRM, planChangeTask);
  // Spawned: a fault in one ends it alone, never the road's other flows.
  yield spawn(watchBillingFlows, deps);
  yield spawn(watchSummary);
}
