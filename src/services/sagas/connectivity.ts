import { buffers, eventChannel, type EventChannel } from 'redux-saga';
import { call, put, take } from 'redux-saga/effects';
import { setAppState } from '../../core/slices/app';
import { watchConnectivity } from '../platform/connectivity';
import type { WatchConnectivity } from '../platform/connectivityTypes';

/** Keeps `App.online` in step with the device, so the screens can say when it is offline. */
export function* watchOnline(watch: WatchConnectivity = watchConnectivity): Generator {
  // Sliding: the platform reports the current state as soon as it is asked, before anyone takes.
  const channel: EventChannel<boolean> = yield call(() => eventChannel<boolean>((emit) => watch(emit), buffers.sliding(1)));
  let last: boolean | undefined;
  try {
    while (true) {
      const online: boolean = yield take(channel);
      if (online === last) continue;
      last = online;
      yield put(setAppState({ online }));
    }
  } finally {
    channel.close();
  }
}
