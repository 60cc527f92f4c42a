import { call, put } from 'redux-saga/effects';
import { GET_USER_ADDRESS, type Address, type Coordinates } from '../../core/actions';
import { fetchReverseGeocoding, type ReverseGeocodingAnswer } from '../address/places';
import { parseAddressState } from '../address/parseAddress';
import { logInfo } from '../log';
import { takeEveryIsolated } from './effects';
import { getDevicePosition } from './devicePosition';

/** The likely address of the device: a fix, reverse-geocoded; any missing piece ends in FAIL and changes nothing. */
function* getUserAddress() {
  try {
    const position: Coordinates | undefined = yield call(getDevicePosition);
    if (!position) throw new Error('no position fix');
    const answer: ReverseGeocodingAnswer | undefined = yield call(fetchReverseGeocoding, {
      latitude: position.latitude,
      longitude: position.longitude,
    });
    if (!answer) throw new Error('no reverse geocoding answer');
    const first = Array.isArray(answer.results) ? answer.results[0] : undefined;
    if (!first) throw new Error(`no reverse geocoding result (status ${String(answer.status)})`);
    const address: Address = parseAddressState(first);
    yield put({ type: GET_USER_ADDRESS.SUCCESS, payload: { address } });
  } catch (error) {
    logInfo('getUserAddress(): no address', error instanceof Error ? error.message : error);
    yield put({ type: GET_USER_ADDRESS.FAIL });
  }
}

export function* watchGetUserAddress() {
  yield takeEveryIsolated(GET_USER_ADDRESS.REQUEST, getUserAddress);
}
