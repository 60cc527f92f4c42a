import { spawn } from 'redux-saga/effects';
import { apiMain } from './apiMain';
import { watchAnswerAnalytics } from './analytics';
import { watchGetDevicePosition } from './devicePosition';
import { watchLogin } from './login';
import { watchGetUserAddress } from './userAddress';

// Each worker is spawned, not forked: a worker that fails ends alone and the others keep listening.
const workers: (() => Generator)[] = [apiMain, watchGetUserAddress, watchLogin, watchGetDevicePosition, watchAnswerAnalytics];

export function* rootWorker() {
  for (const worker of workers) {
    yield spawn(worker);
  }
}
