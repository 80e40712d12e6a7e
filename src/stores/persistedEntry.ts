import type { PersistStorage, StorageValue } from "zustand/middleware";

import { storage as keyValueStorage, type KeyValueStorage } from "@/platform/storage";
import { isRecord } from "@/utils/json";

export type StoredRecord = Record<string, unknown>;

/**
 * Key-value persistence of a store as `{state, version}` JSON text. Reading never fails: a missing,
 * unparsable or misshapen entry reads as absent, so the store starts from its initial state (and the
 * entry is left as it was until the store's next write). Write failures are dropped.
 */
export function persistedEntryStorage<T>(kv: KeyValueStorage = keyValueStorage): PersistStorage<T> {
  return {
    getItem: async (name) => {
      try {
        const text = await kv.getItem(name);
        if (text === null) return null;
        const parsed: unknown = JSON.parse(text);
        if (!isRecord(parsed) || !isRecord(parsed.state)) return null;
        const version = typeof parsed.version === "number" ? parsed.version : 0;
        // Only the shape is known here; the store's merge checks every field before using it.
        return { state: parsed.state as T, version } satisfies StorageValue<T>;
      } catch {
        return null;
      }
    },
    setItem: async (name, value) => {
      try {
        await kv.setItem(name, JSON.stringify(value));
      } catch {
        // storage full or unavailable: the state lives on in memory for this run
      }
    },
    removeItem: async (name) => {
      try {
        await kv.removeItem(name);
      } catch {
        // nothing to undo
      }
    },
  };
}

/** Lays the stored fields that pass their check over the current state; the rest keep their values. */
export function mergeChecked<S extends object>(
  stored: unknown,
  current: S,
  checks: { [K in keyof S]?: (value: unknown) => S[K] | undefined },
): S {
  if (!isRecord(stored)) return current;
  const next = { ...current };
  for (const key of Object.keys(checks) as (keyof S)[]) {
    if (!(key in stored)) continue;
    const checked = checks[key]?.(stored[key as string]);
    if (checked !== undefined) next[key] = checked;
  }
  return next;
}

export { isRecord };
