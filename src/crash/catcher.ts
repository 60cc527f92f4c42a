/*
 * The crash catcher: the first code of the app to run. It records uncaught errors and unhandled
 * rejections from the very start, while the vendor's crash-reporting client is still loading, and
 * hands them to that client once it is up. If the client cannot be loaded, the catcher sends what
 * it holds to the collector itself and goes on reporting. It imports nothing, so nothing runs before it.
 */

export type CaughtKind = 'error' | 'rejection';

/** Where caught failures go once the catcher no longer holds them. */
export type Forward = (error: unknown, kind: CaughtKind) => void;

type Held = { error: unknown; kind: CaughtKind; at: number };

/** A loop that throws at every frame would otherwise fill the memory before anyone reads it. */
export const MAX_HELD = 20;

type State = { mode: 'holding' } | { mode: 'forwarding'; forward: Forward } | { mode: 'off' };

let state: State = { mode: 'holding' };
let held: Held[] = [];
let detach: (() => void) | null = null;

/** Called by the platform's listeners for every uncaught error and unhandled rejection. */
export function record(error: unknown, kind: CaughtKind): void {
  if (state.mode === 'forwarding') {
    try {
      state.forward(error, kind);
    } catch {
      // Reporting must never add a failure of its own.
    }
  } else if (state.mode === 'holding' && held.length < MAX_HELD) {
    held.push({ error, kind, at: Date.now() });
  }
}

/** The platform's listeners, removed once the vendor's own handlers take over. */
export function setDetach(next: () => void): void {
  detach = next;
}

function drain(forward: Forward): void {
  const waiting = held;
  held = [];
  for (const { error, kind } of waiting) {
    try {
      forward(error, kind);
    } catch {
      // One report that fails does not stop the others.
    }
  }
}

/** The vendor's client is up: it gets what was held, and its own handlers catch from now on. */
export function handOver(forward: Forward): void {
  if (state.mode !== 'holding') return;
  state = { mode: 'off' };
  detach?.();
  detach = null;
  drain(forward);
}

/** Crash reporting is off (no DSN): nothing is kept or sent. */
export function stopCatching(): void {
  state = { mode: 'off' };
  held = [];
  detach?.();
  detach = null;
}

type Endpoint = { url: string; dsn: string };

/** The collector's envelope address of a DSN: scheme://key@host[:port][/path]/project. */
export function envelopeEndpoint(dsn: string): Endpoint | null {
  const match = /^(https?):\/\/([0-9a-zA-Z]+)(?::[^@/]*)?@([^/@]+)((?:\/[^/]+)*)\/(\d+)\/?$/.exec(dsn.trim());
  if (!match) return null;
  const [, scheme, key, host, path, project] = match;
  return { url: `${scheme}://${host}${path}/api/${project}/envelope/?sentry_version=7&sentry_key=${key}`, dsn };
}

function eventId(): string {
  let id = '';
  for (let i = 0; i < 32; i++) id += Math.floor(Math.random() * 16).toString(16);
  return id;
}

function describe(error: unknown): { type: string; value: string; stack?: string } {
  if (error instanceof Error) return { type: error.name || 'Error', value: error.message, stack: error.stack };
  if (typeof error === 'string') return { type: 'Error', value: error };
  try {
    return { type: 'Error', value: JSON.stringify(error) ?? String(error) };
  } catch {
    return { type: 'Error', value: String(error) };
  }
}

/** One report in the collector's envelope format: a header line, an item header line, the event. */
function envelopeOf(endpoint: Endpoint, error: unknown, kind: CaughtKind, at: number): string {
  const id = eventId();
  const { type, value, stack } = describe(error);
  const event = {
    event_id: id,
    timestamp: at / 1000,
    platform: 'javascript',
    level: 'error',
    exception: {
      values: [{ type, value, mechanism: { type: kind === 'rejection' ? 'onunhandledrejection' : 'onerror', handled: false } }],
    },
    extra: stack ? { stack } : undefined,
    sdk: { name: 'tidlers.crash-catcher', version: '1.0.0' },
  };
  return [JSON.stringify({ event_id: id, sent_at: new Date().toISOString(), dsn: endpoint.dsn }), JSON.stringify({ type: 'event' }), JSON.stringify(event)].join('\n');
}

type Post = (url: string, body: string) => Promise<unknown>;

const post: Post = (url, body) => fetch(url, { method: 'POST', body, keepalive: true });

/**
 * The vendor's client could not be loaded: the catcher sends what it holds to the collector and
 * goes on sending every later failure the same way.
 */
export function reportWithoutVendor(dsn: string, send: Post = post): void {
  if (state.mode !== 'holding') return;
  const endpoint = envelopeEndpoint(dsn);
  if (!endpoint) {
    stopCatching();
    return;
  }
  const forward: Forward = (error, kind) => {
    send(endpoint.url, envelopeOf(endpoint, error, kind, Date.now())).catch(() => undefined);
  };
  const waiting = held;
  held = [];
  state = { mode: 'forwarding', forward };
  for (const { error, kind, at } of waiting) {
    send(endpoint.url, envelopeOf(endpoint, error, kind, at)).catch(() => undefined);
  }
}

/** For tests: back to a fresh launch. */
export function resetCatcherForTests(): void {
  state = { mode: 'holding' };
  held = [];
  detach = null;
}
