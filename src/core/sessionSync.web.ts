/*
 * Browser tabs share one saved copy. A marker in the same storage counts the session's changes:
 * every sign-in and log-out in a tab raises it and names what changed, other tabs hear it through
 * the `storage` event, and a tab writes the saved copy only while it is at the marker's count.
 * A log-out is applied at once in every tab; a sign-in elsewhere leaves this tab as it is but
 * stops its writes, so the new session is what its next reload reads.
 */
import { ADMIN_LOGOUT, LOG_OUT } from './actions';
import type { RootState } from './rootReducer';
import type { SessionStore, SessionSync } from './sessionSyncTypes';

export const SESSION_MARKER_KEY = '@session:generation';

/** The count of session changes and the count at which each kind last happened. */
type Marker = { generation: number; customerOut: number; workerOut: number; signIn: number };

type MarkerStorage = Pick<Storage, 'getItem' | 'setItem'>;
type StorageEvents = { addEventListener(type: 'storage', listener: (event: { key: string | null }) => void): void };

const none: Marker = { generation: 0, customerOut: 0, workerOut: 0, signIn: 0 };

const count = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : 0);

const present = (value: unknown) => value !== null && value !== undefined && value !== '';

function sessionOf(state: RootState) {
  return {
    customer: present(state.User?.customerId) || present(state.User?.stripeCustomerId),
    worker: state.Admin?.permissionGranted === true,
  };
}

export function createSessionSync(
  storage: MarkerStorage | null = typeof localStorage === 'undefined' ? null : localStorage,
  events: StorageEvents | null = typeof window === 'undefined' ? null : window,
): SessionSync {
  if (!storage) return { writeToken: () => 0, follow: () => undefined };
  const marker: MarkerStorage = storage;

  function read(): Marker {
    try {
      const parsed: unknown = JSON.parse(marker.getItem(SESSION_MARKER_KEY) ?? 'null');
      if (!parsed || typeof parsed !== 'object') return none;
      const m = parsed as Record<string, unknown>;
      return { generation: count(m.generation), customerOut: count(m.customerOut), workerOut: count(m.workerOut), signIn: count(m.signIn) };
    } catch {
      return none;
    }
  }

  /** The generation this tab is at: read when it starts, moved by its own changes and by catching up. */
  let own = read().generation;
  let store: SessionStore | null = null;
  let applying = false;

  function record(change: 'customerOut' | 'workerOut' | 'signIn') {
    const current = read();
    const generation = current.generation + 1;
    try {
      marker.setItem(SESSION_MARKER_KEY, JSON.stringify({ ...current, generation, [change]: generation }));
    } catch {
      // Storage that refuses the marker refuses the saved copy too; nothing else to keep in step.
    }
    own = generation;
  }

  /** Applies what other tabs changed since this tab's generation. */
  function catchUp(): void {
    const current = read();
    if (!store || current.generation === own) return;
    const session = sessionOf(store.getState());
    applying = true;
    try {
      if (current.customerOut > own && session.customer) store.dispatch({ type: LOG_OUT });
      if (current.workerOut > own && session.worker) store.dispatch({ type: ADMIN_LOGOUT });
    } finally {
      applying = false;
    }
    // The copy now holds a session this tab does not have: it writes nothing until it reloads.
    if (current.signIn === current.generation && current.signIn > own) return;
    own = current.generation;
  }

  return {
    writeToken() {
      if (read().generation !== own) {
        // Writes may come from inside the reducer (a flush): the store is caught up just after.
        // What was being written predates the change; the state after catching up is written next.
        setTimeout(catchUp, 0);
        return null;
      }
      return own;
    },

    follow(followed) {
      if (store) return;
      store = followed;
      let previous = sessionOf(followed.getState());
      followed.subscribe(() => {
        const next = sessionOf(followed.getState());
        const before = previous;
        previous = next;
        if (applying) return;
        if (before.customer && !next.customer) record('customerOut');
        if (before.worker && !next.worker) record('workerOut');
        if ((!before.customer && next.customer) || (!before.worker && next.worker)) record('signIn');
      });
      events?.addEventListener('storage', (event) => {
        if (event.key === SESSION_MARKER_KEY || event.key === null) catchUp();
      });
      // A change made while this tab was restoring.
      catchUp();
    },
  };
}
