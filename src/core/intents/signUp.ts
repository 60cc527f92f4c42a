/* The intents of the signUp flows: what the user asked for, handled by one saga each. */
import type { Mode } from '../domain';

/** What the card field reports; held in memory only (services/card/cardEntry.ts). */
export type CardEntry = {
  valid: boolean;
  values: { number: string; expiry: string; cvc: string };
};

export const ACCOUNT_NEXT = 'signUp/ACCOUNT_NEXT';
export const BILLING_COMPLETE = 'signUp/BILLING_COMPLETE';
export const CARD_REPLACE = 'signUp/CARD_REPLACE';
export const BILLING_CARD_EDITED = 'signUp/BILLING_CARD_EDITED';
export const BILLING_OPENED = 'signUp/BILLING_OPENED';
export const PROMO_CODE_APPLY = 'signUp/PROMO_CODE_APPLY';
export const PLAN_FREQUENCY_CONFIRM = 'signUp/PLAN_FREQUENCY_CONFIRM';
export const FEE_ESTIMATOR_OPEN = 'signUp/FEE_ESTIMATOR_OPEN';
export const SUMMARY_SHOWN = 'signUp/SUMMARY_SHOWN';
export const SUMMARY_LEFT = 'signUp/SUMMARY_LEFT';

/** "Next" on the account step: check the form, store it, ask whether the e-mail is taken. */
export const accountNext = () => ({ type: ACCOUNT_NEXT, payload: {} }) as const;

/**
 * "Complete" of a visitor (or of a customer whose subscription never started): account and
 * subscription. `cardKey` names the typed card held in memory; its digits never ride in an action.
 */
export const billingComplete = (mode: Mode, cardKey: string) =>
  ({ type: BILLING_COMPLETE, payload: { mode, cardKey } }) as const;

/** "Complete" or "Update" of a customer: the card on file is replaced. */
export const replaceCard = (mode: Mode, cardKey: string) => ({ type: CARD_REPLACE, payload: { mode, cardKey } }) as const;

/** A card digit changed: a shown failure goes. */
export const billingCardEdited = (mode: Mode) => ({ type: BILLING_CARD_EDITED, payload: { mode } }) as const;

/** The billing view opened: an old failure is not shown again. */
export const billingOpened = (mode: Mode) => ({ type: BILLING_OPENED, payload: { mode } }) as const;

export const applyPromoCode = (code: string, fromRewards = false) =>
  ({ type: PROMO_CODE_APPLY, payload: { code, fromRewards } }) as const;

/** "Next" or "Update" on the frequency choice, with the frequency chosen on the view. */
export const confirmPlanFrequency = (mode: Mode, frequency: number | null | undefined) =>
  ({ type: PLAN_FREQUENCY_CONFIRM, payload: { mode, frequency } }) as const;

export const openFeeEstimator = () => ({ type: FEE_ESTIMATOR_OPEN, payload: {} }) as const;

/** The summary step (one mount of it, by `id`) is on screen, for the status refresh and the referral prompt, or has gone. */
export const summaryShown = (id: string) => ({ type: SUMMARY_SHOWN, payload: { id } }) as const;
export const summaryLeft = (id: string) => ({ type: SUMMARY_LEFT, payload: { id } }) as const;

export type SignUpIntent =
  | ReturnType<typeof accountNext>
  | ReturnType<typeof billingComplete>
  | ReturnType<typeof replaceCard>
  | ReturnType<typeof billingCardEdited>
  | ReturnType<typeof billingOpened>
  | ReturnType<typeof applyPromoCode>
  | ReturnType<typeof confirmPlanFrequency>
  | ReturnType<typeof openFeeEstimator>
  | ReturnType<typeof summaryShown>
  | ReturnType<typeof summaryLeft>;
