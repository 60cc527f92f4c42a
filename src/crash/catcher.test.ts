import { envelopeEndpoint, handOver, MAX_HELD, record, reportWithoutVendor, resetCatcherForTests, setDetach, stopCatching } from './catcher';

const DSN = 'http://0123456789abcdef0123456789abcdef@127.0.0.1:4010/__sandbox/crash/1234567';

beforeEach(resetCatcherForTests);

describe('the crash catcher', () => {
  it('holds what happens before the vendor is up, hands it over in order, then leaves catching to the vendor', () => {
    const detach = jest.fn();
    setDetach(detach);
    const first = new Error('first');
    record(first, 'error');
    record('rejected', 'rejection');

    const forward = jest.fn();
    handOver(forward);
    expect(forward.mock.calls).toEqual([
      [first, 'error'],
      ['rejected', 'rejection'],
    ]);
    expect(detach).toHaveBeenCalledTimes(1);

    // The vendor's own handlers see later failures; the catcher must not report them twice.
    record(new Error('later'), 'error');
    expect(forward).toHaveBeenCalledTimes(2);
  });

  it('keeps the earliest failures when a loop floods it before the hand-over', () => {
    for (let i = 0; i < 500; i++) record(new Error(`failure ${i}`), 'error');
    const forward = jest.fn();
    handOver(forward);
    expect(forward).toHaveBeenCalledTimes(MAX_HELD);
    expect((forward.mock.calls[0][0] as Error).message).toBe('failure 0');
  });

  it('keeps and sends nothing when crash reporting is off', () => {
    record(new Error('before the settings were read'), 'error');
    stopCatching();
    record(new Error('after'), 'error');
    const forward = jest.fn();
    handOver(forward);
    const send = jest.fn(async () => undefined);
    reportWithoutVendor(DSN, send);
    expect(forward).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
  });

  it('sends what it holds to the collector itself when the vendor cannot be loaded, and every later failure too', async () => {
    const sent: { url: string; body: string }[] = [];
    const send = jest.fn(async (url: string, body: string) => {
      sent.push({ url, body });
    });
    record(new TypeError('x is not a function'), 'error');
    reportWithoutVendor(DSN, send);
    record('no answer', 'rejection');

    expect(sent.map((s) => s.url)).toEqual([
      'http://127.0.0.1:4010/__sandbox/crash/api/1234567/envelope/?sentry_version=7&sentry_key=0123456789abcdef0123456789abcdef',
      'http://127.0.0.1:4010/__sandbox/crash/api/1234567/envelope/?sentry_version=7&sentry_key=0123456789abcdef0123456789abcdef',
    ]);
    const events = sent.map(({ body }) => {
      const [header, item, event] = body.split('\n').map((line) => JSON.parse(line));
      expect(header.dsn).toBe(DSN);
      expect(item).toEqual({ type: 'event' });
      expect(event.event_id).toMatch(/^[0-9a-f]{32}$/);
      expect(header.event_id).toBe(event.event_id);
      return event.exception.values;
    });
    expect(events).toEqual([
      [{ type: 'TypeError', value: 'x is not a function', mechanism: { type: 'onerror', handled: false } }],
      [{ type: 'Error', value: 'no answer', mechanism: { type: 'onunhandledrejection', handled: false } }],
    ]);
  });

  it('survives a collector that cannot be reached', async () => {
    const send = jest.fn(() => Promise.reject(new Error('offline')));
    record(new Error('boom'), 'error');
    expect(() => reportWithoutVendor(DSN, send)).not.toThrow();
    expect(() => record(new Error('again'), 'error')).not.toThrow();
    await Promise.resolve();
    expect(send).toHaveBeenCalledTimes(2);
  });
});

describe('the collector address of a DSN', () => {
  it.each([
    [DSN, 'http://127.0.0.1:4010/__sandbox/crash/api/1234567/envelope/?sentry_version=7&sentry_key=0123456789abcdef0123456789abcdef'],
    [
      'https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/7654321',
      'https://o1.ingest.example.com/api/7654321/envelope/?sentry_version=7&sentry_key=0123456789abcdef0123456789abcdef',
    ],
    ['https://ingest.example.com/7654321', null],
    ['not a dsn', null],
  ])('%s', (dsn, url) => {
    expect(envelopeEndpoint(dsn)?.url ?? null).toBe(url);
  });
});
