import type { SecureStoreAdapter } from "./secureStore";

// The browser has no secure store: entries live in localStorage, readable by any script of the page.
// A known limit of the web build. The prefix keeps them apart from the key-value storage, which uses
// localStorage with bare keys (the auth entry has the same name in both).
export const WEB_SECURE_PREFIX = "secure_store:";

function local(): Storage | null {
  try {
    return typeof window === "undefined" ? null : window.localStorage;
  } catch {
    return null;
  }
}

export const secureStore: SecureStoreAdapter = {
  getItem: async (key) => local()?.getItem(WEB_SECURE_PREFIX + key) ?? null,
  setItem: async (key, value) => {
    local()?.setItem(WEB_SECURE_PREFIX + key, value);
  },
  removeItem: async (key) => {
    local()?.removeItem(WEB_SECURE_PREFIX + key);
  },
};
