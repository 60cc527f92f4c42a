import { put, select } from 'redux-saga/effects';
import { GET_CUSTOMER_DETAILS, LOGIN, SET_USER_PLAN, type Action } from '../../core/actions';
import type { RootState } from '../../core/rootReducer';
import {
  getLastFour,
  getLifetimeEarnings,
  getReferralCode,
  getSubscriptionStatus,
  isAcceptedLogin,
  type UserSlice,
} from '../../core/slices/user';
import { getPlanByZip } from '../helpers/plans';
import { takeEveryIsolated } from './effects';

type Id = string | number | null | undefined;

function isKnown(id: Id): id is string | number {
  return id !== null && id !== undefined && id !== '';
}

export function getCustomerDetails(stripeCustomerId: string): Action {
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

/** A log-in answer carries only an identity; the details complete it. */
export function* requestCustomerDetails(action: Extract<Action, { type: typeof LOGIN.SUCCESS }>) {
  if (!isAcceptedLogin(action.payload?.data)) return;
  const stripeCustomerId: Id = yield select((state: RootState) => state.User.stripeCustomerId);
  if (!isKnown(stripeCustomerId)) return;
  yield put(getCustomerDetails(String(stripeCustomerId)));
}

/** With the details in the slice: everything the summary shows, and the catalogue plan of the zip. */
export function* requestSummaryAfterDetails() {
  const { User, Products }: RootState = yield select();
  for (const request of summaryRequests(User)) yield put(request);
  const zip = User.address?.zip;
  const plan = typeof zip === 'string' ? getPlanByZip(zip, Products) : undefined;
  yield put({ type: SET_USER_PLAN, payload: plan ?? null });
}

export function* watchLogin() {
  yield takeEveryIsolated(LOGIN.SUCCESS, requestCustomerDetails);
  yield takeEveryIsolated(GET_CUSTOMER_DETAILS.SUCCESS, requestSummaryAfterDetails);
}
