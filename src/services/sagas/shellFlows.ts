import { call, put, select } from 'redux-saga/effects';
import { Flows } from '../../core/flows';
import { HELP_OPENED, SUMMARY_SHOWN } from '../../core/intents/shell';
import type { RootState } from '../../core/rootReducer';
import { flowError, setAppState } from '../../core/slices/app';
import { getFaqItems } from '../api/client';
import { isHalfSignedIn } from '../helpers/customer';
import { takeEveryIsolated } from './effects';
import { failureMessage } from './failure';
import { takeLatestFlow } from './flow';
import { askCustomerDetails, summaryRequests } from './login';

type HelpEntry = { title: string; body: string };

/** The backend's entries that can be shown; anything else in its answer is left out. */
function faqEntriesOf(answer: unknown): HelpEntry[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (entry): entry is HelpEntry =>
      typeof entry === 'object' && entry !== null && typeof entry.title === 'string' && typeof entry.body === 'string',
  );
}

/** The backend's help entries; on a failure the built-in ones stay and the screen says why. */
function* loadHelpEntries() {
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
function* requestSummaryData() {
  const user: RootState['User'] = yield select((state: RootState) => state.User);
  if (isHalfSignedIn(user)) {
    yield call(askCustomerDetails, String(user.stripeCustomerId));
    return;
  }
  for (const request of summaryRequests(user)) yield put(request);
}

/** The sagas of the shell flows, one per flow, started once from the root. */
export function* watchShellFlows() {
  yield takeLatestFlow(Flows.helpList, HELP_OPENED, loadHelpEntries);
  yield takeEveryIsolated(SUMMARY_SHOWN, requestSummaryData);
}
