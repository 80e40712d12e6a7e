/*
 * Passes each read, write and removal straight to expo-secure-store and keeps no copy, so a
 * failure there reaches the caller as a rejected promise.
 */
import * as SecureStore from "expo-secure-store";

// The platform's secure store (Android Keystore-backed), text values only.

export type SecureStoreAdapter = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
};

export const secureStore: SecureStoreAdapter = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
