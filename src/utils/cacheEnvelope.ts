import { storage } from "@/platform/storage";

// Last loaded content of a screen in key-value storage, with the time it was saved.

export const CACHE_PREFIX = "cache_v1_";

export type CacheEnvelope<T = unknown> = { value: T; savedAt: number };

/** An entry older than the maximum age is stale; one exactly at it is still served. */
export function isCacheEntryStale(savedAt: number, maxAgeMs: number, now: number = Date.now()): boolean {
  return now - savedAt > maxAgeMs;
}

function readEnvelope(text: string): CacheEnvelope | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== "object" || parsed === null) return null;
    const { value, savedAt } = parsed as Record<string, unknown>;
    if (typeof savedAt !== "number" || !Number.isFinite(savedAt)) return null;
    return { value, savedAt };
  } catch {
    return null;
  }
}

export async function saveCache(key: string, value: unknown): Promise<void> {
  try {
    const envelope: CacheEnvelope = { value, savedAt: Date.now() };
    await storage.setItem(CACHE_PREFIX + key, JSON.stringify(envelope));
  } catch {
    // a cache that cannot be written is only a slower next start
  }
}

/** The stored value, or null when there is none, it is too old (then deleted) or it cannot be read. */
export async function loadCache<T = unknown>(key: string, maxAgeMs: number): Promise<T | null> {
  try {
    const text = await storage.getItem(CACHE_PREFIX + key);
    if (text === null) return null;
    const envelope = readEnvelope(text);
    // An unreadable entry stays: a later save replaces it.
    if (envelope === null) return null;
    if (isCacheEntryStale(envelope.savedAt, maxAgeMs)) {
      await storage.removeItem(CACHE_PREFIX + key);
      return null;
    }
    return (envelope.value ?? null) as T | null;
  } catch {
    return null;
  }
}

export async function clearCache(): Promise<void> {
  try {
    const keys = await storage.getAllKeys();
    await storage.multiRemove(keys.filter((k) => k.startsWith(CACHE_PREFIX)));
  } catch {
    // nothing to clear when storage is unavailable
  }
}
