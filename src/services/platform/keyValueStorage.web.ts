import type { KeyValueStore } from './keyValueStorage';

export type { KeyValueStore } from './keyValueStorage';

// The page's own localStorage, under the same keys and texts as the device storage library's
// browser form wrote them, so a session saved before stays readable. A refusal (storage blocked,
// quota reached) arrives as a rejected promise, never as a throw.
function attempt<T>(run: (storage: Storage) => T): Promise<T> {
  return new Promise((resolve) => resolve(run(window.localStorage)));
}

export const keyValueStorage: KeyValueStore = {
  getItem: (key) => attempt((storage) => storage.getItem(key)),
  setItem: (key, value) => attempt((storage) => storage.setItem(key, value)),
  removeItem: (key) => attempt((storage) => storage.removeItem(key)),
};
