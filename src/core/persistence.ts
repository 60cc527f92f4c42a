import { createTransform, type PersistConfig, type Storage } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';
import type { SecureStorage } from '../services/platform/secureStorage';
import type { BottomSheetSlice } from './slices/bottomSheet';
import type { RootState } from './rootReducer';

export const PERSIST_KEY = 'root';

/** Modals whose data carries callbacks; a restored copy would have buttons that call nothing. */
const CALLBACK_MODALS = new Set(['LOGOUT', 'ADMIN_PERMISSION', 'CONFRIM_PICKUP', 'FEE_ESTIMATOR']);

/** Fields kept in encrypted storage instead of the plain saved copy. */
const SECRET_FIELDS = [
  { slice: 'User', field: 'password' },
  { slice: 'Admin', field: 'apiKey' },
] as const;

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

function closedModalIfCallback(sheet: BottomSheetSlice): BottomSheetSlice {
  const name = sheet.visibleModal?.name;
  if (name && CALLBACK_MODALS.has(name)) return { ...sheet, visibleModal: { name: null, data: null } };
  return sheet;
}

/** The typed password of the account form never leaves memory. */
function withoutTypedPassword(sheet: BottomSheetSlice): BottomSheetSlice {
  const password = sheet.accountInputs?.password;
  if (!password || password.value === '') return sheet;
  return { ...sheet, accountInputs: { ...sheet.accountInputs, password: { ...password, value: '' } } };
}

const bottomSheetTransform = createTransform<BottomSheetSlice, BottomSheetSlice>(
  (inbound) => closedModalIfCallback(withoutTypedPassword(inbound)),
  (outbound) => closedModalIfCallback(withoutTypedPassword(outbound)),
  { whitelist: ['BottomSheet'] },
);

/**
 * The storage seen by the saved-state layer. It writes one JSON text under the key, with the
 * credential fields moved to encrypted storage, and reads that text back (or the older layout
 * where every slice was itself a JSON text), filling the credentials back in. Writes are chained
 * so the saved copy always follows the changes in the order in which they happened.
 */
export function createSavedStateStorage(plain: KeyValueStorage, secure: SecureStorage, log: Logger): Storage {
  let writes: Promise<unknown> = Promise.resolve();
  const lastSecret = new Map<string, string | null>();

  async function writeSecrets(key: string, copy: SavedCopy): Promise<SavedCopy> {
    const out: SavedCopy = { ...copy };
    for (const { slice, field } of SECRET_FIELDS) {
      const record = copy[slice] as SliceRecord | undefined;
      if (!record || typeof record !== 'object') continue;
      const value = record[field];
      const name = secretKey(key, slice, field);
      const secret = typeof value === 'string' && value !== '' ? value : null;
      if (lastSecret.get(name) !== secret) {
        try {
          if (secret === null) await secure.removeItem(name);
          else await secure.setItem(name, secret);
          lastSecret.set(name, secret);
        } catch (error) {
          // The plain copy is still written, without the secret: a lost credential only asks
          // for a new log-in, a credential in clear storage would be a leak.
          log(`saved state: could not write ${slice}.${field} to encrypted storage`, error);
        }
      }
      out[slice] = { ...record, [field]: null };
    }
    return out;
  }

  return {
    async getItem(key: string) {
      let text: string | null;
      try {
        text = await plain.getItem(key);
      } catch (error) {
        log('saved state: could not read the saved copy', error);
        throw error;
      }
      if (!text) return null;
      let copy: SavedCopy;
      try {
        const parsed = JSON.parse(text);
        if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('saved copy is not a record');
        copy = {};
        for (const [slice, value] of Object.entries(parsed as SavedCopy)) {
          copy[slice] = typeof value === 'string' ? JSON.parse(value) : value;
        }
      } catch (error) {
        log('saved state: the saved copy is unreadable; starting from the initial values', error);
        throw error;
      }
      for (const { slice, field } of SECRET_FIELDS) {
        const record = copy[slice] as SliceRecord | undefined;
        if (!record || typeof record !== 'object') continue;
        const name = secretKey(key, slice, field);
        const plainValue = record[field];
        // An older copy may still hold the value in clear; it wins and moves at the next save.
        if (typeof plainValue === 'string' && plainValue !== '') continue;
        try {
          const stored = await secure.getItem(name);
          lastSecret.set(name, stored);
          copy[slice] = { ...record, [field]: stored };
        } catch (error) {
          log(`saved state: could not read ${slice}.${field} from encrypted storage`, error);
        }
      }
      return copy;
    },

    setItem(key: string, value: unknown) {
      const write = writes.then(async () => {
        const copy = await writeSecrets(key, value as SavedCopy);
        await plain.setItem(key, JSON.stringify(copy));
      });
      writes = write.catch(() => undefined);
      return write;
    },

    async removeItem(key: string) {
      await plain.setItem(key, '');
    },
  };
}

export function createPersistConfig(storage: Storage, log: Logger): PersistConfig<RootState> {
  return {
    key: PERSIST_KEY,
    storage,
    blacklist: ['App'],
    transforms: [bottomSheetTransform],
    // Saved fields merge over each slice's initial value, so a field added later starts initial.
    stateReconciler: autoMergeLevel2,
    // The storage adapter does its own single JSON encoding.
    serialize: false,
    deserialize: false,
    // Never give up on a slow read: a time-out would start from the initial values and then
    // overwrite the customer's saved copy with them.
    timeout: 0,
    writeFailHandler: (error: Error) => log('saved state: writing the saved copy failed', error),
  } as PersistConfig<RootState>;
}
