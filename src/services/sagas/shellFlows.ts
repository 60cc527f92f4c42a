import AsyncStorage from '@react-native-async-storage/async-storage';
import { call, put, select } from 'redux-saga/effects';
import { Flows } from '../../core/flows';
import { HELP_OPENED, REFERRAL_PROMPT_WANTED, SUMMARY_SHOWN } from '../../core/intents/shell';
import { ModalIds } from '../../core/modalIds';
import type { RootState } from '../../core/rootReducer';
import { flowError, setAppState } from '../../core/slices/app';
import { openModal } from '../../core/slices/bottomSheet';
import { Steps } from '../../core/steps';
import { getFaqItems } from '../api/client';
import { isHalfSignedIn } from '../helpers/customer';
import { logError } from '../log';
import { takeEveryIsolated } from './effects';
import { failureMessage } from './failure';
import { leftStep, takeLatestFlow, takeLeadingFlow } from './flow';
import { askCustomerDetails, summaryRequests } from './login';

export type HelpEntry = { title: string; body: string };

/** The backend's entries that can be shown; anything else in its answer is left out. */
export function faqEntriesOf(answer: unknown): HelpEntry[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (entry): entry is HelpEntry =>
      typeof entry === 'object' && entry !== null && typeof entry.title === 'string' && typeof entry.body === 'string',
  );
}

/** The backend's help entries; on a failure the built-in ones stay and the screen says why. */
export function* loadHelpEntries() {
  let answer: unknown;
  try {
    answer = yield call(getFaqItems);
  } catch (error) {
    yield put(flowError(Flows.helpList, `More answers could not be loaded. ${failureMessage(error)}`));
    return;
  }
  yield put(setAppState({ helpEntries: faqEntriesOf(answer) }));
}

/**
 * What the summary and the rewards show, asked for on each arrival at the summary. A customer
 * whose details never arrived gets the details round again, which sends these requests itself.
 */
export function* requestSummaryData() {
  const user: RootState['User'] = yield select((state: RootState) => state.User);
  if (isHalfSignedIn(user)) {
    yield call(askCustomerDetails, String(user.stripeCustomerId));
    return;
  }
  for (const request of summaryRequests(user)) yield put(request);
}

export const REFERRAL_SEEN_KEY = '@referral:hasShownSubscriptionSummaryView';

/** True until the prompt has been offered on this device; a failed read counts as not offered. */
export async function shouldShowReferralModal(): Promise<boolean> {
  try {
    const text = await AsyncStorage.getItem(REFERRAL_SEEN_KEY);
    if (text === null) return true;
    try {
      return JSON.parse(text) !== true;
    } catch {
      return true;
    }
  } catch (error) {
    logError('referral prompt: could not read whether it was shown', error);
    return true;
  }
}

async function markReferralShown(): Promise<void> {
  try {
    await AsyncStorage.setItem(REFERRAL_SEEN_KEY, JSON.stringify(true));
  } catch (error) {
    logError('referral prompt: could not store that it was shown', error);
  }
}

/**
 * The referral offer, once per installation, over the summary only: a read that ends after the
 * sheet moved on, or while another modal is open, shows nothing and keeps the offer for later.
 */
export function* offerReferral() {
  const wanted: boolean = yield call(shouldShowReferralModal);
  if (!wanted) return;
  const { BottomSheet }: RootState = yield select();
  if (BottomSheet.currentBottomSheet !== Steps.SubscriptionSummary || BottomSheet.visibleModal?.name) return;
  yield put(openModal(ModalIds.REFERRAL_PROMPT));
  yield call(markReferralShown);
}

/** The sagas of the shell flows, one per flow, started once from the root. */
export function* watchShellFlows() {
  yield takeLatestFlow(Flows.helpList, HELP_OPENED, loadHelpEntries);
  yield takeEveryIsolated(SUMMARY_SHOWN, requestSummaryData);
  yield takeLeadingFlow(Flows.referralPrompt, REFERRAL_PROMPT_WANTED, offerReferral, {
    endsOn: leftStep(Steps.SubscriptionSummary),
  });
}
