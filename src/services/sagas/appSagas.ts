/*
 * Gathers the app's sagas into ordered lists. The lists by road are spread into appSagas, after
 * the request worker and the device watchers and before the connectivity one, and launchSagas puts
 * the start-up routing behind them all. The lists hold generator functions only, so importing them
 * starts nothing. The last place of the start-up saga matters: redux-saga does not keep an action
 * for a watcher that starts listening later, so one put too early would be lost.
 */
import { apiMain } from './apiMain';
import { watchGetDevicePosition } from './devicePosition';
import { watchFcm } from './fcm';
import { watchGetUserAddress } from './userAddress';
import { startUp } from './startup';
import { watchOnline } from './connectivity';
import { watchSchedule } from './schedule';
import { watchHelpList } from './help/helpList';
import { watchJobsInquiry } from './help/jobsInquiry';
import { watchLogin } from './session/login';
import { watchAccountEdit } from './subscription/accountEdit';
import { watchAddressChange } from './subscription/addressChange';
import { watchAddressConfirm } from './subscription/addressConfirm';
import { watchAddressSearch } from './subscription/addressSearch';
import { watchCardReplacement } from './subscription/cardReplacement';
import { watchCustomerDetails } from './subscription/customerDetails';
import { watchEmailCheck } from './subscription/emailCheck';
import { watchPlanChange } from './subscription/planChange';
import { watchPromoCode } from './subscription/promoCode';
import { watchSignUp } from './subscription/signUp';
import { watchSummary } from './subscription/summary';
import { watchUnsubscribe } from './subscription/unsubscribe';
import { watchWaitlist } from './subscription/waitlist';
import { watchEarnings } from './worker/earnings';
import { watchFeeEstimate } from './worker/feeEstimate';
import { watchInProgress } from './worker/inProgress';
import { watchPickupAbandon } from './worker/pickupAbandon';
import { watchPickupComplete } from './worker/pickupComplete';
import { watchPickupStart } from './worker/pickupStart';
import { watchScheduledList } from './worker/scheduledList';
import { watchUnkemptFee } from './worker/unkemptFee';
import { watchWorkerLogin } from './worker/workerLogin';

/**
 * Takes no required parameter, so a saga with one, such as the client of apiMain, needs a default
 * value to fit into these lists.
 */
type Saga = () => Generator;

/** The sagas of the flows, one file each under `<road>/<flow id>.ts`, grouped by road. */
export const sessionSagas: readonly Saga[] = [watchLogin];
/**
 * A watcher added to a road's list reaches appSagas and launchSagas through the spreads. It must
 * not be entered there a second time, or it would run twice and handle each action twice.
 */
export const subscriptionSagas: readonly Saga[] = [
  watchCustomerDetails,
  watchEmailCheck,
  watchSignUp,
  watchCardReplacement,
  watchPromoCode,
  watchPlanChange,
  watchSummary,
  watchUnsubscribe,
  watchWaitlist,
  watchAccountEdit,
  watchAddressSearch,
  watchAddressChange,
  watchAddressConfirm,
];
export const workerSagas: readonly Saga[] = [
  watchWorkerLogin,
  watchScheduledList,
  watchPickupStart,
  watchInProgress,
  watchPickupComplete,
  watchPickupAbandon,
  watchUnkemptFee,
  watchFeeEstimate,
  watchEarnings,
];
export const helpSagas: readonly Saga[] = [watchHelpList, watchJobsInquiry];

/** Every saga of the app, in the order the root starts them: the request worker and the device's first. */
export const appSagas: readonly Saga[] = [
  apiMain,
  watchGetUserAddress,
  watchGetDevicePosition,
  watchFcm,
  watchSchedule,
  ...sessionSagas,
  ...subscriptionSagas,
  ...workerSagas,
  ...helpSagas,
  watchOnline,
];

/** What a launch of the app runs: every saga, then the start-up routing, which finds them listening. */
export const launchSagas: readonly Saga[] = [...appSagas, startUp];
