/* The jobs inquiry's mail: its body and the checks its fields pass before it is sent. */

export type InquiryValue = { id: string; value: string };

/** One "id: value" line per field, each ended by a line feed. */
export function inquiryBody(fields: readonly InquiryValue[]): string {
  return fields.map((field) => `${field.id}: ${field.value}\n`).join('');
}

// Light checks on purpose: the account form's phone rules are a chunk of their own in the browser,
// and an inquiry is read by a person, who can call back a number written in any form.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_LENGTH = 200;

const CHECKS: Record<string, (value: string) => string | null> = {
  fullname: (v) => (v === '' ? 'Enter your name' : null),
  email: (v) => (EMAIL.test(v) ? null : 'Enter a valid email'),
  phone: (v) => {
    const digits = v.replace(/\D/g, '').length;
    return digits >= 10 && digits <= 15 && /^[\d\s()+.-]+$/.test(v) ? null : 'Enter a valid phone number';
  },
  zip: (v) => (/^\d{5}(-\d{4})?$/.test(v) ? null : 'Enter a 5-digit zip code'),
};

/** What keeps the inquiry from being sent, one line per field, or none. */
export function inquiryProblems(fields: readonly InquiryValue[]): string[] {
  const problems: string[] = [];
  for (const field of fields) {
    const value = field.value.trim();
    if (value.length > MAX_LENGTH) problems.push(`Keep each field under ${MAX_LENGTH} characters`);
    const problem = CHECKS[field.id]?.(value);
    if (problem) problems.push(problem);
  }
  return [...new Set(problems)];
}
