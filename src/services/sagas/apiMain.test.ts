import * as A from '../../core/actions';
import { getProducts } from '../../core/slices/products';
import { getCustomerDetails } from '../../../test/fixtures';
import { logIn } from '../../core/slices/user';
import { ApiClient } from '../api/client';
import { nodeFetch, startTestServer, type Reply, type TestServer } from '../../../test/testServer';
import { MASK, setLogSink } from '../log';
import { apiMain } from './apiMain';
import { startSagaStore } from '../../../test/testStore';

let server: TestServer;
let client: ApiClient;
let lines: { level: string; message: string; value: unknown }[];

beforeAll(async () => {
  server = await startTestServer();
  client = new ApiClient(server.url, { fetch: nodeFetch });
});
afterAll(() => server.close());

let harness: ReturnType<typeof startSagaStore>;
beforeEach(() => {
  server.requests.length = 0;
  server.routes.clear();
  lines = [];
  setLogSink((level, message, value) => lines.push({ level, message, value }));
  harness = startSagaStore(apiMain, client);
});
afterEach(() => {
  harness.stop();
  setLogSink();
});

const failOf = (type: string) => harness.ofType(type)[0]?.payload as A.ApiFailure;

describe('apiMain', () => {
  it('makes one GET of products, with Content-Type and no body, and folds the answer in', async () => {
    server.routes.set('products', { json: [{ id: 'prod_1', plans: [] }] });
    harness.dispatch(getProducts());
    await harness.until(() => harness.ofType(A.GET_PRODUCTS.SUCCESS).length === 1);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: 'products', body: '' });
    expect(server.requests[0].headers['content-type']).toBe('application/json');
    expect(harness.store.getState().Products).toEqual({ prod_1: { id: 'prod_1', plans: [] } });
  });

  it.each<[string, Reply, RegExp]>([
    ['a 500', { status: 500, json: { error: 'boom' } }, /^Api Error\. Status: 500$/],
    ['an empty 200 JSON body', { json: undefined }, /JSON/],
  ])('answers %s with one FAIL carrying the error', async (_, reply, message) => {
    server.routes.set('login', reply);
    harness.dispatch(logIn('h', 'casey@example.com'));
    await harness.until(() => harness.ofType(A.LOGIN.FAIL).length === 1);
    const failure = failOf(A.LOGIN.FAIL);
    expect(failure.message).toMatch(message);
    // Plain data only: the kind and status, never the error or its response.
    expect(Object.getPrototypeOf(failure)).toBe(Object.prototype);
    expect(failure).toEqual(reply.status ? { kind: 'status', status: 500, message: 'Api Error. Status: 500' } : { kind: 'unreadable', status: null, message: expect.any(String) });
    expect(harness.ofType(A.LOGIN.SUCCESS)).toHaveLength(0);
    // A failed log-in changes nothing in the customer slice.
    expect(harness.store.getState().User.loginError).toBe(false);
  });

  it('reads a "plain/text" answer as text, which is no catalogue: a decode failure', async () => {
    server.routes.set('products', { text: '[{"id":"p"}]', contentType: 'plain/text' });
    harness.dispatch(getProducts());
    await harness.until(() => harness.ofType(A.GET_PRODUCTS.FAIL).length === 1);
    expect(failOf(A.GET_PRODUCTS.FAIL).kind).toBe('unreadable');
    expect(harness.ofType(A.GET_PRODUCTS.SUCCESS)).toHaveLength(0);
  });

  it.each([
    ['an empty "plain/text" answer, the refusal, as nothing', { text: '', contentType: 'plain/text' }, null],
    ['a record with the customer key', { json: { stripeCustomerId: 'cus_1', phone: '+1', frequency: 1 } }, { stripeCustomerId: 'cus_1', phone: '+1', frequency: 1 }],
  ])('passes %s of the log-in through as its data', async (_label, reply, data) => {
    server.routes.set('login', reply);
    harness.dispatch(logIn('hash', 'a@b.co'));
    await harness.until(() => harness.ofType(A.LOGIN.SUCCESS).length === 1);
    expect(harness.ofType(A.LOGIN.SUCCESS)[0]?.payload).toEqual({ data });
  });

  it.each([
    ['a record without the customer key', { phone: '+1' }],
    ['a list', [{ stripeCustomerId: 'cus_1' }]],
    ['a number for the key', { stripeCustomerId: 1 }],
  ])('turns a log-in answer that is %s into a FAIL of an unreadable answer', async (_label, json) => {
    server.routes.set('login', { json });
    harness.dispatch(logIn('hash', 'a@b.co'));
    await harness.until(() => harness.ofType(A.LOGIN.FAIL).length === 1);
    expect(failOf(A.LOGIN.FAIL).kind).toBe('unreadable');
    expect(harness.store.getState().User.stripeCustomerId).toBeNull();
  });

  it('ends a timed-out request in exactly one FAIL, even when the answer comes later', async () => {
    harness.stop();
    harness = startSagaStore(apiMain, new ApiClient(server.url, { fetch: nodeFetch, timeoutMs: 100 }));
    server.routes.set('products', { json: [], delayMs: 400 });
    harness.dispatch(getProducts());
    await harness.until(() => harness.ofType(A.GET_PRODUCTS.FAIL).length > 0);
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(harness.ofType(A.GET_PRODUCTS.FAIL)).toHaveLength(1);
    expect(harness.ofType(A.GET_PRODUCTS.SUCCESS)).toHaveLength(0);
    expect(failOf(A.GET_PRODUCTS.FAIL).message).toMatch(/timed out/);
  });

  it('dispatches answers in arrival order and makes two calls for two identical requests', async () => {
    let n = 0;
    server.routes.set('checkSubscriptionStatus', () => {
      n += 1;
      return n === 1 ? { json: { subscriptionStatus: 'inQueue' }, delayMs: 300 } : { json: { subscriptionStatus: 'completed' } };
    });
    const request = { type: A.GET_SUBSCRIPTION_STATUS.REQUEST, payload: { path: 'checkSubscriptionStatus', method: 'POST', body: { stripeCustomerId: 'c' } } } as A.Action;
    harness.dispatch(request);
    await harness.until(() => server.requests.length === 1);
    harness.dispatch(request);
    await harness.until(() => harness.ofType(A.GET_SUBSCRIPTION_STATUS.SUCCESS).length === 2);
    const answers = harness.ofType(A.GET_SUBSCRIPTION_STATUS.SUCCESS).map((a) => (a.payload as { data: { subscriptionStatus: string } }).data.subscriptionStatus);
    expect(answers).toEqual(['completed', 'inQueue']);
    // The slice ends with the answer that arrived last.
    expect(harness.store.getState().User.subscriptionStatus).toBe('inQueue');
  });

  it('makes no call for answer types and local requests', async () => {
    for (const type of [A.GET_PRODUCTS.SUCCESS, A.GET_PRODUCTS.FAIL, A.LOGIN.SUCCESS, A.GET_DEVICE_POSITION.REQUEST, A.SET_USER_STATE]) {
      harness.dispatch({ type, payload: { path: 'products', data: [] } } as unknown as A.Action);
    }
    // A request dispatched afterwards is the only call, so nothing before it was sent.
    server.routes.set('products', { json: [] });
    harness.dispatch(getProducts());
    await harness.until(() => harness.ofType(A.GET_PRODUCTS.SUCCESS).length === 2);
    expect(server.requests.map((r) => r.path)).toEqual(['products']);
  });

  it('goes on listening after a failure: the same request succeeds the second time', async () => {
    let calls = 0;
    server.routes.set('products', () => (++calls === 1 ? { status: 503, json: {} } : { json: [{ id: 'p', plans: [] }] }));
    harness.dispatch(getProducts());
    await harness.until(() => harness.ofType(A.GET_PRODUCTS.FAIL).length === 1);
    harness.dispatch(getProducts());
    await harness.until(() => harness.ofType(A.GET_PRODUCTS.SUCCESS).length === 1);
    expect(harness.store.getState().Products).toHaveProperty('p');
    expect(harness.task.isRunning()).toBe(true);
  });

  it('turns a malformed request action into a clear FAIL without a call', async () => {
    harness.dispatch({ type: 'REST_BROKEN', payload: undefined } as unknown as A.Action);
    await harness.until(() => harness.ofType('REST_BROKEN_FAIL').length === 1);
    expect(failOf('REST_BROKEN_FAIL').message).toMatch(/invalid endpoint/);
    expect(server.requests).toHaveLength(0);
  });

  it('logs payload, response and error lines with credentials masked at any depth', async () => {
    server.routes.set('login', { json: { stripeCustomerId: 'cus_1', phone: '+15125550100' } });
    server.routes.set('getCustomerDetails', { json: getCustomerDetails });
    harness.dispatch(logIn('f00dfeed'.repeat(8), 'casey@example.com'));
    harness.dispatch({ type: A.GET_CUSTOMER_DETAILS.REQUEST, payload: { path: 'getCustomerDetails', method: 'POST', body: { stripeCustomerId: 'cus_1' } } });
    await harness.until(() => harness.ofType(A.LOGIN.SUCCESS).length === 1 && harness.ofType(A.GET_CUSTOMER_DETAILS.SUCCESS).length === 1);

    const text = JSON.stringify(lines);
    expect(text).toContain('casey@example.com');
    expect(text).not.toContain('f00dfeed');
    expect(text).not.toContain(getCustomerDetails.passwordResetTokenHash);
    expect(lines.find((l) => l.message === 'makeRequest(): payload')?.value).toEqual({
      path: 'login',
      method: 'POST',
      body: { email: 'casey@example.com', passwordHash: MASK },
    });
    const details = lines.filter((l) => l.message === 'makeRequest(): response').map((l) => l.value as Record<string, unknown>);
    expect(details).toContainEqual(expect.objectContaining({ passwordResetTokenHash: MASK, passwordResetTokenHashExpiration: MASK, email: 'casey@example.com' }));
    // The answer in the store is not masked: only the log is.
    expect(harness.store.getState().User.stripeCustomerId).toBe('cus_1');

    server.routes.set('adminPermission', { status: 500, json: {} });
    harness.dispatch({ type: A.GET_ADMIN_PERMISSION.REQUEST, payload: { path: 'adminPermission', method: 'POST', body: { email: 'riley@example.com', apiKey: 'sandbox-worker-key-0001' } } });
    await harness.until(() => harness.ofType(A.GET_ADMIN_PERMISSION.FAIL).length === 1);
    expect(lines.find((l) => l.message === 'makeRequest(): error')).toMatchObject({ level: 'error', value: { message: 'Api Error. Status: 500' } });
    expect(JSON.stringify(lines)).not.toContain('sandbox-worker-key-0001');
  });

  describe('in a release build', () => {
    const printed: unknown[][] = [];
    beforeEach(() => {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
      setLogSink();
      printed.length = 0;
      for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
        jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void printed.push([method, ...args]));
      }
    });
    afterEach(() => {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = true;
      jest.restoreAllMocks();
    });

    it('prints no payload and no answer, and a failure once, with its status and no credential', async () => {
      // A log-in and the customer's details: e-mail, name, street address in the payload and the answer.
      server.routes.set('login', { json: { stripeCustomerId: 'cus_1' } });
      server.routes.set('getCustomerDetails', { json: getCustomerDetails });
      harness.dispatch(logIn('f00dfeed'.repeat(8), 'casey@example.com'));
      harness.dispatch({ type: A.GET_CUSTOMER_DETAILS.REQUEST, payload: { path: 'getCustomerDetails', method: 'POST', body: { stripeCustomerId: 'cus_1' } } });
      await harness.until(() => harness.ofType(A.LOGIN.SUCCESS).length === 1 && harness.ofType(A.GET_CUSTOMER_DETAILS.SUCCESS).length === 1);
      expect(printed).toEqual([]);

      server.routes.set('adminPermission', { status: 500, json: { email: 'riley@example.com' } });
      harness.dispatch({ type: A.GET_ADMIN_PERMISSION.REQUEST, payload: { path: 'adminPermission', method: 'POST', body: { email: 'riley@example.com', apiKey: 'sandbox-worker-key-0001' } } });
      await harness.until(() => harness.ofType(A.GET_ADMIN_PERMISSION.FAIL).length === 1);
      expect(printed).toEqual([['warn', 'makeRequest(): error', expect.objectContaining({ name: 'ApiError', message: 'Api Error. Status: 500' })]]);
      const text = JSON.stringify(printed);
      for (const secret of ['sandbox-worker-key-0001', 'riley@example.com', 'casey@example.com', 'Casey Doe', '1 Main St']) expect(text).not.toContain(secret);
    });
  });
});
