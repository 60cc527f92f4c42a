import { isCustomer } from '../../../services/helpers/customer';
import { initialAccountInputs, type AccountInput, type AccountInputs } from '../../../core/slices/bottomSheet';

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
