/*
 * Pins down how the partner client turns server answers into records, nulls, fallbacks or errors.
 * The API client is replaced by two mock functions, so nothing reaches a network and neither token
 * refresh nor toasts take part. A test sets the answer of `get` or `post`, calls one operation,
 * then compares the outcome or the arguments the mock received. The operations deliberately differ
 * in what they do with a failure: some throw, some give null, and one returns the refusal, so a
 * rule seen in one group must not be carried over to another.
 */
import { api } from "@/services/core/api";

import { DEFAULT_PARTNER_TERMS, partnerService, resolvePartnerTerms, unwrap } from "../partner";

// Only `get` and `post` exist on the mock; an operation that used another method of the client
// would fail here until it is added.
jest.mock("@/services/core/api", () => ({ api: { get: jest.fn(), post: jest.fn() } }));

/**
 * The same mock functions the partner client calls, cast so that their answers can be set and
 * their calls read.
 */
const get = api.get as jest.Mock;
const post = api.post as jest.Mock;

/**
 * `ok` is derived from the status, so a case cannot contradict itself: 200 gives true, 409 and 502
 * give false.
 */
const reply = (data: unknown, status = 200) => ({ data, status, ok: status >= 200 && status < 300 });
/**
 * Gives the message of a rejection and null for a success, so comparing with a text also fails
 * when the call unexpectedly succeeds.
 */
const failureOf = (promise: Promise<unknown>) => promise.then(() => null, (e: unknown) => (e as Error).message);

/**
 * A complete record with each field valid, used both as the answer and as the expected result.
 * Cases that need a variation spread it into a new object.
 */
const KHV = {
  status: "PENDING",
  fullName: "Анна Петрова",
  specialization: "Тренер",
  createdAt: "2025-03-05T10:00:00.000Z",
  comment: null,
  promoCode: null,
  cityCode: "khabarovsk",
};

// Clears the recorded calls but keeps an answer set with mockResolvedValue. Each test therefore
// sets its own answer, and indexes such as `mock.calls[0]` start afresh.
beforeEach(() => jest.clearAllMocks());

describe("getApplication", () => {
  // A record counts only with `success: true` and no NOT_FOUND error. The city rules it out only
  // when both sides name one and they differ: "khabarovsk" against "vladivostok" gives null, while
  // an empty code on the record or no city asked for lets it stand. For a bare record the expected
  // value has no `success` member, so the envelope's flag must not leak into it.
  test.each<[string, unknown, number, string | undefined, unknown]>([
    ["another city's application counts as none", { success: true, data: KHV }, 200, "vladivostok", null],
    ["without a city the record stands", { success: true, data: KHV }, 200, undefined, KHV],
    ["a record without a city code stands", { success: true, data: { ...KHV, cityCode: "" } }, 200, "vladivostok", { ...KHV, cityCode: "" }],
    ["the record of the asked city", { success: true, data: KHV }, 200, "khabarovsk", KHV],
    ["a bare record with success", { success: true, ...KHV }, 200, "khabarovsk", KHV],
    ["404", { error: "NOT_FOUND" }, 404, "khabarovsk", null],
    ["success false", { success: false, data: KHV }, 200, "khabarovsk", null],
    ["success missing", { data: KHV }, 200, "khabarovsk", null],
    ["NOT_FOUND with success", { success: true, error: "NOT_FOUND", data: KHV }, 200, "khabarovsk", null],
    ["data null", { success: true, data: null }, 200, "khabarovsk", null],
    ["a 2xx that is not JSON", {}, 200, "khabarovsk", null],
  ])("%s", async (_name, body, status, city, expected) => {
    get.mockResolvedValue(reply(body, status));
    expect(await partnerService.getApplication("tok", city)).toEqual(expected);
  });

  // Unlike 404, these statuses must not read as "no application": a caller that got null could not
  // tell a server fault from a customer who never applied.
  test.each([500, 401])("%i throws with the status", async (status) => {
    get.mockResolvedValue(reply({ success: false }, status));
    expect(await failureOf(partnerService.getApplication("tok", "khabarovsk"))).toBe(`getApplication: ${status}`);
  });

  // Two kinds of fallback: the plain texts become "", whereas comment and promoCode become null.
  // The city has to match the one asked for, otherwise the result would be null before any field
  // could be compared.
  test("odd field types become the record's fallbacks", async () => {
    get.mockResolvedValue(reply({ success: true, data: { status: 3, fullName: null, comment: 5, cityCode: "khabarovsk" } }));
    expect(await partnerService.getApplication("tok", "khabarovsk")).toEqual({
      status: "",
      fullName: "",
      specialization: "",
      createdAt: "",
      comment: null,
      promoCode: null,
      cityCode: "khabarovsk",
    });
  });
});

describe("the city header", () => {
  // The operations are wrapped in functions of the city alone, so one test body can run them all
  // with a code, an empty text and undefined.
  test.each<[string, (city?: string) => Promise<unknown>, string]>([
    ["getApplication", (city) => partnerService.getApplication("tok", city), "/api/v1/partner/application"],
    ["getBalance", (city) => partnerService.getBalance("tok", city), "/api/v1/partner/balance"],
    ["getReferrals", (city) => partnerService.getReferrals("tok", city), "/api/v1/partner/referrals"],
    ["getPromoCode", (city) => partnerService.getPromoCode("tok", city), "/api/v1/partner/promo"],
  ])("%s: only a non-empty code goes as X-City-Code", async (_name, call, path) => {
    // An empty `data` object is enough, because what matters here is the arguments; no operation
    // in the table may throw on it. The answer stays set for all three calls.
    get.mockResolvedValue(reply({ success: true, data: {} }));
    await call("vladivostok");
    expect(get).toHaveBeenLastCalledWith(path, { token: "tok", headers: { "X-City-Code": "vladivostok" } });
    await call("");
    // An empty code must leave the header out altogether, not send it with an empty value.
    expect(get).toHaveBeenLastCalledWith(path, { token: "tok" });
    await call(undefined);
    expect(get).toHaveBeenLastCalledWith(path, { token: "tok" });
  });

  // The application names its city in the body, so a header would state it twice. The other two
  // posts have no city in their bodies and rely on the header, which again disappears for an empty
  // code.
  test("the posts: the application never carries one, conversion and promo code do", async () => {
    post.mockResolvedValue(reply({ success: true, data: {} }));
    const request = { fullName: "Анна", phone: "+79991234567", specialization: "Тренер", cityCode: "vladivostok" };
    await partnerService.createApplication("tok", request);
    expect(post).toHaveBeenLastCalledWith("/api/v1/partner/application", request, { token: "tok" });
    await partnerService.convertBonuses("tok", 1000, "khabarovsk");
    expect(post).toHaveBeenLastCalledWith("/api/v1/partner/convert", { amount: 1000 }, { token: "tok", headers: { "X-City-Code": "khabarovsk" } });
    await partnerService.setPromoCode("tok", "ANNA", "");
    expect(post).toHaveBeenLastCalledWith("/api/v1/partner/promo", { code: "ANNA" }, { token: "tok" });
  });
});

describe("answers of the other operations", () => {
  const LIST = [{ id: 1, status: "COMPLETED", amountKopecks: 500000, createdAt: "2025-03-01T00:00:00Z", comment: null }];

  // A list is accepted bare or directly under `data`. Anything else gives an empty list and no
  // error, even an object that holds a list one level deeper.
  test.each<[string, unknown, unknown]>([
    ["a bare list", LIST, LIST],
    ["a list in data", { success: true, data: LIST }, LIST],
    ["an object that is not a list", { success: true, data: { items: LIST } }, []],
    ["a non-JSON answer", {}, []],
  ])("getWithdrawals, %s", async (_name, body, expected) => {
    get.mockResolvedValue(reply(body));
    expect(await partnerService.getWithdrawals("tok")).toEqual(expected);
    expect(get).toHaveBeenLastCalledWith("/api/v1/partner/withdrawals", { token: "tok" });
  });

  // Here the code wins over the message: "BELOW_MINIMUM" is thrown although "Минимум 5000" came
  // with it. Without either, the operation's name and status make up the text.
  test.each<[string, unknown, number, string]>([
    ["the error code", { error: "BELOW_MINIMUM", message: "Минимум 5000" }, 400, "BELOW_MINIMUM"],
    ["an empty body", {}, 400, "withdrawal: 400"],
  ])("createWithdrawal refused with %s", async (_name, body, status, message) => {
    post.mockResolvedValue(reply(body, status));
    expect(await failureOf(partnerService.createWithdrawal("tok", 5000, "+79991234567"))).toBe(message);
  });

  test("a payout without a Telegram name sends no such member", async () => {
    post.mockResolvedValue(reply({ success: true }));
    await partnerService.createWithdrawal("tok", 5000, "+79991234567");
    // toStrictEqual matters: toEqual would also accept a `telegramUsername` member set to
    // undefined, which is what this test rules out.
    expect(post.mock.calls[0][1]).toStrictEqual({ amountRubles: 5000, phone: "+79991234567" });
    await partnerService.createWithdrawal("tok", 10000, "+79991234567", "anna");
    expect(post.mock.calls[1][1]).toStrictEqual({ amountRubles: 10000, phone: "+79991234567", telegramUsername: "anna" });
  });

  // The order is the reverse of createWithdrawal's: the server's message comes first, then its
  // code, and the status text only when both are missing.
  test.each<[string, unknown, number, string]>([
    ["the message wins over the code", { message: "Недостаточно бонусов", code: "INSUFFICIENT" }, 422, "Недостаточно бонусов"],
    ["the code without a message", { code: "INSUFFICIENT" }, 422, "INSUFFICIENT"],
    ["neither", {}, 500, "convert: 500"],
  ])("convertBonuses: %s", async (_name, body, status, message) => {
    post.mockResolvedValue(reply(body, status));
    expect(await failureOf(partnerService.convertBonuses("tok", 100, "khabarovsk"))).toBe(message);
  });

  // The number is handed on unscaled, 70000 in and 70000 out. Despite the member's name it is an
  // amount in kopecks, so a screen has to divide by 100.
  test("convertBonuses yields the credited kopecks", async () => {
    post.mockResolvedValue(reply({ success: true, data: { earnedRubles: 70000 } }));
    expect(await partnerService.convertBonuses("tok", 1000)).toEqual({ earnedRubles: 70000 });
  });

  // A refusal is an ordinary result here: the 409 resolves with the server's code and message for
  // the caller to show. An answer without `success` counts as failed, so the empty 502 gives just
  // `success: false`.
  test.each<[string, unknown, number, unknown]>([
    ["a taken code is returned, not thrown", { success: false, error: "ALREADY_TAKEN", message: "Код занят" }, 409, { success: false, error: "ALREADY_TAKEN", message: "Код занят" }],
    ["a saved code", { success: true, promoCode: "ANNA" }, 200, { success: true, promoCode: "ANNA" }],
    ["a non-JSON answer", {}, 502, { success: false }],
  ])("setPromoCode: %s", async (_name, body, status, expected) => {
    post.mockResolvedValue(reply(body, status));
    expect(await partnerService.setPromoCode("tok", "ANNA", "khabarovsk")).toEqual(expected);
  });

  // Both conditions are needed: a 200 with success false gives null, and so does a 403 whose body
  // claims success. Members missing from a good answer become 0 or an empty list.
  test.each<[string, unknown, number, unknown]>([
    ["success false", { success: false, data: { total: 1 } }, 200, null],
    ["403", { success: true, data: { total: 1 } }, 403, null],
    ["missing members default", { success: true, data: { total: 2, totalRevenue: 1500.5 } }, 200, { total: 2, totalRevenue: 1500.5, totalEarned: 0, referrals: [] }],
  ])("getReferrals: %s", async (_name, body, status, expected) => {
    get.mockResolvedValue(reply(body, status));
    expect(await partnerService.getReferrals("tok", "khabarovsk")).toEqual(expected);
  });

  // Here the body alone decides, in contrast to getReferrals: the 500 with a success body still
  // yields "ANNA".
  test.each<[string, unknown, number, string | null]>([
    ["success", { success: true, data: { promoCode: "ANNA" } }, 200, "ANNA"],
    ["success false, whatever the status", { success: false, data: { promoCode: "ANNA" } }, 200, null],
    ["a failed status with a success body", { success: true, data: { promoCode: "ANNA" } }, 500, "ANNA"],
  ])("getPromoCode: %s", async (_name, body, status, expected) => {
    get.mockResolvedValue(reply(body, status));
    expect(await partnerService.getPromoCode("tok")).toBe(expected);
  });

  // Each answer is queued for a single call, so every mock line must stay directly paired with the
  // call after it; swapping two of them would hand an operation the wrong status.
  test("getBalance and createApplication: failures carry the status, a non-JSON 2xx gives an empty record", async () => {
    get.mockResolvedValueOnce(reply({}, 500));
    expect(await failureOf(partnerService.getBalance("tok", "khabarovsk"))).toBe("getBalance: 500");
    post.mockResolvedValueOnce(reply({}, 400));
    const request = { fullName: "А", phone: "+79991234567", specialization: "Т", cityCode: "khabarovsk" };
    expect(await failureOf(partnerService.createApplication("tok", request))).toBe("createApplication: 400");
    get.mockResolvedValueOnce(reply({}));
    // No `terms` member appears when none was sent, which leaves the choice of defaults to
    // resolvePartnerTerms.
    expect(await partnerService.getBalance("tok")).toEqual({ rubBalance: 0, bonusTotal: 0 });
    post.mockResolvedValueOnce(reply({}));
    expect(await partnerService.createApplication("tok", request)).toEqual({ application: null });
  });

  // The answer has no `success` member, which the balance does not require. The rate sent as null
  // is dropped instead of being stored, because a kept null could hide the default later.
  test("a balance keeps only the terms it got, and the screens fill the rest from the defaults", async () => {
    get.mockResolvedValue(reply({ data: { rubBalance: 1250000, bonusTotal: 800, terms: { commissionPercent: 7.5, bonusToRubRate: null } } }));
    const balance = await partnerService.getBalance("tok", "khabarovsk");
    expect(balance).toEqual({ rubBalance: 1250000, bonusTotal: 800, terms: { commissionPercent: 7.5 } });
    // Terms are merged one by one: the received 7.5 replaces the default commission and the other
    // defaults stay.
    expect(resolvePartnerTerms(balance)).toEqual({ ...DEFAULT_PARTNER_TERMS, commissionPercent: 7.5 });
    // A balance that has not been loaded gives the complete defaults, so callers need no check of
    // their own.
    expect(resolvePartnerTerms(null)).toEqual(DEFAULT_PARTNER_TERMS);
  });
});

// The presence of `data` decides, not its value: null under `data` comes out as null and not as
// the envelope. A body without that member, a list included, is returned as it came.
test.each<[string, unknown, unknown]>([
  ["an envelope", { data: [1] }, [1]],
  ["an envelope with data null", { success: true, data: null }, null],
  ["an object without data", { a: 1 }, { a: 1 }],
  ["a list", [1, 2], [1, 2]],
])("unwrap: %s", (_name, body, expected) => {
  expect(unwrap(body)).toEqual(expected);
});
