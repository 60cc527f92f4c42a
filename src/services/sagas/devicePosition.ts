import { call, put } from 'redux-saga/effects';
import { GET_DEVICE_POSITION, type Coordinates } from '../../core/actions';
import { logInfo } from '../log';
import { getCurrentPosition, type PositionFix } from '../platform/location';
import { takeEveryIsolated } from './effects';

/**
 * One fix reported to the store. Returns the coordinates to a calling saga, or undefined when
 * there is none (refused permission, location off, time-out); the failure is never shown here.
 */
export function* getDevicePosition() {
  try {
    const fix: PositionFix = yield call(getCurrentPosition);
    const position: Coordinates = { ...fix.coords };
    yield put({ type: GET_DEVICE_POSITION.SUCCESS, payload: { position } });
    return position;
  } catch (error) {
    logInfo('getDevicePosition(): no fix', error);
    yield put({ type: GET_DEVICE_POSITION.FAIL });
    return undefined;
  }
}

export function* watchGetDevicePosition() {
  yield takeEveryIsolated(GET_DEVICE_POSITION.REQUEST, getDevicePosition);
}
