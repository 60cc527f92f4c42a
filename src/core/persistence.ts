import { createTransform, type PersistConfig, type Storage } from 'redux-persist';
import type { SecureStorage } from '../services/platform/secureStorage';
import { fromSavedSlice, migrateSavedCopy, SAVED_SLICES, SAVED_STATE_VERSION, toSavedSlice, type SavedSliceName } from './savedState';
import { rootReducer, type RootState } from './rootReducer';
import type { SessionSync } from './sessionSyncTypes';

const PERSIST_KEY = 'root';

/** Fields kept in encrypted storage instead of the plain saved copy. */
const SECRET_FIELDS: readonly { slice: string; field: string; heldWhileUnreadable: readonly string[] }[] = [
  { slice: 'User', field: 'password', heldWhileUnreadable: [] },
  // The worker's permission goes with the key: a launch that could not read the key resets it in
  // memory, and the copy keeps the stored one so that the next launch signs the worker in again.
  { slice: 'Admin', field: 'apiKey', heldWhileUnreadable: ['permissionGranted'] },
];

export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export type Logger = (message: string, error?: unknown) => void;

type SavedCopy = Record<string, unknown>;
type SliceRecord = Record<string, unknown>;

/** Keychain keys allow only letters, digits, ".", "-" and "_"; the storage key holds a ":". */
function secretKey(key: string, slice: string, field: string) {
  return `${key}.${slice}.${field}`.replace(/[^A-Za-z0-9._-]/g, '_');
}

const SAVED_KEYS = new Set<string>([...SAVED_SLICES, '_persist']);

function isSliceRecord(value: unknown): value is SliceRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The top-level entries of a copy that does not parse as a whole (cut short, or one slice
 * garbled), as the raw text of each value; scanning stops at the first value that does not end.
 * Null when the text is not a record at all.
 */
function scanEntries(text: string): [string, string][] | null {
  let i = 0;
  const skipSpace = () => {
    while (i < text.length && /\s/.test(text[i])) i += 1;
  };
  /** The end (exclusive) of the string that opens at i, or -1 when it does not close. */
  const stringEnd = (from: number) => {
    for (let j = from + 1; j < text.length; j += 1) {
      if (text[j] === '\\') j += 1;
      else if (text[j] === '"') return j + 1;
    }
    return -1;
  };
  /** The end (exclusive) of the value that starts at i, or -1 when it does not end. */
  const valueEnd = (from: number) => {
    if (text[from] === '"') return stringEnd(from);
    if (text[from] !== '{' && text[from] !== '[') {
      let j = from;
      while (j < text.length && !/[,}\]\s]/.test(text[j])) j += 1;
      return j < text.length ? j : -1;
    }
    let depth = 0;
    for (let j = from; j < text.length; j += 1) {
      const c = text[j];
      if (c === '"') {
        const end = stringEnd(j);
        if (end < 0) return -1;
        j = end - 1;
      } else if (c === '{' || c === '[') depth += 1;
      else if (c === '}' || c === ']') {
        depth -= 1;
        if (depth === 0) return j + 1;
      }
    }
    return -1;
  };

  skipSpace();
  if (text[i] !== '{') return null;
  i += 1;
  const entries: [string, string][] = [];
  for (;;) {
    skipSpace();
    if (text[i] !== '"') return entries;
    const keyEnd = stringEnd(i);
    if (keyEnd < 0) return entries;
    let name: unknown;
    try {
      name = JSON.parse(text.slice(i, keyEnd));
    } catch {
      return entries;
    }
    i = keyEnd;
    skipSpace();
    if (text[i] !== ':') return entries;
    i += 1;
    skipSpace();
    const end = valueEnd(i);
    if (end < 0) return entries;
    entries.push([String(name), text.slice(i, end)]);
    i = end;
    skipSpace();
    if (text[i] !== ',') return entries;
    i += 1;
  }
}

/**
 * The saved slices of a copy, each read on its own: a slice that is not JSON (a copy of the older
 * layout held every slice as a JSON text) or that a copy cut short lost is left out alone, so it
 * starts from its initial value while the others restore. Parse errors are not logged as they
 * are: their message quotes the copy.
 */
function readSlices(text: string, log: Logger): SavedCopy {
  const copy: SavedCopy = {};
  let entries: [string, unknown][];
  let whole: unknown;
  try {
    whole = JSON.parse(text);
  } catch {
    whole = undefined;
  }
  if (isSliceRecord(whole)) {
    entries = Object.entries(whole);
  } else {
    const scanned = whole === undefined ? scanEntries(text) : null;
    if (!scanned) {
      log('saved state: the saved copy is not a record; starting from the initial values');
      return copy;
    }
    log('saved state: the saved copy does not read as a whole; restoring the slices that read');
    entries = [];
    for (const [name, raw] of scanned) {
      try {
        entries.push([name, JSON.parse(raw)]);
      } catch {
        log(`saved state: ${name} of the saved copy is not JSON; it starts from its initial value`);
      }
    }
  }
  for (const [name, value] of entries) {
    if (!SAVED_KEYS.has(name)) continue;
    if (typeof value !== 'string') {
      copy[name] = value;
      continue;
    }
    try {
      copy[name] = JSON.parse(value);
    } catch {
      log(`saved state: ${name} of the saved copy is not JSON; it starts from its initial value`);
    }
  }
  return copy;
}

/**
 * The copy as one JSON text. A field that cannot be written (too deep for the encoder) is left
 * out alone, so one bad value never stops the saving of the rest.
 */
function encodeCopy(copy: SavedCopy, log: Logger): string {
  try {
    return JSON.stringify(copy);
  } catch {
    const out: SavedCopy = {};
    for (const [slice, record] of Object.entries(copy)) {
      try {
        JSON.stringify(record);
        out[slice] = record;
      } catch {
        if (!isSliceRecord(record)) continue;
        const kept: SliceRecord = {};
        for (const [field, value] of Object.entries(record)) {
          try {
            JSON.stringify(value);
            kept[field] = value;
          } catch {
            log(`saved state: ${slice}.${field} cannot be saved; it is left out of the saved copy`);
          }
        }
        out[slice] = kept;
      }
    }
    return JSON.stringify(out);
  }
}

/** Writes only the schema's fields of each saved slice. */
const schemaTransform = createTransform<unknown, unknown>(
  (inbound, key) => toSavedSlice(key as SavedSliceName, inbound),
  // Read back as stored: the copy is brought up to date first, then checked field by field.
  (outbound) => outbound,
  { whitelist: [...SAVED_SLICES] },
);

/** Each slice as a launch starts, before anything is read or done. */
let startValues: RootState | null = null;
function startValuesOf(): RootState {
  startValues ??= rootReducer(undefined, { type: '@@tidlers/start-values' } as never);
  return startValues;
}

/**
 * Merges what reads back of each saved slice over its initial value, so a field added later, or
 * one of the wrong kind, starts from its initial value. A field that changed while the copy was
 * being read (it no longer holds its start value) keeps its change: the copy is older than it.
 */
function reconcileSavedState(inbound: unknown, _original: RootState, reduced: RootState): RootState {
  const out = { ...reduced } as Record<string, unknown>;
  if (!inbound || typeof inbound !== 'object') return reduced;
  const start = startValuesOf();
  for (const slice of SAVED_SLICES) {
    const fields = fromSavedSlice(slice, (inbound as Record<string, unknown>)[slice]);
    if (!fields) continue;
    const now = reduced[slice] as unknown as SliceRecord;
    const before = start[slice] as unknown as SliceRecord;
    if (slice === 'Products') {
      // One catalogue, taken whole: the copy's unless one arrived meanwhile.
      out[slice] = now === before ? fields : now;
      continue;
    }
    const merged: SliceRecord = { ...now };
    for (const [field, value] of Object.entries(fields)) {
      if (now[field] === before[field]) merged[field] = value;
    }
    out[slice] = merged;
  }
  return out as RootState;
}

export type SavedStateOptions = {
  /** How long the restore may take before the app starts from the initial values; 0 waits for ever. */
  restoreTimeoutMs?: number;
  /** Which session generation this instance may write under; other instances may end the session. */
  session?: Pick<SessionSync, 'writeToken'>;
};

const alwaysWrite: Pick<SessionSync, 'writeToken'> = { writeToken: () => 0 };

/** How long a launch waits for the saved copy before it opens with the initial values. */
const RESTORE_TIMEOUT_MS = 5000;

/**
 * The storage seen by the saved-state layer. It writes one JSON text under the key, with the
 * credential fields moved to encrypted storage, and reads that text back (or the older layout
 * where every slice was itself a JSON text), filling the credentials back in. Writes are chained
 * so the saved copy always follows the changes in the order in which they happened.
 *
 * A launch that could not read its saved copy (a storage error or a read that outlasted the
 * time-out) writes nothing for the rest of its run, so its initial values never replace the
 * copy; a credential that could not be read is never removed, so the next launch reads it again.
 */
export function createSavedStateStorage(
  plain: KeyValueStorage,
  secure: SecureStorage,
  log: Logger,
  { restoreTimeoutMs = RESTORE_TIMEOUT_MS, session = alwaysWrite }: SavedStateOptions = {},
): Storage {
  let writes: Promise<unknown> = Promise.resolve();
  /** What encrypted storage holds, as far as this launch knows. */
  const lastSecret = new Map<string, string | null>();
  /** Credentials whose read failed: what encrypted storage holds is unknown. */
  const unreadable = new Set<string>();
  /** The saved values that go with each unreadable credential, written back as they were read. */
  const held = new Map<string, SliceRecord>();
  let readOnly = false;

  function stopWriting(reason: string, error?: unknown) {
    readOnly = true;
    log(`saved state: ${reason}; nothing is saved for the rest of this launch`, error);
  }

  async function writeSecret(name: string, secret: string | null) {
    if (secret === null) {
      // A failed read (or none at all) left null in memory; it says nothing about the stored value.
      if (unreadable.has(name) || !lastSecret.has(name)) return;
      await secure.removeItem(name);
    } else {
      await secure.setItem(name, secret);
      unreadable.delete(name);
      held.delete(name);
    }
    lastSecret.set(name, secret);
  }

  async function writeSecrets(key: string, copy: SavedCopy): Promise<SavedCopy> {
    const out: SavedCopy = { ...copy };
    for (const { slice, field } of SECRET_FIELDS) {
      const record = copy[slice] as SliceRecord | undefined;
      if (!record || typeof record !== 'object') continue;
      const value = record[field];
      const name = secretKey(key, slice, field);
      const secret = typeof value === 'string' && value !== '' ? value : null;
      if (unreadable.has(name) || lastSecret.get(name) !== secret) {
        try {
          await writeSecret(name, secret);
        } catch (error) {
          // The plain copy is still written, without the secret, and the next save tries again;
          // the stored value is left as it is. A credential in clear storage would be a leak.
          log(`saved state: could not write ${slice}.${field} to encrypted storage`, error);
        }
      }
      const kept = secret === null && unreadable.has(name) ? held.get(name) : undefined;
      out[slice] = { ...record, ...kept, [field]: null };
    }
    return out;
  }

  async function readCopy(key: string): Promise<SavedCopy | null> {
    let text: string | null;
    try {
      text = await plain.getItem(key);
    } catch (error) {
      stopWriting('could not read the saved copy', error);
      throw error;
    }
    // A device with no copy at all has no session to restore, and the first screen of a new user
    // need not wait for encrypted storage to open: a credential not read is never removed.
    if (!text) return null;
    const copy = readSlices(text, log);
    // The credentials are read whatever became of the rest of the copy: a slice that did not read
    // back must not cost the secret that goes with it.
    for (const { slice, field, heldWhileUnreadable } of SECRET_FIELDS) {
      const record = isSliceRecord(copy[slice]) ? copy[slice] : undefined;
      const name = secretKey(key, slice, field);
      const plainValue = record?.[field];
      // An older copy may still hold the value in clear; it wins and moves at the next save.
      if (typeof plainValue === 'string' && plainValue !== '') continue;
      try {
        const stored = await secure.getItem(name);
        lastSecret.set(name, stored);
        if (record || stored !== null) copy[slice] = { ...record, [field]: stored };
      } catch (error) {
        unreadable.add(name);
        held.set(name, Object.fromEntries(heldWhileUnreadable.filter((f) => record && f in record).map((f) => [f, record![f]])));
        if (record) copy[slice] = { ...record, [field]: null };
        log(`saved state: could not read ${slice}.${field} from encrypted storage; it stays stored`, error);
      }
    }
    return Object.keys(copy).length > 0 ? copy : null;
  }

  return {
    getItem(key: string) {
      const read = readCopy(key);
      if (!restoreTimeoutMs) return read;
      return new Promise<SavedCopy | null>((resolve, reject) => {
        const timer = setTimeout(() => {
          const error = new Error(`saved state: restoring took longer than ${restoreTimeoutMs} ms`);
          stopWriting('the saved copy did not arrive in time', error);
          reject(error);
        }, restoreTimeoutMs);
        // A read that ends after the time-out settles nothing: the promise has already failed.
        read.then(
          (copy) => {
            clearTimeout(timer);
            resolve(copy);
          },
          (error: unknown) => {
            clearTimeout(timer);
            reject(error);
          },
        );
      });
    },

    setItem(key: string, value: unknown) {
      if (readOnly) return Promise.resolve();
      // A copy of a session that another instance has since ended or replaced is never written,
      // neither now nor once the writes before it are done.
      const token = session.writeToken();
      if (token === null) return Promise.resolve();
      const write = writes.then(async () => {
        if (session.writeToken() !== token) return;
        const copy = await writeSecrets(key, value as SavedCopy);
        if (session.writeToken() !== token) return;
        await plain.setItem(key, encodeCopy(copy, log));
      });
      writes = write.catch(() => undefined);
      return write;
    },

    async removeItem(key: string) {
      if (readOnly || session.writeToken() === null) return;
      await plain.setItem(key, '');
    },
  };
}

export function createPersistConfig(storage: Storage, log: Logger): PersistConfig<RootState> {
  return {
    key: PERSIST_KEY,
    storage,
    blacklist: ['App'],
    version: SAVED_STATE_VERSION,
    transforms: [schemaTransform],
    migrate: async (copy: unknown) => migrateSavedCopy(copy),
    stateReconciler: reconcileSavedState,
    // The storage adapter does its own single JSON encoding.
    serialize: false,
    deserialize: false,
    // The storage adapter has its own time-out, one it can clear and that stops the writes.
    timeout: 0,
    writeFailHandler: (error: Error) => log('saved state: writing the saved copy failed', error),
  } as PersistConfig<RootState>;
}
