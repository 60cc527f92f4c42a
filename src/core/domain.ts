/* The records the app and the backend share; intents and slices build on them. */

export type Coordinates = { latitude: number; longitude: number; [field: string]: unknown };

export type Address = {
  addressOne?: string;
  addressTwo?: string;
  city?: string;
  state?: string;
  zip?: string;
  country?: string;
  placeId?: string;
  location?: { latitude: number; longitude: number };
};

/** An address's fields as the backend's account and address requests take them; the second line is never sent. */
export function addressFieldsOf(address: Address) {
  return {
    addressOne: address.addressOne,
    addressTwo: '',
    city: address.city,
    state: address.state,
    zip: address.zip,
    country: address.country,
  };
}

export type Tier = { unit_amount: number; [field: string]: unknown };
export type SizeDiscount = { discount: number; stripeCouponId: string };
export type Plan = { id: string; zips: string[]; tiers: Tier[]; sizeJson: SizeDiscount[]; [field: string]: unknown };
export type Product = { id: string; plans: Plan[]; [field: string]: unknown };

/** A scheduled pickup as the backend lists it; coordinates may arrive as numeric texts. */
export type ScheduledSubscription = {
  id: number | string;
  fullname: string;
  price: number;
  addressOne: string;
  zip: string;
  phone: string;
  additionalNotes: string;
  latitude: number | string;
  longitude: number | string;
  stripeSubscriptionId: string;
  fcmToken: string | null;
  distance?: number;
  latestPickupId?: number | string;
  dateCreated?: string;
  eligibleForUnkemptFee?: boolean;
  [field: string]: unknown;
};

export type PickupHistoryEntry = {
  id: number | string;
  stamp_created: string;
  pricePayoutCents: number;
  feeInCents: number | null;
  reviewed: boolean;
  approved: boolean;
  completed: boolean;
  paymentCompleted: boolean;
};

export type LoginAnswer = { stripeCustomerId: string; phone: string; frequency?: number; [field: string]: unknown } | null | false | '';

export type CustomerDetailsAnswer = {
  id: number | string;
  fullname: string;
  email: string;
  stripeCustomerId: string;
  addressOne: string;
  addressTwo: string;
  city: string;
  state: string;
  zip: string;
  country: string;
  placeId: string;
  latitude: number | string;
  longitude: number | string;
  frequency?: number;
  additionalNotes: string;
  apnsToken: string | null;
  houseSizeDiscountCents: number | null;
  active: boolean;
  [field: string]: unknown;
};

export type AdminPermissionAnswer = {
  permissionGranted: boolean;
  adminId?: number | string;
  abandonedCount?: number;
  adminFullName?: string;
  paidOnboarding?: unknown;
  [field: string]: unknown;
};
