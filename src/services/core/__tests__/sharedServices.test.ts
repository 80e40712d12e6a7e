/*
 * Checks what the card, banner, referral and city services make of the server's answers, and the
 * path and options they hand to the client. The client is mocked: a test sets what `get` or `post`
 * resolves to, calls a service, then compares its result and the recorded call. Refresh, time-outs
 * and toasts therefore play no part. Recorded calls are cleared before each test but prepared
 * replies are not, so a test must use up the one-time replies it queues.
 */
import { api } from "@/services/core/api";

import { fetchBanners } from "../../content/banners";
import { UnauthorizedError, fetchBonusCards } from "../../loyalty/bonusCards";
import { fetchCityContent, fetchDefaultCity, syncCurrentCity } from "../cities";
import { referralsService } from "../../partner/referrals";

jest.mock("@/services/core/api", () => ({ api: { get: jest.fn(), post: jest.fn() } }));
jest.mock("@/config", () => ({ MOBILE_WEB_URL: "https://m.example.test" }));

/**
 * These are the very functions the services call, since both sides import the same mocked module.
 */
const get = api.get as jest.Mock;
const post = api.post as jest.Mock;

/**
 * Mirrors the client's result: a refused request resolves with `ok` false instead of rejecting, so
 * each service has to look at the status itself. 200 to 299 count as ok.
 */
const reply = (data: unknown, status = 200) => ({ data, status, ok: status >= 200 && status < 300 });

// Restarts the call records, which the "nothing sent" check for getMyReferrer needs; a reply set
// with mockResolvedValue stays until replaced.
beforeEach(() => jest.clearAllMocks());

describe("fetchBonusCards", () => {
  test("sends the city header and token only when given, and yields the cards in the server's order", async () => {
    const cards = [
      { id: "2", name: "B", cardCode: "BASE", balance: 5, qrCode: "q" },
      { id: "1", name: "A", cardCode: "BASE", balance: 9, qrCode: null, settings: { grade: 2 } },
    ];
    get.mockResolvedValue(reply({ data: cards, meta: 1 }));
    expect(await fetchBonusCards("khabarovsk", "tok")).toEqual(cards);
    expect(get).toHaveBeenLastCalledWith("/api/v1/bonuses/cards", { token: "tok", headers: { "X-City-Code": "khabarovsk" } });
    // An empty city must not become an empty header. With no token given, the real client falls
    // back to the session's own.
    await fetchBonusCards("", undefined);
    expect(get).toHaveBeenLastCalledWith("/api/v1/bonuses/cards", {});
  });

  // A successful answer of the wrong shape is treated as having no cards, not as an error.
  test.each([[{ data: null }], [{}], [{ data: { not: "a list" } }]])("a 2xx body %j yields an empty list", async (body) => {
    get.mockResolvedValue(reply(body));
    expect(await fetchBonusCards("khabarovsk", "tok")).toEqual([]);
  });

  test("401 throws UnauthorizedError, any other failure the plain error", async () => {
    get.mockResolvedValueOnce(reply({}, 401));
    // Turning the rejection into a value allows both the class and the fields to be checked; if
    // the call succeeded, the card list would fail the instanceof check.
    const error = await fetchBonusCards("khabarovsk", "tok").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnauthorizedError);
    expect(error).toMatchObject({ name: "UnauthorizedError", message: "Сессия истекла. Пожалуйста, войдите снова." });
    get.mockResolvedValueOnce(reply({}, 500));
    // The anchors demand the whole message; a plain string would match any part of it.
    await expect(fetchBonusCards("khabarovsk", "tok")).rejects.toThrow(/^Ошибка загрузки карт: 500$/);
  });
});

describe("fetchBanners", () => {
  // Taken once so all dates share one origin. The offsets are an hour (3,600,000 ms) either way,
  // so the run's own duration cannot tip a banner in or out of its period.
  const now = Date.now();
  const iso = (offset: number) => new Date(now + offset).toISOString();
  // `fields` is spread last, so a row can override any default, including the priority of 5.
  const banner = (id: string, fields: Record<string, unknown>) => ({ id, title: id, isActive: true, priority: 5, ...fields });

  test("keeps active, running banners by priority, equal ones in the server's order", async () => {
    get.mockResolvedValue(
      reply([
        banner("off", { isActive: false }),
        banner("later", { startDate: iso(3_600_000) }),
        banner("over", { endDate: iso(-3_600_000) }),
        banner("b", { priority: 2 }),
        banner("a", { priority: 2, startDate: iso(-3_600_000), endDate: iso(3_600_000) }),
        banner("first", { priority: 1 }),
        banner("no-priority", { priority: "high" }),
        "junk",
      ]),
    );
    // Inactive, not yet started, ended and non-object entries drop out. Priority 1 leads, the two
    // with 2 keep their received order (b before a), and the text "high" is no number, so that
    // banner goes last.
    const shown = await fetchBanners("khabarovsk");
    expect(shown.map((b) => b.id)).toEqual(["first", "b", "a", "no-priority"]);
    expect(get).toHaveBeenCalledWith("/api/v1/banners", { headers: { "X-City-Code": "khabarovsk" } });
  });

  test("a placement goes into the query; no city sends no city header", async () => {
    get.mockResolvedValue(reply({ not: "a list" }));
    expect(await fetchBanners(undefined, "APP CART")).toEqual([]);
    expect(get).toHaveBeenCalledWith("/api/v1/banners?placement=APP%20CART", {});
  });

  test("an answer that is not 2xx fails with its status", async () => {
    get.mockResolvedValue(reply({}, 502));
    await expect(fetchBanners("khabarovsk")).rejects.toThrow("Failed to fetch banners: 502");
  });
});

describe("referralsService", () => {
  test("getReferrerByCode: encoded path without refresh; 404 is null, 500 fails, payload from data or body", async () => {
    // One-time replies are consumed in order, so each one must stay directly before the call it
    // serves.
    get.mockResolvedValueOnce(reply({}, 404));
    expect(await referralsService.getReferrerByCode("a b/c")).toBeNull();
    // Unencoded, the slash in the code would split the path into another segment. With autoRefresh
    // off, a 401 here starts no token refresh.
    expect(get).toHaveBeenLastCalledWith("/api/v1/referrals/referrer/a%20b%2Fc", { autoRefresh: false });
    get.mockResolvedValueOnce(reply({}, 500));
    await expect(referralsService.getReferrerByCode("X")).rejects.toThrow("[referrals] getReferrerByCode failed: 500");
    get.mockResolvedValueOnce(reply({ data: { name: "Мария", kind: "FRIEND", bonusAmount: 200, hintText: "Привет" } }));
    expect(await referralsService.getReferrerByCode("X")).toEqual({ name: "Мария", kind: "FRIEND", bonusAmount: 200, hintText: "Привет" });
    // With `data` null the body itself is read as the payload, and a bonusAmount that is not a
    // number is left out instead of failing the lookup.
    get.mockResolvedValueOnce(reply({ data: null, name: "Игорь", kind: "MARKETING", bonusAmount: "many" }));
    expect(await referralsService.getReferrerByCode("X")).toEqual({ name: "Игорь", kind: "MARKETING" });
  });

  test("getStats keeps the payload's fields and makes referrals a list", async () => {
    // Unknown fields such as `extra` pass through, while a null `referrals` becomes an empty list
    // that callers can iterate over.
    get.mockResolvedValueOnce(reply({ data: { referralCode: "ALEX", totalReferrals: 3, referrals: null, extra: 1 } }));
    expect(await referralsService.getStats("tok")).toEqual({ referralCode: "ALEX", totalReferrals: 3, referrals: [], extra: 1 });
    expect(get).toHaveBeenLastCalledWith("/api/v1/referrals/stats", { token: "tok" });
    get.mockResolvedValueOnce(reply({}, 401));
    await expect(referralsService.getStats("tok")).rejects.toThrow("[referrals] getStats failed: 401");
  });

  test("getMyReferrer: nothing sent without a token; flags from truthy fields; failures read as no referrer", async () => {
    // The same value stands for no token, no referrer and a failed request, so callers cannot tell
    // these apart.
    const none = { hasReferrer: false, isPartner: false, name: null, promoCode: null, welcomeBonusAwarded: false };
    expect(await referralsService.getMyReferrer(null)).toEqual(none);
    // Has to come before the first call with a token, which does reach `get`.
    expect(get).not.toHaveBeenCalled();
    // Flags are coerced, so 1 reads as true and an empty string as false; the missing promoCode
    // becomes null.
    get.mockResolvedValueOnce(reply({ data: { hasReferrer: 1, isPartner: "", name: "Мария", welcomeBonusAwarded: true } }));
    expect(await referralsService.getMyReferrer("tok")).toEqual({
      hasReferrer: true,
      isPartner: false,
      name: "Мария",
      promoCode: null,
      welcomeBonusAwarded: true,
    });
    get.mockResolvedValueOnce(reply({}, 500));
    expect(await referralsService.getMyReferrer("tok")).toEqual(none);
  });

  test("buildShareUrl percent-encodes the code", () => {
    expect(referralsService.buildShareUrl("MY CODE")).toBe("https://m.example.test/ref/MY%20CODE");
  });
});

describe("cities service", () => {
  test("fetchCityContent: old path, city header, typed fields only; null for a failed answer", async () => {
    // The text "14" is not converted to a number: a field of the wrong type, like a null one, is
    // simply absent from the result.
    get.mockResolvedValueOnce(reply({ phone: "+7 900", welcomeBonusTtlDays: "14", bonusRulesContent: "## Правила", infoTitle: null }));
    expect(await fetchCityContent("khabarovsk")).toEqual({ phone: "+7 900", bonusRulesContent: "## Правила" });
    expect(get).toHaveBeenLastCalledWith("/api/city-content/khabarovsk", { headers: { "X-City-Code": "khabarovsk" } });
    get.mockResolvedValueOnce(reply({}, 404));
    expect(await fetchCityContent("nowhere")).toBeNull();
  });

  test("fetchDefaultCity keeps the server's fields; syncCurrentCity yields whether the server accepted", async () => {
    get.mockResolvedValueOnce(reply({ id: 1, code: "khabarovsk", name: "Хабаровск", timezone: "Asia/Vladivostok" }));
    expect(await fetchDefaultCity()).toEqual({ id: 1, code: "khabarovsk", name: "Хабаровск", timezone: "Asia/Vladivostok" });
    // A refusal is reported as false, not thrown, so callers must check the result.
    post.mockResolvedValueOnce(reply({}, 404));
    expect(await syncCurrentCity("nowhere", "tok")).toBe(false);
    expect(post).toHaveBeenCalledWith("/api/v1/profile/city", { cityCode: "nowhere" }, { token: "tok" });
  });
});
