/*
 * The wire contract with the backend, in one map: for every endpoint its method, the fields of
 * its body and a decoder of its answer into the app's types. The client, the request actions and
 * the sandbox's body schemas are all checked against this map.
 */
import {
  anything,
  either,
  finite,
  flag,
  id,
  integer,
  invalid,
  listOf,
  nullable,
  numeric,
  oneOf,
  shape,
  text,
  type Decoded,
  type Decoder,
} from '../../core/decode';
import type {
  AdminPermissionAnswer,
  CustomerDetailsAnswer,
  LoginAnswer,
  PickupHistoryEntry,
  Product,
} from '../../core/domain';

/** The kinds of body fields; a trailing "?" marks a field that may be left out. */
export type FieldKind = 'text' | 'integer' | 'flag' | 'id' | 'idOrNull' | 'textOrNull' | 'texts';
type FieldSpec = FieldKind | `${FieldKind}?`;

type WireType = {
  text: string;
  integer: number;
  flag: boolean;
  id: number | string;
  idOrNull: number | string | null;
  textOrNull: string | null;
  texts: string[];
};

/** The JSON types each kind stands for; the sandbox's schemas may be narrower, never wider. */
export const jsonTypesOf: Record<FieldKind, readonly string[]> = {
  text: ['string'],
  integer: ['integer'],
  flag: ['boolean'],
  id: ['integer', 'string'],
  idOrNull: ['integer', 'string', 'null'],
  textOrNull: ['string', 'null'],
  texts: ['array'],
};

type EndpointSpec = {
  method: 'GET' | 'POST';
  body: Record<string, FieldSpec> | null;
  answer: Decoder<unknown>;
};

const success = shape({ success: flag });
/** Answers the app reads nothing from beyond their arrival. */
const noAnswer: Decoder<unknown> = anything;

const plan = shape({ id: text }, { zips: listOf(text), tiers: listOf(shape({ unit_amount: integer })), sizeJson: listOf(anything) });
const products = listOf(shape({ id: either(text, integer) }, { plans: listOf(plan) })) as unknown as Decoder<Product[]>;

/** The backend refuses credentials with an empty answer (nothing, false or an empty text). */
const loginAnswer: Decoder<LoginAnswer> = (v) => {
  if (v === null || v === false || v === '') return v as LoginAnswer;
  const decoded = shape({ stripeCustomerId: text }, { phone: nullable(text), frequency: integer })(v);
  return decoded as LoginAnswer | typeof invalid;
};

const customerDetails = shape(
  { id, stripeCustomerId: text },
  {
    fullname: nullable(text),
    email: nullable(text),
    addressOne: nullable(text),
    addressTwo: nullable(text),
    city: nullable(text),
    state: nullable(text),
    zip: nullable(text),
    country: nullable(text),
    placeId: nullable(text),
    latitude: nullable(numeric),
    longitude: nullable(numeric),
    frequency: nullable(integer),
    additionalNotes: nullable(text),
    apnsToken: nullable(text),
    houseSizeDiscountCents: nullable(finite),
    active: flag,
  },
) as unknown as Decoder<CustomerDetailsAnswer>;

const adminPermission = shape(
  { permissionGranted: flag },
  { adminId: nullable(id), abandonedCount: nullable(integer), adminFullName: nullable(text) },
) as unknown as Decoder<AdminPermissionAnswer>;

/** A list of records; the entries are read by the worker's own code, which skips the unusable. */
const rows: Decoder<unknown[]> = (v) => (Array.isArray(v) ? v : invalid);

const pickupHistoryEntry = shape(
  { id },
  {
    stamp_created: nullable(text),
    pricePayoutCents: nullable(numeric),
    feeInCents: nullable(numeric),
    reviewed: nullable(flag),
    approved: nullable(flag),
    completed: nullable(flag),
    paymentCompleted: nullable(flag),
  },
);
const pickupHistory = listOf(pickupHistoryEntry) as unknown as Decoder<PickupHistoryEntry[]>;

/** The seven fields of an address, as the account and the address change send them. */
const addressFields = {
  addressOne: 'text',
  addressTwo: 'text',
  city: 'text',
  state: 'text',
  zip: 'text',
  country: 'text',
  placeId: 'text',
} as const;

export const endpoints = {
  // The customer's side.
  products: { method: 'GET', body: null, answer: products },
  checkIfAccountWithEmailExists: { method: 'POST', body: { email: 'text' }, answer: shape({ exists: flag }) },
  unsupportedZipSubmission: { method: 'POST', body: { email: 'text', zip: 'text' }, answer: success },
  createCustomerAccount: {
    method: 'POST',
    body: {
      email: 'text',
      password: 'text',
      fullname: 'text',
      phone: 'text',
      additionalNotes: 'text',
      stripeToken: 'text',
      ...addressFields,
    },
    // Merged whole into the User slice; the subscription request needs the customer key at once.
    answer: shape({ stripeCustomerId: text }, { customerId: id }),
  },
  createSubscription: {
    method: 'POST',
    body: { stripeCustomerId: 'text', stripePlanId: 'text', stripeCouponId: 'text', frequency: 'integer', houseSizeCouponCode: 'text' },
    answer: shape({}, { customerId: id }),
  },
  login: { method: 'POST', body: { email: 'text', passwordHash: 'text' }, answer: loginAnswer },
  getCustomerDetails: { method: 'POST', body: { stripeCustomerId: 'text' }, answer: customerDetails },
  getLast4: { method: 'POST', body: { stripeCustomerId: 'text' }, answer: shape({ last4: text, brand: text }) },
  checkSubscriptionStatus: {
    method: 'POST',
    body: { stripeCustomerId: 'text' },
    answer: shape({ subscriptionStatus: text }, { adminId: nullable(id) }),
  },
  getAdminInfo: { method: 'POST', body: { adminId: 'idOrNull' }, answer: shape({ phone: nullable(text) }) },
  getReferralCode: {
    method: 'POST',
    body: { userId: 'id' },
    answer: shape({ stripeCouponId: nullable(text) }, { id: anything, stamp_created: nullable(text), stamp_updated: nullable(text) }),
  },
  getLifetimeEarnings: { method: 'POST', body: { stripeCustomerId: 'text' }, answer: shape({ past: finite, current: finite }) },
  cancelSubscription: { method: 'POST', body: { stripeCustomerId: 'text' }, answer: success },
  modifySubscription: {
    method: 'POST',
    body: { stripeCustomerId: 'text', stripePlanId: 'text', stripeCouponId: 'text', frequency: 'integer' },
    answer: either(shape({}, { subscriptionId: anything }), oneOf([null, ''])),
  },
  modifyCustomerAddress: {
    method: 'POST',
    body: {
      forceChangePlan: 'flag',
      stripeCustomerId: 'text',
      ...addressFields,
    },
    answer: shape({ success: flag }, { priceDifference: finite }),
  },
  modifyUserInfo: {
    method: 'POST',
    body: { stripeCustomerId: 'text', fullname: 'text', phone: 'text', email: 'text' },
    answer: noAnswer,
  },
  addSourceToCustomer: { method: 'POST', body: { stripeCustomerId: 'text', stripeSource: 'text' }, answer: success },
  checkCouponValidity: { method: 'POST', body: { stripeCouponCode: 'text' }, answer: shape({ valid: flag }, { applied: flag }) },
  applyCoupon: { method: 'POST', body: { stripeCouponCode: 'text', stripeCustomerId: 'text' }, answer: shape({ applied: flag }) },
  getFaqItems: { method: 'GET', body: null, answer: listOf(shape({ title: text, body: text })) },
  // A customer's token or a worker's: the customer key, or the worker's e-mail and key.
  uploadApnsToken: {
    method: 'POST',
    body: { stripeCustomerId: 'text?', apiKey: 'text?', email: 'text?', fcmToken: 'text' },
    answer: noAnswer,
  },

  // The field worker's side.
  adminPermission: { method: 'POST', body: { email: 'text', apiKey: 'text' }, answer: adminPermission },
  viewScheduledSubscriptions: { method: 'POST', body: { email: 'text', apiKey: 'text' }, answer: rows },
  viewInProgressSubscriptions: { method: 'POST', body: { adminId: 'id', email: 'text', apiKey: 'text' }, answer: rows },
  createPickupLog: {
    method: 'POST',
    body: { apiKey: 'text', email: 'text', stripeSubscriptionId: 'text', adminId: 'id', priceCents: 'integer', fcmToken: 'textOrNull' },
    answer: shape({ latestPickupId: id }),
  },
  getLastServiceDateForSubcription: {
    method: 'POST',
    body: { email: 'text', apiKey: 'text', stripeSubscriptionId: 'text' },
    answer: shape({ eligibleForUnkemptFee: flag }),
  },
  abandonPickupLog: {
    method: 'POST',
    body: { email: 'text', apiKey: 'text', latestPickupId: 'id', fcmToken: 'textOrNull' },
    answer: success,
  },
  completePickupLog: {
    method: 'POST',
    body: { email: 'text', apiKey: 'text', latestPickupId: 'id', fcmToken: 'textOrNull' },
    answer: success,
  },
  submitUnkemptFeeRequest: {
    method: 'POST',
    body: {
      apiKey: 'text',
      email: 'text',
      stripeSubscriptionId: 'text',
      images: 'texts',
      feeDescription: 'text',
      pickupId: 'id',
      feeInCents: 'integer',
    },
    answer: noAnswer,
  },
  oneTimeFeeEstimate: {
    method: 'POST',
    body: { zip: 'text', lastCleaned: 'integer', numberOfDogs: 'integer' },
    answer: shape({ feeEstimateMin: finite, feeEstimateMax: finite }),
  },
  viewPickupHistory: { method: 'POST', body: { email: 'text', apiKey: 'text' }, answer: pickupHistory },
} as const satisfies Record<string, EndpointSpec>;

export type Endpoints = typeof endpoints;
export type EndpointPath = keyof Endpoints;
export type MethodOf<P extends EndpointPath> = Endpoints[P]['method'];
/** The endpoints that take no body. */
export type BodilessPath = { [P in EndpointPath]: Endpoints[P]['body'] extends null ? P : never }[EndpointPath];

type Simplify<T> = { [K in keyof T]: T[K] } & {};
type RequiredKeys<B> = { [K in keyof B]: B[K] extends `${string}?` ? never : K }[keyof B];
type OptionalKeys<B> = Exclude<keyof B, RequiredKeys<B>>;
type KindOf<S> = S extends `${infer K extends FieldKind}?` ? K : S extends FieldKind ? S : never;
type BodyFrom<B> = Simplify<
  { [K in RequiredKeys<B>]: WireType[KindOf<B[K]>] } & { [K in OptionalKeys<B>]?: WireType[KindOf<B[K]>] }
>;

/** The body an endpoint takes (`undefined` for the bodiless GETs). */
export type BodyOf<P extends EndpointPath> = Endpoints[P]['body'] extends null ? undefined : BodyFrom<Endpoints[P]['body']>;
/** The endpoint's answer as the app reads it, once decoded. */
export type AnswerOf<P extends EndpointPath> = Decoded<Endpoints[P]['answer']>;

export function isEndpointPath(path: unknown): path is EndpointPath {
  return typeof path === 'string' && Object.prototype.hasOwnProperty.call(endpoints, path);
}

/** An answer that is not what its endpoint promises. */
class DecodeError extends Error {
  readonly path: string;

  constructor(path: string) {
    super(`The answer of ${path} is not what the app expects`);
    this.name = 'DecodeError';
    this.path = path;
  }
}

export function decodeAnswer<P extends EndpointPath>(path: P, answer: unknown): AnswerOf<P> {
  const decoded = (endpoints[path].answer as Decoder<unknown>)(answer);
  if (decoded === invalid) throw new DecodeError(path);
  return decoded as AnswerOf<P>;
}

/** Field names and kinds of an endpoint's body, for the sandbox's check. */
export function bodyFields(path: EndpointPath): { name: string; kind: FieldKind; optional: boolean }[] {
  const body = endpoints[path].body as Record<string, FieldSpec> | null;
  if (!body) return [];
  return Object.entries(body).map(([name, field]) => ({
    name,
    kind: field.replace(/\?$/, '') as FieldKind,
    optional: field.endsWith('?'),
  }));
}

