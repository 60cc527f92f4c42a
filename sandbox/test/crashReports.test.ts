// The stand-in crash collector.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { sandbox } from './helpers';

/**
 * Builds the newline-separated format: one envelope header, then two lines per event, its item
 * header and its payload. One event therefore makes three lines.
 */
const envelope = (events: unknown[]) =>
  [JSON.stringify({ event_id: 'e1', sent_at: '2026-01-01T00:00:00.000Z' }), ...events.flatMap((event) => [JSON.stringify({ type: 'event' }), JSON.stringify(event)])].join('\n');

describe('crash reports', () => {
  it('records the events of an envelope posted to the DSN path and lists them', async () => {
    const app = sandbox();
    const event = { exception: { values: [{ type: 'TypeError', value: 'x is undefined', mechanism: { handled: false } }] } };
    // A well-formed envelope whose single item is a session. It must be accepted with 200 like the
    // other, yet leave no report.
    const sessionOnly = [JSON.stringify({}), JSON.stringify({ type: 'session' }), JSON.stringify({ status: 'ok' })].join('\n');
    for (const payload of [envelope([event]), sessionOnly]) {
      const res = await app.inject({
        method: 'POST',
        url: '/__sandbox/crash/api/1234567/envelope/?sentry_version=7&sentry_key=0123456789abcdef0123456789abcdef',
        headers: { 'content-type': 'text/plain;charset=UTF-8' },
        payload,
      });
      assert.equal(res.statusCode, 200);
    }
    const reports = (await app.inject('/__sandbox/crash-reports')).json();
    // Two envelopes were posted, but only the one with an event counts.
    assert.equal(reports.length, 1);
    assert.equal(reports[0].project, '1234567');
    // Just type and value are kept for each exception; the mechanism sent along is left out. The
    // project above comes from the URL path.
    assert.deepEqual(reports[0].exceptions, [{ type: 'TypeError', value: 'x is undefined' }]);
    await app.close();
  });

  it('refuses a body that is no envelope and records nothing', async () => {
    const app = sandbox();
    // Both header lines parse and only the item's payload is broken, so the refusal has to come
    // from reading that far.
    const res = await app.inject({
      method: 'POST',
      url: '/__sandbox/crash/api/1234567/envelope/',
      headers: { 'content-type': 'text/plain' },
      payload: '{"event_id":1}\n{"type":"event"}\nnot json',
    });
    assert.equal(res.statusCode, 400);
    assert.deepEqual((await app.inject('/__sandbox/crash-reports')).json(), []);
    await app.close();
  });
});
