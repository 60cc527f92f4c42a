import { call, select } from 'redux-saga/effects';
import { CANCEL_SUBSCRIPTION, CREATE_CUSTOMER_ACCOUNT, type Action } from '../../core/actions';
import type { RootState } from '../../core/rootReducer';
import { logEvent } from '../platform/analytics';
import { takeEveryIsolated } from './effects';

/** Runs after the reducers, so the new customerId of the account answer is already in the store. */
function* logNewSubscription() {
  const customerId: unknown = yield select((state: RootState) => state.User.customerId);
  yield call(logEvent, 'NewSubscription', {
    item_id: 'id-new-subscription',
    item_name: 'new-subscription',
    content_type: 'cont',
    userId: customerId,
  });
}

function* logUnsubscribe(action: Action) {
  if (action.type !== CANCEL_SUBSCRIPTION.SUCCESS) return;
  const answer = action.payload.data as { success?: unknown } | null | undefined;
  if (answer?.success !== true) return;
  yield call(logEvent, 'unsubscribe', { item_id: 'id-unsubscribe', item_name: 'unsubscribe', content_type: 'cont' });
}

/** Analytics for answers the customer slice folds in, kept out of the reducers so they stay pure. */
export function* watchAnswerAnalytics() {
  yield takeEveryIsolated(CREATE_CUSTOMER_ACCOUNT.SUCCESS, logNewSubscription);
  yield takeEveryIsolated(CANCEL_SUBSCRIPTION.SUCCESS, logUnsubscribe);
}
