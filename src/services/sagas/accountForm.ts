import { isCustomer } from '../helpers/customer';
import { initialAccountInputs, type AccountInput, type AccountInputs } from '../../core/slices/bottomSheet';

/** The form's fields, in the order they are shown. */
export const ACCOUNT_FIELDS = ['fullname', 'email', 'phone', 'password', 'notes'] as const;

/**
 * The five records as the form edits them. A record the slice lacks (the profile edit stores only
 * three) starts from its initial form, so the form always shows and sends all five.
 */
export function formInputs(stored: AccountInputs | null | undefined): Record<(typeof ACCOUNT_FIELDS)[number], AccountInput> {
  const inputs = {} as Record<(typeof ACCOUNT_FIELDS)[number], AccountInput>;
  for (const id of ACCOUNT_FIELDS) {
    const record = stored?.[id];
    inputs[id] = { ...initialAccountInputs[id], ...record, value: typeof record?.value === 'string' ? record.value : '' };
  }
  return inputs;
}

/** The salted hash the backend expects: 64 lowercase hex digits. */
export function isPasswordHash(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9a-f]{64}$/.test(value);
}

/**
 * A visitor whose account fields were stored but whose password hash is gone (encrypted storage
 * failed to read it back) must type the password again before an account can be created.
 */
export function needsPasswordAgain(user: { customerId?: unknown; email?: unknown; password?: unknown }): boolean {
  return !isCustomer(user.customerId) && typeof user.email === 'string' && user.email !== '' && !isPasswordHash(user.password);
}

/** The backend's limits on what the sign-up sends. */
const NAME_MAX = 200;
const NOTES_MAX = 2000;

const FORM_MESSAGES = {
  nameTooLong: `Your name can have at most ${NAME_MAX} characters`,
  notesTooLong: `Notes can have at most ${NOTES_MAX} characters`,
} as const;

type Rules = {
  validateAccountData: (inputs: AccountInputs) => { valid: boolean; errors: string | [] };
  characterCount: (value: string) => number;
  VALIDATION_MESSAGES: { fullname: string; phone: string };
};

type FormRecords = ReturnType<typeof formInputs>;

/** What the sign-up sends: the e-mail and the name without the blanks around them. */
export function cleanedForm(form: FormRecords): FormRecords {
  const trimmed = (id: 'email' | 'fullname') => ({ ...form[id], value: form[id].value.trim() });
  return { ...form, email: trimmed('email'), fullname: trimmed('fullname') };
}

/**
 * The shared account rules, then what the backend would refuse anyway: a name of blanks (caught
 * by checking the trimmed name), a phone with letters (the parser would quietly drop them), a name
 * or notes past their limits. The messages keep the form's order.
 */
export function checkAccountForm(rules: Rules, form: FormRecords, withPassword: boolean): { valid: boolean; errors: string } {
  const cleaned = cleanedForm(form);
  const { password, ...rest } = cleaned;
  const checked = rules.validateAccountData(withPassword ? cleaned : rest);
  const lines = checked.valid ? [] : String(checked.errors).split('\n');
  const add = (line: string, before?: string) => {
    if (lines.includes(line)) return;
    const at = before ? lines.indexOf(before) : -1;
    if (at >= 0) lines.splice(at, 0, line);
    else lines.push(line);
  };
  if (/\p{L}/u.test(cleaned.phone.value)) add(rules.VALIDATION_MESSAGES.phone);
  if (rules.characterCount(cleaned.fullname.value) > NAME_MAX) add(FORM_MESSAGES.nameTooLong, rules.VALIDATION_MESSAGES.phone);
  if (rules.characterCount(cleaned.notes.value) > NOTES_MAX) lines.push(FORM_MESSAGES.notesTooLong);
  return { valid: lines.length === 0, errors: lines.join('\n') };
}

/** One address however it was typed: case and surrounding blanks do not make another. */
export function sameEmail(a: unknown, b: unknown): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();
}
