import { call, put, select } from 'redux-saga/effects';
import {
  CANCEL_SUBSCRIPTION,
  CREATE_CUSTOMER_ACCOUNT,
  CREATE_CUSTOMER_SUBSCRIPTION,
  GET_SUBSCRIPTION_STATUS,
  UPDATE_FREQUENCY,
  type Action,
} from '../../core/actions';
import type { RootState } from '../../core/rootReducer';
import { getLastFour, getSubscriptionStatus, setUserState, type UserSlice } from '../../core/slices/user';
import { fetchAdminInfo } from '../api/client';
import { isCustomer } from '../helpers/customer';
import { logError } from '../log';
import { takeEveryIsolated } from './effects';
import type { BodyOf } from '../api/contract';

const SMALL_YARD = 'Small Yard';
const LARGE_YARD = 'Large Yard';

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/**
 * The request of the new customer's subscription, or the reason there is none: without a plan,
 * or without the yard-size record that a small or large yard needs, nothing can be requested.
 */
export function subscriptionRequest(user: UserSlice): { action: Action } | { missing: string } {
  const plan = user.plan;
  if (!plan || !isPresent(plan.id)) return { missing: 'no plan' };
  let houseSizeCouponCode = '';
  if (user.houseSize === SMALL_YARD || user.houseSize === LARGE_YARD) {
    const record = plan.sizeJson?.[user.houseSize === SMALL_YARD ? 0 : 1];
    if (!record || typeof record.stripeCouponId !== 'string') return { missing: `no yard-size record for ${user.houseSize}` };
    houseSizeCouponCode = record.stripeCouponId;
  }
  return {
    action: {
      type: CREATE_CUSTOMER_SUBSCRIPTION.REQUEST,
      payload: {
        path: 'createSubscription',
        method: 'POST',
        body: {
          stripeCustomerId: user.stripeCustomerId,
          stripePlanId: plan.id,
          // Never none: the backend takes the empty text for "no promo code".
          stripeCouponId: isPresent(user.stripeCouponId) ? user.stripeCouponId : '',
          frequency: plan.frequency,
          houseSizeCouponCode,
        } as BodyOf<'createSubscription'>,
      },
    },
  };
}

const selectUser = (state: RootState) => state.User;

/** After the account answer is merged: ask for the subscription, or show the billing error when it cannot be asked. */
export function* requestSubscription() {
  const user: UserSlice = yield select(selectUser);
  const request = subscriptionRequest(user);
  if ('missing' in request) {
    logError(`requestSubscription(): no subscription requested: ${request.missing}`);
    // The account exists: the billing step stops its spinner and the next press asks again.
    yield put(setUserState({ createAccountError: true }));
    return;
  }
  yield put(request.action);
}

export function* subscriptionFailed() {
  yield put(setUserState({ createAccountError: true }));
}

export function* planAfterCancellation(action: Action) {
  if (action.type !== CANCEL_SUBSCRIPTION.SUCCESS) return;
  const answer = action.payload.data as { success?: unknown } | null | undefined;
  if (answer?.success !== true) return;
  const plan: UserSlice['plan'] = yield select((state: RootState) => state.User.plan);
  yield put(setUserState({ plan: { ...(plan ?? {}), frequency: 0 } }));
}

export function* refreshSummary() {
  const { customerId, stripeCustomerId }: UserSlice = yield select(selectUser);
  if (!isCustomer(customerId) || typeof stripeCustomerId !== 'string') return;
  yield put(getLastFour(stripeCustomerId));
  yield put(getSubscriptionStatus(stripeCustomerId));
}

export function* fetchServingWorkerPhone() {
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

/** Which task each action starts, one task per action. The worker's flows have sagas of their own. */
export const subscriptionTasks: [type: string, task: (action: Action) => Generator][] = [
  [CREATE_CUSTOMER_ACCOUNT.SUCCESS, requestSubscription],
  [CREATE_CUSTOMER_SUBSCRIPTION.FAIL, subscriptionFailed],
  [CANCEL_SUBSCRIPTION.SUCCESS, planAfterCancellation],
  [UPDATE_FREQUENCY.SUCCESS, refreshSummary],
  [GET_SUBSCRIPTION_STATUS.SUCCESS, fetchServingWorkerPhone],
];

export function* watchCreateCustomerAccount() {
  for (const [type, task] of subscriptionTasks) {
    yield takeEveryIsolated(type as Action['type'], task);
  }
}
