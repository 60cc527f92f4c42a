/*
 * The request saga against the local sandbox, which speaks the backend's contract: started here
 * on a free loopback port and stopped again by its process id.
 */
import * as A from '../../core/actions';
import { getProducts } from '../../core/slices/products';
import { logIn } from '../../core/slices/user';
import { ApiClient } from '../api/client';
import { startSandbox, type SandboxProcess } from '../../../test/sandboxProcess';
import { nodeFetch } from '../../../test/testServer';
import { isZipSupported } from '../helpers/plans';
import { setLogSink } from '../log';
import { apiMain } from './apiMain';
import { startSagaStore } from '../../../test/testStore';

jest.setTimeout(30_000);

let sandbox: SandboxProcess | undefined;
let origin: string;

beforeAll(async () => {
  sandbox = await startSandbox();
  origin = sandbox.origin;
  setLogSink(() => undefined);
});

afterAll(() => {
  setLogSink();
  sandbox?.stop();
});

const post = (route: string, body: unknown) =>
  nodeFetch(`${origin}${route}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('request saga against the sandbox', () => {
  let h: ReturnType<typeof startSagaStore>;
  beforeEach(async () => {
    await post('/__sandbox/reset', {});
    h = startSagaStore(apiMain, new ApiClient(origin, { fetch: nodeFetch }));
  });
  afterEach(() => h.stop());

  it('loads the catalogue, whose first product alone decides the coverage', async () => {
    h.dispatch(getProducts());
    await h.until(() => h.ofType(A.GET_PRODUCTS.SUCCESS).length === 1);
    const products = h.store.getState().Products;
    expect(['78701', '78702', '78703', '78704', '78705'].map((zip) => isZipSupported(zip, products))).toEqual([
      true, true, true, true, false,
    ]);
  });

  it('logs the seeded customer in with the hash the app computes, and refuses a wrong one', async () => {
    // sha256("Sandbox123!.tidlers-sandbox-salt-00000000000000")
    h.dispatch(logIn('4e0d8319dff160bc5bfcac1eb92dcad17818b998f80908089b01a48390cb2e47', 'casey@example.com'));
    await h.until(() => h.ofType(A.LOGIN.SUCCESS).length === 1);
    expect(h.store.getState().User.stripeCustomerId).toEqual(expect.any(String));
    expect(h.store.getState().BottomSheet.currentBottomSheet).toBe('SubscriptionSummary');

    // A refusal is an empty answer with status 200, not an HTTP failure.
    h.dispatch(logIn('0'.repeat(64), 'casey@example.com'));
    await h.until(() => h.ofType(A.LOGIN.SUCCESS).length === 2);
    expect(h.ofType(A.LOGIN.FAIL)).toHaveLength(0);
    expect(h.store.getState().User.loginError).toBe(true);
  });

  it.each([
    [{ status: 500 }, /^Api Error\. Status: 500$/],
    [{ body: 'empty' }, /JSON/],
    [{ body: 'malformed' }, /JSON/],
  ])('turns the injected fault %p into one FAIL, and the next call succeeds', async (fault, message) => {
    await post('/__sandbox/fault', { route: '/products', times: 1, ...fault });
    h.dispatch(getProducts());
    await h.until(() => h.ofType(A.GET_PRODUCTS.FAIL).length === 1);
    expect((h.ofType(A.GET_PRODUCTS.FAIL)[0].payload as Error).message).toMatch(message);
    h.dispatch(getProducts());
    await h.until(() => h.ofType(A.GET_PRODUCTS.SUCCESS).length === 1);
    expect(h.ofType(A.GET_PRODUCTS.FAIL)).toHaveLength(1);
  });
});
