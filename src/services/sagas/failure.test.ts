import { isPlainData, toFailure, type Failure } from '../../core/failure';
import { ApiError, ApiTimeoutError } from '../api/client';
import { DecodeError } from '../api/contract';
import { failureMessage } from './failure';

const chunkError = Object.assign(new Error('Loading module /_expo/static/js/web/validation.js failed.'), {
  name: 'AsyncRequireError',
});

describe('a failed call as plain data, and its words', () => {
  it.each<[string, unknown, Omit<Failure, 'message'>, string]>([
    ['a 404', new ApiError(new Response('{}', { status: 404 })), { kind: 'status', status: 404 }, 'The request was refused. Check what you entered and try again, or contact support.'],
    ['a 503', new ApiError(new Response('{}', { status: 503 })), { kind: 'status', status: 503 }, 'Something went wrong on our side. Please try again in a moment.'],
    ['a time-out', new ApiTimeoutError('login', 120_000), { kind: 'timeout', status: null }, 'The server took too long to answer. Check your connection and try again.'],
    ['no network on a phone', new TypeError('Network request failed'), { kind: 'offline', status: null }, 'No connection. Check your internet connection and try again.'],
    ['no network in a browser', new TypeError('Failed to fetch'), { kind: 'offline', status: null }, 'No connection. Check your internet connection and try again.'],
    ['a code chunk that did not load', chunkError, { kind: 'offline', status: null }, 'No connection. Check your internet connection and try again.'],
    ['a body that is not JSON', new SyntaxError('Unexpected end of JSON input'), { kind: 'unreadable', status: null }, 'The server sent an answer the app could not read. Please try again in a moment.'],
    ['an answer of another form', new DecodeError('getLast4'), { kind: 'unreadable', status: null }, 'The server sent an answer the app could not read. Please try again in a moment.'],
    ['a thrown text', 'boom', { kind: 'other', status: null }, 'Something went wrong on our side. Please try again in a moment.'],
  ])('%s', (_case, thrown, expected, words) => {
    const failure = toFailure(thrown);
    expect(failure).toMatchObject(expected);
    // Plain data only: no Error, no Response, nothing a store could not hold or a copy lose.
    expect(isPlainData(failure)).toBe(true);
    expect(JSON.parse(JSON.stringify(failure))).toEqual(failure);
    // The words are the same from the thrown error and from the plain record a FAIL action carries.
    expect(failureMessage(thrown)).toBe(words);
    expect(failureMessage(failure)).toBe(words);
  });

  it('a refusal is told with the words the caller gives for it', () => {
    const failure = toFailure(new ApiError(new Response('', { status: 409 })));
    expect(failureMessage(failure, 'That e-mail is in use.')).toBe('That e-mail is in use.');
  });

  it.each<[string, unknown, boolean]>([
    ['a failure record', { kind: 'status', status: 500, message: 'Api Error. Status: 500' }, true],
    ['an error', new Error('x'), false],
    ['a response inside a record', { data: new Response('') }, false],
    ['a function inside a list', [1, () => 2], false],
    ['a date', new Date(0), false],
  ])('%s is plain data: %s', (_case, value, plain) => {
    expect(isPlainData(value)).toBe(plain);
  });
});
