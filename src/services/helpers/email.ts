// Not anchored: the pattern only has to occur somewhere in the text.
const EMAIL_PATTERN = /\S+@\S+\.\S+/;

/** Kept apart from the phone checks, so screens that only check e-mail addresses stay light. */
export function isEmailValid(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
