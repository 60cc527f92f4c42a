import type { Action } from '../actions';
import { rootReducer, type RootState } from '../rootReducer';
import { flowBusy, setAppState } from './app';

const run = (...actions: Action[]): RootState =>
  actions.reduce(rootReducer, rootReducer(undefined, { type: '@@INIT' } as unknown as Action));

const fix = { latitude: 30.27, longitude: -97.74, accuracy: 12, altitude: 150 };
const positionFound = { type: 'GET_DEVICE_POSITION_SUCCESS', payload: { position: fix } } as Action;

describe('App slice', () => {
  it('starts active with no timestamp, at latitude 0 and longitude 0, without a push token', () => {
    expect(run().App).toEqual({
      appState: { status: 'active', timestamp: null },
      position: { latitude: 0, longitude: 0 },
      fcmToken: null,
      flows: {},
      sagasRunning: false,
    });
  });

  it('follows the background and the foreground, each change with its own timestamp', () => {
    const away = run(setAppState({ fcmToken: 'fcm-1' }), setAppState({ appState: { status: 'background', timestamp: 1000 } }));
    expect(away.App.appState).toEqual({ status: 'background', timestamp: 1000 });
    const back = rootReducer(away, setAppState({ appState: { status: 'active', timestamp: 2000 } }));
    expect(back.App).toEqual({ appState: { status: 'active', timestamp: 2000 }, position: { latitude: 0, longitude: 0 }, fcmToken: 'fcm-1', flows: {}, sagasRunning: false });
  });

  it('keeps the last fix, whatever fields the platform reports, through a failed one', () => {
    const found = run(positionFound);
    expect(found.App.position).toEqual(fix);
    const failed = rootReducer(found, { type: 'GET_DEVICE_POSITION_FAIL' });
    expect(failed.App).toBe(found.App);
  });

  it.each(['LOG_OUT', 'ADMIN_LOGOUT'])('%s drops only the push token and the flows of the session', (type) => {
    // The sagas go on listening for the next session.
    const before = run(
      setAppState({ fcmToken: 'fcm-1', appState: { status: 'background', timestamp: 5 }, sagasRunning: true }),
      positionFound,
      flowBusy('login', true),
    );
    const after = rootReducer(before, { type } as Action);
    expect(after.App).toEqual({ ...before.App, fcmToken: null, flows: {} });
    expect(after.App.appState).toBe(before.App.appState);
    expect(after.App.position).toBe(before.App.position);
  });

  it('ignores actions of other slices, and never changes the record it is given', () => {
    const before = run(setAppState({ fcmToken: 'fcm-1' }));
    Object.freeze(before.App);
    expect(rootReducer(before, { type: 'SET_USER_STATE', payload: { fcmToken: 'other' } }).App).toBe(before.App);
    expect(() => rootReducer(before, setAppState({ fcmToken: 'fcm-2' }))).not.toThrow();
    expect(before.App.fcmToken).toBe('fcm-1');
  });

  it('copies the fields into a fresh payload', () => {
    const fields = { fcmToken: 'fcm-1' };
    const action = setAppState(fields);
    expect(action).toEqual({ type: 'SET_APP_STATE', payload: { fcmToken: 'fcm-1' } });
    expect(action.payload).not.toBe(fields);
  });
});
