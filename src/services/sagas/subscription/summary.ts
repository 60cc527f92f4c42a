import { call, fork, put, race, select, take, takeLatest } from 'redux-saga/effects';
import { GET_SUBSCRIPTION_STATUS } from '../../../core/actions';
import { SUMMARY_LEFT, SUMMARY_SHOWN, type summaryShown } from '../../../core/intents/subscription';
import { ModalIds } from '../../../core/modalIds';
import type { RootState } from '../../../core/rootReducer';
import { openModal } from '../../../core/slices/bottomSheet';
import { getSubscriptionStatus, setUserState, type UserSlice } from '../../../core/slices/user';
import { Steps } from '../../../core/steps';
import { fetchAdminInfo } from '../../api/client';
import { isHalfSignedIn } from '../../helpers/customer';
import { logError } from '../../log';
import { startRepeatingTimer } from '../../platform/backgroundTimer';
import { takeEveryIsolated } from '../effects';
import { leftStep, sessionEnded } from '../flow';
import { askCustomerDetails, summaryRequests } from './customerDetails';
import { setSubscriptionSummaryViewAsSeen, shouldShowReferralModal } from '../referralFlag';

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
 * What the summary and the rewards show, asked for on each arrival at the summary. A customer
 * whose details never arrived gets the details round again, which sends these requests itself.
 */
function* requestSummaryData() {
  const user: RootState['User'] = yield select((state: RootState) => state.User);
  if (isHalfSignedIn(user)) {
    yield call(askCustomerDetails, String(user.stripeCustomerId));
    return;
  }
  for (const request of summaryRequests(user)) yield put(request);
}

function* fetchServingWorkerPhone() {
  const adminId: UserSlice['adminId'] = yield select((state: RootState) => state.User.adminId);
  try {
    const answer: { phone?: unknown } | null = yield call(fetchAdminInfo, { adminId: adminId ?? null });
    if (!answer || typeof answer !== 'object') throw new Error('unusable answer');
    yield put(setUserState({ adminPhone: answer.phone as string | null }));
  } catch (error) {
    // The header keeps the phone it had.
    logError('fetchServingWorkerPhone(): failed', error);
  }
}

/**
 * One summary on screen at a time: a newer one (a remount, whose mount may come before the old
 * one's unmount) takes over, and only its own leaving ends it. Each arrival asks for what it shows;
 * each status answer brings the serving field worker's phone.
 */
export function* watchSummary() {
  yield takeEveryIsolated(SUMMARY_SHOWN, requestSummaryData);
  yield takeLatest(SUMMARY_SHOWN, summaryShownTask);
  yield takeEveryIsolated(GET_SUBSCRIPTION_STATUS.SUCCESS, fetchServingWorkerPhone);
}
