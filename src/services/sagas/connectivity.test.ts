/*
 * Checks that the connectivity saga turns a device's network reports into the online flag of the
 * App slice. The fake device is handed to the saga as its watch function; it passes reports to the
 * callback it was given and remembers whether its stop function was called.
 */
import { SET_APP_STATE } from '../../core/actions';
import { startSagaStore } from '../../../test/testStore';
import { watchOnline } from './connectivity';

/** A device whose network the test switches; it reports the current state when asked, as both platforms do. */
function fakeDevice(startOnline: boolean) {
  let report: ((online: boolean) => void) | null = null;
  let stopped = false;
  return {
    watch: (r: (online: boolean) => void) => {
      report = r;
      // Reports from inside watch, so the saga must cope with a first report that comes before it
      // holds the stop function.
      r(startOnline);
      return () => {
        stopped = true;
      };
    },
    set: (online: boolean) => report?.(online),
    stopped: () => stopped,
  };
}

describe('the online state', () => {
  it.each([true, false])('starts from what the device says at once (online: %s)', async (online) => {
    const device = fakeDevice(online);
    const run = startSagaStore(watchOnline, device.watch);
    await run.until(() => run.store.getState().App.online === online);
    run.stop();
  });

  it('follows each change, storing a repeated report once, and lets the device go when it ends', async () => {
    const device = fakeDevice(true);
    const run = startSagaStore(watchOnline, device.watch);
    await run.until(() => run.store.getState().App.online === true);
    device.set(false);
    device.set(false);
    await run.until(() => run.store.getState().App.online === false);
    device.set(true);
    await run.until(() => run.store.getState().App.online === true);
    // Four reports, true, false, false and true, give three actions, as the repeated false changes
    // nothing.
    expect(run.ofType(SET_APP_STATE).map((a) => (a.payload as { online?: boolean }).online)).toEqual([true, false, true]);
    run.stop();
    expect(device.stopped()).toBe(true);
  });
});
