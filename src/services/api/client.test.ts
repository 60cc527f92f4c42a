import { ApiClient, ApiError } from './client';
import { nodeFetch, startTestServer, type TestServer } from '../../../test/testServer';

let server: TestServer;
let client: ApiClient;
const inits: RequestInit[] = [];

beforeAll(async () => {
  server = await startTestServer();
  client = new ApiClient(server.url, {
    fetch: (input, init) => {
      inits.push(init ?? {});
      return nodeFetch(input, init);
    },
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.routes.clear();
  inits.length = 0;
});

describe('ApiClient transport', () => {
  it('sends the fixed headers on a GET, with no body, and asks for cookies', async () => {
    server.routes.set('products', { json: [{ id: 'p', plans: [] }] });
    await expect(client.request('products', 'GET')).resolves.toEqual([{ id: 'p', plans: [] }]);
    const [seen] = server.requests;
    expect(seen).toMatchObject({ method: 'GET', path: 'products', body: '' });
    expect(seen.headers).toMatchObject({
      accept: 'application/json, text/javascript, image/*; q=0.9, */*; q=0.6',
      'accept-encoding': 'gzip, deflate, br',
      'content-type': 'application/json',
    });
    expect(inits[0].credentials).toBe('include');
  });

  it('posts the body as JSON text to origin/endpoint', async () => {
    server.routes.set('login', ({ body }) => ({ json: { echo: JSON.parse(body) } }));
    const answer = await client.request('login', 'POST', { body: { email: 'a@b.co', passwordHash: 'h' } });
    expect(answer).toEqual({ echo: { email: 'a@b.co', passwordHash: 'h' } });
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: 'login' });
  });

  it.each([404, 500, 302])('fails a status of %i with "Api Error. Status: N" and keeps the response', async (status) => {
    server.routes.set('x', { status, json: { reason: 'nope' } });
    const error = (await client.request('x', 'POST', { body: {} }).catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe(`Api Error. Status: ${status}`);
    expect(error.response.status).toBe(status);
    if (status !== 302) await expect(error.response.json()).resolves.toEqual({ reason: 'nope' });
  });

  it.each([
    ['plain/text', '{"a":1}', '{"a":1}'],
    ['text/plain', '{"a":1}', { a: 1 }],
    ['application/json; charset=utf-8', '{"a":1}', { a: 1 }],
    ['application/json', '"done"', 'done'],
  ])('with Content-Type %s answers %p as %p', async (contentType, text, expected) => {
    server.routes.set('t', { text, contentType });
    await expect(client.request('t', 'GET')).resolves.toEqual(expected);
  });

  it.each([
    ['an empty 200 JSON body', { json: undefined }],
    ['a malformed JSON body', { text: '{"a":', contentType: 'application/json' }],
  ])('fails %s as undecodable', async (_, reply) => {
    server.routes.set('bad', reply);
    await expect(client.request('bad', 'GET')).rejects.toMatchObject({ name: 'SyntaxError' });
  });

  it('gives up after the time-out with a clear error', async () => {
    server.routes.set('slow', { json: {}, delayMs: 2000 });
    const quick = new ApiClient(server.url, { fetch: nodeFetch, timeoutMs: 100 });
    const started = Date.now();
    await expect(quick.request('slow', 'GET')).rejects.toThrow('Request to slow timed out after 100 ms');
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('waits 120 000 ms by default before giving up', async () => {
    jest.useFakeTimers();
    try {
      // Answers only when aborted, as a request to a silent server does.
      const silent: typeof fetch = (_input, init) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
      const outcome = new ApiClient(server.url, { fetch: silent }).request('slow', 'GET').catch((e: Error) => e);
      let settled = false;
      void outcome.then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(119_999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await outcome).toMatchObject({ message: 'Request to slow timed out after 120000 ms' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('fails a refused connection with the platform error', async () => {
    const closed = await startTestServer();
    await closed.close();
    await expect(new ApiClient(closed.url, { fetch: nodeFetch }).request('products', 'GET')).rejects.toMatchObject({ name: 'TypeError' });
  });

  it.each([[''], ['login?x=1'], [undefined]])('refuses the endpoint %p before sending anything', async (path) => {
    await expect(client.request(path as string, 'GET')).rejects.toThrow(/invalid endpoint/);
    expect(server.requests).toHaveLength(0);
  });
});

describe('direct calls', () => {
  type Calls = typeof import('./client');
  let calls: Calls;
  const realFetch = globalThis.fetch;

  beforeAll(() => {
    // The shared client is built from the settings at load time, so point them at the fake first.
    jest.isolateModules(() => {
      jest.doMock('../../core/settings', () => {
        const actual = jest.requireActual('../../core/settings');
        return { ...actual, settings: { ...actual.settings, apiBaseUrl: server.url } };
      });
      calls = require('./client');
    });
    globalThis.fetch = nodeFetch;
  });
  afterAll(() => {
    globalThis.fetch = realFetch;
  });

  const body = { stripeCustomerId: 'cus_1' };
  it.each<[keyof Calls, string, string, unknown[], unknown]>([
    ['checkIfEmailExists', 'POST', 'checkIfAccountWithEmailExists', ['a@b.co'], { email: 'a@b.co' }],
    ['submitUnsupportedZip', 'POST', 'unsupportedZipSubmission', ['a@b.co', '78705'], { email: 'a@b.co', zip: '78705' }],
    ['updateAddress', 'POST', 'modifyCustomerAddress', [body], body],
    ['updateUserInfo', 'POST', 'modifyUserInfo', [body], body],
    ['updateBilling', 'POST', 'addSourceToCustomer', [body], body],
    ['checkIfCouponIsValid', 'POST', 'checkCouponValidity', [body], body],
    ['applyCoupon', 'POST', 'applyCoupon', [body], body],
    ['getFaqItems', 'GET', 'getFaqItems', [], undefined],
    ['getScheduledSubscriptions', 'POST', 'viewScheduledSubscriptions', [body], body],
    ['abandonPickup', 'POST', 'abandonPickupLog', [body], body],
    ['completePickupLog', 'POST', 'completePickupLog', [body], body],
    ['submitUnkemptFee', 'POST', 'submitUnkemptFeeRequest', [body], body],
    ['uploadToken', 'POST', 'uploadApnsToken', [body], body],
    ['viewInProgressSubscriptions', 'POST', 'viewInProgressSubscriptions', [body], body],
    ['fetchAdminInfo', 'POST', 'getAdminInfo', [body], body],
    ['getFeeEstimate', 'POST', 'oneTimeFeeEstimate', [body], body],
  ])('%s sends one %s of %s', async (name, method, path, args, sent) => {
    server.routes.set(path, { json: { ok: name } });
    const fn = calls[name] as (...a: unknown[]) => Promise<unknown>;
    await expect(fn(...args)).resolves.toEqual({ ok: name });
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method, path });
    expect(server.requests[0].body === '' ? undefined : JSON.parse(server.requests[0].body)).toEqual(sent);
  });

  it('lets a failure through to the caller', async () => {
    server.routes.set('checkIfAccountWithEmailExists', { status: 503, json: {} });
    await expect(calls.checkIfEmailExists('a@b.co')).rejects.toThrow('Api Error. Status: 503');
  });
});
