import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's plain key-value storage: texts under keys, nothing secret. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const keyValueStorage: KeyValueStore = AsyncStorage;
