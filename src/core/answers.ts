/*
 * Decoders of the backend's answers, one per answer form, and the app's answer types derived from
 * them, so the two cannot drift. Only the fields the app reads are kept, each of its kind; every
 * other field of an answer is dropped here.
 */
import {
  boundedList,
  boundedText,
  cents,
  fields,
  finite,
  flag,
  integer,
  isRecord,
  key,
  nullable,
  numberOrNumericText,
  oneOf,
  orElse,
  type Decoded,
  type Decoder,
} from './decode';

const texts = boundedList(boundedText);

// The catalogue

const tier = fields({ unit_amount: integer });
const sizeDiscount = fields({ discount: integer, stripeCouponId: boundedText });
const plan = fields({
  id: boundedText,
  zips: orElse(texts, [] as string[]),
  tiers: orElse(boundedList(tier), [] as Decoded<typeof tier>[]),
  sizeJson: orElse(boundedList(sizeDiscount), [] as Decoded<typeof sizeDiscount>[]),
});
const product = fields({ id: boundedText, plans: boundedList(plan, { skipping: true }) });
/** One unreadable product must not cost the others. */
export const decodeProducts = boundedList(product, { skipping: true });

export type Tier = Decoded<typeof tier>;
export type SizeDiscount = Decoded<typeof sizeDiscount>;
export type Plan = Decoded<typeof plan>;
export type Product = Decoded<typeof product>;

// The customer

const loginRecord = fields({ stripeCustomerId: boundedText }, { phone: nullable(boundedText), frequency: integer });
/** The backend refuses credentials with an empty answer: nothing, false, an empty text or a record without fields. */
export const decodeLogin: Decoder<Decoded<typeof loginRecord> | null> = (v) => {
  if (v === null || v === undefined || v === false || v === '') return null;
  if (isRecord(v) && Object.keys(v).length === 0) return null;
  return loginRecord(v);
};
export type LoginAnswer = Decoded<typeof decodeLogin>;

const nullableText = nullable(boundedText);

export const decodeCustomerDetails = fields(
  { id: key, stripeCustomerId: boundedText },
  {
    fullname: nullableText,
    email: nullableText,
    addressOne: nullableText,
    addressTwo: nullableText,
    city: nullableText,
    state: nullableText,
    zip: nullableText,
    country: nullableText,
    placeId: nullableText,
    latitude: nullable(numberOrNumericText),
    longitude: nullable(numberOrNumericText),
    frequency: nullable(integer),
    additionalNotes: nullableText,
    apnsToken: nullableText,
    houseSizeDiscountCents: nullable(finite),
    active: flag,
  },
);
export type CustomerDetailsAnswer = Decoded<typeof decodeCustomerDetails>;

const SUBSCRIPTION_STATUSES = ['inQueue', 'inProgress', 'completed', 'uknown', 'doesNotExist'] as const;
export const decodeSubscriptionStatus = fields({ subscriptionStatus: oneOf(SUBSCRIPTION_STATUSES) }, { adminId: nullable(key) });
export type SubscriptionStatus = (typeof SUBSCRIPTION_STATUSES)[number];

/** The new subscription: the customer's id unless the account answer gave it, and where sent its id and status. */
export const decodeNewSubscription = fields(
  {},
  { customerId: key, subscriptionId: key, subscriptionStatus: oneOf(SUBSCRIPTION_STATUSES) },
);

export const decodeReferralCode = fields(
  { stripeCouponId: nullableText },
  { id: nullable(key), stamp_created: nullableText, stamp_updated: nullableText },
);

/** An absent amount is $0. */
const amount = orElse(cents, 0);
export const decodeLifetimeEarnings = fields({ past: amount, current: amount });

/** An answer of nothing, or a record that may name the new subscription. */
const subscriptionRecord = fields({}, { subscriptionId: key });
export const decodeModifySubscription: Decoder<Decoded<typeof subscriptionRecord>> = (v) =>
  v === null || v === undefined || v === '' ? {} : subscriptionRecord(v);

/** Any non-empty answer means the token was stored. */
export const decodeTokenStored: Decoder<boolean> = (v) => !(v === null || v === undefined || v === false || v === '');

/** An answer the app reads nothing from beyond its arrival. */
export const decodeNothing: Decoder<null> = () => null;

// The field worker

export const decodeAdminPermission = fields(
  { permissionGranted: flag },
  {
    adminId: nullable(key),
    abandonedCount: nullable(integer),
    adminFullName: nullableText,
    paidOnboarding: nullable(flag),
  },
);
export type AdminPermissionAnswer = Decoded<typeof decodeAdminPermission>;

const scheduledFields = {
  id: key,
  stripeSubscriptionId: boundedText,
  price: integer,
  latitude: numberOrNumericText,
  longitude: numberOrNumericText,
  // Shown as texts; one the backend leaves out shows as nothing.
  fullname: orElse(boundedText, ''),
  addressOne: orElse(boundedText, ''),
  zip: orElse(boundedText, ''),
  phone: orElse(boundedText, ''),
  additionalNotes: orElse(boundedText, ''),
  fcmToken: orElse(boundedText, null),
};
const scheduledOptional = {};
const scheduled = fields(scheduledFields, scheduledOptional);
const inProgress = fields(scheduledFields, { ...scheduledOptional, dateCreated: boundedText, latestPickupId: key });
/** A record the worker cannot serve (no id, price or place) is left off the list, not the whole list. */
export const decodeScheduledList = boundedList(scheduled, { skipping: true });
export const decodeInProgressList = boundedList(inProgress, { skipping: true });

/** A pickup as the app holds it: the backend's record and what the app learnt since. */
export type ScheduledSubscription = Decoded<typeof inProgress> & {
  distance?: number;
  eligibleForUnkemptFee?: boolean;
};

/** Whole dollars, shown as the backend sends them (a number or a numeric text). */
export const decodeFeeEstimate = fields({ feeEstimateMin: numberOrNumericText, feeEstimateMax: numberOrNumericText });
export type FeeEstimate = Decoded<typeof decodeFeeEstimate>;

/** A fee absent or empty when none. */
const fee: Decoder<number | null> = (v) => (v === null || v === undefined || v === '' ? null : cents(v));
const historyEntry = fields(
  { id: key },
  {
    stamp_created: nullableText,
    pricePayoutCents: amount,
    feeInCents: fee,
    reviewed: nullable(flag),
    approved: nullable(flag),
    completed: nullable(flag),
    paymentCompleted: nullable(flag),
  },
);
export const decodePickupHistory = boundedList(historyEntry);
export type PickupHistoryEntry = Decoded<typeof historyEntry>;

