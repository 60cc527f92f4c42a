/*
 * Runs the sign-up and unsubscribe watchers together against a saga store, with logEvent mocked,
 * and checks which answers become analytics events. Each test dispatches success answers built by
 * ok, waits until the mock has the expected number of calls, then stops the store. The mock is
 * shared by the tests, so its calls are cleared before each one.
 */
import * as A from '../../../core/actions';
import { logEvent } from '../../platform/analytics';
import { setLogSink } from '../../log';
import { sagaGroup } from '../../../../test/sagaGroup';
import { watchSignUp } from './signUp';
import { watchUnsubscribe } from './unsubscribe';
import { startSagaStore } from '../../../../test/testStore';

const watchAnswerAnalytics = sagaGroup(watchSignUp, watchUnsubscribe);

// Jest hoists this above the imports, so the watchers load with the mocked logEvent.
jest.mock('../../platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
const logged = jest.mocked(logEvent);

const ok = (type: string, data: unknown) => ({ type, payload: { data } }) as A.Action;

// mockClear forgets recorded calls but keeps the resolving implementation.
beforeEach(() => logged.mockClear());

describe('answer analytics', () => {
  it('logs NewSubscription with the new customerId once the account answer is in the store', async () => {
    const h = startSagaStore(watchAnswerAnalytics);
    h.dispatch(ok(A.CREATE_CUSTOMER_ACCOUNT.SUCCESS, { stripeCustomerId: 'cus_9', customerId: 9 }));
    await h.until(() => logged.mock.calls.length === 1);
    expect(logged).toHaveBeenCalledWith('NewSubscription', {
      item_id: 'id-new-subscription',
      item_name: 'new-subscription',
      content_type: 'cont',
      userId: 9,
    });
    h.stop();
  });

  it('logs unsubscribe only for a cancellation answer that reports success', async () => {
    const h = startSagaStore(watchAnswerAnalytics);
    h.dispatch(ok(A.CANCEL_SUBSCRIPTION.SUCCESS, { success: false }));
    h.dispatch(ok(A.CANCEL_SUBSCRIPTION.SUCCESS, null));
    h.dispatch(ok(A.CANCEL_SUBSCRIPTION.SUCCESS, { success: true }));
    await h.until(() => logged.mock.calls.length === 1);
    // until returns at the first call, so this wait gives a wrongly logged refused or null answer
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(logged.mock.calls).toEqual([
      ['unsubscribe', { item_id: 'id-unsubscribe', item_name: 'unsubscribe', content_type: 'cont' }],
    ]);
    h.stop();
  });

  it('keeps listening when one event fails', async () => {
    setLogSink(() => undefined);
    const h = startSagaStore(watchAnswerAnalytics);
    // Only the first call rejects; a second recorded call shows that the watcher outlived the
    // failure.
    logged.mockRejectedValueOnce(new Error('collector down'));
    h.dispatch(ok(A.CANCEL_SUBSCRIPTION.SUCCESS, { success: true }));
    h.dispatch(ok(A.CANCEL_SUBSCRIPTION.SUCCESS, { success: true }));
    await h.until(() => logged.mock.calls.length === 2);
    expect(h.task.isRunning()).toBe(true);
    h.stop();
    setLogSink();
  });
});
