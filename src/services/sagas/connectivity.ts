import { call, put } from 'redux-saga/effects';
import { setAppState } from '../../core/slices/app';
import { watchConnectivity } from '../platform/connectivity';
import type { WatchConnectivity } from '../platform/connectivityTypes';

/**
 * Keeps `App.online` in step with the device, so the screens can say when it is offline. The reports
 * are queued here (the platform gives the current state as soon as it is asked, before the saga waits),
 * not through a saga channel: the browser build's tree shaking drops the channel helpers of the
 * package's main entry.
 */
export function* watchOnline(watch: WatchConnectivity = watchConnectivity): Generator {
  const reports: boolean[] = [];
  let wake: (() => void) | null = null;
  const stop = watch((online) => {
    reports.push(online);
    wake?.();
  });
  const nextReport = () =>
    new Promise<void>((resolve) => {
      wake = resolve;
    });
  let last: boolean | undefined;
  try {
    while (true) {
      if (reports.length === 0) yield call(nextReport);
      wake = null;
      const online = reports.shift();
      if (online === undefined || online === last) continue;
      last = online;
      yield put(setAppState({ online }));
    }
  } finally {
    stop();
  }
}
