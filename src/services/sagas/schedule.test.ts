import * as Location from 'expo-location';
import * as A from '../../core/actions';
import { getFilteredSubscriptions, getSubscriptionDistance, setAdminState } from '../../core/slices/admin';
import { apiClient } from '../api/client';
import { setLogSink } from '../log';
import { startSagaStore } from '../../../test/testStore';
import { scheduledWithinReach, watchSchedule } from './schedule';

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted' },
  Accuracy: { High: 4 },
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(),
}));

const loc = jest.mocked(Location);
beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink());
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

describe('scheduled pickups within reach', () => {
  it('keeps those below 160 934 m, in the backend order, with their distance, numbers or texts alike', () => {
    const listed = scheduledWithinReach(device, rows) ?? [];
    expect(listed.map((s) => [s.id, s.distance])).toEqual([
      [2, 160933],
      [3, 44],
      [5, 27538],
    ]);
    // The record is kept whole, with the coordinates as they came.
    expect(listed[0]).toEqual({ ...rows[1], distance: 160933 });
  });

  it.each([
    ['a null entry', null],
    ['a text entry', 'x'],
    ['blank-text coordinates', { id: 7, latitude: ' ', longitude: '' }],
    ['a blank latitude only', { id: 8, latitude: '', longitude: '-97.7431' }],
    ['no coordinates', { id: 9 }],
  ])('skips %s and keeps the rest', (_name, entry) => {
    const listed = scheduledWithinReach(device, [rows[2], entry, rows[4]]);
    expect(listed?.map((s) => s.id)).toEqual([3, 5]);
    expect(listed?.every((s) => Number.isFinite(s.distance))).toBe(true);
  });

  it.each([
    ['an error record', { error: 'x' }],
    ['nothing', null],
    ['a text', ''],
  ])('an answer that is %s is no list: null, so the old list stays', (_name, answer) => {
    expect(scheduledWithinReach(device, answer)).toBeNull();
  });

  it('an empty answer is an empty list', () => {
    expect(scheduledWithinReach(device, [])).toEqual([]);
  });
});

/** The distance asked for over the real store, as the pickup-in-progress step asks. */
function measure(pickup: A.ScheduledSubscription, held: A.ScheduledSubscription | null = pickup) {
  const h = startSagaStore(watchSchedule);
  h.dispatch(setAdminState({ subscriptionInProgress: held }));
  h.dispatch(getSubscriptionDistance(pickup));
  return h;
}

describe('distance to the pickup in progress', () => {
  const pickup = { id: 3, latitude: '30.2669', longitude: '-97.7428' } as unknown as A.ScheduledSubscription;

  it('adds the distance to the pickup the slice holds when the fix arrives, keeping fields merged meanwhile', async () => {
    let answer: (fix: unknown) => void = () => undefined;
    loc.getCurrentPositionAsync.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const h = measure(pickup);
    h.dispatch({ type: A.CREATE_PICKUP_LOG.SUCCESS, payload: { data: { latestPickupId: 900 } } });
    answer(fixAt(device));
    await h.until(() => h.ofType(A.SET_ADMIN_STATE).length === 2);
    h.stop();
    expect(h.store.getState().Admin.subscriptionInProgress).toEqual({ ...pickup, latestPickupId: 900, distance: 44 });
  });

  it('changes nothing when the pickup ended while the fix was taken', async () => {
    let answer: (fix: unknown) => void = () => undefined;
    loc.getCurrentPositionAsync.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const h = measure(pickup);
    h.dispatch(setAdminState({ subscriptionInProgress: null }));
    answer(fixAt(device));
    await h.until(() => h.ofType(A.GET_DEVICE_POSITION.SUCCESS).length === 1);
    await new Promise((resolve) => setTimeout(resolve, 20));
    h.stop();
    expect(h.ofType(A.SET_ADMIN_STATE)).toHaveLength(2);
    expect(h.store.getState().Admin.subscriptionInProgress).toBeNull();
  });

  it.each([
    ['blank-text coordinates', { ...pickup, latitude: '', longitude: ' ' }],
    ['no coordinates', { id: 3 }],
  ])('with %s stores no distance, never NaN', async (_name, broken) => {
    loc.getCurrentPositionAsync.mockResolvedValue(fixAt(device) as Location.LocationObject);
    const h = measure(broken as unknown as A.ScheduledSubscription);
    await h.until(() => h.ofType(A.GET_DEVICE_POSITION.SUCCESS).length === 1);
    await new Promise((resolve) => setTimeout(resolve, 20));
    h.stop();
    expect(h.store.getState().Admin.subscriptionInProgress).toEqual(broken);
  });
});

describe('the filtered list asked for with GET_FILTERED_SUBSCRIPTIONS', () => {
  const held = [{ id: 99, fullname: 'Old', latitude: 30.2669, longitude: -97.7428 }] as unknown as A.ScheduledSubscription[];
  afterEach(() => jest.restoreAllMocks());

  function ask(answer: () => Promise<unknown>) {
    loc.getCurrentPositionAsync.mockResolvedValue(fixAt(device) as Location.LocationObject);
    const request = jest.spyOn(apiClient, 'request').mockImplementation(answer as never);
    const h = startSagaStore(watchSchedule);
    h.dispatch(setAdminState({ scheduledSubscriptions: held }));
    h.dispatch(getFilteredSubscriptions('riley@example.com', 'sandbox-worker-key-0001'));
    return { h, request };
  }

  it('asks the backend with the credentials of the action and keeps the pickups below 160 934 m, in its order', async () => {
    const { h, request } = ask(async () => rows.slice(0, 5).map((row) => ({ ...row, stripeSubscriptionId: `sub_${row.id}`, price: 2500, fullname: row.fullname })));
    await h.until(() => h.ofType(A.SET_ADMIN_STATE).length === 2);
    h.stop();
    expect(request.mock.calls[0][0]).toBe('viewScheduledSubscriptions');
    expect(request.mock.calls[0][2]).toEqual({ body: { email: 'riley@example.com', apiKey: 'sandbox-worker-key-0001' } });
    expect(h.store.getState().Admin.scheduledSubscriptions.map((s) => [s.id, s.distance])).toEqual([[2, 160933], [3, 44], [5, 27538]]);
  });

  it('an empty answer empties the list', async () => {
    const { h } = ask(async () => []);
    await h.until(() => h.ofType(A.SET_ADMIN_STATE).length === 2);
    h.stop();
    expect(h.store.getState().Admin.scheduledSubscriptions).toEqual([]);
  });

  it.each([
    ['a failed call', async () => Promise.reject(new Error('Api Error. Status: 500'))],
    ['an answer that is no list', async () => ({ error: 'x' })],
  ])('%s keeps the old list', async (_name, answer) => {
    const { h, request } = ask(answer);
    await h.until(() => request.mock.calls.length === 1);
    await new Promise((resolve) => setTimeout(resolve, 20));
    h.stop();
    expect(h.store.getState().Admin.scheduledSubscriptions).toEqual(held);
  });
});
