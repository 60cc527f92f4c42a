import * as Location from 'expo-location';
import * as A from '../../core/actions';
import { settings } from '../../core/settings';
import { setUserState } from '../../core/slices/user';
import { setLogSink } from '../log';
import { startSagaStore } from '../../../test/testStore';
import { watchGetUserAddress } from './userAddress';

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted' },
  Accuracy: { High: 4 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const loc = jest.mocked(Location);

const congress = {
  address_components: [
    { long_name: '401', short_name: '401', types: ['street_number'] },
    { long_name: 'Congress Avenue', short_name: 'Congress Ave', types: ['route'] },
    { long_name: 'Austin', short_name: 'Austin', types: ['locality', 'political'] },
    { long_name: 'Texas', short_name: 'TX', types: ['administrative_area_level_1', 'political'] },
    { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
    { long_name: '78701', short_name: '78701', types: ['postal_code'] },
  ],
  place_id: 'place-401',
  geometry: { location: { lat: 30.2669, lng: -97.7428 } },
};

const stored = { addressOne: '1 Old Road', zip: '78702', placeId: 'old' };

let geocodeUrls: string[];

/** Answers the geocoding service with `body`, or fails like a dropped connection when it is an Error. */
function answerGeocoding(body: unknown) {
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
    geocodeUrls.push(String(url));
    if (body instanceof Error) throw body;
    return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });
  });
}

function run() {
  const harness = startSagaStore(watchGetUserAddress);
  harness.dispatch(setUserState({ address: stored }));
  harness.dispatch({ type: A.GET_USER_ADDRESS.REQUEST });
  return harness;
}

beforeEach(() => {
  geocodeUrls = [];
  setLogSink(() => undefined);
  loc.getLastKnownPositionAsync.mockResolvedValue({
    coords: { latitude: 30.2672, longitude: -97.7431, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
    timestamp: Date.now(),
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  setLogSink();
});

it('stores the first reverse-geocoded result of the device position', async () => {
  answerGeocoding({ results: [congress, { ...congress, place_id: 'second' }], status: 'OK' });
  const { store, ofType, until, stop } = run();
  await until(() => ofType(A.GET_USER_ADDRESS.SUCCESS).length === 1);
  stop();
  expect(geocodeUrls).toEqual([
    `${settings.placesApiBaseUrl}/maps/api/geocode/json?latlng=30.2672%2C-97.7431&key=${settings.placesApiKey}`,
  ]);
  expect(store.getState().App.position).toMatchObject({ latitude: 30.2672, longitude: -97.7431 });
  expect(store.getState().User.address).toEqual({
    addressOne: '401 Congress Avenue',
    addressTwo: '',
    city: 'Austin',
    state: 'Texas',
    zip: '78701',
    country: 'United States',
    placeId: 'place-401',
    location: { latitude: 30.2669, longitude: -97.7428 },
  });
});

it.each([
  ['ZERO_RESULTS with an empty list', { results: [], status: 'ZERO_RESULTS' }],
  ['a refused key', { results: [], status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' }],
  ['a network failure', new TypeError('Network request failed')],
  ['a result without a location', { results: [{ ...congress, geometry: {} }], status: 'OK' }],
])('%s ends in FAIL and keeps the stored address', async (_name, body) => {
  answerGeocoding(body);
  const { store, ofType, until, stop } = run();
  await until(() => ofType(A.GET_USER_ADDRESS.FAIL).length === 1);
  stop();
  expect(ofType(A.GET_USER_ADDRESS.SUCCESS)).toHaveLength(0);
  expect(ofType(A.GET_USER_ADDRESS.FAIL)[0].payload).toBeUndefined();
  expect(store.getState().User.address).toEqual(stored);
});

it('no position fix ends in FAIL without asking the geocoding service', async () => {
  answerGeocoding({ results: [congress], status: 'OK' });
  loc.getLastKnownPositionAsync.mockRejectedValue(new Error('Location services are disabled'));
  const { store, ofType, until, stop } = run();
  await until(() => ofType(A.GET_USER_ADDRESS.FAIL).length === 1);
  stop();
  expect(ofType(A.GET_DEVICE_POSITION.FAIL)).toHaveLength(1);
  expect(geocodeUrls).toHaveLength(0);
  expect(store.getState().User.address).toEqual(stored);
});

it('answers every request with its own task', async () => {
  answerGeocoding({ results: [congress], status: 'OK' });
  const { dispatch, ofType, until, stop } = run();
  dispatch({ type: A.GET_USER_ADDRESS.REQUEST });
  await until(() => ofType(A.GET_USER_ADDRESS.SUCCESS).length === 2);
  stop();
  expect(geocodeUrls).toHaveLength(2);
});
