/*
 * Runs `useHomeFeeds` against scripted answers of `api.get` and checks which lists it shows, what
 * it stores and when it reports loading or offline. Banners, news and stories have to succeed for
 * a load to count, while shops and hits may fail; campaigns are asked for only after a load that
 * counts. A test sets up the script, and a stored entry if it needs one, before it renders the
 * hook, then lets the replies settle with `flush`. Fake timers control both the load's time limit
 * and the age of stored entries.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, renderHook } from "@testing-library/react-native";

import { api } from "@/services/core/api";

import { HOME_LOAD_TIMEOUT_MS, useHomeFeeds } from "../useHomeFeeds";

jest.mock("@/services/core/api", () => ({ api: { get: jest.fn() } }));

const get = api.get as jest.Mock;
const DAY = 24 * 60 * 60 * 1000;
/**
 * The storage key as written on the device: a versioned prefix before the hook's own
 * `home_khabarovsk`.
 */
const KEY = "cache_v1_home_khabarovsk";

/**
 * "hang" is a request that never ends, for the time limit and for looking at the state in the
 * middle of a load.
 */
type Reply = { status: number; data: unknown } | "hang";
type Script = Record<string, Reply>;

/**
 * The tag goes into the ids, so an assertion can tell whose answer was applied. Hits come wrapped
 * in `{ success, data }`, while the other lists arrive bare.
 */
const feedsOf = (tag: string): Script => ({
  "/api/v1/banners": { status: 200, data: [{ id: `${tag}-banner`, isActive: true, priority: 0 }] },
  "/api/v1/news": { status: 200, data: [{ id: `${tag}-news`, title: "Новость", isActive: true, priority: 0 }] },
  "/api/v1/stories": { status: 200, data: [{ id: `${tag}-story`, isActive: true }] },
  "/api/v1/shop-locations": { status: 200, data: [{ id: `${tag}-shop`, isActive: true, shopName: "ТЦ", address: "Ленина, 1" }] },
  "/api/v1/catalog/products/hits": { status: 200, data: { success: true, data: [{ any: "shape" }] } },
  "/api/v1/signup-campaigns": { status: 200, data: [{ id: `${tag}-campaign`, media: [] }] },
});

// Answers each path (query dropped) from the script of the city in the request's header.
function script(byCity: Record<string, Script>, gate?: Promise<void>) {
  get.mockImplementation(async (path: string, options?: { headers?: Record<string, string> }) => {
    // hits and campaigns carry no city: they answer from the first script, ungated
    const city = options?.headers?.["X-City-Code"];
    const reply = (byCity[city ?? "khabarovsk"] ?? byCity.khabarovsk)[path.split("?")[0]];
    // A path without a script entry hangs too, so a forgotten entry shows up as endless loading
    // and not as an error.
    if (!reply || reply === "hang") return new Promise(() => {});
    // Holds back only the requests that name this city; hits and campaigns carry no city and pass
    // at once.
    if (gate && city === "khabarovsk") await gate;
    // An error status is returned with `ok: false` and isn't thrown, so the hook has to look at
    // the reply to notice it.
    return { ...reply, ok: reply.status >= 200 && reply.status < 300 };
  });
}

const requested = (prefix: string) => get.mock.calls.filter((c: unknown[]) => String(c[0]).startsWith(prefix)).length;
/**
 * Lets finished replies, storage reads and state changes settle without using up any of the load's
 * time limit.
 */
const flush = () => act(async () => {
  await jest.advanceTimersByTimeAsync(0);
});

/**
 * Null means that no entry exists, which differs from an entry holding empty lists.
 */
async function cached() {
  const raw = await AsyncStorage.getItem(KEY);
  return raw === null ? null : (JSON.parse(raw) as { value: Record<string, { id: string }[]>; savedAt: number });
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Stored entries would otherwise outlast a test and fill the next one's first view.
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

test("a complete load applies the five lists together, then the campaigns, then writes the cache", async () => {
  script({ khabarovsk: feedsOf("k") });
  const { result } = renderHook(() => useHomeFeeds("khabarovsk"));
  expect(result.current.loading).toBe(true);
  await flush();
  expect(result.current.loading).toBe(false);
  expect(result.current.feeds.banners.map((b) => b.id)).toEqual(["k-banner"]);
  // The hits are unwrapped from their envelope, and an item of an unknown shape passes through
  // unchanged.
  expect(result.current.feeds.hits).toEqual([{ any: "shape" }]);
  expect(result.current.campaigns.map((c) => c.id)).toEqual(["k-campaign"]);
  expect((await cached())?.value.shopLocations.map((s) => s.id)).toEqual(["k-shop"]);
});

// Any one of these three failing is enough to discard the lists that did arrive.
test.each(["/api/v1/news", "/api/v1/stories", "/api/v1/banners"])("%s answering 500 applies nothing, asks no campaigns, writes no cache", async (path) => {
  script({ khabarovsk: { ...feedsOf("k"), [path]: { status: 500, data: {} } } });
  const { result } = renderHook(() => useHomeFeeds("khabarovsk"));
  await flush();
  expect(result.current.loading).toBe(false);
  expect(result.current.feeds.banners).toEqual([]);
  expect(requested("/api/v1/signup-campaigns")).toBe(0);
  expect(await cached()).toBeNull();
});

test("failing shops and hits do not fail the load: the cache holds an empty shop list", async () => {
  // Both optional lists fail together; the load still counts, and empty lists are stored in their
  // place.
  const shopsDown = { ...feedsOf("k"), "/api/v1/shop-locations": { status: 503, data: {} }, "/api/v1/catalog/products/hits": { status: 500, data: {} } };
  script({ khabarovsk: shopsDown });
  const { result } = renderHook(() => useHomeFeeds("khabarovsk"));
  await flush();
  expect(result.current.feeds.news.map((n) => n.id)).toEqual(["k-news"]);
  expect((await cached())?.value).toMatchObject({ shopLocations: [], hits: [] });
});

test("an entry younger than 7 days shows at once and survives a failed load; one of 8 days is removed", async () => {
  const feeds = { banners: [{ id: "old-banner", isActive: true }], news: [], hits: [], stories: [], shopLocations: [] };
  await AsyncStorage.setItem(KEY, JSON.stringify({ value: feeds, savedAt: Date.now() - 6 * DAY }));
  // The failing news makes this load worthless, so the banner shown and the one stored must both
  // still be the 6-day-old one.
  script({ khabarovsk: { ...feedsOf("k"), "/api/v1/news": { status: 500, data: {} } } });
  const fresh = renderHook(() => useHomeFeeds("khabarovsk"));
  await flush();
  expect(fresh.result.current.loading).toBe(false);
  expect(fresh.result.current.feeds.banners.map((b) => b.id)).toEqual(["old-banner"]);
  expect((await cached())?.value.banners.map((b) => b.id)).toEqual(["old-banner"]);
  // Ends the first hook, so that it can't touch the entry written for the second part.
  fresh.unmount();

  await AsyncStorage.setItem(KEY, JSON.stringify({ value: feeds, savedAt: Date.now() - 8 * DAY }));
  // With news hanging the load can't finish: the state seen below comes from reading the storage
  // alone, and the 8-day-old entry is removed before any new data arrives.
  script({ khabarovsk: { ...feedsOf("k"), "/api/v1/news": "hang" } });
  const stale = renderHook(() => useHomeFeeds("khabarovsk"));
  await flush();
  expect(stale.result.current.loading).toBe(true);
  expect(stale.result.current.feeds.banners).toEqual([]);
  expect(await cached()).toBeNull();
});

test("a load overtaken by a city change is dropped; the newest decides the feeds and the cache", async () => {
  let open = () => {};
  // Keeps the first city's answers waiting until `open` is called, so they arrive after the second
  // city's.
  const gate = new Promise<void>((resolve) => (open = resolve));
  script({ khabarovsk: feedsOf("k"), vladivostok: feedsOf("v") }, gate);
  const { result, rerender } = renderHook(({ city }: { city: string }) => useHomeFeeds(city), { initialProps: { city: "khabarovsk" } });
  await flush();
  rerender({ city: "vladivostok" });
  await flush();
  expect(result.current.feeds.banners.map((b) => b.id)).toEqual(["v-banner"]);
  // The late answers arrive now. They must neither replace the second city's banners nor be
  // stored, not even under their own city's key.
  open();
  await flush();
  expect(result.current.feeds.banners.map((b) => b.id)).toEqual(["v-banner"]);
  expect(await cached()).toBeNull();
  expect(await AsyncStorage.getItem("cache_v1_home_vladivostok")).not.toBeNull();
});

test("feeds slower than 10 s give the offline state; a pull turns it off and loads again", async () => {
  script({ khabarovsk: { ...feedsOf("k"), "/api/v1/banners": "hang", "/api/v1/news": "hang" } });
  const { result } = renderHook(() => useHomeFeeds("khabarovsk"));
  await act(async () => {
    // One millisecond short of the limit the hook still reports loading; the next one turns it
    // offline.
    await jest.advanceTimersByTimeAsync(HOME_LOAD_TIMEOUT_MS - 1);
  });
  expect([result.current.loading, result.current.offline]).toEqual([true, false]);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect([result.current.loading, result.current.offline]).toEqual([false, true]);

  // The working answers have to be in place before the pull, as `refresh` sends its requests at
  // once.
  script({ khabarovsk: feedsOf("k") });
  await act(async () => {
    await result.current.refresh();
  });
  // All three flags end up false: the pull clears the offline state as well as its own spinner.
  expect(result.current.offline).toBe(false);
  expect(result.current.refreshing).toBe(false);
  expect(result.current.loading).toBe(false);
  expect(result.current.feeds.news.map((n) => n.id)).toEqual(["k-news"]);
});
