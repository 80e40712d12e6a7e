/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded afresh per test */
import { installFetch, loadApp, type AppModules, type FakeAnswer, type FetchCall } from "../../services/core/__tests__/fakeServer";

// The helper is required inside the factory because Jest runs it before this file's own imports
// are evaluated.
jest.mock("expo-secure-store", () => require("../../services/core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("../../services/core/__tests__/fakeServer").notificationsMock());
// The __esModule flag makes a default import receive the object under default, where show lives.
jest.mock("react-native-toast-message", () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock("expo-device", () => ({ __esModule: true, isDevice: true, modelName: "Pixel 8", osVersion: "14" }));
jest.mock("expo-application", () => ({ __esModule: true, getAndroidId: () => "android-id-1" }));

/**
 * A type-only reference, so naming the service's type does not load the module ahead of load().
 */
type Service = typeof import("../api");

const BASE = "https://api.test";

/**
 * Both are replaced by each load() call. A test has to call load() before touching them, and a
 * second load() within one test swaps the service too.
 */
let app: AppModules;
let service: Service;

/**
 * Order matters: loadApp comes first and the service is required after it, so the service works
 * with the same module instances that app exposes. The toast and auth store checks rely on that.
 * The returned object holds the list of requests sent.
 */
function load(handler: (call: FetchCall) => FakeAnswer, env = "production") {
  app = loadApp({ env });
  service = require("../api");
  return installFetch(handler);
}

/**
 * Strips only the production base, so expected values can be written as method and path.
 */
const request = (call: FetchCall) => `${call.method} ${call.url.replace(BASE, "")}`;

const routine = {
  tz: "Asia/Vladivostok",
  wake: "07:00",
  breakfast: "08:00",
  lunch: "13:00",
  dinner: "19:00",
  sleep: "23:00",
  trainingDays: [1, 3],
  trainingTime: "18:00",
};
/**
 * The const assertion keeps status and slot as literal types, which the service's parameters need.
 * Tests pass copies of this object, so a call cannot alter it for later ones.
 */
const mark = { userSupplementId: "s-1", localDate: "2025-03-10", slot: "breakfast", slotIndex: 0, status: "taken" } as const;
/**
 * A mark's identity without slot or status: the undo request sends just these three fields.
 */
const ref = { userSupplementId: "s-1", localDate: "2025-03-10", slotIndex: 0 };

// Every function once: what it sends, whether it is silent.
const calls: [string, (s: Service) => Promise<unknown>, string, unknown, boolean][] = [
  ["fetchSupplements", (s) => s.fetchSupplements("tok"), "GET /api/v1/supplements", undefined, true],
  ["fetchSuggestions", (s) => s.fetchSuggestions("tok"), "GET /api/v1/supplements/suggestions", undefined, true],
  ["saveRoutine", (s) => s.saveRoutine(routine, "tok"), "PUT /api/v1/supplements/routine", routine, false],
  [
    "addSupplement",
    (s) => s.addSupplement({ source: "purchase", purchaseItemId: "pi-1" }, "tok"),
    "POST /api/v1/supplements",
    { source: "purchase", purchaseItemId: "pi-1" },
    false,
  ],
  ["updateSupplement", (s) => s.updateSupplement("s-1", { paused: true }, "tok"), "PATCH /api/v1/supplements/s-1", { paused: true }, false],
  ["deleteSupplement", (s) => s.deleteSupplement("s-1", "tok"), "DELETE /api/v1/supplements/s-1", undefined, false],
  [
    "fetchIntakes",
    (s) => s.fetchIntakes("2025-03-01", "2025-03-14", "tok"),
    "GET /api/v1/supplements/intakes?from=2025-03-01&to=2025-03-14",
    undefined,
    true,
  ],
  ["markIntake", (s) => s.markIntake({ ...mark }, "tok"), "PUT /api/v1/supplements/intakes", mark, true],
  ["undoIntake", (s) => s.undoIntake({ ...ref }, "tok"), "DELETE /api/v1/supplements/intakes", ref, true],
  ["fetchProductSchema", (s) => s.fetchProductSchema("hw-1", "tok"), "GET /api/v1/supplements/schema?productId=hw-1", undefined, true],
  ["requestRefillOffer", (s) => s.requestRefillOffer("s-1", "tok"), "POST /api/v1/supplements/s-1/refill-offer", {}, true],
  [
    "fetchRecommendations",
    (s) => s.fetchRecommendations(["b", "a"], 6, "tok"),
    "GET /api/v1/supplements/recommendations?productIds=b%2Ca&limit=6",
    undefined,
    true,
  ],
];

// Each row runs twice, once for the request it sends and once for its behaviour on a server
// failure.
describe.each(calls)("%s", (_name, run, expected, body, silent) => {
  test("sends its request with the given bearer", async () => {
    // An empty data object is enough for each function in the table to finish, since the readers
    // fill in absent fields.
    const { calls: sent } = load(() => ({ body: { success: true, data: {} } }));
    await run(service);
    expect(sent).toHaveLength(1);
    expect(request(sent[0])).toBe(expected);
    // Rows without a body expect undefined, so a GET that began to send an empty object would fail
    // here.
    expect(sent[0].body).toEqual(body);
    expect(sent[0].headers.Authorization).toBe("Bearer tok");
  });

  test(`${silent ? "shows no" : "lets the client show its"} toast on a server failure`, async () => {
    load(() => ({ status: 503 }));
    // The outcome of the call is ignored on purpose, since only the toast count matters. Silent
    // calls leave the message to their caller; the others rely on the client's single toast.
    await run(service).catch(() => undefined);
    expect(app.toastShow).toHaveBeenCalledTimes(silent ? 0 : 1);
  });
});

describe("the answer check", () => {
  // Two fallbacks run in opposite directions. The message is error, then code, then a fixed text
  // with the status; the code is code, then error. So code "C" with error "E" gives message "E"
  // and code "C", while error "X" alone gives "X" for both. An empty or non-text field counts as
  // absent: error 5 with code "BOOM" gives "BOOM" twice.
  test.each<[string, (s: Service) => Promise<unknown>, FakeAnswer, string, string | undefined, number]>([
    ["a 200 with success false", (s) => s.fetchIntakes("2025-03-01", "2025-03-01", null), { body: { success: false, error: "X" } }, "X", "X", 200],
    ["a 404 that is not JSON", (s) => s.addSupplement({ source: "catalog", productId: "p" }, null), { status: 404, text: "<html>" }, "Не удалось добавить (404)", undefined, 404],
    ["a failure with code and error", (s) => s.saveRoutine(routine, null), { status: 400, body: { code: "C", error: "E" } }, "E", "C", 400],
    ["a failure with a code only", (s) => s.markIntake({ ...mark }, null), { status: 409, body: { success: false, code: "C" } }, "C", "C", 409],
    ["empty texts count as none", (s) => s.fetchSuggestions(null), { status: 422, body: { code: "", error: "" } }, "Не удалось загрузить покупки (422)", undefined, 422],
    ["a text field of another type", (s) => s.fetchSupplements(null), { status: 500, body: { error: 5, code: "BOOM" } }, "BOOM", "BOOM", 500],
    ["a 401 after the refresh", (s) => s.updateSupplement("s", { servingsLeft: 3 }, null), { status: 401 }, "Не удалось сохранить (401)", undefined, 401],
    ["a failed removal", (s) => s.deleteSupplement("s", null), { status: 404, body: { success: false, error: "Нет" } }, "Нет", "Нет", 404],
    ["a failed undo", (s) => s.undoIntake({ ...ref }, null), { status: 500 }, "Не удалось отменить (500)", undefined, 500],
  ])("%s throws a SupplementsError", async (_case, run, answer, message, code, status) => {
    load(() => answer);
    // The catch turns the rejection into a value. Had the call succeeded, its result would fail
    // the instance check on the next line.
    const failure = await run(service).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(service.SupplementsError);
    expect(failure).toMatchObject({ name: "SupplementsError", message, status });
    // Read directly, so a property that is missing and one that is undefined both pass.
    expect((failure as InstanceType<Service["SupplementsError"]>).code).toBe(code);
  });

  test("the two removals count a 2xx with success false as done; a body without success passes everywhere", async () => {
    // The removals look at the HTTP status alone, so deleting something already gone still
    // resolves. fetchIntakes, in the table above, rejects on the same kind of 200.
    load(() => ({ body: { success: false, error: "уже удалено" } }));
    await expect(service.deleteSupplement("s", null)).resolves.toBeUndefined();
    await expect(service.undoIntake({ ...ref }, null)).resolves.toBeUndefined();

    // Only an explicit success: false counts as a failure; a 201 whose body lacks the field is
    // accepted.
    load(() => ({ status: 201, body: { data: { id: "s-9", name: "Цинк" } } }));
    await expect(service.addSupplement({ source: "catalog", productId: "p" }, null)).resolves.toMatchObject({ id: "s-9", name: "Цинк" });
  });

  test("a 2xx without data yields nothing, or the empty forms of the readers", async () => {
    // What a missing data turns into depends on the return type: undefined for the calls that
    // return nothing, null for a single record, an empty list for lists, and a complete default
    // state for the tracker.
    load(() => ({ body: { success: true } }));
    await expect(service.saveRoutine(routine, null)).resolves.toBeUndefined();
    await expect(service.addSupplement({ source: "catalog", productId: "p" }, null)).resolves.toBeNull();
    await expect(service.updateSupplement("s", { paused: false }, null)).resolves.toBeNull();
    await expect(service.markIntake({ ...mark }, null)).resolves.toBeUndefined();
    await expect(service.fetchSuggestions(null)).resolves.toEqual([]);
    await expect(service.fetchIntakes("2025-03-01", "2025-03-02", null)).resolves.toEqual([]);
    await expect(service.fetchSupplements(null)).resolves.toEqual({
      routine: null,
      items: [],
      settings: { refillEnabled: false, refillPercent: 0, refillDaysBefore: 7 },
    });
  });
});

describe("the tracker state", () => {
  // Wraps raw data in a successful envelope and runs it through the real reader, so the cases
  // below only have to state what the server holds.
  const state = async (data: unknown) => {
    load(() => ({ body: { success: true, data } }));
    return service.fetchSupplements("tok");
  };

  // Settings are merged field by field. An absent field or one of the wrong type keeps its
  // default, so the text "15" leaves refillPercent at 0. A null for refillDaysBefore is a value of
  // its own and replaces the 7.
  test.each([
    ["items null", { items: null }, { refillEnabled: false, refillPercent: 0, refillDaysBefore: 7 }],
    ["only refillEnabled", { settings: { refillEnabled: true } }, { refillEnabled: true, refillPercent: 0, refillDaysBefore: 7 }],
    ["a null replaces its default", { settings: { refillDaysBefore: null, refillPercent: 15 } }, { refillEnabled: false, refillPercent: 15, refillDaysBefore: null }],
    ["a wrong type keeps the default", { settings: { refillEnabled: "yes", refillPercent: "15" } }, { refillEnabled: false, refillPercent: 0, refillDaysBefore: 7 }],
  ])("%s", async (_case, data, settings) => {
    const s = await state(data);
    expect(s.routine).toBeNull();
    expect(s.items).toEqual([]);
    expect(s.settings).toEqual(settings);
  });

  test("records are read defensively: items without a text id go, wrong types read as absent, positions of slots stay", async () => {
    // One answer mixes the faults a reader can meet, to show that a bad field costs only that
    // field and a bad record only that record.
    const s = await state({
      routine: { ...routine, trainingDays: [5, 1, "3", 1, 9], trainingTime: 18 },
      items: [
        { id: 7, name: "без id" },
        "мусор",
        {
          id: "s-1",
          name: "Омега",
          paused: "yes",
          servingsLeft: "30",
          daysLeft: Number.NaN,
          startedAt: 5,
          refillOffer: { code: "R10" },
          schema: { servingAmount: "2", slots: ["breakfast", 4, "sleep"], restDaySlots: null, tags: ["caffeine", 1] },
        },
        { id: "s-2" },
      ],
    });
    // The days [5, 1, "3", 1, 9] become [1, 5]: the text and the 9 are dropped, the repeat is
    // removed and the rest is sorted. A numeric trainingTime reads as no training time.
    expect(s.routine).toMatchObject({ trainingDays: [1, 5], trainingTime: null, wake: "07:00" });
    // The record with the numeric id and the bare string are gone, while the one with nothing but
    // an id stays.
    expect(s.items.map((i) => i.id)).toEqual(["s-1", "s-2"]);
    // The text "yes" does not count as true, and neither "30" nor NaN counts as a number. The
    // partial offer is kept, with its missing fields filled.
    expect(s.items[0]).toMatchObject({
      name: "Омега",
      paused: false,
      servingsLeft: null,
      daysLeft: null,
      startedAt: null,
      refillOffer: { productId: null, code: "R10", percent: 0, expiresAt: null },
    });
    // The unreadable slot becomes an empty string instead of being removed. A mark refers to a
    // dose by its position, so dropping it would shift "sleep" from index 2 to 1 and attach old
    // marks to the wrong dose. Tags have no such meaning and are filtered.
    expect(s.items[0].schema).toMatchObject({ servingAmount: 1, slots: ["breakfast", "", "sleep"], restDaySlots: null, tags: ["caffeine"] });
    // A record without a schema still gets a full empty one, so callers can read schema fields
    // without a null check.
    expect(s.items[1]).toMatchObject({ name: "", brand: null, schemaStatus: "", purchase: null, schema: { slots: [], timesPerDay: 0, withFood: false } });
  });

  test("intakes without their identity or with an unknown status are dropped", async () => {
    // The first record survives. The others have a fractional slotIndex, an unknown status and no
    // supplement id. An intake that cannot be tied to a dose would never match a plan key, so it
    // is left out of the list.
    load(() => ({
      body: {
        data: {
          intakes: [
            { userSupplementId: "s-1", localDate: "2025-03-10", slot: "dinner", slotIndex: 1, status: "skipped", takenAt: "x" },
            { userSupplementId: "s-1", localDate: "2025-03-10", slotIndex: 1.5, status: "taken" },
            { userSupplementId: "s-1", localDate: "2025-03-10", slotIndex: 2, status: "maybe" },
            { localDate: "2025-03-10", slotIndex: 0, status: "taken" },
          ],
        },
      },
    }));
    // The takenAt text "x" comes back as it was sent: this reader does not check that it is a
    // date.
    await expect(service.fetchIntakes("2025-03-10", "2025-03-10", null)).resolves.toEqual([
      { userSupplementId: "s-1", localDate: "2025-03-10", slot: "dinner", slotIndex: 1, status: "skipped", takenAt: "x" },
    ]);
  });
});

describe("requests", () => {
  test("an id holding '/' and '?' stays one path segment; query values are encoded", async () => {
    // Unencoded, the slash would add a path segment and the question mark would start a query. In
    // the product lookup, & and = would split the id into another parameter.
    const { calls: sent } = load(() => ({ body: { data: {} } }));
    await service.updateSupplement("a/b?c", { servingsLeft: 3 }, "tok");
    await service.deleteSupplement("a/b?c", "tok");
    await service.requestRefillOffer("a/b?c", "tok");
    await service.fetchProductSchema("id:x&y=1", "tok");
    expect(sent.map(request)).toEqual([
      "PATCH /api/v1/supplements/a%2Fb%3Fc",
      "DELETE /api/v1/supplements/a%2Fb%3Fc",
      "POST /api/v1/supplements/a%2Fb%3Fc/refill-offer",
      "GET /api/v1/supplements/schema?productId=id%3Ax%26y%3D1",
    ]);
  });

  // Undefined, null and an empty list all leave productIds out. The ids travel in the caller's
  // order, b before a, though the cache key for the same list is sorted.
  test.each([
    [undefined, "limit=6"],
    [null, "limit=6"],
    [[], "limit=6"],
    [["b", "a"], "productIds=b%2Ca&limit=6"],
  ])("recommendations for %p send %s", async (ids, query) => {
    const { calls: sent } = load(() => ({ body: { data: { items: [] } } }));
    await service.fetchRecommendations(ids, 6, null);
    expect(sent[0].url).toBe(`${BASE}/api/v1/supplements/recommendations?${query}`);
  });

  test("the local environment sends the paths unchanged", async () => {
    // The second argument selects the environment. The full address is compared here, since the
    // request helper strips only the production base.
    const { calls: sent } = load(() => ({ body: { data: {} } }), "local");
    await service.fetchSupplements(null);
    expect(sent[0].url).toBe("http://localhost:8080/api/v1/supplements");
  });

  test("without a token argument the auth store's token is sent", async () => {
    const { calls: sent } = load(() => ({ body: { data: {} } }));
    // Set after load(), on the store instance this service reads. Set earlier, it would be lost
    // when the modules are replaced.
    app.auth.useAuthStore.setState({ token: "stored" });
    await service.fetchSuggestions(null);
    expect(sent[0].headers.Authorization).toBe("Bearer stored");
  });
});

describe("the three readers that never fail on an answer", () => {
  // Unlike the functions in the answer check, these three turn a bad answer into nothing. Data
  // that is an array is treated like absent data, so [1, 2] is not read as a list of
  // recommendations.
  test.each<[string, FakeAnswer]>([
    ["a 404", { status: 404, body: { success: false, error: "нет" } }],
    ["a 200 without data", { body: { success: true } }],
    ["a 200 whose data is not an object", { body: { success: true, data: [1, 2] } }],
  ])("%s gives null or an empty list", async (_case, answer) => {
    load(() => answer);
    await expect(service.fetchProductSchema("p", null)).resolves.toBeNull();
    await expect(service.requestRefillOffer("s", null)).resolves.toBeNull();
    await expect(service.fetchRecommendations(null, 6, null)).resolves.toEqual([]);
  });

  test("they ignore success and read what the answer holds", async () => {
    // One handler serves the three requests by a word in the address; whatever is neither schema
    // nor refill gets the recommendations.
    load((call) =>
      call.url.includes("schema")
        ? { body: { success: false, data: { schema: { servingUnit: "капсула", slots: ["lunch"] } } } }
        : call.url.includes("refill")
          ? { body: { data: { code: "R", percent: 10, expiresAt: "2025-04-01T00:00:00Z" } } }
          : { body: { data: { items: [{ productId: "p1", name: "Цинк", price: 390, oldPrice: "500" }, { name: "без id" }] } } },
    );
    // The answer says success: false and is still read, because the content decides here and not
    // the flag.
    await expect(service.fetchProductSchema("p", null)).resolves.toMatchObject({ servingUnit: "капсула", slots: ["lunch"], timesPerDay: 0 });
    await expect(service.requestRefillOffer("s", null)).resolves.toEqual({ productId: null, code: "R", percent: 10, expiresAt: "2025-04-01T00:00:00Z" });
    // The item without a productId is dropped. The text "500" is not a price, so oldPrice becomes
    // null while the numeric price stays.
    await expect(service.fetchRecommendations(null, 6, null)).resolves.toEqual([
      { productId: "p1", name: "Цинк", imageUrl: null, purpose: null, price: 390, oldPrice: null, reason: null },
    ]);
  });

  test("a failure with no answer passes through as the client's own, without a toast", async () => {
    // No answer at all is kept apart from an empty one: null or an empty list means the server
    // replied, a rejection means it did not. A caller can therefore offer a retry in the second
    // case only.
    load(() => "network-error");
    for (const run of [
      () => service.fetchProductSchema("p", null),
      () => service.requestRefillOffer("s", null),
      () => service.fetchRecommendations(["p"], 6, null),
    ]) {
      await expect(run()).rejects.toMatchObject({ kind: "offline" });
    }
    expect(app.toastShow).not.toHaveBeenCalled();
  });
});

describe("SUPP_KEYS", () => {
  // The ids are sorted as text, so "10" comes before "9", and two orders of one list share a cache
  // entry. No list at all means the plan's own recommendations, keyed "plan"; an empty list ends
  // in an empty string and stays separate from it.
  test.each([
    [["9", "10"], "10,9"],
    [["b", "a"], "a,b"],
    [undefined, "plan"],
    [null, "plan"],
    [[], ""],
  ])("recommendations(%p) ends in %p", (ids, k) => {
    expect(require("../api").SUPP_KEYS.recommendations(ids)).toEqual(["supplements", "recommendations", k]);
  });

  test("every key lies under the tracker's prefix; the caller's list is not reordered", () => {
    const { SUPP_KEYS } = require("../api") as Service;
    // Sorting an array in place would reorder the caller's list, so the key has to be built from a
    // copy.
    const ids = ["b", "a"];
    SUPP_KEYS.recommendations(ids);
    expect(ids).toEqual(["b", "a"]);
    // The key of a date range extends intakesAll, so invalidating intakesAll reaches each cached
    // range.
    expect([SUPP_KEYS.state, SUPP_KEYS.suggestions, SUPP_KEYS.intakesAll, SUPP_KEYS.intakes("2025-03-01", "2025-03-07"), SUPP_KEYS.schema("p")]).toEqual([
      ["supplements", "state"],
      ["supplements", "suggestions"],
      ["supplements", "intakes"],
      ["supplements", "intakes", "2025-03-01", "2025-03-07"],
      ["supplements", "schema", "p"],
    ]);
    // React Query matches keys by prefix, so this one reaches the state, suggestions, intakes,
    // schema and recommendation entries together.
    expect(SUPP_KEYS.all).toEqual(["supplements"]);
  });
});
