// Every backend endpoint of the wire contract: its method and path, the body done right
// succeeds, and the same body with a field missing, mistyped, out of its rules or added is
// refused with a 400 that names the field. The expectations are written out here, apart from
// the schemas the stand-in checks bodies with, so a loosened schema fails this test.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { CASEY, RILEY, caseyHash, cardSource, cardToken, newAccount, post, sandbox, startCaseyPickup, worker } from './helpers';

/**
 * A body is prepared against the running app, since some fields (a card token, a source, a pickup
 * id) only work if that same app instance issued them.
 */
type Case = { prepare: (app: FastifyInstance) => Promise<Record<string, unknown>> };
/**
 * Wraps a body that needs nothing from the app. The same object comes back on each call, so the
 * tests change copies made by spreading and leave it as it is.
 */
const fixed = (body: Record<string, unknown>): Case => ({ prepare: async () => body });
const customerKey = { stripeCustomerId: CASEY.stripeCustomerId };
const casePlanChange = { ...customerKey, stripePlanId: 'plan_austin_central', stripeCouponId: '', frequency: 2 };

/**
 * The keys double as URL names. Field order inside a body matters, because the tests compare it
 * with the contract table: a spread puts its fields where it stands, so forceChangePlan comes
 * before stripeCustomerId in modifyCustomerAddress. That is also why createPickupLog spells out
 * apiKey before email, whereas worker() yields email first.
 */
const cases: Record<string, Case> = {
  checkIfAccountWithEmailExists: fixed({ email: CASEY.email }),
  unsupportedZipSubmission: fixed({ email: 'someone@example.com', zip: '78705' }),
  createCustomerAccount: { prepare: async (app) => newAccount(await cardToken(app)) },
  createSubscription: {
    // Subscribes a freshly created customer, because casey already has a subscription and a second
    // createSubscription for one customer is answered with 409.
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
  adminPermission: fixed(worker()),
  viewScheduledSubscriptions: fixed(worker()),
  viewInProgressSubscriptions: fixed({ adminId: RILEY.adminId, ...worker() }),
  createPickupLog: fixed({ apiKey: RILEY.apiKey, email: RILEY.email, stripeSubscriptionId: 'sub_sandboxCasey0201', adminId: RILEY.adminId, priceCents: 2000, fcmToken: 'fcm-seed-casey-0001' }),
  getLastServiceDateForSubcription: fixed({ ...worker(), stripeSubscriptionId: 'sub_sandboxCasey0201' }),
  abandonPickupLog: { prepare: async (app) => ({ ...worker(), latestPickupId: await startCaseyPickup(app), fcmToken: 'fcm-seed-casey-0001' }) },
  completePickupLog: { prepare: async (app) => ({ ...worker(), latestPickupId: await startCaseyPickup(app), fcmToken: null }) },
  submitUnkemptFeeRequest: {
    // The pickup is started while the literal is being built. The await does not disturb the key
    // order, so pickupId still sits between feeDescription and feeInCents.
    prepare: async (app) => ({
      apiKey: RILEY.apiKey, email: RILEY.email, stripeSubscriptionId: 'sub_sandboxCasey0201', images: ['iVBORw0KGgo=', 'AAECAw=='],
      feeDescription: 'Overgrown', pickupId: await startCaseyPickup(app), feeInCents: 500,
    }),
  },
  oneTimeFeeEstimate: fixed({ zip: '78701', lastCleaned: 2, numberOfDogs: 3 }),
  viewPickupHistory: fixed(worker()),
};

/**
 * The kinds of body field, each with a value of another JSON type, values of the right type that
 * break its rules, and values that must pass.
 */
type Kind = { wrongType: unknown; refused?: unknown[]; accepted?: unknown[] };
/**
 * Refused numbers sit just outside the allowed range: frequency runs from 1 to 3, so 0 and 4 fail,
 * and 1.5 fails for not being whole; neglect runs from 0 to 3 and dogs from 1 to 4. The lone emoji
 * under name has a JavaScript length of 2, so a check on .length would let it through. A kind
 * without a refused list, such as text, is tested for its type alone. Using satisfies checks each
 * entry yet keeps the literal keys for KindName.
 */
const kinds = {
  text: { wrongType: 7 },
  /** Sent as "" when there is nothing to say (promo code, second address line, notes). */
  maybeEmpty: { wrongType: 7, accepted: [''] },
  /** The e-mail pattern may occur anywhere in the text. */
  email: { wrongType: 7, refused: ['casey.example.com', 'casey@example', '@example.com'], accepted: ['  new.customer@example.com '] },
  /** Lengths count characters: an emoji is one. */
  name: { wrongType: 7, refused: ['C', '😀'], accepted: ['Jo', 'Zoë 😀'] },
  id: { wrongType: 7, refused: [''] },
  /** An id the backend issued: a whole number. */
  issuedId: { wrongType: '7', refused: [0, 1.5] },
  issuedIdOrNone: { wrongType: '7', accepted: [null] },
  numberOrTextId: { wrongType: true, refused: [''] },
  /** The salted password hash: 64 lowercase hex digits. */
  hash: { wrongType: 7, refused: ['Sandbox123!', 'A'.repeat(64), 'a'.repeat(63)] },
  e164: { wrongType: 15125550199, refused: ['512 555 0199', '(512) 555-0199'] },
  zip: { wrongType: 78701, refused: ['7870', 'abcde'] },
  frequency: { wrongType: '2', refused: [0, 4, 1.5] },
  flag: { wrongType: 'false' },
  cents: { wrongType: '2000', refused: [-100, 150.5] },
  pushToken: { wrongType: 7, accepted: [null] },
  images: { wrongType: 'iVBORw0KGgo=', refused: [[], ['data:image/png;base64,AAAA']] },
  neglect: { wrongType: '2', refused: [-1, 4] },
  dogs: { wrongType: '2', refused: [0, 5] },
} satisfies Record<string, Kind>;
/**
 * The union of the keys above, so a misspelt kind in the contract table fails to compile.
 */
type KindName = keyof typeof kinds;

/**
 * Without "as const" the values would widen to string and no longer fit KindName. The order, email
 * then apiKey, has to match what worker() returns.
 */
const workerFields = { email: 'text', apiKey: 'text' } as const;
const customerId = { stripeCustomerId: 'id' } as const;
/**
 * Shared by sign-up and address change. Of these fields, addressTwo alone is expected to pass as
 * "", while an empty placeId must be refused.
 */
const addressFields = {
  addressOne: 'text', addressTwo: 'maybeEmpty', city: 'text', state: 'text', zip: 'zip', country: 'text', placeId: 'id',
} as const;

/** Every POST endpoint with its body fields in the order the app sends them. */
const contract: Record<string, Record<string, KindName>> = {
  checkIfAccountWithEmailExists: { email: 'text' },
  unsupportedZipSubmission: { email: 'email', zip: 'text' },
  createCustomerAccount: {
    email: 'email', password: 'hash', fullname: 'name', phone: 'e164', additionalNotes: 'maybeEmpty', stripeToken: 'id',
    ...addressFields,
  },
  createSubscription: {
    ...customerId, stripePlanId: 'id', stripeCouponId: 'maybeEmpty', frequency: 'frequency', houseSizeCouponCode: 'maybeEmpty',
  },
  login: { email: 'text', passwordHash: 'text' },
  getCustomerDetails: customerId,
  getLast4: customerId,
  checkSubscriptionStatus: customerId,
  getAdminInfo: { adminId: 'issuedIdOrNone' },
  getReferralCode: { userId: 'numberOrTextId' },
  getLifetimeEarnings: customerId,
  cancelSubscription: customerId,
  modifySubscription: { ...customerId, stripePlanId: 'id', stripeCouponId: 'maybeEmpty', frequency: 'frequency' },
  modifyCustomerAddress: { forceChangePlan: 'flag', ...customerId, ...addressFields },
  modifyUserInfo: { ...customerId, fullname: 'name', phone: 'text', email: 'email' },
  addSourceToCustomer: { ...customerId, stripeSource: 'id' },
  checkCouponValidity: { stripeCouponCode: 'text' },
  applyCoupon: { stripeCouponCode: 'text', ...customerId },
  adminPermission: workerFields,
  viewScheduledSubscriptions: workerFields,
  viewInProgressSubscriptions: { adminId: 'issuedId', ...workerFields },
  createPickupLog: {
    apiKey: 'text', email: 'text', stripeSubscriptionId: 'id', adminId: 'issuedId', priceCents: 'cents', fcmToken: 'pushToken',
  },
  getLastServiceDateForSubcription: { ...workerFields, stripeSubscriptionId: 'id' },
  abandonPickupLog: { ...workerFields, latestPickupId: 'issuedId', fcmToken: 'pushToken' },
  completePickupLog: { ...workerFields, latestPickupId: 'issuedId', fcmToken: 'pushToken' },
  submitUnkemptFeeRequest: {
    apiKey: 'text', email: 'text', stripeSubscriptionId: 'id', images: 'images', feeDescription: 'text', pickupId: 'issuedId',
    feeInCents: 'cents',
  },
  oneTimeFeeEstimate: { zip: 'zip', lastCleaned: 'neglect', numberOfDogs: 'dogs' },
  viewPickupHistory: workerFields,
};

/** A refusal by the body check, which names the field it concerns. */
function refusedFor(res: { status: number; json: () => { field?: unknown } }, field: string) {
  // Both halves are needed: a 400 about another field, or a 409 about this one, does not count.
  // The status is tested first, so the body is parsed only for a 400 and an empty answer cannot
  // make the parse throw.
  return res.status === 400 && res.json().field === field;
}

describe('backend contract', () => {
  it('has a valid body for every POST endpoint', () => {
    // The loop below walks the contract table alone, so a body listed only in cases would
    // otherwise go untested without notice. Sorting makes the order of the two tables irrelevant.
    assert.deepEqual(Object.keys(cases).sort(), Object.keys(contract).sort());
  });

  // Registers one test per endpoint, so a failure is reported under the endpoint's own name and
  // does not stop the others.
  for (const [endpoint, fields] of Object.entries(contract)) {
    // The steps share one app and one prepared body, so their order matters: refusals first, then
    // the single good request, then the variants that may alter state.
    it(`${endpoint}: POST with the right body succeeds, drifted bodies are refused naming the field`, async () => {
      const app = sandbox();
      const body = await cases[endpoint].prepare(app);
      // Array comparison is sensitive to order, so this catches a missing field, an additional one
      // and a swapped pair. It also ensures that each field dropped below was really there.
      assert.deepEqual(Object.keys(body), Object.keys(fields), 'the fixture holds the fields in the order sent');
      // Overlays the changes on the valid body, so a refusal can only come from the changed field.
      const send = (changes: Record<string, unknown>) => post(app, endpoint, { ...body, ...changes });

      assert.equal((await app.inject({ method: 'GET', url: `/${endpoint}` })).statusCode, 404, `GET ${endpoint}`);
      for (const field of Object.keys(fields)) {
        // Copies the body without this one field. The original stays whole for the next round.
        const { [field]: _dropped, ...rest } = body;
        const res = await post(app, endpoint, rest);
        assert.equal(res.status, 400, `${endpoint} without ${field}: ${res.text}`);
        // Compares the whole answer, so any additional property in the error body fails too.
        assert.deepEqual(res.json(), { error: `missing field "${field}"`, field });
      }
      for (const [field, kindName] of Object.entries(fields)) {
        // The annotation widens the entry to Kind; without it, refused and accepted could not be
        // read on entries that don't declare them.
        const kind: Kind = kinds[kindName];
        // For frequency this sends '2', 0, 4 and 1.5, one request each.
        for (const value of [kind.wrongType, ...(kind.refused ?? [])]) {
          const res = await send({ [field]: value });
          assert.ok(refusedFor(res, field), `${endpoint} with ${field} = ${JSON.stringify(value)}: ${res.status} ${res.text}`);
        }
      }
      // An unknown field must be refused, not ignored, so that a field renamed on one side only is
      // noticed.
      const extra = await send({ surplus: 1 });
      assert.equal(extra.status, 400);
      assert.deepEqual(extra.json(), { error: 'unknown field "surplus"', field: 'surplus' });

      // Also proves that the refused requests used nothing up. A card token, for instance, is good
      // for one account, so createCustomerAccount would fail here had an earlier attempt spent it.
      const ok = await post(app, endpoint, body);
      assert.equal(ok.status, 200, `${endpoint} done right: ${ok.text}`);

      // Last, since they may change the state; what counts is that the body check lets them by.
      for (const [field, kindName] of Object.entries(fields)) {
        const kind: Kind = kinds[kindName];
        // After the good request a variant may well fail for another reason. Sign-up with fullname
        // 'Jo' reuses a spent token and is refused over stripeToken, which passes here because the
        // field under test is fullname.
        for (const value of kind.accepted ?? []) {
          const res = await send({ [field]: value });
          assert.ok(!refusedFor(res, field), `${endpoint} with ${field} = ${JSON.stringify(value)}: ${res.text}`);
        }
      }
      await app.close();
    });
  }

  // Tested apart from the table, which holds one field list per endpoint, whereas this endpoint
  // takes either of two body shapes.
  it('takes a push token from a customer or from a worker, and nothing else', async () => {
    const app = sandbox();
    const customer = { ...customerKey, fcmToken: 'token-1' };
    const worker1 = { ...worker(), fcmToken: 'token-2' };
    for (const body of [customer, worker1]) {
      const res = await post(app, 'uploadApnsToken', body);
      assert.equal(res.status, 200, res.text);
    }
    // Each pair is a body and the field the refusal must name. A customer id makes it a customer
    // body, so an email beside it is the field complained about; an email alone makes it a worker
    // body, which then lacks apiKey.
    const refusals: [Record<string, unknown>, string][] = [
      [{ ...customerKey }, 'fcmToken'],
      [{ ...customerKey, fcmToken: '' }, 'fcmToken'],
      [{ ...customerKey, fcmToken: 7 }, 'fcmToken'],
      [{ ...customerKey, email: RILEY.email, fcmToken: 't' }, 'email'],
      [{ email: RILEY.email, fcmToken: 't' }, 'apiKey'],
      [{ ...customer, surplus: 1 }, 'surplus'],
    ];
    for (const [body, field] of refusals) {
      const res = await post(app, 'uploadApnsToken', body);
      assert.ok(refusedFor(res, field), `${JSON.stringify(body)}: ${res.status} ${res.text}`);
    }
    assert.equal((await app.inject({ method: 'GET', url: '/uploadApnsToken' })).statusCode, 404);
    await app.close();
  });

  it('refuses a request without body or with broken JSON, naming what is wrong', async () => {
    const app = sandbox();
    // A request with no body is treated like one with every field missing, and the first field of
    // login is the one named.
    const none = await post(app, 'login');
    assert.equal(none.status, 400);
    assert.equal(none.json().field, 'email');
    // Injected directly because the payload has to be a raw string that breaks off in the middle
    // of the JSON.
    const broken = await app.inject({ method: 'POST', url: '/login', headers: { 'content-type': 'application/json' }, payload: '{"email": ' });
    assert.equal(broken.statusCode, 400);
    assert.equal(JSON.parse(broken.body).error, 'body is not valid JSON');
    // An array is valid JSON and typeof calls it an object, so it needs its own refusal instead of
    // a complaint about a missing email.
    const notObject = await post(app, 'login', ['casey@example.com']);
    assert.equal(notObject.status, 400);
    assert.equal(notObject.json().error, 'body must be a JSON object');
    await app.close();
  });

  it('answers the two GET endpoints without a body, even with a JSON content type, and only to GET', async () => {
    const app = sandbox();
    for (const url of ['/products', '/getFaqItems']) {
      const res = await app.inject({ method: 'GET', url, headers: { 'content-type': 'application/json' } });
      assert.equal(res.statusCode, 200);
      assert.ok(Array.isArray(JSON.parse(res.body)) && JSON.parse(res.body).length > 0);
      // post takes the bare endpoint name, so the leading slash is cut: '/products' becomes
      // 'products'.
      assert.equal((await post(app, url.slice(1), {})).status, 404, `POST ${url}`);
    }
    await app.close();
  });
});
