import 'fake-indexeddb/auto';
import { webcrypto } from 'node:crypto';
import { secureStorage } from './secureStorage.web';

// The browser form: WebCrypto and IndexedDB, here from Node and an in-memory IndexedDB.
Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });

function onStore<T>(name: 'keys' | 'items', mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('tidlers-secure', 1);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const request = op(open.result.transaction(name, mode).objectStore(name));
      request.onsuccess = () => resolve(request.result as T);
      request.onerror = () => reject(request.error);
    };
  });
}

const readStore = (name: 'keys' | 'items') => onStore<any[]>(name, 'readonly', (store) => store.getAll());

describe('encrypted storage in the browser', () => {
  it('gives back what it was given, keeps only ciphertext, and forgets removed values', async () => {
    const generateKey = jest.spyOn(webcrypto.subtle, 'generateKey');
    const secret = 'b'.repeat(64);
    await secureStorage.setItem('persist_root.User.password', secret);
    expect(await secureStorage.getItem('persist_root.User.password')).toBe(secret);

    // The key is made non-extractable: its bytes can never be read back out of the browser.
    expect(generateKey).toHaveBeenCalledWith(expect.objectContaining({ name: 'AES-GCM' }), false, ['encrypt', 'decrypt']);
    expect(await readStore('keys')).toHaveLength(1);
    const [sealed] = await readStore('items');
    expect(sealed.data.byteLength).toBeGreaterThan(0);
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain(secret);

    await secureStorage.removeItem('persist_root.User.password');
    expect(await secureStorage.getItem('persist_root.User.password')).toBeNull();
    expect(await secureStorage.getItem('never.written')).toBeNull();
  });

  it('fails the read of a value it cannot open, rather than answering that there is none, and keeps it', async () => {
    await secureStorage.setItem('persist_root.Admin.apiKey', 'sandbox-worker-key-0001');
    const sealed = await onStore<{ iv: Uint8Array; data: ArrayBuffer }>('items', 'readonly', (store) => store.get('persist_root.Admin.apiKey'));
    const damaged = { iv: sealed.iv, data: new Uint8Array(sealed.data.byteLength).buffer };
    await onStore('items', 'readwrite', (store) => store.put(damaged, 'persist_root.Admin.apiKey'));
    await expect(secureStorage.getItem('persist_root.Admin.apiKey')).rejects.toThrow();
    expect(await onStore('items', 'readonly', (store) => store.get('persist_root.Admin.apiKey'))).toBeDefined();
  });
});
