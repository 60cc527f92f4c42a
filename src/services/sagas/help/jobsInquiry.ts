import { call, put, spawn } from 'redux-saga/effects';
import { Flows } from '../../../core/flows';
import { JOBS_INQUIRY_SUBMITTED, type HelpIntent } from '../../../core/intents/help';
import { inquiryBody, inquiryProblems } from '../../../core/jobsInquiry';
import { settings } from '../../../core/settings';
import { flowError } from '../../../core/slices/app';
import { mailtoUrl, openUrlIfPossible } from '../../helpers/mailto';
import { logEvent } from '../../platform/analytics';
import { takeLeadingFlow } from '../flow';

const INQUIRY_SUBJECT = 'Inquiry - Tidlers';

const noMailApp = (address: string) =>
  `No mail app could open the message. Write to ${address} with your name, email, phone and zip.`;

type InquirySubmitted = Extract<HelpIntent, { type: typeof JOBS_INQUIRY_SUBMITTED }>;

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

export function* watchJobsInquiry() {
  yield takeLeadingFlow(Flows.jobsInquiry, JOBS_INQUIRY_SUBMITTED, sendJobsInquiry);
}
