// Every backend endpoint: the body done right succeeds, and the same body with a
// field missing, mistyped or added is refused with a 400 that names the field.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { bodySchemas } from '../schemas';
import { CASEY, RILEY, caseyHash, cardSource, cardToken, newAccount, post, sandbox, startCaseyPickup, worker } from './helpers';

type Case = { prepare: (app: FastifyInstance) => Promise<Record<string, unknown>> };
const fixed = (body: Record<string, unknown>): Case => ({ prepare: async () => body });
const customerKey = { stripeCustomerId: CASEY.stripeCustomerId };
const casePlanChange = { ...customerKey, stripePlanId: 'plan_austin_central', stripeCouponId: '', frequency: 2 };

const cases: Record<string, Case> = {
  checkIfAccountWithEmailExists: fixed({ email: CASEY.email }),
  unsupportedZipSubmission: fixed({ email: 'someone@example.com', zip: '78705' }),
  createCustomerAccount: { prepare: async (app) => newAccount(await cardToken(app)) },
  createSubscription: {
    prepare: async (app) => {
      const account = await post(app, 'createCustomerAccount', newAccount(await cardToken(app)));
      return {
        stripeCustomerId: account.json().stripeCustomerId, stripePlanId: 'plan_austin_central',
        stripeCouponId: 'WELCOME10', frequency: 1, houseSizeCouponCode: 'yard-large-300',
      };
    },
  },
  login: fixed({ email: CASEY.email, passwordHash: caseyHash() }),
  getCustomerDetails: fixed(customerKey),
  getLast4: fixed(customerKey),
  checkSubscriptionStatus: fixed(customerKey),
  getAdminInfo: fixed({ adminId: RILEY.adminId }),
  getReferralCode: fixed({ userId: CASEY.id }),
  getLifetimeEarnings: fixed(customerKey),
  cancelSubscription: fixed(customerKey),
  modifySubscription: fixed(casePlanChange),
  modifyCustomerAddress: fixed({
    forceChangePlan: false, ...customerKey, addressOne: '2300 Windsor Road', addressTwo: '', city: 'Austin',
    state: 'Texas', zip: '78703', country: 'United States', placeId: 'ChIJsbx2300WindsorRd78703',
  }),
  modifyUserInfo: fixed({ ...customerKey, fullname: 'Casey R.', phone: '(512) 555-0101', email: CASEY.email }),
  addSourceToCustomer: { prepare: async (app) => ({ ...customerKey, stripeSource: await cardSource(app) }) },
  checkCouponValidity: fixed({ stripeCouponCode: 'WELCOME10' }),
  applyCoupon: fixed({ stripeCouponCode: 'LOYAL5', ...customerKey }),
  uploadApnsToken: fixed({ ...customerKey, fcmToken: 'token-1' }),
  adminPermission: fixed(worker()),
  viewScheduledSubscriptions: fixed(worker()),
  viewInProgressSubscriptions: fixed({ adminId: RILEY.adminId, ...worker() }),
  createPickupLog: fixed({ ...worker(), stripeSubscriptionId: 'sub_sandboxCasey0201', adminId: RILEY.adminId, priceCents: 2000, fcmToken: 'fcm-seed-casey-0001' }),
  getLastServiceDateForSubcription: fixed({ ...worker(), stripeSubscriptionId: 'sub_sandboxCasey0201' }),
  abandonPickupLog: { prepare: async (app) => ({ ...worker(), latestPickupId: await startCaseyPickup(app), fcmToken: 'fcm-seed-casey-0001' }) },
  completePickupLog: { prepare: async (app) => ({ ...worker(), latestPickupId: await startCaseyPickup(app), fcmToken: null }) },
  submitUnkemptFeeRequest: {
    prepare: async (app) => ({
      ...worker(), stripeSubscriptionId: 'sub_sandboxCasey0201', images: ['iVBORw0KGgo=', 'AAECAw=='],
      feeDescription: 'Overgrown', pickupId: await startCaseyPickup(app), feeInCents: 500,
    }),
  },
  oneTimeFeeEstimate: fixed({ zip: '78701', lastCleaned: 2, numberOfDogs: 3 }),
  viewPickupHistory: fixed(worker()),
};

// A value of a JSON type that the field's schema does not accept.
function mistyped(endpoint: string, field: string): unknown {
  const property = (bodySchemas[endpoint].properties as Record<string, { type?: string | string[] }>)[field];
  const allowed = ([] as string[]).concat(property.type ?? []);
  const candidates: [string, unknown][] = [['string', '7'], ['integer', 7], ['boolean', true], ['array', ['x']], ['object', {}]];
  return candidates.find(([type]) => !allowed.includes(type) && !(type === 'integer' && allowed.includes('number')))![1];
}

describe('backend contract', () => {
  it('has a case for every endpoint with a body', () => {
    assert.deepEqual(Object.keys(cases).sort(), Object.keys(bodySchemas).sort());
  });

  for (const [endpoint, c] of Object.entries(cases)) {
    it(`${endpoint}: right body succeeds, drifted bodies are refused naming the field`, async () => {
      const app = sandbox();
      const body = await c.prepare(app);
      const required = (bodySchemas[endpoint].required as string[]);

      for (const field of required) {
        const { [field]: _dropped, ...rest } = body;
        const res = await post(app, endpoint, rest);
        assert.equal(res.status, 400, `${endpoint} without ${field}: ${res.text}`);
        assert.deepEqual(res.json(), { error: `missing field "${field}"`, field });
      }
      for (const field of Object.keys(body)) {
        const res = await post(app, endpoint, { ...body, [field]: mistyped(endpoint, field) });
        assert.equal(res.status, 400, `${endpoint} with ${field} mistyped: ${res.text}`);
        assert.equal(res.json().field, field);
      }
      const extra = await post(app, endpoint, { ...body, surplus: 1 });
      assert.equal(extra.status, 400);
      assert.deepEqual(extra.json(), { error: 'unknown field "surplus"', field: 'surplus' });

      const ok = await post(app, endpoint, body);
      assert.equal(ok.status, 200, `${endpoint} done right: ${ok.text}`);
      await app.close();
    });
  }

  it('refuses a request without body or with broken JSON, naming what is wrong', async () => {
    const app = sandbox();
    const none = await post(app, 'login');
    assert.equal(none.status, 400);
    assert.equal(none.json().field, 'email');
    const broken = await app.inject({ method: 'POST', url: '/login', headers: { 'content-type': 'application/json' }, payload: '{"email": ' });
    assert.equal(broken.statusCode, 400);
    assert.equal(JSON.parse(broken.body).error, 'body is not valid JSON');
    const notObject = await post(app, 'login', ['casey@example.com']);
    assert.equal(notObject.status, 400);
    assert.equal(notObject.json().error, 'body must be a JSON object');
    await app.close();
  });

  it('checks values beyond their JSON type', async () => {
    const app = sandbox();
    const cases: [string, Record<string, unknown>, string][] = [
      ['createCustomerAccount', newAccount('tok_x', { password: 'Sandbox123!' }), 'password'],
      ['createCustomerAccount', newAccount('tok_x', { phone: '512 555 0199' }), 'phone'],
      ['createSubscription', { ...customerKey, stripePlanId: 'plan_austin_central', stripeCouponId: '', frequency: 4, houseSizeCouponCode: '' }, 'frequency'],
      ['oneTimeFeeEstimate', { zip: '78701', lastCleaned: 4, numberOfDogs: 1 }, 'lastCleaned'],
      ['submitUnkemptFeeRequest', { ...worker(), stripeSubscriptionId: 's', images: ['data:image/png;base64,AAAA'], feeDescription: 'abc', pickupId: 1, feeInCents: 500 }, 'images'],
      ['uploadApnsToken', { ...customerKey, email: RILEY.email, fcmToken: 't' }, 'email'],
      ['uploadApnsToken', { email: RILEY.email, fcmToken: 't' }, 'apiKey'],
    ];
    for (const [endpoint, body, field] of cases) {
      const res = await post(app, endpoint, body);
      assert.equal(res.status, 400, `${endpoint} ${field}: ${res.text}`);
      assert.equal(res.json().field, field);
    }
    await app.close();
  });

  it('answers GET endpoints without a body, even with a JSON content type', async () => {
    const app = sandbox();
    for (const url of ['/products', '/getFaqItems']) {
      const res = await app.inject({ method: 'GET', url, headers: { 'content-type': 'application/json' } });
      assert.equal(res.statusCode, 200);
      assert.ok(Array.isArray(JSON.parse(res.body)) && JSON.parse(res.body).length > 0);
    }
    await app.close();
  });
});
