import { storage } from "@/platform/storage";
import type { BonusCard } from "@/services/loyalty/bonusCards";

// The last loyalty cards seen per city, so the carousel and the QR card can show something offline.

export const CARDS_CACHE_PREFIX = "cards_cache_";
export const CARDS_CACHE_MAX_AGE = 7 * 24 * 60 * 60 * 1000;

export type CardsCacheEntry = {
  cards: BonusCard[];
  /** milliseconds since the epoch */
  savedAt: number;
  /** "" when saved without a city */
  cityCode: string;
};

// Raised when a clear begins: a fetch that started before it belongs to the former sign-in and must
// neither be stored nor shown, since the key names no user.
let generation = 0;

/** What a cards writer reads when its fetch starts and hands back to `saveCardsCache`. */
export function cardsCacheGeneration(): number {
  return generation;
}

/** Whether no clear has begun since `started` was read. */
export function isCardsGenerationCurrent(started: number): boolean {
  return started === generation;
}

export function cardsCacheKey(cityCode?: string | null): string {
  return CARDS_CACHE_PREFIX + (cityCode ? cityCode : "_");
}

/** Stores a city's cards; a fetch that started before the last clear (`started` older) is refused. */
export async function saveCardsCache(
  cityCode: string | null | undefined,
  cards: BonusCard[],
  started: number = generation,
): Promise<void> {
  if (started !== generation) return;
  const entry: CardsCacheEntry = { cards, savedAt: Date.now(), cityCode: cityCode ?? "" };
  try {
    await storage.setItem(cardsCacheKey(cityCode), JSON.stringify(entry));
  } catch {
    // a full or broken storage only costs the offline view
  }
}

function parseEntry(text: string): CardsCacheEntry | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null) return null;
    const { cards, savedAt, cityCode } = value as Record<string, unknown>;
    if (!Array.isArray(cards) || typeof savedAt !== "number") return null;
    return { cards: cards as BonusCard[], savedAt, cityCode: typeof cityCode === "string" ? cityCode : "" };
  } catch {
    return null;
  }
}

/** The cached cards of a city; null when absent, unreadable or older than 7 days (then it is deleted). */
export async function loadCardsCache(cityCode?: string | null): Promise<BonusCard[] | null> {
  const key = cardsCacheKey(cityCode);
  try {
    const text = await storage.getItem(key);
    if (text === null) return null;
    // An entry that does not parse stays where it is; the next save overwrites it.
    const entry = parseEntry(text);
    if (!entry) return null;
    if (Date.now() - entry.savedAt > CARDS_CACHE_MAX_AGE) {
      await storage.removeItem(key).catch(() => {});
      return null;
    }
    return entry.cards;
  } catch {
    return null;
  }
}

/** Removes the cached cards of every city (at sign-out), and no other key. */
export async function clearCardsCache(): Promise<void> {
  generation += 1;
  try {
    const keys = await storage.getAllKeys();
    await storage.multiRemove(keys.filter((key) => key.startsWith(CARDS_CACHE_PREFIX)));
  } catch {
    // nothing more can be done; the next sign-in overwrites the entries of its cities
  }
}
