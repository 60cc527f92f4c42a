import { call, put, select } from 'redux-saga/effects';
import { GET_CUSTOMER_DETAILS, SET_USER_PLAN, type Action } from '../../../core/actions';
import { Flows } from '../../../core/flows';
import { selectFlowBusy } from '../../../core/flowSelectors';
import { CUSTOMER_DETAILS_WANTED } from '../../../core/intents/subscription';
import type { RootState } from '../../../core/rootReducer';
import { flowBusy, flowError } from '../../../core/slices/app';
import {
  getLastFour,
  getLifetimeEarnings,
  getReferralCode,
  getSubscriptionStatus,
  type UserSlice,
} from '../../../core/slices/user';
import { isHalfSignedIn } from '../../helpers/customer';
import { getPlanByZip } from '../../helpers/plans';
import { takeEveryIsolated } from '../effects';
import { failureMessage, tellFailure } from '../failure';

export type Id = string | number | null | undefined;

export function isKnown(id: Id): id is string | number {
  return id !== null && id !== undefined && id !== '';
}

function getCustomerDetails(stripeCustomerId: string): Action {
  return {
    type: GET_CUSTOMER_DETAILS.REQUEST,
    payload: { path: 'getCustomerDetails', method: 'POST', body: { stripeCustomerId } },
  };
}

/**
 * The four requests of the subscription summary, in their fixed order. A request whose id is not
 * known yet is left out: the backend would refuse it, and the details round sends it once the id
 * has arrived.
 */
export function summaryRequests(user: Pick<UserSlice, 'stripeCustomerId' | 'customerId'>): Action[] {
  const { stripeCustomerId, customerId } = user;
  const requests: Action[] = [];
  if (isKnown(stripeCustomerId)) {
    requests.push(getLastFour(stripeCustomerId), getSubscriptionStatus(stripeCustomerId));
  }
  if (isKnown(customerId)) requests.push(getReferralCode(customerId));
  if (isKnown(stripeCustomerId)) requests.push(getLifetimeEarnings(stripeCustomerId));
  return requests;
}

/**
 * Asks for the details unless a request for them is out already: the summary's arrival and the
 * profile's opening both ask, and one round is enough.
 */
export function* askCustomerDetails(stripeCustomerId: string) {
  const busy: boolean = yield select(selectFlowBusy(Flows.customerDetails));
  if (busy) return;
  yield put(flowBusy(Flows.customerDetails, true));
  yield put(getCustomerDetails(stripeCustomerId));
}

function* detailsAnswered() {
  yield put(flowBusy(Flows.customerDetails, false));
}

/** With the details in the slice: everything the summary shows, and the catalogue plan of the zip. */
function* requestSummaryAfterDetails() {
  const { User, Products }: RootState = yield select();
  for (const request of summaryRequests(User)) yield put(request);
  const zip = User.address?.zip;
  const plan = typeof zip === 'string' ? getPlanByZip(zip, Products) : undefined;
  yield put({ type: SET_USER_PLAN, payload: plan ?? null });
}

const DETAILS_FAILED_TITLE = 'Signed in, but your details did not load';

/** The customer stays signed in and is told; the details are asked again at the next chance. */
function* tellDetailsFailure(action: Extract<Action, { type: typeof GET_CUSTOMER_DETAILS.FAIL }>) {
  const message = `${failureMessage(action.payload)} Your profile loads again when you open it.`;
  yield put(flowError(Flows.customerDetails, message));
  yield call(tellFailure, DETAILS_FAILED_TITLE, message);
}

/** Asks for the details again when a signed-in customer has none yet. */
function* retryCustomerDetails() {
  const user: UserSlice = yield select((state: RootState) => state.User);
  if (!isHalfSignedIn(user)) return;
  yield put(flowError(Flows.customerDetails, null));
  yield call(askCustomerDetails, String(user.stripeCustomerId));
}

/** The customer's details round: asked after a log-in or when missing, then what the details bring. */
export function* watchCustomerDetails() {
  yield takeEveryIsolated([GET_CUSTOMER_DETAILS.SUCCESS, GET_CUSTOMER_DETAILS.FAIL], detailsAnswered);
  yield takeEveryIsolated(GET_CUSTOMER_DETAILS.SUCCESS, requestSummaryAfterDetails);
  yield takeEveryIsolated(GET_CUSTOMER_DETAILS.FAIL, tellDetailsFailure);
  yield takeEveryIsolated(CUSTOMER_DETAILS_WANTED, retryCustomerDetails);
}
