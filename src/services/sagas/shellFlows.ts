import { call, put, select, spawn } from 'redux-saga/effects';
import { Flows } from '../../core/flows';
import { HELP_OPENED, JOBS_INQUIRY_SUBMITTED, SUMMARY_SHOWN, type ShellIntent } from '../../core/intents/shell';
import { inquiryBody, inquiryProblems } from '../../core/jobsInquiry';
import { settings } from '../../core/settings';
import type { RootState } from '../../core/rootReducer';
import { flowError, setAppState } from '../../core/slices/app';
import { getFaqItems } from '../api/client';
import { isHalfSignedIn } from '../helpers/customer';
import { mailtoUrl, openUrlIfPossible } from '../helpers/mailto';
import { logEvent } from '../platform/analytics';
import { takeEveryIsolated } from './effects';
import { failureMessage } from './failure';
import { takeLatestFlow, takeLeadingFlow } from './flow';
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

const INQUIRY_SUBJECT = 'Inquiry - Tidlers';

const noMailApp = (address: string) =>
  `No mail app could open the message. Write to ${address} with your name, email, phone and zip.`;

type InquirySubmitted = Extract<ShellIntent, { type: typeof JOBS_INQUIRY_SUBMITTED }>;

/** The jobs inquiry: checked, then handed to the device's mail app; what stops it is said. */
function* sendJobsInquiry({ payload }: InquirySubmitted) {
  yield spawn(logEvent, 'jobsInquiryClick', {
    item_id: 'id-jobs-inquiry-click',
    item_name: 'jobsInquiryClick',
    content_type: 'cont',
  });
  const problems = inquiryProblems(payload.fields);
  if (problems.length > 0) {
    yield put(flowError(Flows.jobsInquiry, problems.join('\n')));
    return;
  }
  const url = mailtoUrl(settings.contactEmail, { subject: INQUIRY_SUBJECT, body: inquiryBody(payload.fields) });
  const opened: boolean = yield call(openUrlIfPossible, url);
  if (!opened) yield put(flowError(Flows.jobsInquiry, noMailApp(settings.contactEmail)));
}

/** The sagas of the shell flows, one per flow, started once from the root. */
export function* watchShellFlows() {
  yield takeLatestFlow(Flows.helpList, HELP_OPENED, loadHelpEntries);
  yield takeEveryIsolated(SUMMARY_SHOWN, requestSummaryData);
  yield takeLeadingFlow(Flows.jobsInquiry, JOBS_INQUIRY_SUBMITTED, sendJobsInquiry);
}
