/*
 * A failed call as plain data: what went wrong, the HTTP status when there was one, and the
 * platform's message. Errors and responses never travel through dispatch or into the store.
 */

type FailureKind = 'status' | 'timeout' | 'offline' | 'unreadable' | 'other';

export type Failure = { kind: FailureKind; status: number | null; message: string };

const nameOf = (error: unknown) => (error as { name?: unknown } | null)?.name;
const messageOf = (error: unknown) => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
};

/** A record made by a literal or JSON.parse, in any realm (the test server's fetch answers from another). */
function isPlainRecord(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === null || Object.getPrototypeOf(proto) === null;
}

const KINDS: readonly FailureKind[] = ['status', 'timeout', 'offline', 'unreadable', 'other'];

function isFailure(value: unknown): value is Failure {
  if (typeof value !== 'object' || value === null || !isPlainRecord(value)) return false;
  const { kind, status, message } = value as Record<string, unknown>;
  return KINDS.includes(kind as FailureKind) && (status === null || typeof status === 'number') && typeof message === 'string';
}

/** The errors of a code chunk that could not be fetched (the bundler's runtime, the browser's). */
const CHUNK_ERRORS = new Set(['AsyncRequireError', 'ChunkLoadError']);

/**
 * The plain record of any thrown value. Read by name, not by class: an error made in another
 * realm (a fetch polyfill, a worker) is not an instance of this realm's classes.
 */
export function toFailure(error: unknown): Failure {
  if (isFailure(error)) return { ...error };
  const name = nameOf(error);
  const message = messageOf(error);
  const status = (error as { status?: unknown } | null)?.status;
  if (name === 'ApiError' && typeof status === 'number') return { kind: 'status', status, message };
  if (name === 'TimeoutError') return { kind: 'timeout', status: null, message };
  // fetch rejects with a TypeError when no answer came at all ("Network request failed" on
  // phones, "Failed to fetch" in browsers); a code chunk that cannot load has its own error.
  if ((name === 'TypeError' && /network|fetch|load failed/i.test(message)) || CHUNK_ERRORS.has(String(name))) {
    return { kind: 'offline', status: null, message };
  }
  if (name === 'SyntaxError' || name === 'DecodeError') return { kind: 'unreadable', status: null, message };
  return { kind: 'other', status: null, message };
}

/** True for JSON-like data only: no class instances (errors, responses, dates), functions or symbols. */
export function isPlainData(value: unknown, depth = 0): boolean {
  if (depth > 64) return false;
  if (value === null || value === undefined) return true;
  const type = typeof value;
  if (type === 'string' || type === 'boolean' || type === 'number') return true;
  if (type !== 'object') return false;
  if (Array.isArray(value)) return value.every((item) => isPlainData(item, depth + 1));
  if (!isPlainRecord(value as object)) return false;
  return Object.values(value as Record<string, unknown>).every((item) => isPlainData(item, depth + 1));
}
