import * as Location from 'expo-location';
import * as A from '../../core/actions';
import { nodeFetch, startTestServer, type TestServer } from '../../../test/testServer';
import { startSagaStore } from '../../../test/testStore';

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted' },
  Accuracy: { High: 4 },
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 30.2672, longitude: -97.7431 }, timestamp: 0 })),
}));

let server: TestServer;
let rootSaga: typeof import('./rootSaga').rootSaga;
let appSagas: typeof import('./appSagas').appSagas;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startTestServer({ products: { json: [{ id: 'prod_1', plans: [] }] } });
  jest.isolateModules(() => {
    // The shared client reads its origin from the settings when it loads.
    jest.doMock('../../core/settings', () => {
      const actual = jest.requireActual('../../core/settings');
      return { ...actual, settings: { ...actual.settings, apiBaseUrl: server.url } };
    });
    require('../log').setLogSink(() => undefined);
    rootSaga = require('./rootSaga').rootSaga;
    appSagas = require('./appSagas').appSagas;
  });
  // After the sagas load: a module they import (the messaging layer) may install a fetch of its own.
  globalThis.fetch = nodeFetch;
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.close();
});

describe('rootSaga', () => {
  it('sends backend requests to the backend and position requests to the device only', async () => {
    const h = startSagaStore(rootSaga, appSagas);
    h.dispatch({ type: A.GET_DEVICE_POSITION.REQUEST });
    h.dispatch({ type: A.GET_PRODUCTS.REQUEST, payload: { path: 'products' } });
    await h.until(
      () => h.ofType(A.GET_PRODUCTS.SUCCESS).length === 1 && h.ofType(A.GET_DEVICE_POSITION.SUCCESS).length === 1,
    );
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET products']);
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
    const state = h.store.getState();
    expect(state.Products).toHaveProperty('prod_1');
    expect(state.App.position).toMatchObject({ latitude: 30.2672, longitude: -97.7431 });
    h.stop();
  });
});

describe('rootSaga starts', () => {
  it('the request worker, the device and push workers, the flows of each road and the connection watcher, each as an independent child, in order', () => {
    const root = rootSaga(appSagas);
    const started: string[] = [];
    for (let step = root.next(); !step.done; step = root.next()) {
      const effect = step.value as { type: string; payload: { fn: { name: string }; detached?: boolean } };
      if (effect.type === 'PUT') continue;
      expect(effect.type).toBe('FORK');
      expect(effect.payload.detached).toBe(true);
      started.push(effect.payload.fn.name);
    }
    expect(started).toEqual([
      'apiMain',
      'watchGetUserAddress',
      'watchGetDevicePosition',
      'watchFcm',
      'watchSchedule',
      // The flows the user starts, one saga each, by road.
      'watchLogin',
      'watchCustomerDetails',
      'watchEmailCheck',
      'watchSignUp',
      'watchCardReplacement',
      'watchPromoCode',
      'watchPlanChange',
      'watchSummary',
      'watchUnsubscribe',
      'watchWaitlist',
      'watchAccountEdit',
      'watchAddressSearch',
      'watchAddressChange',
      'watchAddressConfirm',
      'watchWorkerLogin',
      'watchScheduledList',
      'watchPickupStart',
      'watchInProgress',
      'watchPickupComplete',
      'watchPickupAbandon',
      'watchUnkemptFee',
      'watchFeeEstimate',
      'watchEarnings',
      'watchHelpList',
      'watchJobsInquiry',
      // The device's connection, for the offline banner.
      'watchOnline',
    ]);
  });
});
