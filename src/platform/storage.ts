/*
 * Puts AsyncStorage behind a small promise-based interface, adding only a copied key list and a
 * guard for empty removals.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

// Plain asynchronous key-value storage of texts (AsyncStorage; localStorage in the browser build).

export type KeyValueStorage = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
  getAllKeys: () => Promise<string[]>;
  multiRemove: (keys: string[]) => Promise<void>;
};

export const storage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  // The library types its list as readonly; the copy gives callers an array they may change.
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  multiRemove: async (keys) => {
    // An empty list resolves without calling the library.
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  },
};
