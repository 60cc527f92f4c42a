import { call } from 'redux-saga/effects';
import { toFailure } from '../../core/failure';
import { showAlert } from '../platform/alert';

export const NO_CONNECTION = 'No connection. Check your internet connection and try again.';
const TIMED_OUT = 'The server took too long to answer. Check your connection and try again.';
const SERVER_FAULT = 'Something went wrong on our side. Please try again in a moment.';
export const UNREADABLE_ANSWER = 'The server sent an answer the app could not read. Please try again in a moment.';
const REFUSED = 'The request was refused. Check what you entered and try again, or contact support.';

/**
 * The plain words for a failed call (a thrown error or the plain failure of a FAIL action).
 * `refused` is what a refusal (a 4xx) means for this call; a caller with a better text for a
 * known case checks for it before asking here.
 */
export function failureMessage(error: unknown, refused: string = REFUSED): string {
  const failure = toFailure(error);
  switch (failure.kind) {
    case 'status':
      return (failure.status ?? 500) >= 500 ? SERVER_FAULT : refused;
    case 'timeout':
      return TIMED_OUT;
    case 'offline':
      return NO_CONNECTION;
    case 'unreadable':
      return UNREADABLE_ANSWER;
    default:
      return SERVER_FAULT;
  }
}

/** An alert with one "OK" for a failure that has no place in its form. */
export function* tellFailure(title: string, message: string) {
  yield call(showAlert, title, message);
}
