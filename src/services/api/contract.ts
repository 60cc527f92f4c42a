/*
 * The wire contract with the backend, in one map: for every endpoint its method, the fields of
 * its body and a decoder of its answer into the app's types. The client, the request actions and
 * the sandbox's body schemas are all checked against this map.
 */
import {
  decodeAdminPermission,
  decodeCustomerDetails,
  decodeFeeEstimate,
  decodeInProgressList,
  decodeLifetimeEarnings,
  decodeLogin,
  decodeModifySubscription,
  decodeNewSubscription,
  decodeNothing,
  decodePickupHistory,
  decodeProducts,
  decodeReferralCode,
  decodeScheduledList,
  decodeSubscriptionStatus,
  decodeTokenStored,
} from '../../core/answers';
import { boundedList, boundedText, fields, finite, flag, invalid, key, nullable, type Decoded, type Decoder } from '../../core/decode';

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

const success = fields({ success: flag });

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
  products: { method: 'GET', body: null, answer: decodeProducts },
  checkIfAccountWithEmailExists: { method: 'POST', body: { email: 'text' }, answer: fields({ exists: flag }) },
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
    // The subscription request needs the customer key at once.
    answer: fields({ stripeCustomerId: boundedText }, { customerId: key }),
  },
  createSubscription: {
    method: 'POST',
    body: { stripeCustomerId: 'text', stripePlanId: 'text', stripeCouponId: 'text', frequency: 'integer', houseSizeCouponCode: 'text' },
    answer: decodeNewSubscription,
  },
  login: { method: 'POST', body: { email: 'text', passwordHash: 'text' }, answer: decodeLogin },
  getCustomerDetails: { method: 'POST', body: { stripeCustomerId: 'text' }, answer: decodeCustomerDetails },
  getLast4: { method: 'POST', body: { stripeCustomerId: 'text' }, answer: fields({ last4: boundedText, brand: boundedText }) },
  checkSubscriptionStatus: {
    method: 'POST',
    body: { stripeCustomerId: 'text' },
    answer: decodeSubscriptionStatus,
  },
  getAdminInfo: { method: 'POST', body: { adminId: 'idOrNull' }, answer: fields({ phone: nullable(boundedText) }) },
  getReferralCode: {
    method: 'POST',
    body: { userId: 'id' },
    answer: decodeReferralCode,
  },
  getLifetimeEarnings: { method: 'POST', body: { stripeCustomerId: 'text' }, answer: decodeLifetimeEarnings },
  cancelSubscription: { method: 'POST', body: { stripeCustomerId: 'text' }, answer: success },
  modifySubscription: {
    method: 'POST',
    body: { stripeCustomerId: 'text', stripePlanId: 'text', stripeCouponId: 'text', frequency: 'integer' },
    answer: decodeModifySubscription,
  },
  modifyCustomerAddress: {
    method: 'POST',
    body: {
      forceChangePlan: 'flag',
      stripeCustomerId: 'text',
      ...addressFields,
    },
    answer: fields({ success: flag }, { priceDifference: nullable(finite) }),
  },
  modifyUserInfo: {
    method: 'POST',
    body: { stripeCustomerId: 'text', fullname: 'text', phone: 'text', email: 'text' },
    answer: decodeNothing,
  },
  addSourceToCustomer: { method: 'POST', body: { stripeCustomerId: 'text', stripeSource: 'text' }, answer: success },
  checkCouponValidity: { method: 'POST', body: { stripeCouponCode: 'text' }, answer: fields({ valid: flag }, { applied: flag }) },
  applyCoupon: { method: 'POST', body: { stripeCouponCode: 'text', stripeCustomerId: 'text' }, answer: fields({ applied: flag }) },
  getFaqItems: { method: 'GET', body: null, answer: boundedList(fields({ title: boundedText, body: boundedText })) },
  // A customer's token or a worker's: the customer key, or the worker's e-mail and key.
  uploadApnsToken: {
    method: 'POST',
    body: { stripeCustomerId: 'text?', apiKey: 'text?', email: 'text?', fcmToken: 'text' },
    answer: decodeTokenStored,
  },

  // The field worker's side.
  adminPermission: { method: 'POST', body: { email: 'text', apiKey: 'text' }, answer: decodeAdminPermission },
  viewScheduledSubscriptions: { method: 'POST', body: { email: 'text', apiKey: 'text' }, answer: decodeScheduledList },
  viewInProgressSubscriptions: { method: 'POST', body: { adminId: 'id', email: 'text', apiKey: 'text' }, answer: decodeInProgressList },
  createPickupLog: {
    method: 'POST',
    body: { apiKey: 'text', email: 'text', stripeSubscriptionId: 'text', adminId: 'id', priceCents: 'integer', fcmToken: 'textOrNull' },
    answer: fields({ latestPickupId: key }),
  },
  getLastServiceDateForSubcription: {
    method: 'POST',
    body: { email: 'text', apiKey: 'text', stripeSubscriptionId: 'text' },
    answer: fields({ eligibleForUnkemptFee: flag }),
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
    answer: decodeNothing,
  },
  oneTimeFeeEstimate: {
    method: 'POST',
    body: { zip: 'text', lastCleaned: 'integer', numberOfDogs: 'integer' },
    answer: decodeFeeEstimate,
  },
  viewPickupHistory: { method: 'POST', body: { email: 'text', apiKey: 'text' }, answer: decodePickupHistory },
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
export class DecodeError extends Error {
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

