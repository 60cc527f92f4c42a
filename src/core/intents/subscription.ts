/* The intents of the subscription road: what the user did, each handled by the saga of one flow. */
import type { Address, Mode } from '../domain';

/** What the card field reports; held in memory only (services/card/cardEntry.ts). */
export type CardEntry = {
  valid: boolean;
  values: { number: string; expiry: string; cvc: string };
};

export type AccountEditValues = { fullname: string; phone: string; email: string };

export const ACCOUNT_NEXT_PRESSED = 'subscription/ACCOUNT_NEXT_PRESSED';
export const BILLING_COMPLETE_PRESSED = 'subscription/BILLING_COMPLETE_PRESSED';
export const CARD_REPLACEMENT_SUBMITTED = 'subscription/CARD_REPLACEMENT_SUBMITTED';
export const BILLING_CARD_EDITED = 'subscription/BILLING_CARD_EDITED';
export const BILLING_OPENED = 'subscription/BILLING_OPENED';
export const PROMO_CODE_SUBMITTED = 'subscription/PROMO_CODE_SUBMITTED';
export const PLAN_FREQUENCY_CONFIRMED = 'subscription/PLAN_FREQUENCY_CONFIRMED';
export const FEE_ESTIMATOR_PRESSED = 'subscription/FEE_ESTIMATOR_PRESSED';
export const SUMMARY_SHOWN = 'subscription/SUMMARY_SHOWN';
export const SUMMARY_LEFT = 'subscription/SUMMARY_LEFT';
export const CUSTOMER_DETAILS_WANTED = 'subscription/CUSTOMER_DETAILS_WANTED';
export const ACCOUNT_EDIT_SUBMITTED = 'subscription/ACCOUNT_EDIT_SUBMITTED';
export const UNSUBSCRIBE_PRESSED = 'subscription/UNSUBSCRIBE_PRESSED';
export const ADDRESS_CHOSEN = 'subscription/ADDRESS_CHOSEN';
export const ADDRESS_TYPED = 'subscription/ADDRESS_TYPED';
export const ADDRESS_UPDATE_CONFIRMED = 'subscription/ADDRESS_UPDATE_CONFIRMED';
export const WAITLIST_SUBMITTED = 'subscription/WAITLIST_SUBMITTED';

/** "Next" on the account step: check the form, store it, ask whether the e-mail is taken. */
export const accountNextPressed = () => ({ type: ACCOUNT_NEXT_PRESSED, payload: {} }) as const;

/**
 * "Complete" of a visitor (or of a customer whose subscription never started): account and
 * subscription. `cardKey` names the typed card held in memory; its digits never ride in an action.
 */
export const billingCompletePressed = (mode: Mode, cardKey: string) =>
  ({ type: BILLING_COMPLETE_PRESSED, payload: { mode, cardKey } }) as const;

/** "Complete" or "Update" of a customer: the card on file is replaced. */
export const cardReplacementSubmitted = (mode: Mode, cardKey: string) =>
  ({ type: CARD_REPLACEMENT_SUBMITTED, payload: { mode, cardKey } }) as const;

/** A card digit changed: a shown failure goes. */
export const billingCardEdited = (mode: Mode) => ({ type: BILLING_CARD_EDITED, payload: { mode } }) as const;

/** The billing view opened: an old failure is not shown again. */
export const billingOpened = (mode: Mode) => ({ type: BILLING_OPENED, payload: { mode } }) as const;

export const promoCodeSubmitted = (code: string, fromRewards = false) =>
  ({ type: PROMO_CODE_SUBMITTED, payload: { code, fromRewards } }) as const;

/** "Next" or "Update" on the frequency choice, with the frequency chosen on the view. */
export const planFrequencyConfirmed = (mode: Mode, frequency: number | null | undefined) =>
  ({ type: PLAN_FREQUENCY_CONFIRMED, payload: { mode, frequency } }) as const;

export const feeEstimatorPressed = () => ({ type: FEE_ESTIMATOR_PRESSED, payload: {} }) as const;

/**
 * The summary step (one mount of it, by `id`) is on screen: what it and the rewards show is asked
 * for, the status refreshed while it stays and the referral prompt offered; or it has gone.
 */
export const summaryShown = (id: string) => ({ type: SUMMARY_SHOWN, payload: { id } }) as const;
export const summaryLeft = (id: string) => ({ type: SUMMARY_LEFT, payload: { id } }) as const;

/** Fetch the signed-in customer's details again, when an earlier round failed. */
export const customerDetailsWanted = () => ({ type: CUSTOMER_DETAILS_WANTED, payload: undefined }) as const;

export const accountEditSubmitted = (values: AccountEditValues) =>
  ({ type: ACCOUNT_EDIT_SUBMITTED, payload: { ...values } }) as const;

export const unsubscribePressed = () => ({ type: UNSUBSCRIBE_PRESSED, payload: undefined }) as const;

export const addressChosen = (placeId: string, mode: Mode, sessionToken: string) =>
  ({ type: ADDRESS_CHOSEN, payload: { placeId, mode, sessionToken } }) as const;

/** Predictions for `text`; `prefill` is the stored address asked for before any typing. */
export const addressTyped = (text: string, sessionToken: string, prefill = false) =>
  ({ type: ADDRESS_TYPED, payload: { text, sessionToken, prefill } }) as const;

export const addressUpdateConfirmed = (data: { newAddress: Address; priceDifference: number; placeId?: string }) =>
  ({ type: ADDRESS_UPDATE_CONFIRMED, payload: { ...data } }) as const;

export const waitlistSubmitted = (email: string, zip: string) =>
  ({ type: WAITLIST_SUBMITTED, payload: { email, zip } }) as const;

export type SubscriptionIntent =
  | ReturnType<typeof accountNextPressed>
  | ReturnType<typeof billingCompletePressed>
  | ReturnType<typeof cardReplacementSubmitted>
  | ReturnType<typeof billingCardEdited>
  | ReturnType<typeof billingOpened>
  | ReturnType<typeof promoCodeSubmitted>
  | ReturnType<typeof planFrequencyConfirmed>
  | ReturnType<typeof feeEstimatorPressed>
  | ReturnType<typeof summaryShown>
  | ReturnType<typeof summaryLeft>
  | ReturnType<typeof customerDetailsWanted>
  | ReturnType<typeof accountEditSubmitted>
  | ReturnType<typeof unsubscribePressed>
  | ReturnType<typeof addressChosen>
  | ReturnType<typeof addressTyped>
  | ReturnType<typeof addressUpdateConfirmed>
  | ReturnType<typeof waitlistSubmitted>;
