import { nodeFetch, startTestServer, type TestServer } from '../../../test/testServer';

let server: TestServer;
const realFetch = globalThis.fetch;
const inits: RequestInit[] = [];
type LogEventModule = typeof import('./analytics');
const forms: Record<string, LogEventModule> = {};

const recordingFetch: typeof fetch = (input, init) => {
  inits.push(init ?? {});
  return nodeFetch(input, init);
};

beforeAll(async () => {
  server = await startTestServer();
  globalThis.fetch = recordingFetch;
  for (const form of ['analytics', 'analytics.web']) {
    jest.isolateModules(() => {
      jest.doMock('../../core/settings', () => {
        const actual = jest.requireActual('../../core/settings');
        return { ...actual, settings: { ...actual.settings, analyticsCollectorUrl: `${server.url}/collect` } };
      });
      forms[form] = require(`./${form}`);
      // Failures are expected here; keep this copy of the log quiet.
      require('../log').setLogSink(() => undefined);
    });
  }
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.close();
});
beforeEach(() => {
  server.requests.length = 0;
  inits.length = 0;
});

describe.each(['analytics', 'analytics.web'])('logEvent (%s)', (form) => {
  it('posts {name, params} as JSON to the collector', async () => {
    server.routes.set('collect', { json: { ok: true } });
    await forms[form].logEvent('shareReferralCode', { item_id: 'id-share', content_type: 'cont' });
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: 'collect' });
    expect(server.requests[0].headers['content-type']).toBe('application/json');
    expect(JSON.parse(server.requests[0].body)).toEqual({ name: 'shareReferralCode', params: { item_id: 'id-share', content_type: 'cont' } });
    expect(inits[0].keepalive).toBe(form === 'analytics.web' ? true : undefined);
  });

  it('never throws into the caller: a refusing collector and a dead one both resolve', async () => {
    server.routes.set('collect', { status: 500, json: {} });
    await expect(forms[form].logEvent('user_get_started')).resolves.toBeUndefined();
    globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
    try {
      await expect(forms[form].logEvent('user_get_started')).resolves.toBeUndefined();
    } finally {
      globalThis.fetch = recordingFetch;
    }
  });
});
