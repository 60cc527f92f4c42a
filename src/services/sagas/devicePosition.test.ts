import * as Location from 'expo-location';
import * as A from '../../core/actions';
import { checkLocationPermission, getCurrentPosition, requestLocationPermission } from '../platform/location';
import { setLogSink } from '../log';
import { watchGetDevicePosition } from './devicePosition';
import { startSagaStore } from '../../../test/testStore';

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const loc = jest.mocked(Location);
const fix = (latitude: number, longitude: number) => ({
  coords: { latitude, longitude, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
  timestamp: Date.now(),
});

beforeEach(() => {
  jest.resetAllMocks();
  setLogSink(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  setLogSink();
});

describe('location permission', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ])('status %s counts as authorized: %s', async (status, expected) => {
    loc.requestForegroundPermissionsAsync.mockResolvedValue({ status } as never);
    loc.getForegroundPermissionsAsync.mockResolvedValue({ status } as never);
    await expect(requestLocationPermission()).resolves.toBe(expected);
    await expect(checkLocationPermission()).resolves.toBe(expected);
    expect(loc.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(loc.getForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('a platform that cannot answer counts as no permission', async () => {
    loc.getForegroundPermissionsAsync.mockRejectedValue(new Error('navigator.permissions API is not available'));
    await expect(checkLocationPermission()).resolves.toBe(false);
  });
});

describe('getCurrentPosition', () => {
  it('answers from a cached fix at most 10 s old without a new fix', async () => {
    const cached = fix(1, 2);
    loc.getLastKnownPositionAsync.mockResolvedValue(cached);
    await expect(getCurrentPosition()).resolves.toBe(cached);
    expect(loc.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(loc.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('otherwise takes a new fix with high accuracy', async () => {
    loc.getLastKnownPositionAsync.mockResolvedValue(null);
    loc.getCurrentPositionAsync.mockResolvedValue(fix(3, 4));
    await expect(getCurrentPosition()).resolves.toMatchObject({ coords: { latitude: 3, longitude: 4 } });
    expect(loc.getCurrentPositionAsync).toHaveBeenCalledWith(expect.objectContaining({ accuracy: Location.Accuracy.High }));
  });

  it("fails with the platform's message text", async () => {
    loc.getLastKnownPositionAsync.mockResolvedValue(null);
    // The browser rejects with a GeolocationPositionError, which is not an Error.
    loc.getCurrentPositionAsync.mockRejectedValue({ code: 1, message: 'User denied Geolocation' });
    await expect(getCurrentPosition()).rejects.toEqual(new Error('User denied Geolocation'));
  });
});

describe('watchGetDevicePosition', () => {
  it('stores each fix in App.position and answers every request with its own fix', async () => {
    const h = startSagaStore(watchGetDevicePosition);
    loc.getLastKnownPositionAsync.mockResolvedValue(null);
    loc.getCurrentPositionAsync.mockResolvedValueOnce(fix(30.2672, -97.7431)).mockResolvedValueOnce(fix(30.3, -97.8));
    h.dispatch({ type: A.GET_DEVICE_POSITION.REQUEST });
    h.dispatch({ type: A.GET_DEVICE_POSITION.REQUEST });
    await h.until(() => h.ofType(A.GET_DEVICE_POSITION.SUCCESS).length === 2);
    expect(h.ofType(A.GET_DEVICE_POSITION.SUCCESS)[0].payload).toEqual({ position: fix(30.2672, -97.7431).coords });
    expect(h.store.getState().App.position).toMatchObject({ latitude: 30.3, longitude: -97.8 });
    h.stop();
  });

  it('answers a refused fix with a FAIL without payload and keeps the last position', async () => {
    const h = startSagaStore(watchGetDevicePosition);
    loc.getLastKnownPositionAsync.mockResolvedValue(null);
    loc.getCurrentPositionAsync.mockRejectedValue(new Error('Location permission not granted'));
    h.dispatch({ type: A.GET_DEVICE_POSITION.REQUEST });
    await h.until(() => h.ofType(A.GET_DEVICE_POSITION.FAIL).length === 1);
    expect(h.ofType(A.GET_DEVICE_POSITION.FAIL)[0]).toEqual({ type: A.GET_DEVICE_POSITION.FAIL });
    expect(h.store.getState().App.position).toEqual({ latitude: 0, longitude: 0 });
    h.stop();
  });

  it.each([
    ['a new fix', () => loc.getLastKnownPositionAsync.mockResolvedValue(null)],
    ['the cache lookup', () => loc.getLastKnownPositionAsync.mockReturnValue(new Promise(() => undefined))],
  ])('fails when %s takes longer than 15 s', async (_, hang) => {
    jest.useFakeTimers();
    const h = startSagaStore(watchGetDevicePosition);
    hang();
    loc.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    h.dispatch({ type: A.GET_DEVICE_POSITION.REQUEST });
    await jest.advanceTimersByTimeAsync(14_900);
    expect(h.ofType(A.GET_DEVICE_POSITION.FAIL)).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(200);
    expect(h.ofType(A.GET_DEVICE_POSITION.FAIL)).toHaveLength(1);
    h.stop();
  });
});
