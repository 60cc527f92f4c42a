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
