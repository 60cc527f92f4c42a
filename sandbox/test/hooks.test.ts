// Test hooks, CORS and the linked pages.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { CASEY, caseyHash, post, sandbox } from './helpers';

const login = { email: CASEY.email, passwordHash: caseyHash() };

describe('fault injection', () => {
  it('answers the next N calls of a route with the fault, then behaves again', async () => {
    const app = sandbox();
    const set = await post(app, '__sandbox/fault', { route: '/login', status: 503, times: 2 });
    assert.equal(set.status, 200);
    for (let i = 0; i < 2; i++) {
      const res = await post(app, 'login', login);
      assert.equal(res.status, 503);
    }
    assert.equal((await post(app, 'login', login)).json().stripeCustomerId, CASEY.stripeCustomerId);
    // Other routes are untouched.
    await post(app, '__sandbox/fault', { route: 'getLast4', status: 500 });
    assert.equal((await post(app, 'login', login)).status, 200);
    await app.close();
  });

  it('gives malformed and empty bodies, and faults even requests the contract would refuse', async () => {
    const app = sandbox();
    await post(app, '__sandbox/fault', { route: '/products', body: 'malformed' });
    const malformed = await app.inject('/products');
    assert.equal(malformed.statusCode, 200);
    assert.throws(() => JSON.parse(malformed.body), SyntaxError);

    await post(app, '__sandbox/fault', { route: '/getFaqItems', body: 'empty' });
    const empty = await app.inject('/getFaqItems');
    assert.deepEqual([empty.statusCode, empty.body, empty.headers['content-type']], [200, '', 'application/json; charset=utf-8']);

    await post(app, '__sandbox/fault', { route: '/maps/api/geocode/json', status: 500 });
    assert.equal((await app.inject('/maps/api/geocode/json?latlng=1,1')).statusCode, 500);
    await post(app, '__sandbox/fault', { route: '/login', status: 404 });
    assert.equal((await post(app, 'login', {})).status, 404);
    await app.close();
  });

  it('delays a call by the given time', async () => {
    const app = sandbox();
    await post(app, '__sandbox/fault', { route: '/login', delayMs: 300 });
    const started = Date.now();
    const res = await post(app, 'login', login);
    assert.ok(Date.now() - started >= 290, 'delayed');
    assert.equal(res.status, 200);
    await app.close();
  });

  it('refuses a fault it cannot apply', async () => {
    const app = sandbox();
    for (const [body, field] of [[{ route: '/login' }, 'status'], [{ route: '/__sandbox/reset', status: 500 }, 'route'], [{ route: '/login', body: 'garbage' }, 'body'], [{ status: 500 }, 'route']] as const) {
      const res = await post(app, '__sandbox/fault', body);
      assert.deepEqual([res.status, res.json().field], [400, field]);
    }
    await app.close();
  });
});

describe('state hooks', () => {
  it('records what the app sent and resets to the seed', async () => {
    const app = sandbox();
    await post(app, '__sandbox/analytics', { name: 'user_get_started', params: {} });
    const beacon = await app.inject({
      method: 'POST', url: '/__sandbox/analytics', headers: { 'content-type': 'text/plain;charset=UTF-8' },
      payload: JSON.stringify({ name: 'redeemCode', params: { code: 'WELCOME10', valid: false } }),
    });
    assert.equal(beacon.statusCode, 200);
    assert.equal((await post(app, '__sandbox/analytics', { params: {} })).status, 400);
    await post(app, 'unsupportedZipSubmission', { email: 'far@example.com', zip: '78705' });
    await post(app, 'cancelSubscription', { stripeCustomerId: CASEY.stripeCustomerId });
    const { token } = (await post(app, '__sandbox/fcm-token')).json();
    assert.match(token, /^[A-Za-z0-9]{22}:APA91b/);
    assert.notEqual((await post(app, '__sandbox/fcm-token')).json().token, token);

    const events = JSON.parse((await app.inject('/__sandbox/analytics')).body);
    assert.deepEqual(events.map((e: any) => [e.name, e.params]), [['user_get_started', {}], ['redeemCode', { code: 'WELCOME10', valid: false }]]);
    assert.deepEqual(JSON.parse((await app.inject('/__sandbox/unsupported-zips')).body).map((z: any) => [z.email, z.zip]), [['far@example.com', '78705']]);

    const state = JSON.parse((await app.inject('/__sandbox/state')).body);
    assert.equal(state.subscriptions.find((s: any) => s.customerId === CASEY.id).status, 'canceled');
    assert.equal(state.customers.find((c: any) => c.id === CASEY.id).passwordHash, '[hidden]');

    await post(app, '__sandbox/fault', { route: '/login', status: 500 });
    assert.equal((await post(app, '__sandbox/reset')).status, 200);
    assert.equal((await post(app, 'checkSubscriptionStatus', { stripeCustomerId: CASEY.stripeCustomerId })).json().subscriptionStatus, 'inQueue');
    assert.deepEqual(JSON.parse((await app.inject('/__sandbox/analytics')).body), []);
    assert.equal((await post(app, 'login', login)).status, 200, 'reset clears faults');
    await app.close();
  });
});

describe('CORS and pages', () => {
  it('reflects loopback origins with credentials and ignores others', async () => {
    const app = sandbox();
    for (const origin of ['http://127.0.0.1:8081', 'http://localhost:19006']) {
      const res = await app.inject({
        method: 'OPTIONS', url: '/login',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,accept' },
      });
      assert.equal(res.statusCode, 204);
      assert.equal(res.headers['access-control-allow-origin'], origin);
      assert.equal(res.headers['access-control-allow-credentials'], 'true');
      assert.match(String(res.headers['access-control-allow-headers']), /Content-Type/);
      assert.match(String(res.headers['access-control-allow-headers']), /Authorization/);
    }
    const foreign = await app.inject({ method: 'GET', url: '/products', headers: { origin: 'http://example.com' } });
    assert.equal(foreign.headers['access-control-allow-origin'], undefined);
    const faulted = await post(app, '__sandbox/fault', { route: '/products', status: 502 });
    assert.equal(faulted.status, 200);
    const withFault = await app.inject({ method: 'GET', url: '/products', headers: { origin: 'http://127.0.0.1:8081' } });
    assert.deepEqual([withFault.statusCode, withFault.headers['access-control-allow-origin']], [502, 'http://127.0.0.1:8081']);
    await app.close();
  });

  it('serves the linked pages as HTML and plain map tiles', async () => {
    const app = sandbox();
    const tile = await app.inject('/tiles/12/940/1680.png');
    assert.deepEqual([tile.statusCode, tile.headers['content-type']], [200, 'image/png']);
    assert.deepEqual([...tile.rawPayload.subarray(1, 4)], [0x50, 0x4e, 0x47]);
    // The pages the app opens or shows, each with and without a trailing slash.
    const pages = { '/eula': 'Terms of Use', '/privacy': 'Privacy Policy', '/forgotPassword': 'Reset your password', '/download': 'Download Tidlers', '/tidleWithUs': 'Tidle with us' };
    for (const [path, title] of Object.entries(pages)) {
      for (const url of [path, `${path}/`]) {
        const res = await app.inject(url);
        assert.equal(res.statusCode, 200, url);
        assert.match(String(res.headers['content-type']), /^text\/html/, url);
        assert.match(res.body, new RegExp(`<h1>${title}</h1>`), url);
      }
    }
    assert.equal((await app.inject('/nowhere')).statusCode, 404);
    assert.equal((await app.inject('/nowhere/')).statusCode, 404);
    await app.close();
  });
});
