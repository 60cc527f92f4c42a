import { spawn } from 'redux-saga/effects';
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

// Each saga is spawned, not forked: one that fails ends alone and the others keep listening.
const sagas: (() => Generator)[] = [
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
];

export function* rootSaga() {
  for (const saga of sagas) {
    yield spawn(saga);
  }
}
