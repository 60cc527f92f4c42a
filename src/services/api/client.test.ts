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
  const pickup = {
    id: 1,
    fullname: 'Casey',
    price: 2500,
    addressOne: '1 Main St',
    zip: '78701',
    phone: '+15125550100',
    additionalNotes: '',
    latitude: '30.2672',
    longitude: -97.7431,
    stripeSubscriptionId: 'sub_1',
    fcmToken: null,
  };
  // What the app keeps where it is not the answer itself: a list without the records it cannot
  // serve, nothing from answers it does not read, and whether the token was stored.
  const decodedAs: Partial<Record<keyof Calls, unknown>> = {
    updateUserInfo: null,
    getScheduledSubscriptions: [pickup],
    submitUnkemptFee: null,
    uploadToken: true,
  };
  // Each call with an answer of the endpoint's kind, and one that is not.
  it.each<[keyof Calls, string, string, unknown[], unknown, unknown, unknown]>([
    ['checkIfEmailExists', 'POST', 'checkIfAccountWithEmailExists', ['a@b.co'], { email: 'a@b.co' }, { exists: true }, { exists: 'yes' }],
    ['submitUnsupportedZip', 'POST', 'unsupportedZipSubmission', ['a@b.co', '78705'], { email: 'a@b.co', zip: '78705' }, { success: true }, {}],
    ['updateAddress', 'POST', 'modifyCustomerAddress', [body], body, { success: false, priceDifference: 300 }, { success: false, priceDifference: '300' }],
    ['updateUserInfo', 'POST', 'modifyUserInfo', [body], body, '', undefined],
    ['updateBilling', 'POST', 'addSourceToCustomer', [body], body, { success: true }, { success: 1 }],
    ['checkIfCouponIsValid', 'POST', 'checkCouponValidity', [body], body, { valid: true, applied: false }, { applied: false }],
    ['applyCoupon', 'POST', 'applyCoupon', [body], body, { applied: true }, [true]],
    ['getFaqItems', 'GET', 'getFaqItems', [], undefined, [{ title: 'When?', body: 'Soon.' }], [{ title: 'When?' }]],
    ['getScheduledSubscriptions', 'POST', 'viewScheduledSubscriptions', [body], body, [pickup, null, { id: 2 }], { rows: [] }],
    ['abandonPickup', 'POST', 'abandonPickupLog', [body], body, { success: true }, null],
    ['completePickupLog', 'POST', 'completePickupLog', [body], body, { success: false }, 'done'],
    ['submitUnkemptFee', 'POST', 'submitUnkemptFeeRequest', [body], body, { success: true }, undefined],
    ['uploadToken', 'POST', 'uploadApnsToken', [body], body, { success: true }, undefined],
    ['viewInProgressSubscriptions', 'POST', 'viewInProgressSubscriptions', [body], body, [], {}],
    ['fetchAdminInfo', 'POST', 'getAdminInfo', [body], body, { phone: '+15125550177' }, { phone: 5125550177 }],
    ['getFeeEstimate', 'POST', 'oneTimeFeeEstimate', [body], body, { feeEstimateMin: 10, feeEstimateMax: 25 }, { feeEstimateMin: 10 }],
  ])('%s sends one %s of %s and decodes its answer', async (name, method, path, args, sent, answer, malformed) => {
    server.routes.set(path, { json: answer });
    const fn = calls[name] as (...a: unknown[]) => Promise<unknown>;
    await expect(fn(...args)).resolves.toEqual(name in decodedAs ? decodedAs[name] : answer);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method, path });
    expect(server.requests[0].body === '' ? undefined : JSON.parse(server.requests[0].body)).toEqual(sent);

    // Endpoints whose answer the app does not read take anything.
    if (malformed === undefined) return;
    server.routes.set(path, { json: malformed });
    await expect(fn(...args)).rejects.toMatchObject({ name: 'DecodeError' });
  });

  it('lets a failure through to the caller', async () => {
    server.routes.set('checkIfAccountWithEmailExists', { status: 503, json: {} });
    await expect(calls.checkIfEmailExists('a@b.co')).rejects.toThrow('Api Error. Status: 503');
  });
});

describe('the contract methods', () => {
  it.each([
    ['get', () => client.get('getFaqItems'), 'GET', 'getFaqItems', [{ title: 'T', body: 'B' }], [{ title: 1 }]],
    ['post', () => client.post('getLast4', { stripeCustomerId: 'cus_1' }), 'POST', 'getLast4', { last4: '4242', brand: 'Visa' }, { last4: 4242 }],
    ['call', () => client.call('getLast4', { stripeCustomerId: 'cus_1' }), 'POST', 'getLast4', { last4: '4242', brand: 'Visa' }, {}],
  ])('%s sends the endpoint\'s method and decodes its answer', async (_name, send, method, path, answer, malformed) => {
    server.routes.set(path, { json: answer });
    await expect(send()).resolves.toEqual(answer);
    expect(server.requests.at(-1)).toMatchObject({ method, path });
    server.routes.set(path, { json: malformed });
    await expect(send()).rejects.toMatchObject({ name: 'DecodeError' });
  });
});
