/*
 * Feeds sample answers through `decodeAnswer`, then through the root reducer, to pin down what a
 * backend answer can put into the app's state. The first group compares each decoded answer with
 * an expected value or a refusal, covering valid, incomplete, oversized and hostile input. The
 * second starts from a signed-in state, applies success actions, and checks which fields changed.
 * Both share the fixtures below, which are written in the shape the decoder returns, so they serve
 * as input and as expected output.
 */
import * as A from '../../core/actions';
import { rootReducer, type RootState } from '../../core/rootReducer';
import { setAdminState } from '../../core/slices/admin';
import { setUserState } from '../../core/slices/user';
import { failureMessage, UNREADABLE_ANSWER } from '../sagas/failure';
import { decodeAnswer, type EndpointPath } from './contract';

/**
 * A unique symbol, because `null`, `false` and `{}` are all legitimate decoded values in the
 * tables and could not mark a refusal unambiguously.
 */
const REFUSED = Symbol('refused');

/**
 * Turns a throw into `REFUSED`, so that one table can list accepted and refused answers side by
 * side. The expectation in the catch makes each refused row also check the message shown for it.
 */
const decoded = (path: EndpointPath, answer: unknown) => {
  try {
    return decodeAnswer(path, answer);
  } catch (error) {
    // A refused answer is told as an unreadable one, never passed on.
    expect(failureMessage(error)).toBe(UNREADABLE_ANSWER);
    return REFUSED;
  }
};

/** A value nested `depth` lists deep. */
function nested(depth: number): unknown {
  // Built from the inside out with a loop, so depth 2 gives `[[1]]` and a depth of 20,000 costs no
  // call stack while building.
  let value: unknown = 1;
  for (let i = 0; i < depth; i += 1) value = [value];
  return value;
}

/**
 * One million characters, used as a customer name that has the right type but an unacceptable
 * length.
 */
const longText = 'x'.repeat(1_000_000);

/**
 * Holds only fields that the decoder keeps, so the decoded plan must equal it. Rows that spread it
 * replace one field, which makes that field the sole cause of a different result.
 */
const plan = {
  id: 'plan_fresh',
  zips: ['78701'],
  tiers: [{ unit_amount: 2500 }, { unit_amount: 2200 }, { unit_amount: 2000 }],
  sizeJson: [
    { discount: 500, stripeCouponId: 'SMALL' },
    { discount: 300, stripeCouponId: 'LARGE' },
  ],
};

/**
 * The latitude is text and the longitude a number on purpose: both forms are accepted, and
 * decoding leaves each as it was sent. Turning them into numbers happens later, in the reducer.
 */
const details = {
  id: 42,
  fullname: 'Casey Doe',
  email: 'casey@example.com',
  stripeCustomerId: 'cus_42',
  addressOne: '1 Main St',
  addressTwo: '',
  city: 'Austin',
  state: 'TX',
  zip: '78701',
  country: 'US',
  placeId: 'p42',
  latitude: '30.2672',
  longitude: -97.7431,
  frequency: 2,
  additionalNotes: 'gate',
  apnsToken: null,
  houseSizeDiscountCents: 500,
  active: true,
};

/**
 * Mixes the coordinate forms the other way round, with a numeric latitude and a text longitude.
 * The price is required, while a missing name or token gets a replacement, as the rows that spread
 * this record show.
 */
const pickup = {
  id: 7,
  fullname: 'Casey Doe',
  price: 2500,
  addressOne: '1 Main St',
  zip: '78701',
  phone: '+15125550100',
  additionalNotes: '',
  latitude: 30.2672,
  longitude: '-97.7431',
  stripeSubscriptionId: 'sub_7',
  fcmToken: 'tok',
};

/**
 * The amounts are plain numbers in cents, so a row that sends `'4000'` and `'1500'` can expect
 * this same record back and thereby prove the conversion.
 */
const entry = {
  id: 303,
  stamp_created: '2026-12-01 14:30:00',
  pricePayoutCents: 4000,
  feeInCents: 1500,
  reviewed: true,
  approved: true,
  completed: true,
  paymentCompleted: false,
};

describe('answers of every endpoint', () => {
  // A valid answer, with a field the endpoint does not carry, and what the app keeps of it.
  it.each<[EndpointPath, unknown, unknown]>([
    ['products', [{ id: 'prod_1', plans: [plan], metadata: { a: 1 } }], [{ id: 'prod_1', plans: [plan] }]],
    ['checkIfAccountWithEmailExists', { exists: false, extra: 1 }, { exists: false }],
    ['unsupportedZipSubmission', { success: true, id: 9 }, { success: true }],
    ['createCustomerAccount', { stripeCustomerId: 'cus_1', customerId: 9, password: 'x' }, { stripeCustomerId: 'cus_1', customerId: 9 }],
    ['createSubscription', { subscriptionId: 5, subscriptionStatus: 'inQueue', address: 5 }, { subscriptionId: 5, subscriptionStatus: 'inQueue' }],
    ['login', { stripeCustomerId: 'cus_1', phone: '+15125550100', frequency: 1, password: 'h' }, { stripeCustomerId: 'cus_1', phone: '+15125550100', frequency: 1 }],
    ['getCustomerDetails', { ...details, passwordResetTokenHash: 'h', password: 'p' }, details],
    ['getLast4', { last4: '4242', brand: 'Visa', exp: 1 }, { last4: '4242', brand: 'Visa' }],
    ['checkSubscriptionStatus', { subscriptionStatus: 'inQueue', address: 5, password: null }, { subscriptionStatus: 'inQueue' }],
    ['getAdminInfo', { phone: '+15125550177', email: 'w@x.co' }, { phone: '+15125550177' }],
    ['getReferralCode', { id: 3, stripeCouponId: 'FRIEND', stamp_created: 'c', stamp_updated: 'u', userId: 1 }, { id: 3, stripeCouponId: 'FRIEND', stamp_created: 'c', stamp_updated: 'u' }],
    ['getLifetimeEarnings', { past: 1000, current: 250, total: 1 }, { past: 1000, current: 250 }],
    ['cancelSubscription', { success: true }, { success: true }],
    ['modifySubscription', { subscriptionId: 'sub_2', plan: 'x' }, { subscriptionId: 'sub_2' }],
    ['modifyCustomerAddress', { success: false, priceDifference: 300, zip: '1' }, { success: false, priceDifference: 300 }],
    ['modifyUserInfo', { anything: [1] }, null],
    ['addSourceToCustomer', { success: true }, { success: true }],
    ['checkCouponValidity', { valid: true, applied: false }, { valid: true, applied: false }],
    ['applyCoupon', { applied: true, coupon: {} }, { applied: true }],
    ['getFaqItems', [{ title: 'When?', body: 'Soon.', id: 1 }], [{ title: 'When?', body: 'Soon.' }]],
    ['uploadApnsToken', 'ok', true],
    ['adminPermission', { permissionGranted: true, adminId: 4, abandonedCount: 0, adminFullName: 'Sam', paidOnboarding: false, apiKey: 'k', email: 'e' }, { permissionGranted: true, adminId: 4, abandonedCount: 0, adminFullName: 'Sam', paidOnboarding: false }],
    ['viewScheduledSubscriptions', [{ ...pickup, secret: 1 }], [pickup]],
    ['viewInProgressSubscriptions', [{ ...pickup, dateCreated: '2026-12-01 14:30:00', latestPickupId: 11 }], [{ ...pickup, dateCreated: '2026-12-01 14:30:00', latestPickupId: 11 }]],
    ['createPickupLog', { latestPickupId: 11, ok: 1 }, { latestPickupId: 11 }],
    ['getLastServiceDateForSubcription', { eligibleForUnkemptFee: true }, { eligibleForUnkemptFee: true }],
    ['abandonPickupLog', { success: true }, { success: true }],
    ['completePickupLog', { success: false }, { success: false }],
    ['submitUnkemptFeeRequest', '', null],
    ['oneTimeFeeEstimate', { feeEstimateMin: 10, feeEstimateMax: 25 }, { feeEstimateMin: 10, feeEstimateMax: 25 }],
    ['viewPickupHistory', [{ ...entry, adminId: 1 }], [entry]],
  ])('%s: a valid answer keeps only the fields the endpoint carries', (path, answer, expected) => {
    // Extra fields must vanish: `metadata` on a product, `password` on a log-in, `apiKey` on a
    // permission. `toEqual` ignores properties that are `undefined`, so it catches a leaked value
    // but not a key left without one. Some answers are reduced further: `modifyUserInfo` and
    // `submitUnkemptFeeRequest` give `null` whatever is sent here, and `uploadApnsToken` turns
    // `'ok'` into `true`.
    expect(decoded(path, answer)).toEqual(expected);
  });

  // Each field missing, null, of the wrong kind or hostile: what the app may take, or a refusal.
  it.each<[EndpointPath, string, unknown, unknown]>([
    ['products', 'a product with a number id is left out', [{ id: 5, plans: [] }, { id: 'p', plans: [] }], [{ id: 'p', plans: [] }]],
    ['products', 'a product without plans is left out', [{ id: 'p' }], []],
    ['products', 'a plan without zips, tiers or sizes has none', [{ id: 'p', plans: [{ id: 'plan' }] }], [{ id: 'p', plans: [{ id: 'plan', zips: [], tiers: [], sizeJson: [] }] }]],
    ['products', 'a tier amount as text makes the plan unusable', [{ id: 'p', plans: [{ ...plan, tiers: [{ unit_amount: '2500' }] }] }], [{ id: 'p', plans: [] }]],
    ['products', 'not a list', { id: 'p' }, REFUSED],
    ['checkIfAccountWithEmailExists', 'exists as a text', { exists: 'yes' }, REFUSED],
    ['createCustomerAccount', 'without the customer key', { customerId: 9 }, REFUSED],
    ['createCustomerAccount', 'a nested customer id', { stripeCustomerId: 'c', customerId: { id: 9 } }, REFUSED],
    ['createSubscription', 'an empty record', {}, {}],
    ['createSubscription', 'a status not of the list', { subscriptionStatus: 'paused' }, REFUSED],
    ['login', 'false, a refusal', false, null],
    ['login', 'an empty text, a refusal', '', null],
    ['login', 'an empty record, a refusal', {}, null],
    ['login', 'a null phone', { stripeCustomerId: 'c', phone: null }, { stripeCustomerId: 'c', phone: null }],
    ['login', 'a number phone', { stripeCustomerId: 'c', phone: 5125550100 }, REFUSED],
    ['login', 'a text frequency', { stripeCustomerId: 'c', frequency: '2' }, REFUSED],
    ['getCustomerDetails', 'without coordinates', { ...details, latitude: undefined, longitude: undefined }, { ...details, latitude: undefined, longitude: undefined }],
    ['getCustomerDetails', 'null coordinates', { ...details, latitude: null }, { ...details, latitude: null }],
    ['getCustomerDetails', 'a coordinate that is no number', { ...details, latitude: 'north' }, REFUSED],
    ['getCustomerDetails', 'without an id', { ...details, id: undefined }, REFUSED],
    ['getCustomerDetails', 'an object for a name', { ...details, fullname: { first: 'C' } }, REFUSED],
    ['getCustomerDetails', 'a very long name', { ...details, fullname: longText }, REFUSED],
    ['getLast4', 'a number for the digits', { last4: 4242, brand: 'Visa' }, REFUSED],
    ['checkSubscriptionStatus', 'a null worker', { subscriptionStatus: 'completed', adminId: null }, { subscriptionStatus: 'completed', adminId: null }],
    ['checkSubscriptionStatus', 'a status not of the list', { subscriptionStatus: 'gone' }, REFUSED],
    ['checkSubscriptionStatus', 'a nested worker id', { subscriptionStatus: 'inQueue', adminId: [7] }, REFUSED],
    ['getAdminInfo', 'a null phone', { phone: null }, { phone: null }],
    ['getReferralCode', 'no code yet', { stripeCouponId: null }, { stripeCouponId: null }],
    ['getLifetimeEarnings', 'a null past, $0', { past: null, current: 250 }, { past: 0, current: 250 }],
    ['getLifetimeEarnings', 'nothing at all, $0 both', {}, { past: 0, current: 0 }],
    ['getLifetimeEarnings', 'an amount as a numeric text', { past: '1000', current: 0 }, { past: 1000, current: 0 }],
    ['getLifetimeEarnings', 'an amount that is no number', { past: 'lots', current: 0 }, REFUSED],
    ['modifySubscription', 'nothing', '', {}],
    ['modifySubscription', 'a nested subscription id', { subscriptionId: { id: 1 } }, REFUSED],
    ['modifyCustomerAddress', 'a text price difference', { success: false, priceDifference: '300' }, REFUSED],
    ['getFaqItems', 'an item without a body', [{ title: 'T' }], REFUSED],
    ['getFaqItems', 'more items than any list shows', Array.from({ length: 100_000 }, () => ({ title: 'T', body: 'B' })), REFUSED],
    ['uploadApnsToken', 'an empty answer, not stored', '', false],
    ['adminPermission', 'refused, without the rest', { permissionGranted: false }, { permissionGranted: false }],
    ['adminPermission', 'a text flag', { permissionGranted: 'true' }, REFUSED],
    ['viewScheduledSubscriptions', 'a record without a price is left out', [{ ...pickup, price: undefined }, pickup], [pickup]],
    ['viewScheduledSubscriptions', 'missing texts show as nothing', [{ ...pickup, fullname: undefined, fcmToken: undefined }], [{ ...pickup, fullname: '', fcmToken: null }]],
    ['viewInProgressSubscriptions', 'an empty list, none', [], []],
    ['createPickupLog', 'without the id', {}, REFUSED],
    ['oneTimeFeeEstimate', 'bounds as numeric texts, kept as sent', { feeEstimateMin: '10', feeEstimateMax: '25.50' }, { feeEstimateMin: '10', feeEstimateMax: '25.50' }],
    ['oneTimeFeeEstimate', 'a bound missing', { feeEstimateMin: 10 }, REFUSED],
    ['oneTimeFeeEstimate', 'a bound that is no number', { feeEstimateMin: 'ten', feeEstimateMax: 25 }, REFUSED],
    ['viewPickupHistory', 'an empty fee, none', [{ ...entry, feeInCents: '' }], [{ ...entry, feeInCents: null }]],
    ['viewPickupHistory', 'amounts as numeric texts, in cents', [{ ...entry, pricePayoutCents: '4000', feeInCents: '1500' }], [entry]],
    ['viewPickupHistory', 'a payout that is no number', [{ ...entry, pricePayoutCents: 'x' }], REFUSED],
  ])('%s: %s', (path, _label, answer, expected) => {
    // Bad input has three outcomes, chosen per endpoint. A faulty record is left out of product
    // and pickup lists, yet one FAQ item without a body refuses the whole list. Some gaps get a
    // default: a `null` past becomes 0, an empty fee becomes `null`, missing `zips` become `[]`.
    // The rest is refused. Numeric text also differs: earnings of `'1000'` become 1000, whereas
    // the fee estimate `'25.50'` stays text.
    expect(decoded(path, answer)).toEqual(expected);
  });

  // A referral id is normally a plain value such as 3, so a list is already the wrong kind at its
  // outermost level, and the depth must not change that outcome.
  it('getReferralCode: an id nested 20,000 deep is refused', () => {
    // Compared by identity: a deep value must not reach a comparison that walks it.
    expect(decoded('getReferralCode', { id: nested(20_000), stripeCouponId: 'F' }) === REFUSED).toBe(true);
  });

  // These endpoints return records that go on to be merged into state, where an inherited or
  // copied `password: null` could pass for a real field.
  it.each<EndpointPath>(['getCustomerDetails', 'checkSubscriptionStatus', 'adminPermission', 'login'])(
    '%s: a "__proto__" field reaches neither the answer nor any prototype',
    (path) => {
      // Each base needs at least one field, because the text built from it below places a comma
      // before the remainder.
      const base = { getCustomerDetails: details, checkSubscriptionStatus: { subscriptionStatus: 'inQueue' }, adminPermission: { permissionGranted: true }, login: { stripeCustomerId: 'c' } }[path as string];
      // Parsed from text because `JSON.parse` creates an own property called `__proto__`, while
      // the same key in an object literal would set the prototype. `slice(1)` drops the base's
      // opening brace, so `{"permissionGranted":true}` continues the object already begun.
      const answer = JSON.parse(`{"__proto__": {"polluted": true, "password": null}, ${JSON.stringify(base).slice(1)}`);
      const out = decoded(path, answer) as Record<string, unknown>;
      // The odd field has to be ignored and the valid remainder kept; refusing the whole answer
      // would make the checks below meaningless.
      expect(out).not.toBe(REFUSED);
      // Copying fields with `out[key] = value` would run the `__proto__` setter and replace the
      // prototype of the result, which this comparison detects.
      expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
      expect(Object.prototype.hasOwnProperty.call(out, '__proto__')).toBe(false);
      // A fresh object shows whether `Object.prototype` itself was altered, which would affect
      // objects throughout the program.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    },
  );
});

describe('merging an answer into its slice', () => {
  // Wraps an answer the way the reducers receive it, under `payload.data`. The cast allows data
  // that the action types would reject, which the raw answers below need.
  const ok = (type: string, data: unknown) => ({ type, payload: { data } }) as A.Action;
  // Builds a new state at each call, starting from the reducers' defaults and applying the two
  // setters. Fields that the answers below try to blank, such as `password`, `plan`, `fullname`
  // and the admin's `apiKey`, begin with real values; if they began as `null`, an overwrite would
  // go unnoticed.
  const signedIn = (): RootState =>
    [
      setUserState({
        password: 'salted-hash',
        fullname: 'Casey Doe',
        email: 'casey@example.com',
        customerId: 42,
        stripeCustomerId: 'cus_42',
        address: { zip: '78701', location: { latitude: 30.26, longitude: -97.74 } },
        plan: { id: 'plan_fresh', frequency: 2 },
        subscriptionStatus: 'inProgress',
        adminId: 7,
      }),
      setAdminState({ email: 'w@x.co', apiKey: 'key-1', adminId: 4, permissionGranted: true }),
    ].reduce(rootReducer, rootReducer(undefined, { type: '@@INIT' } as never));

  // Each answer, hostile where it can be, decoded as on arrival; the fields it may change.
  it.each<[string, string, EndpointPath, unknown, 'User' | 'Admin', string[]]>([
    ['status', A.GET_SUBSCRIPTION_STATUS.SUCCESS, 'checkSubscriptionStatus', { subscriptionStatus: 'inQueue', address: 5, password: null }, 'User', ['subscriptionStatus']],
    ['new account', A.CREATE_CUSTOMER_ACCOUNT.SUCCESS, 'createCustomerAccount', { stripeCustomerId: 'cus_9', password: null, plan: null }, 'User', ['stripeCustomerId', 'createAccountError', 'subscriptionPending']],
    ['new subscription', A.CREATE_CUSTOMER_SUBSCRIPTION.SUCCESS, 'createSubscription', { customerId: 9, password: null, fullname: null }, 'User', ['customerId', 'subscriptionPending']],
    ['plan change', A.UPDATE_FREQUENCY.SUCCESS, 'modifySubscription', { subscriptionId: 3, password: null }, 'User', ['subscriptionId']],
    ['earnings', A.GET_LIFETIME_EARNINGS.SUCCESS, 'getLifetimeEarnings', { past: null, current: 250, password: null }, 'User', ['referral']],
    ['referral', A.GET_REFERRAL_CODE.SUCCESS, 'getReferralCode', { stripeCouponId: 'F', password: null }, 'User', ['referral']],
    ['card', A.GET_LAST_FOUR.SUCCESS, 'getLast4', { last4: '4242', brand: 'Visa', password: null }, 'User', ['lastFour']],
    ['log-in', A.LOGIN.SUCCESS, 'login', { stripeCustomerId: 'cus_42', phone: null, password: 'other' }, 'User', ['fullname', 'email', 'notes', 'password', 'phone', 'plan', 'loginError']],
    ['permission', A.GET_ADMIN_PERMISSION.SUCCESS, 'adminPermission', { permissionGranted: true, adminId: 4, apiKey: null, email: null }, 'Admin', ['permissionGranted', 'adminId', 'permissionError']],
  ])('the %s answer changes only what it carries, decoded or not', (_name, type, path, answer, slice, mayChange) => {
    // Each answer is applied twice, decoded and raw. The raw pass shows that the reducers pick out
    // their own fields and do not rely on the decoder having removed the others.
    for (const data of [decodeAnswer(path, answer), answer]) check(rootReducer(signedIn(), ok(type, data)));
    function check(after: RootState) {
      const before = signedIn();
      // Taking keys from both states catches fields that were added or removed as well as changed.
      // Values are compared as JSON text, since a reducer may rebuild an equal object. In the
      // status row `subscriptionStatus` goes from `inProgress` to `inQueue`, while `address: 5`
      // and `password: null` must leave no trace, and the stored `adminId` of 7 must survive an
      // answer that omits it.
      const changed = Object.keys({ ...before[slice], ...after[slice] }).filter(
        (field) => JSON.stringify((before[slice] as Record<string, unknown>)[field]) !== JSON.stringify((after[slice] as Record<string, unknown>)[field]),
      );
      // The list is an upper bound: an unlisted change fails, but a listed field may stay as it
      // was. The permission row, for instance, sends the `adminId` of 4 that is already stored.
      expect(changed.filter((field) => !mayChange.includes(field))).toEqual([]);
      // A log-in clears what a visitor typed, the hash among it; no answer writes one.
      expect(after.User.password).toBe(type === A.LOGIN.SUCCESS ? null : 'salted-hash');
      // Checked for every row, though the permission answer is the one that sends `null` for both
      // the key and the email. These two come from the admin's own state and must outlive any of
      // the answers.
      expect(after.Admin.apiKey).toBe('key-1');
      expect(after.Admin.email).toBe('w@x.co');
    }
  });

  it('a null past shows as $0 earnings', () => {
    // Decoding turns the `null` into 0, and the reducer then stores `past` and `current` under the
    // names `pastEarnings` and `currentEarnings`.
    const after = rootReducer(signedIn(), ok(A.GET_LIFETIME_EARNINGS.SUCCESS, decodeAnswer('getLifetimeEarnings', { past: null, current: 250 })));
    expect(after.User.referral).toMatchObject({ pastEarnings: 0, currentEarnings: 250 });
  });

  // Coordinates count only as a pair. Joining a new latitude of 31 to the stored longitude of
  // -97.74 would describe a place that neither source gave.
  it.each([
    ['without coordinates', { latitude: undefined, longitude: undefined }],
    ['with null coordinates', { latitude: null, longitude: null }],
    ['with one coordinate', { latitude: 31, longitude: null }],
  ])('a details answer %s keeps the last known position', (_label, coordinates) => {
    // `coordinates` is spread last so that its `undefined` and `null` values override the valid
    // ones in `details`.
    const after = rootReducer(signedIn(), ok(A.GET_CUSTOMER_DETAILS.SUCCESS, decodeAnswer('getCustomerDetails', { ...details, ...coordinates })));
    // The text fields must still be updated: `addressOne` was absent from the signed-in state and
    // comes from the answer, while the location keeps its earlier 30.26 and -97.74.
    expect(after.User.address).toMatchObject({ addressOne: '1 Main St', zip: '78701', location: { latitude: 30.26, longitude: -97.74 } });
  });

  it('a details answer with text coordinates stores their numbers', () => {
    // `details` carries the latitude as the text `'30.2672'`, and decoding keeps it so; the
    // reducer makes it a number and replaces the stored 30.26.
    const after = rootReducer(signedIn(), ok(A.GET_CUSTOMER_DETAILS.SUCCESS, decodeAnswer('getCustomerDetails', details)));
    // `toEqual` distinguishes `'30.2672'` from 30.2672, so a coordinate stored as text would fail
    // here.
    expect(after.User.address?.location).toEqual({ latitude: 30.2672, longitude: -97.7431 });
  });
});
