import { call } from 'redux-saga/effects';
import { ApiError } from '../api/client';
import { showAlert } from '../platform/alert';

export const NO_CONNECTION = 'No connection. Check your internet connection and try again.';
export const TIMED_OUT = 'The server took too long to answer. Check your connection and try again.';
export const SERVER_FAULT = 'Something went wrong on our side. Please try again in a moment.';
export const UNREADABLE_ANSWER = 'The server sent an answer the app could not read. Please try again in a moment.';
export const REFUSED = 'The request was refused. Check what you entered and try again, or contact support.';

function isNoConnection(error: unknown): boolean {
  // fetch rejects with a TypeError when no answer came at all ("Network request failed" on
  // phones, "Failed to fetch" in browsers).
  return error instanceof TypeError && /network|fetch|load failed/i.test(error.message);
}

/**
 * The plain words for a failed call. `refused` is what a refusal (a 4xx) means for this call;
 * a caller with a better text for a known case checks for it before asking here.
 */
export function failureMessage(error: unknown, refused: string = REFUSED): string {
  if (error instanceof ApiError) return error.status >= 500 ? SERVER_FAULT : refused;
  if (error instanceof Error && error.name === 'TimeoutError') return TIMED_OUT;
  if (isNoConnection(error)) return NO_CONNECTION;
  // By name: a body parser of another realm (Node's fetch under the tests) throws its own SyntaxError.
  const name = (error as { name?: unknown } | null)?.name;
  if (error instanceof SyntaxError || name === 'SyntaxError' || name === 'DecodeError') return UNREADABLE_ANSWER;
  return SERVER_FAULT;
}

/** An alert with one "OK" for a failure that has no place in its form. */
export function* tellFailure(title: string, message: string) {
  yield call(showAlert, title, message);
}
