import { apiMain } from './apiMain';
import { watchAnswerAnalytics } from './analytics';
import { watchGetDevicePosition } from './devicePosition';
import { watchFcm } from './fcm';
import { watchLogin } from './login';
import { watchCreateCustomerAccount } from './subscription';
import { watchGetUserAddress } from './userAddress';
import { watchAccountFlows } from './accountFlows';
import { watchShellFlows } from './shellFlows';
import { watchSignUpFlows } from './signUpFlows';
import { watchWorkerFlows } from './workerFlows';
import { startUp } from './startup';
import { watchOnline } from './connectivity';

/** Every saga of the app, in the order the root starts them. */
export const appSagas: readonly (() => Generator)[] = [
  apiMain,
  watchGetUserAddress,
  watchCreateCustomerAccount,
  watchLogin,
  watchGetDevicePosition,
  watchFcm,
  watchAnswerAnalytics,
  watchSignUpFlows,
  watchAccountFlows,
  watchWorkerFlows,
  watchShellFlows,
  watchOnline,
];

/** What a launch of the app runs: every saga, then the start-up routing, which finds them listening. */
export const launchSagas: readonly (() => Generator)[] = [...appSagas, startUp];
