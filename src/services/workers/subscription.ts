import { GET_FILTERED_SUBSCRIPTIONS, GET_SUBSCRIPTION_DISTANCE } from '../../core/actions';
import { takeEveryIsolated } from './effects';
import { filterSubscriptions, measureSubscriptionDistance } from './schedule';

export function* watchCreateCustomerAccount() {
  yield takeEveryIsolated(GET_FILTERED_SUBSCRIPTIONS, filterSubscriptions);
  yield takeEveryIsolated(GET_SUBSCRIPTION_DISTANCE, measureSubscriptionDistance);
}
