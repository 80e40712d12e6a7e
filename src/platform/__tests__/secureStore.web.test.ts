import { WEB_SECURE_PREFIX, secureStore } from "@/platform/secureStore.web";

// The browser's key-value storage is localStorage with bare keys, and the auth entry has the same name
// in both stores: a shared key would let the migration delete the signed-in state it just copied.
test("secure entries live apart from plain localStorage keys", async () => {
  const data = new Map<string, string>();
  const localStorage = {
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
  };
  Object.defineProperty(window, "localStorage", { value: localStorage, configurable: true });

  data.set("auth-storage", "plain");
  await secureStore.setItem("auth-storage", "secure");
  expect(await secureStore.getItem("auth-storage")).toBe("secure");
  await secureStore.removeItem("auth-storage");
  expect(data.get("auth-storage")).toBe("plain");
  expect(data.has(WEB_SECURE_PREFIX + "auth-storage")).toBe(false);
});
