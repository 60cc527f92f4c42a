import cardValidator from 'card-validator';
import type { CardEntry } from '../../core/intents/subscription';
import { settings } from '../../core/settings';
import { CardServiceError } from '../card/cardService';
import { NO_CONNECTION } from './failure';

export type CardField = 'number' | 'expiry' | 'cvc';

const CARD_MESSAGES = {
  number: 'Enter the whole card number.',
  numberInvalid: 'This card number is not valid. Check the digits.',
  expiry: 'Enter the expiration date as MM/YY.',
  expired: 'This card has expired. Use another card.',
  cvc: "Enter the card's security code.",
} as const;

/** The text of a failed sign-up the Billing step has always shown, with whom to write to. */
export function billingErrorText(): string {
  return `An error occured. If this error persists, please contact ${settings.supportEmail}`;
}

function expiryProblem(expiry: string): string | null {
  const match = /^(\d{2})\/(\d{2})$/.exec(expiry);
  if (!match) return CARD_MESSAGES.expiry;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return CARD_MESSAGES.expiry;
  if (cardValidator.expirationDate(expiry).isValid) return null;
  // A real month that does not pass lies in the past, or too far ahead to be a card's.
  const now = new Date();
  const year = 2000 + Number(match[2]);
  const past = year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1);
  return past ? CARD_MESSAGES.expired : CARD_MESSAGES.expiry;
}

/** The first part of a typed card that cannot make a card, and why; null for a complete, valid one. */
export function cardEntryProblem(card: CardEntry | null | undefined): { field: CardField; text: string } | null {
  const values = card?.values ?? { number: '', expiry: '', cvc: '' };
  const digits = (values.number ?? '').replace(/\D/g, '');
  const verdict = cardValidator.number(digits);
  if (!verdict.isValid) {
    // A number as long as its brand's cards are, that still fails, has a wrong digit.
    const fullLength = verdict.card?.lengths.includes(digits.length) ?? false;
    const text = verdict.isPotentiallyValid && !fullLength ? CARD_MESSAGES.number : CARD_MESSAGES.numberInvalid;
    return { field: 'number', text };
  }
  const expiry = expiryProblem(values.expiry ?? '');
  if (expiry) return { field: 'expiry', text: expiry };
  const size = verdict.card?.code.size ?? 3;
  if (!cardValidator.cvv(values.cvc ?? '', size).isValid) return { field: 'cvc', text: CARD_MESSAGES.cvc };
  if (card?.valid !== true) return { field: 'number', text: CARD_MESSAGES.numberInvalid };
  return null;
}

function isNoConnection(error: unknown): boolean {
  return error instanceof TypeError && /network|fetch|load failed/i.test(error.message);
}

/**
 * What the user reads when the card service did not give a token or source: its own reason for a
 * refused card (declined, insufficient funds, expired ...), else no connection or the billing text.
 */
export function cardFailureText(error: unknown): string {
  if (error instanceof CardServiceError && error.status === 402 && error.message) return error.message;
  if (isNoConnection(error)) return NO_CONNECTION;
  return billingErrorText();
}
