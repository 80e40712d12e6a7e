/*
 * Checks two prize wheels against the mocked `api` client: the gift wheel tied to a purchase, and
 * the welcome wheel tied to a city. Both load their data first and then post a spin, and the tests
 * pin the exact path, query and body of each request. Answers are rebuilt field by field, so extra
 * fields vanish and wrong types turn into defaults. The gift wheel reads its data from a `data`
 * envelope and reports failures with optional codes; the welcome wheel reads bare answers and uses
 * separate error classes.
 */
import { api } from "@/services/core/api";

import { GiftWheelError, fetchPendingWheel, fetchWheelOptions, spinWheel } from "../giftWheel";
import {
  WheelAlreadySpunError,
  WheelPhoneRequiredError,
  fetchRegistrationWheelItems,
  fetchRegistrationWheelStatus,
  spinRegistrationWheel,
} from "../registrationWheel";

jest.mock("@/services/core/api", () => ({ api: { get: jest.fn(), post: jest.fn() } }));

const get = api.get as jest.Mock;
const post = api.post as jest.Mock;
const reply = (data: unknown, status = 200) => ({ data, status, ok: status >= 200 && status < 300 });
/**
 * Resolves to the error, or to null when the promise unexpectedly succeeds, so the checks that
 * follow fail on null instead of passing unnoticed.
 */
const failure = (promise: Promise<unknown>) => promise.then(() => null, (e: unknown) => e as Error & { code?: string });

beforeEach(() => jest.clearAllMocks());

describe("gift wheel service", () => {
  test("pending gifts come out of the envelope with the caller's token; numeric ids become text", async () => {
    // The third item has no purchase id but stays as an empty object, so the items still agree
    // with `count`. The number 42 becomes "42", and `extra` is dropped.
    get.mockResolvedValue(reply({ data: { count: 2, items: [{ purchaseId: "p1", extra: 1 }, { purchaseId: 42 }, { nothing: true }] } }));
    expect(await fetchPendingWheel("tok")).toEqual({ count: 2, items: [{ purchaseId: "p1" }, { purchaseId: "42" }, {}] });
    expect(get).toHaveBeenCalledWith("/api/v1/purchase/wheel/pending", { token: "tok" });

    // Without `count` in the answer, the number of items stands in for it, here 1.
    get.mockResolvedValue(reply({ data: { items: [{ purchaseId: "p9" }] } }));
    expect(await fetchPendingWheel("tok")).toEqual({ count: 1, items: [{ purchaseId: "p9" }] });

    // The body's code "X" is not passed on by this call; the error carries just the message with
    // the status.
    get.mockResolvedValue(reply({ code: "X" }, 500));
    const error = await failure(fetchPendingWheel("tok"));
    expect(error).toMatchObject({ message: "Ошибка загрузки ожидающих бонусов: 500", code: undefined });
  });

  // Encoding keeps the id inside one segment. Sent raw, "../../bonuses/cards" would climb out of
  // the wheel path and reach another route.
  test.each([
    ["p1", "/api/v1/purchase/wheel/p1"],
    ["a/b", "/api/v1/purchase/wheel/a%2Fb"],
    ["../../bonuses/cards", "/api/v1/purchase/wheel/..%2F..%2Fbonuses%2Fcards"],
    ["x?y#z", "/api/v1/purchase/wheel/x%3Fy%23z"],
  ])("the purchase id %p is sent as one encoded path segment: %p", async (id, path) => {
    get.mockResolvedValue(reply({ data: { tierId: "t", options: [] } }));
    await fetchWheelOptions(id, "tok");
    expect(get).toHaveBeenCalledWith(path, { token: "tok" });
  });

  // Encoding cannot help here, because dots are left unchanged by URL encoding and a segment of
  // "." or ".." is resolved away as a path step. The id therefore has to be refused before any
  // request, with the same code the server uses for an unknown purchase.
  test.each([".", ".."])("the id %p would be a path step: nothing is sent, the purchase is not found", async (id) => {
    const error = await failure(fetchWheelOptions(id, "tok"));
    expect(get).not.toHaveBeenCalled();
    expect(error).toMatchObject({ code: "PURCHASE_NOT_FOUND" });
  });

  test("options keep their order and opaque ids; records without an id are dropped", async () => {
    // An id of 0 is valid, so the filter must test for a missing id and not for a falsy one. The
    // record without an id and the null are dropped, while "b" stays with an empty name and amount
    // 0 in place of its unusable values.
    get.mockResolvedValue(
      reply({ data: { tierId: 7, options: [{ id: 0, name: "Ноль", amount: 50 }, { name: "без id" }, { id: "b", amount: "много" }, null] } }),
    );
    expect(await fetchWheelOptions("p1", "tok")).toEqual({
      tierId: 7,
      options: [
        { id: 0, name: "Ноль", amount: 50 },
        { id: "b", name: "", amount: 0 },
      ],
    });
  });

  // `code` wins over `error` when both are present. An `error` alone serves as both code and
  // message, and with neither the message is built from the status and the code stays undefined.
  test.each([
    [{ code: "WHEEL_EXPIRED", error: "gone" }, 410, "WHEEL_EXPIRED", "WHEEL_EXPIRED"],
    [{ error: "PURCHASE_NOT_FOUND" }, 404, "PURCHASE_NOT_FOUND", "PURCHASE_NOT_FOUND"],
    [{}, 502, "Ошибка загрузки подарка: 502", undefined],
  ])("options refused with %j (%p): message %p, code %p", async (body, status, message, code) => {
    get.mockResolvedValue(reply(body, status));
    expect(await failure(fetchWheelOptions("p1", "tok"))).toMatchObject({ message, code });
  });

  test("a spin posts the route's purchase id and the tier unchanged and yields the option and balance", async () => {
    post.mockResolvedValue(reply({ data: { option: { id: 16, name: "500 бонусов", amount: 500 }, newBalance: 1750 } }));
    // The id goes into a JSON body here, so "a/b" stays unencoded, unlike in the options path. The
    // tier keeps its number type as well.
    expect(await spinWheel("a/b", 7, "tok")).toEqual({ option: { id: 16, name: "500 бонусов", amount: 500 }, newBalance: 1750 });
    expect(post).toHaveBeenCalledWith("/api/v1/purchase/wheel/spin", { purchaseId: "a/b", tierId: 7 }, { token: "tok" });
  });

  test.each([
    [{ code: "ALREADY_SPUN" }, 409, "ALREADY_SPUN", "ALREADY_SPUN"],
    // the spin's code is the server's `code` only
    [{ error: "LIMIT" }, 429, "LIMIT", undefined],
    [{}, 500, "Ошибка начисления: 500", undefined],
    // a success without the won option cannot be shown: it counts as a failed credit
    [{ data: { newBalance: 10 } }, 200, "Ошибка начисления: 200", undefined],
  ])("a spin answered %j (%p) fails with %p, code %p", async (body, status, message, code) => {
    post.mockResolvedValue(reply(body, status));
    const error = await failure(spinWheel("p1", "t", "tok"));
    expect(error).toBeInstanceOf(GiftWheelError);
    expect(error).toMatchObject({ message, code });
  });

  test("a balance that is not a number reads as none", async () => {
    // The text "1750" is not converted, and the spin still succeeds with its option: an unreadable
    // balance must not hide a prize already won.
    post.mockResolvedValue(reply({ data: { option: { id: 1, name: "x", amount: 5 }, newBalance: "1750" } }));
    expect((await spinWheel("p1", "t", "tok")).newBalance).toBeNull();
  });
});

describe("welcome wheel service", () => {
  // An empty city and a missing one behave alike: no query and an empty body. The query encodes
  // the city, so "&x=1" cannot become a parameter of its own, while the JSON body carries it
  // unchanged.
  test.each([
    ["khabarovsk", "?cityCode=khabarovsk", { cityCode: "khabarovsk" }],
    ["yuzhno sakhalinsk&x=1", "?cityCode=yuzhno%20sakhalinsk%26x%3D1", { cityCode: "yuzhno sakhalinsk&x=1" }],
    ["", "", {}],
    [undefined, "", {}],
  ])("city %p: reads without /v1 and with query %p, the spin with body %j", async (city, query, body) => {
    // The same empty list answers both the status and the items request; only the requests matter
    // in this test, not the values read.
    get.mockResolvedValue(reply([]));
    post.mockResolvedValue(reply({ itemId: "rw-1", itemName: "n", amount: 1, newBalance: 2, expiresAt: null }));
    await fetchRegistrationWheelStatus("tok", city);
    expect(get).toHaveBeenLastCalledWith(`/api/registration-wheel/status${query}`, { token: "tok" });
    await fetchRegistrationWheelItems("tok", city);
    expect(get).toHaveBeenLastCalledWith(`/api/registration-wheel/items${query}`, { token: "tok" });
    await spinRegistrationWheel("tok", city);
    expect(post).toHaveBeenLastCalledWith("/api/v1/registration-wheel/spin", body, { token: "tok" });
  });

  test("bare answers are read field by field; wrong types become absent", async () => {
    // `canSpin` has to be a real true, so "yes" reads as false and no spin is offered on a
    // doubtful answer. The text "400" and the empty `burnedAt` become null, while valid neighbours
    // such as 1000 are kept.
    get.mockResolvedValueOnce(
      reply({ canSpin: "yes", phoneRequired: true, alreadySpunAmount: 1000, initialAmount: null, remainingAmount: "400", expiresAt: "2026-01-01T00:00:00Z", burnedAt: "" }),
    );
    expect(await fetchRegistrationWheelStatus("tok", "k")).toEqual({
      canSpin: false,
      phoneRequired: true,
      alreadySpunAmount: 1000,
      initialAmount: null,
      remainingAmount: null,
      expiresAt: "2026-01-01T00:00:00Z",
      burnedAt: null,
    });
    // The item without an id is dropped, the one with id 0 is kept, and `extra` is stripped.
    get.mockResolvedValueOnce(reply([{ id: "a", amount: 100, extra: 1 }, { amount: 5 }, { id: 0, amount: 200 }]));
    expect(await fetchRegistrationWheelItems("tok", "k")).toEqual([
      { id: "a", amount: 100 },
      { id: 0, amount: 200 },
    ]);
    get.mockResolvedValueOnce(reply({ not: "a list" }));
    expect(await fetchRegistrationWheelItems("tok", "k")).toEqual([]);
  });

  test.each([
    ["status", () => fetchRegistrationWheelStatus("tok", "k"), "[registrationWheel] status failed: 503"],
    ["items", () => fetchRegistrationWheelItems("tok", "k"), "[registrationWheel] items failed: 503"],
  ])("%s: a non-2xx answer fails with its status", async (_, call, message) => {
    get.mockResolvedValue(reply({}, 503));
    await expect(call()).rejects.toThrow(message);
  });

  // The status is judged before the body: a 409 means already spun even when the code says
  // "PHONE_REQUIRED", which counts only with a 400. Other 400 answers show the server's message or
  // a general text. The message of a 500 is ignored in favour of one naming the status.
  test.each([
    [409, { code: "PHONE_REQUIRED" }, WheelAlreadySpunError, "Вы уже получили приветственный бонус"],
    [400, { code: "PHONE_REQUIRED", message: "x" }, WheelPhoneRequiredError, "Для получения бонуса укажите телефон"],
    [400, { code: "OTHER", message: "Колесо на паузе" }, Error, "Колесо на паузе"],
    [400, {}, Error, "Ошибка спина"],
    [500, { message: "boom" }, Error, "[registrationWheel] spin failed: 500"],
  ])("a spin answered %p %j throws %p %p", async (status, body, type, message) => {
    post.mockResolvedValue(reply(body, status));
    const error = await failure(spinRegistrationWheel("tok", "k"));
    // The two special classes also pass a check against `Error`, so in the rows expecting plain
    // `Error` the message is what tells the cases apart.
    expect(error).toBeInstanceOf(type);
    expect(error?.message).toBe(message);
  });

  test("the error types carry their names", () => {
    // An error subclass inherits the name "Error" unless it sets its own, so this fails if a
    // constructor stops assigning it.
    expect(new WheelAlreadySpunError().name).toBe("WheelAlreadySpunError");
    expect(new WheelPhoneRequiredError().name).toBe("WheelPhoneRequiredError");
  });
});
