/* The intents of the account flows: what the user asked for, handled by one saga each. */
import type { Address, Mode } from '../domain';

export const SIGN_IN_PRESSED = 'SIGN_IN_PRESSED';
export const CUSTOMER_DETAILS_WANTED = 'CUSTOMER_DETAILS_WANTED';
export const ACCOUNT_EDIT_SUBMITTED = 'ACCOUNT_EDIT_SUBMITTED';
export const UNSUBSCRIBE_PRESSED = 'UNSUBSCRIBE_PRESSED';
export const ADDRESS_CHOSEN = 'ADDRESS_CHOSEN';
export const ADDRESS_TYPED = 'ADDRESS_TYPED';
export const ADDRESS_UPDATE_CONFIRMED = 'ADDRESS_UPDATE_CONFIRMED';
export const WAITLIST_SUBMITTED = 'WAITLIST_SUBMITTED';

export type AccountEditValues = { fullname: string; phone: string; email: string };

export type AccountIntent =
  | { type: typeof SIGN_IN_PRESSED; payload: { email: string; password: string } }
  | { type: typeof CUSTOMER_DETAILS_WANTED; payload?: undefined }
  | { type: typeof ACCOUNT_EDIT_SUBMITTED; payload: AccountEditValues }
  | { type: typeof UNSUBSCRIBE_PRESSED; payload?: undefined }
  | { type: typeof ADDRESS_CHOSEN; payload: { placeId: string; mode: Mode; sessionToken: string } }
  | { type: typeof ADDRESS_TYPED; payload: { text: string; sessionToken: string; prefill: boolean } }
  | { type: typeof ADDRESS_UPDATE_CONFIRMED; payload: { newAddress: Address; priceDifference: number; placeId?: string } }
  | { type: typeof WAITLIST_SUBMITTED; payload: { email: string; zip: string } };

export const signInPressed = (email: string, password: string): AccountIntent => ({
  type: SIGN_IN_PRESSED,
  payload: { email, password },
});
/** Fetch the signed-in customer's details again, when an earlier round failed. */
export const customerDetailsWanted = (): AccountIntent => ({ type: CUSTOMER_DETAILS_WANTED });
export const accountEditSubmitted = (values: AccountEditValues): AccountIntent => ({
  type: ACCOUNT_EDIT_SUBMITTED,
  payload: { ...values },
});
export const unsubscribePressed = (): AccountIntent => ({ type: UNSUBSCRIBE_PRESSED });
export const addressChosen = (placeId: string, mode: Mode, sessionToken: string): AccountIntent => ({
  type: ADDRESS_CHOSEN,
  payload: { placeId, mode, sessionToken },
});
/** Predictions for `text`; `prefill` is the stored address asked for before any typing. */
export const addressTyped = (text: string, sessionToken: string, prefill = false): AccountIntent => ({
  type: ADDRESS_TYPED,
  payload: { text, sessionToken, prefill },
});
export const addressUpdateConfirmed = (data: {
  newAddress: Address;
  priceDifference: number;
  placeId?: string;
}): AccountIntent => ({ type: ADDRESS_UPDATE_CONFIRMED, payload: { ...data } });
export const waitlistSubmitted = (email: string, zip: string): AccountIntent => ({
  type: WAITLIST_SUBMITTED,
  payload: { email, zip },
});
