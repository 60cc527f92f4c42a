/*
 * Checks that the browser key-value store and the storage library's own browser form can read each
 * other's entries, and that refusals arrive as rejections. Both sides write to the same
 * window.localStorage, which is cleared after each test together with the mocks.
 */
import { keyValueStorage } from './keyValueStorage';

// The storage library's own browser form: what a browser saved before this module existed.
const library = jest.requireActual('@react-native-async-storage/async-storage').default as {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

const savedCopy = JSON.stringify({ User: { email: 'casey@example.com' }, _persist: { version: 3, rehydrated: true } });

describe('the browser key-value storage', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    window.localStorage.clear();
  });

  it('reads what the storage library saved under the same key, and the library reads what it writes', async () => {
    await library.setItem('persist:root', savedCopy);
    await expect(keyValueStorage.getItem('persist:root')).resolves.toBe(savedCopy);

    await keyValueStorage.setItem('@referral:hasShownSubscriptionSummaryView', 'true');
    await expect(library.getItem('@referral:hasShownSubscriptionSummaryView')).resolves.toBe('true');

    await keyValueStorage.removeItem('persist:root');
    await expect(library.getItem('persist:root')).resolves.toBeNull();
    await expect(keyValueStorage.getItem('never-written')).resolves.toBeNull();
  });

  it.each(['getItem', 'setItem', 'removeItem'] as const)('passes a refused %s on as a rejection, not a throw', async (method) => {
    // The method is replaced on the prototype, where localStorage finds it, so the module's own
    // call meets the refusal.
    jest.spyOn(Storage.prototype, method).mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    let answer: Promise<unknown> | undefined;
    // The call runs inside a plain function, so an error thrown before a promise is returned fails
    // here and cannot pass as a rejection.
    expect(() => {
      answer = (keyValueStorage[method] as (key: string, value: string) => Promise<unknown>)('persist:root', savedCopy);
    }).not.toThrow();
    await expect(answer).rejects.toThrow('quota');
  });
});
