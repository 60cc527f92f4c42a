/** Two hours from the start of a visit. */
const VISIT_SECONDS = 7200;
export const VISIT_REFRESH_MS = 10_000;
const UNKNOWN_TIME_TEXT = '-- : --';

/**
 * The backend writes the start in UTC without a zone designator, so "Z" is appended; a text that
 * already names its zone is read as it stands. NaN for a missing or unreadable text.
 */
function visitStartMs(dateCreated: unknown): number {
  if (typeof dateCreated !== 'string' || dateCreated.trim() === '') return Number.NaN;
  const text = dateCreated.trim();
  const zoned = /(Z|[+-]\d\d:?\d\d)$/i.test(text);
  return Date.parse(zoned ? text : `${text}Z`);
}

/** Seconds left of the visit, a real number: negative once the two hours are over. */
export function secondsLeft(dateCreated: unknown, nowMs: number): number {
  return VISIT_SECONDS - (nowMs - visitStartMs(dateCreated)) / 1000;
}

function twoDigits(value: number): string {
  return String(Math.max(0, value)).padStart(2, '0');
}

/** "hh : mm", both rounded down and never below zero; "-- : --" while the start is unknown. */
export function visitTimeText(seconds: number): string {
  if (!Number.isFinite(seconds)) return UNKNOWN_TIME_TEXT;
  const hours = Math.floor(seconds / 3600);
  // The remainder keeps the sign of the seconds left, as JavaScript's % does.
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${twoDigits(hours)} : ${twoDigits(minutes)}`;
}
