/*
 * The app's log. Every value passes through maskCredentials first, so a password hash, an API key
 * or a reset token never reaches the console or a crash report, however deep it sits. Release
 * builds write failures only: the info lines carry request payloads and answers (customers' names,
 * addresses, phone numbers), which the browser console and the phone's device log would keep.
 */

export const MASK = '********';

const CREDENTIAL_FIELDS = new Set([
  'password',
  'passwordHash',
  'apiKey',
  'passwordResetTokenHash',
  'passwordResetTokenHashExpiration',
]);

const MAX_DEPTH = 8;

function maskValue(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Circular]';
  if (depth > MAX_DEPTH) return '[Nested]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => maskValue(item, seen, depth + 1));
    if (value instanceof Date) return value;
    const out: Record<string, unknown> = {};
    if (value instanceof Error) {
      // name and message are not enumerable; the response of an HTTP failure is kept as its status.
      out.name = value.name;
      out.message = value.message;
    }
    for (const [key, field] of Object.entries(value)) {
      out[key] = CREDENTIAL_FIELDS.has(key) && field !== undefined && field !== null ? MASK : maskValue(field, seen, depth + 1);
    }
    if (value instanceof Error) {
      const response = (value as { response?: { status?: unknown; url?: unknown } }).response;
      if (response && typeof response === 'object') out.response = { status: response.status, url: response.url };
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

/** A copy of `value` with every credential field's value replaced by the mask, at any depth. */
export function maskCredentials(value: unknown): unknown {
  return maskValue(value, new WeakSet(), 0);
}

export type LogSink = (level: 'info' | 'error', message: string, value?: unknown) => void;

const consoleSink: LogSink = (level, message, value) => {
  const write = level === 'error' ? console.warn : console.log;
  if (value === undefined) write(message);
  else write(message, value);
};

let sink: LogSink = consoleSink;

/** Tests and crash reporting may take the lines; pass nothing to go back to the console. */
export function setLogSink(next?: LogSink): void {
  sink = next ?? consoleSink;
}

/** A development build's line; a release build writes nothing. */
export function logInfo(message: string, value?: unknown): void {
  if (!__DEV__) return;
  sink('info', message, value === undefined ? undefined : maskCredentials(value));
}

export function logError(message: string, error?: unknown): void {
  sink('error', message, error === undefined ? undefined : maskCredentials(error));
}
