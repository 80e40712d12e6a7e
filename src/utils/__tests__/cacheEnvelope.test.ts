/*
 * Checks the age rule of the screen cache and then its save, load and clear functions against
 * AsyncStorage. The clock is pinned for the storage tests, so ages are exact to the millisecond.
 * Entries with a chosen age or a broken shape are written directly under the prefix, since
 * `saveCache` stamps the current time itself.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { CACHE_PREFIX, clearCache, isCacheEntryStale, loadCache, saveCache } from "../cacheEnvelope";

const NOW = 1_750_000_000_000;

describe("cache age", () => {
  // The comparison is strict: an age of 1000 against a maximum of 1000 is fresh, 1001 is stale.
  // With a maximum of 0 an entry lives only within the millisecond it was saved in.
  test.each([
    [NOW, 0, false],
    [NOW - 1, 0, true],
    [NOW - 1000, 1000, false],
    [NOW - 1001, 1000, true],
  ])("an entry saved at %d with a maximum age of %d is stale: %s", (savedAt, maxAge, stale) => {
    expect(isCacheEntryStale(savedAt, maxAge, NOW)).toBe(stale);
  });
});

describe("versioned cache", () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Both saving and loading read `Date.now`; a moving clock could make the load with maximum age
    // 0 below fail.
    jest.spyOn(Date, "now").mockReturnValue(NOW);
  });
  afterEach(() => jest.restoreAllMocks());

  test("a saved value is served under its prefixed key as {value, savedAt}", async () => {
    await saveCache("home", { banners: [1, 2] });
    // A missing entry parses as null and fails the comparison instead of handing null to
    // `JSON.parse`.
    expect(JSON.parse((await AsyncStorage.getItem(CACHE_PREFIX + "home")) ?? "null")).toEqual({
      value: { banners: [1, 2] },
      savedAt: NOW,
    });
    await expect(loadCache("home", 0)).resolves.toEqual({ banners: [1, 2] });
  });

  test("an entry past its maximum age is deleted; one exactly at it is served", async () => {
    await AsyncStorage.setItem(CACHE_PREFIX + "old", JSON.stringify({ value: "x", savedAt: NOW - 60_001 }));
    await AsyncStorage.setItem(CACHE_PREFIX + "edge", JSON.stringify({ value: "y", savedAt: NOW - 60_000 }));
    await expect(loadCache("old", 60_000)).resolves.toBeNull();
    // `loadCache` gives null for a missing entry as well, so the deletion is checked in storage
    // itself.
    await expect(AsyncStorage.getItem(CACHE_PREFIX + "old")).resolves.toBeNull();
    await expect(loadCache("edge", 60_000)).resolves.toBe("y");
  });

  // In order: text that does not parse, no `savedAt`, a `savedAt` that is no number, and JSON
  // null, which is no object.
  test.each(["{not json", JSON.stringify({ value: 1 }), JSON.stringify({ value: 1, savedAt: "yesterday" }), "null"])(
    "an unreadable entry %j yields null and stays",
    async (text) => {
      await AsyncStorage.setItem(CACHE_PREFIX + "bad", text);
      await expect(loadCache("bad", 1000)).resolves.toBeNull();
      await expect(AsyncStorage.getItem(CACHE_PREFIX + "bad")).resolves.toBe(text);
    },
  );

  test("clearCache removes only the cache entries", async () => {
    await saveCache("a", 1);
    await saveCache("b", 2);
    // Contains "cache" but does not start with the prefix, so it has to survive.
    await AsyncStorage.setItem("cards_cache_khabarovsk", "[]");
    await AsyncStorage.setItem("acquisitionSlug", "summer24");
    await clearCache();
    // Sorted so that the check does not depend on the order in which storage lists its keys.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(["acquisitionSlug", "cards_cache_khabarovsk"]);
  });

  test("storage failures are swallowed", async () => {
    // Each rejection is used up by one call below: `setItem` by the save, `getItem` by the load,
    // `getAllKeys` by the clearing.
    jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("full"));
    jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("gone"));
    jest.spyOn(AsyncStorage, "getAllKeys").mockRejectedValueOnce(new Error("gone"));
    await expect(saveCache("a", 1)).resolves.toBeUndefined();
    await expect(loadCache("a", 1000)).resolves.toBeNull();
    await expect(clearCache()).resolves.toBeUndefined();
  });
});
