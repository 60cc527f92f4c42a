import { spawn } from 'redux-saga/effects';
import { apiMain } from './apiMain';
import { watchAnswerAnalytics } from './analytics';
import { watchGetDevicePosition } from './devicePosition';
import { watchFcm } from './fcm';
import { watchLogin } from './login';
import { watchCreateCustomerAccount } from './subscription';
import { watchGetUserAddress } from './userAddress';

// Each worker is spawned, not forked: a worker that fails ends alone and the others keep listening.
const workers: (() => Generator)[] = [
  apiMain,
  watchGetUserAddress,
  watchCreateCustomerAccount,
  watchLogin,
  watchGetDevicePosition,
  watchFcm,
  watchAnswerAnalytics,
];

export function* rootSaga() {
  for (const worker of workers) {
    yield spawn(worker);
  }
}
