/*
 * Exercises the per-city card cache through AsyncStorage with the clock frozen at `T0`. A save
 * writes one JSON entry per city with the list and its save time, and a load judges the entry's
 * age against the current clock. Clearing drops the entries of all cities and also makes earlier
 * generation numbers stale, so a slow fetch cannot put old cards back. Storage errors are absorbed
 * on each of these paths.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import type { BonusCard } from "../bonusCards";
import {
  CARDS_CACHE_MAX_AGE,
  cardsCacheGeneration,
  clearCardsCache,
  isCardsGenerationCurrent,
  loadCardsCache,
  saveCardsCache,
} from "../cardsCache";

/**
 * The second card has an unknown program code, a null QR code and a field outside the type, so the
 * round trip shows that records are stored without filtering or normalizing.
 */
const cards = [
  { id: "c1", name: "Карта VELMO", cardCode: "BASE", balance: 1250, qrCode: "Q1", settings: { maxRedemptionPercent: 30 } },
  { id: "c2", name: "Партнёрская", cardCode: "SOMETHING_NEW", balance: 0, qrCode: null, extra: { kept: true } },
] as BonusCard[];

const T0 = Date.UTC(2025, 4, 1, 12, 0, 0);

beforeEach(async () => {
  // The frozen clock makes `savedAt` exactly `T0`; the age tests then move it forward with
  // `setSystemTime`.
  jest.useFakeTimers({ now: T0 });
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

test("saves per city as {cards, savedAt, cityCode} and hands the list back unchanged", async () => {
  await saveCardsCache("khabarovsk", cards);
  await saveCardsCache(null, [cards[0]]);
  // If the entry is missing, the `?? ""` fallback makes `JSON.parse` throw, so the test fails
  // instead of comparing against nothing.
  expect(JSON.parse((await AsyncStorage.getItem("cards_cache_khabarovsk")) ?? "")).toEqual({
    cards,
    savedAt: T0,
    cityCode: "khabarovsk",
  });
  // A missing city is stored as an empty code, which leaves the key ending in two underscores.
  // Saving with null and loading with "" therefore meet at the same entry.
  expect(JSON.parse((await AsyncStorage.getItem("cards_cache__")) ?? "")).toEqual({ cards: [cards[0]], savedAt: T0, cityCode: "" });
  expect(await loadCardsCache("khabarovsk")).toEqual(cards);
  expect(await loadCardsCache("")).toEqual([cards[0]]);
  expect(await loadCardsCache("vladivostok")).toBeNull();
});

// The age limit is inclusive: an entry exactly `CARDS_CACHE_MAX_AGE` old is still served, and one
// millisecond more makes it expired.
test.each([
  ["six days", 6 * 24 * 3600 * 1000, true],
  ["exactly seven days", CARDS_CACHE_MAX_AGE, true],
  ["seven days and one millisecond", CARDS_CACHE_MAX_AGE + 1, false],
  ["eight days", 8 * 24 * 3600 * 1000, false],
])("an entry %s old (%d ms): served %s, an expired one deleted", async (_name, age, served) => {
  await saveCardsCache("khabarovsk", cards);
  jest.setSystemTime(T0 + age);
  expect(await loadCardsCache("khabarovsk")).toEqual(served ? cards : null);
  // Loading has a side effect: reading an expired entry also removes it from storage.
  expect(await AsyncStorage.getItem("cards_cache_khabarovsk")).toEqual(served ? expect.any(String) : null);
});

// The three texts fail at different points: broken JSON, `cards` that is not a list, and a missing
// `savedAt`. Unlike an expired entry, none of them is deleted by the read.
test.each([["{broken"], [JSON.stringify({ cards: "x", savedAt: T0 })], [JSON.stringify({ cards: [] })]])(
  "an entry that does not read (%s) yields null and stays",
  async (text) => {
    await AsyncStorage.setItem("cards_cache_khabarovsk", text);
    expect(await loadCardsCache("khabarovsk")).toBeNull();
    expect(await AsyncStorage.getItem("cards_cache_khabarovsk")).toBe(text);
  },
);

test("clearCardsCache removes the entries of every city and no other key", async () => {
  await saveCardsCache("khabarovsk", cards);
  await saveCardsCache("vladivostok", cards);
  await saveCardsCache(undefined, cards);
  // `my_cards_cache_note` contains the cache prefix in the middle, so the clear has to match it at
  // the start of the key only.
  await AsyncStorage.multiSet([
    ["city-storage", "{}"],
    ["mobile-order-cart-v1", "{}"],
    ["my_cards_cache_note", "x"],
  ]);
  await clearCardsCache();
  expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(["city-storage", "mobile-order-cart-v1", "my_cards_cache_note"]);
});

test("storage failures never reach the caller", async () => {
  // Each storage method fails once, and the matching cache call below uses that failure up.
  jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("full"));
  jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("io"));
  jest.spyOn(AsyncStorage, "getAllKeys").mockRejectedValueOnce(new Error("io"));
  await expect(saveCardsCache("khabarovsk", cards)).resolves.toBeUndefined();
  await expect(loadCardsCache("khabarovsk")).resolves.toBeNull();
  await expect(clearCardsCache()).resolves.toBeUndefined();
});

test("a fetch that started before a clear began is refused; one started after it is stored", async () => {
  // Taken before the clear, as a fetch would note the generation when it starts.
  const before = cardsCacheGeneration();
  const clearing = clearCardsCache();
  // the clear counts from the moment it begins, before its removal has finished
  expect(isCardsGenerationCurrent(before)).toBe(false);
  // This save runs while the clear is still pending and the one below after it has finished; both
  // carry the old generation, so neither may leave a key behind.
  await saveCardsCache("khabarovsk", cards, before);
  await clearing;
  await saveCardsCache("vladivostok", cards, before);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  const after = cardsCacheGeneration();
  await saveCardsCache("khabarovsk", cards, after);
  expect(await loadCardsCache("khabarovsk")).toEqual(cards);
});
