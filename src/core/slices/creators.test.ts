import type { Action, ScheduledSubscription } from '../actions';
import {
  createPickupLog,
  getAdminPermission,
  getFilteredSubscriptions,
  getLatestPickupDate,
  getPickupHistory,
  getSubscriptionDistance,
  setAdminState,
} from './admin';
import { setAppState } from './app';
import { setAccountInputs, setCurrentBottomSheet, setModalVisible } from './bottomSheet';
import { accountInputs } from '../../../test/initialValues.fixture';
import { getProducts } from './products';
import {
  cancelSubscription,
  getLastFour,
  getLifetimeEarnings,
  getReferralCode,
  getSubscriptionStatus,
  logIn,
  logOut,
  setUserState,
  updateFrequency,
} from './user';

const pickup = { stripeSubscriptionId: 'sub_1', addressOne: '1 Main St' } as ScheduledSubscription;
const post = (type: string, path: string, body: Record<string, unknown>) => ({ type, payload: { path, method: 'POST', body } });

describe('action creators', () => {
  it.each<[string, () => Action, unknown]>([
    ['setAppState', () => setAppState({ fcmToken: 't' }), { type: 'SET_APP_STATE', payload: { fcmToken: 't' } }],
    ['setUserState', () => setUserState({ fullname: 'A' }), { type: 'SET_USER_STATE', payload: { fullname: 'A' } }],
    ['logOut', () => logOut(), { type: 'LOG_OUT' }],
    ['getLastFour', () => getLastFour('cus_1'), post('REST_GET_LAST_FOUR', 'getLast4', { stripeCustomerId: 'cus_1' })],
    [
      'getSubscriptionStatus',
      () => getSubscriptionStatus('cus_1'),
      post('REST_GET_SUBSCRIPTION_STATUS', 'checkSubscriptionStatus', { stripeCustomerId: 'cus_1' }),
    ],
    [
      'getLifetimeEarnings',
      () => getLifetimeEarnings('cus_1'),
      post('REST_GET_LIFETIME_EARNINGS', 'getLifetimeEarnings', { stripeCustomerId: 'cus_1' }),
    ],
    ['getReferralCode', () => getReferralCode(42), post('REST_GET_REFERRAL_CODE', 'getReferralCode', { userId: 42 })],
    ['cancelSubscription', () => cancelSubscription('cus_1'), post('REST_CANCEL_SUBSCRIPTION', 'cancelSubscription', { stripeCustomerId: 'cus_1' })],
    // The hash comes first.
    ['logIn', () => logIn('hash123', 'casey@example.com'), post('REST_LOGIN', 'login', { email: 'casey@example.com', passwordHash: 'hash123' })],
    [
      'updateFrequency',
      () => updateFrequency('cus_1', 'plan_a', '', 3),
      post('REST_UPDATE_FREQUENCY', 'modifySubscription', { stripeCustomerId: 'cus_1', stripePlanId: 'plan_a', stripeCouponId: '', frequency: 3 }),
    ],
    ['setCurrentBottomSheet', () => setCurrentBottomSheet('Billing'), { type: 'SET_CURRENT_BOTTOM_SHEET', payload: { currentBottomSheet: 'Billing' } }],
    ['setAccountInputs', () => setAccountInputs(accountInputs), { type: 'SET_ACCOUNT_INPUTS', payload: { accountInputs } }],
    ['setModalVisible', () => setModalVisible('TEXT_PROMPT', { text: 'x' }), { type: 'SET_MODAL_VISIBLE', payload: { name: 'TEXT_PROMPT', data: { text: 'x' } } }],
    // No method and no body: the request saga sends a GET.
    ['getProducts', () => getProducts(), { type: 'REST_GET_PRODUCTS', payload: { path: 'products' } }],
    ['setAdminState', () => setAdminState({ adminId: 5 }), { type: 'SET_ADMIN_STATE', payload: { adminId: 5 } }],
    ['getAdminPermission', () => getAdminPermission('r@x.com', 'k'), post('REST_GET_ADMIN_PERMISSION', 'adminPermission', { email: 'r@x.com', apiKey: 'k' })],
    ['getFilteredSubscriptions', () => getFilteredSubscriptions('r@x.com', 'k'), { type: 'GET_FILTERED_SUBSCRIPTIONS', payload: { email: 'r@x.com', apiKey: 'k' } }],
    ['getSubscriptionDistance', () => getSubscriptionDistance(pickup), { type: 'GET_SUBSCRIPTION_DISTANCE', payload: { subscriptionInProgress: pickup } }],
    [
      'createPickupLog',
      () =>
        createPickupLog({ apiKey: 'k', email: 'r@x.com', stripeSubscriptionId: 'sub_1', adminId: 5, priceCents: 1500, fcmToken: 'tok', fullname: 'not sent' }),
      post('REST_CREATE_PICKUP_LOG', 'createPickupLog', { apiKey: 'k', email: 'r@x.com', stripeSubscriptionId: 'sub_1', adminId: 5, priceCents: 1500, fcmToken: 'tok' }),
    ],
    ['getPickupHistory', () => getPickupHistory('r@x.com', 'k'), post('REST_GET_PICKUP_HISTORY', 'viewPickupHistory', { email: 'r@x.com', apiKey: 'k' })],
    [
      'getLatestPickupDate',
      () => getLatestPickupDate('r@x.com', 'k', 'sub_1'),
      post('REST_GET_LATEST_PICKUP_DATE', 'getLastServiceDateForSubcription', { email: 'r@x.com', apiKey: 'k', stripeSubscriptionId: 'sub_1' }),
    ],
  ])('%s', (_, create, expected) => {
    expect(create()).toEqual(expected);
  });

  it('returns fresh records: a payload is never the record it was given', () => {
    const fields = { fullname: 'A' };
    expect(setUserState(fields).payload).not.toBe(fields);
    expect(setAdminState(fields).payload).not.toBe(fields);
    const appFields = { fcmToken: 't' };
    expect(setAppState(appFields).payload).not.toBe(appFields);
    expect(getProducts()).not.toBe(getProducts());
  });
});
