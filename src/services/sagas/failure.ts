import { call } from 'redux-saga/effects';
import { ApiError } from '../api/client';
import { showAlert } from '../platform/alert';

export const NO_CONNECTION = 'No connection. Check your internet connection and try again.';
const TIMED_OUT = 'The server took too long to answer. Check your connection and try again.';
const SERVER_FAULT = 'Something went wrong on our side. Please try again in a moment.';
export const UNREADABLE_ANSWER = 'The server sent an answer the app could not read. Please try again in a moment.';
const REFUSED = 'The request was refused. Check what you entered and try again, or contact support.';

// By name, not by class: an error made in another realm (a fetch polyfill, a worker) is not an
// instance of this realm's classes.
const nameOf = (error: unknown) => (error as { name?: unknown } | null)?.name;
const messageOf = (error: unknown) => String((error as { message?: unknown } | null)?.message ?? '');

function isNoConnection(error: unknown): boolean {
  // fetch rejects with a TypeError when no answer came at all ("Network request failed" on
  // phones, "Failed to fetch" in browsers).
  return nameOf(error) === 'TypeError' && /network|fetch|load failed/i.test(messageOf(error));
}

/**
 * The plain words for a failed call. `refused` is what a refusal (a 4xx) means for this call;
 * a caller with a better text for a known case checks for it before asking here.
 */
export function failureMessage(error: unknown, refused: string = REFUSED): string {
  if (error instanceof ApiError) return error.status >= 500 ? SERVER_FAULT : refused;
  if (nameOf(error) === 'TimeoutError') return TIMED_OUT;
  if (isNoConnection(error)) return NO_CONNECTION;
  if (nameOf(error) === 'SyntaxError' || nameOf(error) === 'DecodeError') return UNREADABLE_ANSWER;
  return SERVER_FAULT;
}

/** An alert with one "OK" for a failure that has no place in its form. */
export function* tellFailure(title: string, message: string) {
  yield call(showAlert, title, message);
}
