/*
 * Tabs of one browser: one plain storage, one encrypted storage and the session marker shared, and
 * the `storage` event delivered to every tab but the writer, as browsers do.
 */
import type { Persistor } from 'redux-persist';
import { ADMIN_LOGOUT, LOG_OUT, SET_ADMIN_STATE, SET_USER_STATE } from './actions';
import { configureStore, type AppStore } from './store';
import { createSessionSync, SESSION_MARKER_KEY } from './sessionSync.web';
import { sagaRunner } from '../services/sagas/rootSaga';

const HASH = 'e'.repeat(64);
const KEY = 'worker-key-0077';
const COPY_KEY = 'persist:root';

/**
 * The maps stand in for what tabs of one browser share, while each tab keeps its own store.
 * Listeners are keyed by tab id so that a write can skip the tab that made it.
 */
type Browser = {
  plain: Map<string, string>;
  secure: Map<string, string>;
  listeners: Map<number, (event: { key: string | null }) => void>;
  /** Tabs that stopped hearing events (a tab the browser froze). */
  deaf: Set<number>;
};

const browser = (): Browser => ({ plain: new Map(), secure: new Map(), listeners: new Map(), deaf: new Set() });

type Tab = { id: number; store: AppStore; persistor: Persistor };
/**
 * Ids are not reused: a reload gets a new one, so its listener is added beside the old tab's
 * instead of replacing it.
 */
let nextTab = 1;

/** Opens a tab (or reloads one: a new tab on the same storage) and waits for its restore. */
async function openTab(b: Browser): Promise<Tab> {
  const id = nextTab++;
  const storage = {
    getItem: (key: string) => b.plain.get(key) ?? null,
    setItem: (key: string, value: string) => {
      b.plain.set(key, value);
      // Listeners run inside the write itself, so a tab has reacted by the time `setItem` returns.
      // The event carries only the key; a listener that needs the value must read it from storage.
      for (const [other, listener] of b.listeners) if (other !== id && !b.deaf.has(other)) listener({ key });
    },
  };
  // The session gets the synchronous storage, the store an async wrapper over the same map. Writes
  // of the saved copy therefore raise events in the other tabs too, under their own key.
  const session = createSessionSync(storage, { addEventListener: (_type, listener) => void b.listeners.set(id, listener) });
  const { store, persistor } = configureStore({
    sagas: () => sagaRunner([]),
    storage: { getItem: async (key) => storage.getItem(key), setItem: async (key, value) => storage.setItem(key, value) },
    secureStorage: {
      // Encrypted writes raise no event, so another tab can learn of a change only through the
      // plain storage.
      getItem: async (key) => b.secure.get(key) ?? null,
      setItem: async (key, value) => void b.secure.set(key, value),
      removeItem: async (key) => void b.secure.delete(key),
    },
    log: () => undefined,
    remoteDebugger: false,
    restoreTimeoutMs: 0,
    session,
  });
  // The check also runs once by hand, since a restore that ended before the subscription would
  // give no further notice and the wait would hang.
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  return { id, store, persistor };
}

/**
 * Reads as an empty object until a first copy is written, so a slice looked up then is undefined.
 */
const saved = (b: Browser) => JSON.parse(b.plain.get(COPY_KEY) ?? '{}');
const flushAll = (...tabs: Tab[]) => Promise.all(tabs.map((t) => t.persistor.flush()));

const roles = {
  customer: {
    signIn: { type: SET_USER_STATE, payload: { customerId: 101, stripeCustomerId: 'cus_1', password: HASH, fullname: 'Casey Rivera' } },
    logOut: { type: LOG_OUT },
    signedIn: (t: Tab) => t.store.getState().User.customerId !== null,
    secret: 'persist_root.User.password',
    // What the summary's status refresh brings back while the tab still thinks it is signed in.
    lateAnswer: { type: SET_USER_STATE, payload: { subscriptionStatus: 'inQueue' } },
  },
  worker: {
    signIn: { type: SET_ADMIN_STATE, payload: { apiKey: KEY, email: 'riley@example.com', adminId: 7, permissionGranted: true } },
    logOut: { type: ADMIN_LOGOUT },
    signedIn: (t: Tab) => t.store.getState().Admin.permissionGranted === true,
    secret: 'persist_root.Admin.apiKey',
    lateAnswer: { type: SET_ADMIN_STATE, payload: { abandonedCount: 3 } },
  },
} as const;

describe.each(Object.keys(roles) as (keyof typeof roles)[])('a %s signed in in two tabs', (role) => {
  const r = roles[role];

  // The first tab must be flushed before the second opens, because the second gets its session
  // only from what is stored.
  async function twoSignedInTabs(b: Browser) {
    const first = await openTab(b);
    first.store.dispatch(r.signIn as never);
    await flushAll(first);
    const second = await openTab(b);
    expect(r.signedIn(second)).toBe(true);
    return [first, second] as const;
  }

  it('who logs out in one is signed out in the other at once, and stays so after its writes and a reload', async () => {
    const b = browser();
    const [first, second] = await twoSignedInTabs(b);

    first.store.dispatch(r.logOut as never);
    // Nothing is awaited after the dispatch, so this passes only if the log-out reaches the other
    // tab synchronously, ahead of any flush.
    expect(r.signedIn(second)).toBe(false);

    second.store.dispatch(r.lateAnswer as never);
    await flushAll(first, second);
    expect(b.secure.has(r.secret)).toBe(false);
    const reloaded = await openTab(b);
    expect(r.signedIn(reloaded)).toBe(false);
  });

  it('a tab that did not hear the log-out never writes its session back, and signs out at its next write', async () => {
    const b = browser();
    const [first, second] = await twoSignedInTabs(b);
    // Deafened only after its restore, so this tab starts with the same session as in the test
    // above.
    b.deaf.add(second.id);

    first.store.dispatch(r.logOut as never);
    await flushAll(first);
    // Confirms the premise: without the event the tab still holds its session when it writes next.
    expect(r.signedIn(second)).toBe(true);

    second.store.dispatch(r.lateAnswer as never);
    await flushAll(second);
    // Lets a timer turn pass so that callbacks still queued after the flush run before the state
    // is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(r.signedIn(second)).toBe(false);
    // Signing out changes the state again, so that write is flushed too before the secret is
    // looked for.
    await flushAll(second);
    expect(b.secure.has(r.secret)).toBe(false);
    expect(r.signedIn(await openTab(b))).toBe(false);
  });
});

describe('a sign-in in one tab', () => {
  it('is what the other tab finds at its reload, however it wrote in between', async () => {
    const b = browser();
    // Both tabs open before the sign-in, so the visitor's own state has no customer id when it
    // writes.
    const visitor = await openTab(b);
    const other = await openTab(b);
    other.store.dispatch(roles.customer.signIn as never);
    await flushAll(other);

    visitor.store.dispatch({ type: SET_USER_STATE, payload: { notes: 'typed in the visitor tab' } });
    await flushAll(visitor, other);
    // The whole copy sits under one key, so a plain write of the visitor's state would have
    // replaced 101 with null.
    expect(saved(b).User.customerId).toBe(101);
    expect(b.secure.get('persist_root.User.password')).toBe(HASH);

    const reloaded = await openTab(b);
    expect(roles.customer.signedIn(reloaded)).toBe(true);
    // The tab that signed in writes on as before.
    other.store.dispatch({ type: SET_USER_STATE, payload: { fullname: 'Casey R.' } });
    await flushAll(other);
    expect(saved(b).User.fullname).toBe('Casey R.');
  });

  it('does not sign out a tab where the other role is signed in', async () => {
    const b = browser();
    const first = await openTab(b);
    first.store.dispatch(roles.customer.signIn as never);
    first.store.dispatch(roles.worker.signIn as never);
    await flushAll(first);
    const second = await openTab(b);
    first.store.dispatch({ type: ADMIN_LOGOUT });
    expect(roles.worker.signedIn(second)).toBe(false);
    expect(roles.customer.signedIn(second)).toBe(true);
    // Only `workerOut` is matched; other fields in the marker do not fail the test.
    expect(JSON.parse(b.plain.get(SESSION_MARKER_KEY)!)).toMatchObject({ workerOut: expect.any(Number) });
  });
});
