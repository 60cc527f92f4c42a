import { parsePhoneNumberFromString } from 'libphonenumber-js/core';
// The bundler gives the build this set without its formatting rules, which the app never uses.
import metadata from 'libphonenumber-js/metadata.max.json';
import type { AccountInputs } from '../../core/slices/bottomSheet';
import { isEmailValid } from './email';

// The full ("max") metadata: validity by leading digits needs more than the default length rules.
function parseUs(text: string) {
  return parsePhoneNumberFromString(text, 'US', metadata);
}

export function isPhoneNumberValid(text: string): boolean {
  return parseUs(text)?.isValid() ?? false;
}

/** E.164 ("+15125550100") whether or not the number is valid; undefined when the text has no number. */
export function parsePhoneNumber(text: string): string | undefined {
  return parseUs(text)?.number;
}

export const VALIDATION_MESSAGES = {
  email: 'Enter valid email',
  password: 'Password must be at least 6 characters and contain at least one letter',
  fullname: 'Enter your name',
  phone: 'Enter valid US number',
} as const;

/** Characters as a person counts them (code points): "ab😀😀" has four, not six UTF-16 units. */
export function characterCount(value: string): number {
  return Array.from(value).length;
}

function isPasswordStrong(value: string): boolean {
  return characterCount(value) >= 6 && /\p{L}/u.test(value);
}

/** Checked in this order, so the joined messages always read in the form's order. */
const CHECKS: [keyof typeof VALIDATION_MESSAGES, (value: string) => boolean][] = [
  ['email', isEmailValid],
  ['password', isPasswordStrong],
  ['fullname', (value) => characterCount(value) >= 2],
  ['phone', isPhoneNumberValid],
];

export type AccountValidation = { valid: true; errors: [] } | { valid: false; errors: string };

/** Checks only the inputs present: the profile edit has no password input and is never refused for it. */
export function validateAccountData(inputs: Partial<AccountInputs>): AccountValidation {
  const failed: string[] = [];
  for (const [id, passes] of CHECKS) {
    const input = inputs[id];
    if (input === undefined) continue;
    if (!passes(typeof input.value === 'string' ? input.value : '')) failed.push(VALIDATION_MESSAGES[id]);
  }
  return failed.length === 0 ? { valid: true, errors: [] } : { valid: false, errors: failed.join('\n') };
}
