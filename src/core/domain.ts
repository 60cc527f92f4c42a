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

export type {
  AdminPermissionAnswer,
  CustomerDetailsAnswer,
  LoginAnswer,
  PickupHistoryEntry,
  Plan,
  Product,
  ScheduledSubscription,
  SizeDiscount,
  Tier,
} from './answers';

/** Where a logic shared by a sheet step and a profile screen is drawn; it decides where "back" and "done" lead. */
export const PROFILE = 'PROFILE';
export const BOTTOM_SHEET = 'BOTTOM_SHEET';
export type Mode = typeof PROFILE | typeof BOTTOM_SHEET;
