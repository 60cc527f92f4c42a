import * as Location from 'expo-location';
import * as A from '../../core/actions';
import { getFilteredSubscriptions, getSubscriptionDistance, setAdminState } from '../../core/slices/admin';
import { nodeFetch, startTestServer, type TestServer } from '../../../test/testServer';
import { startSagaStore } from '../../../test/testStore';

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted' },
  Accuracy: { High: 4 },
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(),
}));

const loc = jest.mocked(Location);
const device = { latitude: 30.2672, longitude: -97.7431 };

function fixAt(coords: { latitude: number; longitude: number }) {
  return { coords: { ...coords, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null }, timestamp: 0 };
}

// Due north of the device along its meridian: 160 933 m and 160 934 m by geolib.
const rows = [
  { id: 1, fullname: 'Far', latitude: 31.712891, longitude: -97.7431 },
  { id: 2, fullname: 'Edge', latitude: '31.712882', longitude: '-97.7431' },
  { id: 3, fullname: 'Near', latitude: '30.2669', longitude: '-97.7428' },
  { id: 4, fullname: 'Texts far', latitude: '31.712891', longitude: '-97.7431' },
  { id: 5, fullname: 'Mid', latitude: 30.5083, longitude: -97.6789 },
  { id: 6, fullname: 'Broken', latitude: 'n/a', longitude: '' },
];

let server: TestServer;
let watch: () => Generator;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startTestServer({ viewScheduledSubscriptions: { json: rows } });
  globalThis.fetch = nodeFetch;
  jest.isolateModules(() => {
    jest.doMock('../../core/settings', () => {
      const actual = jest.requireActual('../../core/settings');
      return { ...actual, settings: { ...actual.settings, apiBaseUrl: server.url } };
    });
    require('../log').setLogSink(() => undefined);
    watch = require('./subscription').watchCreateCustomerAccount;
  });
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.close();
});
beforeEach(() => {
  server.requests.length = 0;
  server.routes.set('viewScheduledSubscriptions', { json: rows });
  loc.getCurrentPositionAsync.mockResolvedValue(fixAt(device) as Location.LocationObject);
});

describe('scheduled pickups within reach', () => {
  it('keeps those below 160 934 m, in the backend order, with their distance, numbers or texts alike', async () => {
    const h = startSagaStore(watch);
    h.dispatch(getFilteredSubscriptions('riley@example.com', 'key-1'));
    await h.until(() => h.ofType(A.SET_ADMIN_STATE).length === 1);
    h.stop();
    expect(JSON.parse(server.requests[0].body)).toEqual({ email: 'riley@example.com', apiKey: 'key-1' });
    expect(server.requests[0].path).toBe('viewScheduledSubscriptions');
    const listed = h.store.getState().Admin.scheduledSubscriptions;
    expect(listed.map((s) => [s.id, s.distance])).toEqual([
      [2, 160933],
      [3, 44],
      [5, 27538],
    ]);
    // The record is kept whole, with the coordinates as they came.
    expect(listed[0]).toEqual({ ...rows[1], distance: 160933 });
  });

  it.each([
    ['an empty answer empties the list', { json: [] }, []],
    ['a failed call keeps the old list', { status: 500, json: { error: 'boom' } }, ['old']],
    ['an answer that is no list keeps the old list', { json: { error: 'x' } }, ['old']],
  ])('%s', async (_name, reply, expected) => {
    server.routes.set('viewScheduledSubscriptions', reply);
    const h = startSagaStore(watch);
    h.dispatch(setAdminState({ scheduledSubscriptions: [{ id: 'old' } as unknown as A.ScheduledSubscription] }));
    h.dispatch(getFilteredSubscriptions('e', 'k'));
    await h.until(() => server.requests.length === 1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    h.stop();
    expect(h.store.getState().Admin.scheduledSubscriptions.map((s) => s.id)).toEqual(expected);
  });

  it('without a position fix asks nothing and keeps the list', async () => {
    loc.getCurrentPositionAsync.mockRejectedValue(new Error('denied'));
    const h = startSagaStore(watch);
    h.dispatch(setAdminState({ scheduledSubscriptions: [{ id: 'old' } as unknown as A.ScheduledSubscription] }));
    h.dispatch(getFilteredSubscriptions('e', 'k'));
    await h.until(() => h.ofType(A.GET_DEVICE_POSITION.FAIL).length === 1);
    h.stop();
    expect(server.requests).toHaveLength(0);
    expect(h.store.getState().Admin.scheduledSubscriptions.map((s) => s.id)).toEqual(['old']);
  });
});

describe('distance to the pickup in progress', () => {
  const pickup = { id: 3, latitude: '30.2669', longitude: '-97.7428' } as unknown as A.ScheduledSubscription;

  it('adds the distance to the pickup the slice holds when the fix arrives, keeping fields merged meanwhile', async () => {
    let answer: (fix: unknown) => void = () => undefined;
    loc.getCurrentPositionAsync.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const h = startSagaStore(watch);
    h.dispatch(setAdminState({ subscriptionInProgress: pickup }));
    h.dispatch(getSubscriptionDistance(pickup));
    h.dispatch({ type: A.CREATE_PICKUP_LOG.SUCCESS, payload: { data: { latestPickupId: 900 } } });
    answer(fixAt(device));
    await h.until(() => h.ofType(A.SET_ADMIN_STATE).length === 2);
    h.stop();
    expect(h.store.getState().Admin.subscriptionInProgress).toEqual({ ...pickup, latestPickupId: 900, distance: 44 });
  });

  it('changes nothing when the pickup ended while the fix was taken', async () => {
    let answer: (fix: unknown) => void = () => undefined;
    loc.getCurrentPositionAsync.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const h = startSagaStore(watch);
    h.dispatch(setAdminState({ subscriptionInProgress: pickup }));
    h.dispatch(getSubscriptionDistance(pickup));
    h.dispatch(setAdminState({ subscriptionInProgress: null }));
    answer(fixAt(device));
    await h.until(() => h.ofType(A.GET_DEVICE_POSITION.SUCCESS).length === 1);
    await new Promise((resolve) => setTimeout(resolve, 20));
    h.stop();
    expect(h.ofType(A.SET_ADMIN_STATE)).toHaveLength(2);
    expect(h.store.getState().Admin.subscriptionInProgress).toBeNull();
  });
});
