import { call, put, select } from 'redux-saga/effects';
import {
  CANCEL_SUBSCRIPTION,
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

const selectUser = (state: RootState) => state.User;

function* planAfterCancellation(action: Action) {
  if (action.type !== CANCEL_SUBSCRIPTION.SUCCESS) return;
  const answer = action.payload.data as { success?: unknown } | null | undefined;
  if (answer?.success !== true) return;
  const plan: UserSlice['plan'] = yield select((state: RootState) => state.User.plan);
  yield put(setUserState({ plan: { ...(plan ?? {}), frequency: 0 } }));
}

function* refreshSummary() {
  const { customerId, stripeCustomerId }: UserSlice = yield select(selectUser);
  if (!isCustomer(customerId) || typeof stripeCustomerId !== 'string') return;
  yield put(getLastFour(stripeCustomerId));
  yield put(getSubscriptionStatus(stripeCustomerId));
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

// The new customer's account and subscription belong to the sign-up flow (signUpFlows.ts).

/** Which task each action starts, one task per action. The worker's flows have sagas of their own. */
const subscriptionTasks: [type: string, task: (action: Action) => Generator][] = [
  [CANCEL_SUBSCRIPTION.SUCCESS, planAfterCancellation],
  [UPDATE_FREQUENCY.SUCCESS, refreshSummary],
  [GET_SUBSCRIPTION_STATUS.SUCCESS, fetchServingWorkerPhone],
];

export function* watchCreateCustomerAccount() {
  for (const [type, task] of subscriptionTasks) {
    yield takeEveryIsolated(type as Action['type'], task);
  }
}
