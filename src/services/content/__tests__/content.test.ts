/*
 * Pins down how the content fetchers turn server replies into what a screen gets, with the HTTP
 * client replaced by a mock and the clock frozen. Each fetch test queues a reply on the shared
 * `get` mock, calls a fetcher and compares the request sent or the result. Dates are built as
 * offsets from the frozen instant, so the window bounds can be hit to the millisecond. The two
 * link helpers at the end are pure and run from plain input and output tables.
 */
import { api } from "@/services/core/api";

import {
  extractSlugFromLink,
  fetchLandingPage,
  fetchNews,
  fetchPromotions,
  fetchStories,
  getNewsImageUrl,
} from "../content";

// Jest's Babel transform hoists these calls above the imports, so the content module already
// receives the fake client and base address when it loads.
jest.mock("@/services/core/api", () => ({ api: { get: jest.fn() } }));
jest.mock("@/config", () => ({ API_URL: "https://api.example.test" }));

const get = api.get as jest.Mock;
/**
 * `ok` follows the status as in fetch: 200 to 299 is true, so a 503 or 404 reply takes the failure
 * path without a rejected promise.
 */
const reply = (data: unknown, status = 200) => ({ data, status, ok: status >= 200 && status < 300 });

const NOW = Date.parse("2026-03-10T12:00:00.000Z");
const iso = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

beforeEach(() => {
  // Clears recorded calls, which the exact comparison of `get.mock.calls` relies on; set return
  // values survive it, so each test sets its own reply.
  jest.clearAllMocks();
  // Date stands still at NOW, so `iso(0)` equals the current moment during the whole test. Native
  // promises still settle, so no timer has to be advanced.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

const ids = (list: { id: string | number }[]) => list.map((x) => x.id);

describe("the list request", () => {
  test.each([
    ["khabarovsk", { headers: { "X-City-Code": "khabarovsk" } }],
    ["", {}],
    [undefined, {}],
  ])("city %p sends %j", async (city, options) => {
    get.mockResolvedValue(reply([]));
    await fetchNews(city);
    await fetchStories(city);
    await fetchPromotions(city);
    expect(get.mock.calls).toEqual([
      ["/api/v1/news", options],
      ["/api/v1/stories", options],
      ["/api/v1/promotions", options],
    ]);
  });

  test.each([[{ items: [] }], [null], ["<html>"], [{}]])("a body %j that is not an array is an empty list", async (body) => {
    get.mockResolvedValue(reply(body));
    expect(await fetchNews("c")).toEqual([]);
    expect(await fetchStories("c")).toEqual([]);
    expect(await fetchPromotions("c")).toEqual([]);
  });

  test.each([
    [fetchNews, "Failed to fetch news"],
    [fetchStories, "Failed to fetch stories"],
    [fetchPromotions, "Failed to fetch promotions"],
  ])("a failed answer throws %#", async (fetchList, message) => {
    // The expected message is the fetcher's own text; the `error` field of the body does not
    // appear in it.
    get.mockResolvedValue(reply({ error: "x" }, 503));
    await expect(fetchList("c")).rejects.toThrow(message);
  });
});

describe("fetchNews", () => {
  const news = (id: string, fields: Record<string, unknown> = {}) => ({ id, title: id, isActive: true, priority: 5, ...fields });

  test("keeps active items inside their window, bounds inclusive, by priority with ties in the server's order", async () => {
    get.mockResolvedValue(
      reply([
        news("ends-now", { endDate: iso(0) }),
        news("starts-in-1s", { startDate: iso(1000) }),
        news("started-now", { startDate: iso(0), priority: 1 }),
        news("ended-1s-ago", { endDate: iso(-1000) }),
        news("off", { isActive: false }),
        news("not-flagged", { isActive: "true" }),
        news("no-dates", { priority: 5 }),
        news("bad-dates", { startDate: "someday", endDate: "never", priority: 2 }),
        news("no-priority", { priority: "high" }),
        news("zero", { priority: 0 }),
        "not an object",
        { title: "no id", isActive: true },
        null,
      ]),
    );
    // Smallest priority first: 0, 1, 2, then the two fives as they arrived, with the non-numeric
    // "high" after them. Unreadable dates set no bound, while `isActive` must be the boolean true,
    // so the string "true" is dropped.
    expect(ids(await fetchNews("c"))).toEqual(["zero", "started-now", "bad-dates", "ends-now", "no-dates", "no-priority"]);
  });

  test("fields of the wrong type become empty texts", async () => {
    get.mockResolvedValue(reply([{ id: 7, title: 3, description: null, imageUrl: {}, link: "", isActive: true, priority: 1 }]));
    // Wrong types are replaced rather than converted: title 3 becomes "", not "3". An empty link
    // becomes undefined, and `toEqual` treats an undefined field like an absent one.
    expect(await fetchNews()).toEqual([
      { id: 7, title: "", description: "", imageUrl: "", link: undefined, isActive: true, startDate: undefined, endDate: undefined, priority: 1 },
    ]);
  });
});

describe("fetchStories", () => {
  test("active stories, largest priority first (ties and missing priorities as stated); pages and elements read", async () => {
    get.mockResolvedValue(
      reply([
        { id: "a", isActive: true, priority: 1, pages: "none" },
        { id: "off", isActive: false, priority: 99 },
        { id: "none", isActive: true },
        { id: "b", isActive: true, priority: 9, pages: [{ url: "u", duration: 6, content: { elements: [{ type: "button", label: "L", action: "/deals" }, 5] } }, "x"] },
        { id: "c", isActive: true, priority: 1 },
      ]),
    );
    const stories = await fetchStories("c");
    // The opposite direction to news: 9 comes first, the tied ones keep the server's order, and a
    // story without a priority goes last.
    expect(ids(stories)).toEqual(["b", "a", "c", "none"]);
    expect(stories[0].pages).toEqual([{ url: "u", duration: 6, content: { elements: [{ type: "button", label: "L", icon: undefined, action: "/deals" }] } }]);
    expect(stories[1].pages).toEqual([]);
  });
});

describe("fetchPromotions", () => {
  const promo = (id: string, fields: Record<string, unknown>) => ({ id, title: id, ...fields });
  // `showBeforeStart` lifts only the start bound; a readable start is still required and a passed
  // end still hides the item. Without an end, an announced promotion shows until it starts and
  // then disappears, unlike news, where a missing end leaves the window open.
  test.each([
    ["running", { startDate: iso(-1000), endDate: iso(1000) }, true],
    ["bounds inclusive", { startDate: iso(0), endDate: iso(0) }, true],
    ["not started", { startDate: iso(1000), endDate: iso(5000) }, false],
    ["not started, announced", { startDate: iso(1000), endDate: iso(5000), showBeforeStart: true }, true],
    ["over, announced", { startDate: iso(-5000), endDate: iso(-1000), showBeforeStart: true }, false],
    ["no start", { endDate: iso(5000) }, false],
    ["unreadable start", { startDate: "soon", endDate: iso(5000), showBeforeStart: true }, false],
    ["no end, before start, announced", { startDate: iso(1000), showBeforeStart: true }, true],
    ["no end, started", { startDate: iso(-1000), showBeforeStart: true }, false],
  ])("%s", async (_name, fields, shown) => {
    get.mockResolvedValue(reply([promo("p", fields)]));
    expect(ids(await fetchPromotions("c"))).toEqual(shown ? ["p"] : []);
  });

  test("the server's order stays", async () => {
    const running = { startDate: iso(-1000), endDate: iso(1000) };
    // Identical windows and ids out of alphabetical order make any sorting visible.
    get.mockResolvedValue(reply([promo("z", running), promo("a", running), promo("m", running)]));
    expect(ids(await fetchPromotions("c"))).toEqual(["z", "a", "m"]);
  });
});

describe("fetchLandingPage", () => {
  test("the slug goes in as one path segment; any failure status is null, a body that is not JSON an empty page", async () => {
    get.mockResolvedValueOnce(reply({ htmlContent: "<p>x</p>", title: "T", extra: 1 }));
    expect(await fetchLandingPage("a b/../c?d")).toEqual({ htmlContent: "<p>x</p>", title: "T" });
    // Encoding the slash and question mark keeps the slug from adding path levels or a query.
    expect(get).toHaveBeenCalledWith("/api/v1/landing/a%20b%2F..%2Fc%3Fd");
    get.mockResolvedValueOnce(reply({}, 404));
    expect(await fetchLandingPage("x")).toBeNull();
    get.mockResolvedValueOnce(reply({}));
    expect(await fetchLandingPage("x")).toEqual({ htmlContent: undefined, title: undefined });
  });

  test("no answer propagates", async () => {
    // A rejected request reaches the caller with its own message, so it stays distinct from the
    // null of a failure status.
    get.mockRejectedValueOnce(new Error("Нет связи с сервером"));
    await expect(fetchLandingPage("x")).rejects.toThrow("Нет связи с сервером");
  });
});

// The link must begin exactly with /promo/ or /news/, and the slug ends at the first slash,
// question mark, hash or space. So "/promo/big sale" gives "big", while "/promo/ sale" leaves
// nothing before the space and gives null.
test.each([
  [undefined, null],
  ["", null],
  ["   ", null],
  ["#", null],
  ["/promo/summer-sale", "summer-sale"],
  ["/news/new_shop_2", "new_shop_2"],
  ["/promo/sale?utm=1", "sale"],
  ["/promo/sale/details", "sale"],
  ["/promo/sale#top", "sale"],
  ["/promo/big sale", "big"],
  ["/promo/", null],
  ["/promo/ sale", null],
  [" /promo/sale", null],
  ["/deals", null],
  ["/promos/sale", null],
  ["promo/sale", null],
  ["https://velmo.ru/promo/sale", null],
])("extractSlugFromLink(%p) is %p", (link, slug) => {
  expect(extractSlugFromLink(link)).toBe(slug);
});

test.each([
  ["https://cdn.test/a.png", "https://cdn.test/a.png"],
  ["http://cdn.test/a.png", "http://cdn.test/a.png"],
  ["/uploads/a.png", "https://api.example.test/uploads/a.png"],
  ["uploads/a.png", "https://api.example.testuploads/a.png"],
  ["", "https://api.example.test"],
])("getNewsImageUrl(%p) is %p", (path, url) => {
  expect(getNewsImageUrl(path)).toBe(url);
});
