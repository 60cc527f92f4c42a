import cardValidator from 'card-validator';
import type { CardFormRecord } from '../../../services/card/cardService';

const DEFAULT_GAPS = [4, 8, 12];
const DEFAULT_MAX_LENGTH = 16;
const MAX_LENGTH = 19;

export type CardNumberInfo = {
  /** Digits grouped as the brand prints them, groups separated by blanks. */
  text: string;
  digits: string;
  type?: string;
  isValid: boolean;
  isPotentiallyValid: boolean;
  codeSize: number;
};

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The typed number, cut to its brand's longest length and grouped at its brand's gaps. */
export function formatCardNumber(typed: string): CardNumberInfo {
  const all = digitsOf(typed).slice(0, MAX_LENGTH);
  const guess = cardValidator.number(all);
  const card = guess.card;
  const maxLength = card ? Math.max(...card.lengths) : DEFAULT_MAX_LENGTH;
  const digits = all.slice(0, maxLength);
  const gaps = card?.gaps ?? DEFAULT_GAPS;
  let text = '';
  for (let i = 0; i < digits.length; i++) {
    if (gaps.includes(i)) text += ' ';
    text += digits[i];
  }
  const verdict = cardValidator.number(digits);
  return {
    text,
    digits,
    type: verdict.card?.type,
    isValid: verdict.isValid,
    isPotentiallyValid: verdict.isPotentiallyValid,
    codeSize: verdict.card?.code.size ?? 3,
  };
}

/**
 * Month and year as "MM/YY". A first digit above 1 can only start a one-digit month, so it gets
 * its leading zero at once; deleting the slash deletes the digit before it.
 */
export function formatExpiry(typed: string, previous = ''): string {
  let digits = digitsOf(typed);
  if (previous.endsWith('/') && typed === previous.slice(0, -1)) digits = digits.slice(0, -1);
  if (/^[2-9]/.test(digits)) digits = `0${digits}`;
  digits = digits.slice(0, 4);
  if (digits.length > 2) return `${digits.slice(0, 2)}/${digits.slice(2)}`;
  if (digits.length === 2 && (typed.includes('/') || typed.length > previous.length)) return `${digits}/`;
  return digits;
}

export function formatCvc(typed: string, size: number): string {
  return digitsOf(typed).slice(0, size);
}

export function isExpiryValid(expiry: string): boolean {
  return /^\d{2}\/\d{2}$/.test(expiry) && cardValidator.expirationDate(expiry).isValid;
}

function isCvcValid(cvc: string, size: number): boolean {
  return cardValidator.cvv(cvc, size).isValid;
}

/** The record the card field reports: valid only when number, expiry and code are all complete and valid. */
export function cardRecord(number: string, expiry: string, cvc: string): CardFormRecord {
  const info = formatCardNumber(number);
  return {
    valid: info.isValid && isExpiryValid(expiry) && isCvcValid(cvc, info.codeSize),
    values: { number: info.text, expiry, cvc },
  };
}

export const EMPTY_CARD_RECORD: CardFormRecord = { valid: false, values: { number: '', expiry: '', cvc: '' } };
