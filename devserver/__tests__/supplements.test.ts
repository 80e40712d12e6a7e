/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules are loaded afresh against this server */
import { loadApp, TEST_EXTRA } from "../../src/services/core/__tests__/fakeServer";
import { localDateDaysAgo, SEED_MARK_DAYS_AGO, SUPPLEMENTS_NEWCOMER_PHONE, supplementName } from "../routes/supplements";
import { loopbackFetch, serverForThisFile } from "./testServer";
import type { SchemaOverride } from "../../src/supplements/api";

// Jest lifts `jest.mock` calls above the imports, so a factory may not use an imported binding.
// Each one therefore requires the helper inside its own body.
jest.mock("expo-secure-store", () => require("../../src/services/core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("../../src/services/core/__tests__/fakeServer").notificationsMock());
jest.mock("react-native-toast-message", () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock("expo-device", () => ({ __esModule: true, isDevice: true, modelName: "Pixel 8", osVersion: "14" }));
jest.mock("expo-application", () => ({ __esModule: true, getAndroidId: () => "android-id-1" }));

/**
 * A type-only reference, erased at run time: it does not load the module before `client` has set
 * up the environment for it.
 */
type Service = typeof import("../../src/supplements/api");

/**
 * Reseeds before every test, which the tests below rely on, as many of them change the same seeded
 * supplements.
 */
const s = serverForThisFile();

/** The app's tracker client in the "local" environment, talking to this file's server over loopback. */
function client(): Service {
  // The order matters: fetch and the host settings are in place before the module is required.
  // `s.url` is also read here rather than at the top of the file, because the server asks for port
  // 0 and its real port is known only once it listens.
  globalThis.fetch = loopbackFetch as typeof fetch;
  loadApp({ env: "local", extra: { hosts: { ...TEST_EXTRA.hosts, local: s.url } } });
  return require("../../src/supplements/api");
}

let token: string;
let api: Service;
// This hook runs after the reseeding hook that `serverForThisFile` registered above, since hooks
// of one level run in the order they were defined. The session is thus opened on fresh data.
beforeEach(async () => {
  token = await s.signIn();
  api = client();
  // Comes last, so that nothing logged while signing in or loading the client gets into the list
  // that a test compares.
  s.db.requests.length = 0;
});

const today = () => localDateDaysAgo(0);
/**
 * The wrapper takes a single argument on purpose when handed to `map`, which also passes the
 * index: only the number of days reaches `localDateDaysAgo`.
 */
const daysAgo = (n: number) => localDateDaysAgo(n);

/**
 * Reduces each logged request to the parts a test compares. The bearer is read under a lowercase
 * name, as node lowercases incoming header names.
 */
const logged = () =>
  s.db.requests.map((r) => ({ method: r.method, path: r.path, query: r.query, body: r.body, bearer: r.headers.authorization }));

test("each service call sends its request as the server logs it, and reads the answer", async () => {
  const state = await api.fetchSupplements(token);
  expect(state.routine).toMatchObject({ trainingDays: [1, 3, 5], trainingTime: "18:00" });
  // The whole routine is sent back with one time changed. The log below expects the full object as
  // the body of the PUT, not just the changed field.
  const routine = { ...state.routine!, wake: "06:30" };
  await api.saveRoutine(routine, token);
  await expect(api.fetchSuggestions(token)).resolves.toEqual([]);
  const added = await api.addSupplement({ source: "catalog", productId: "hw-crea-500" }, token);
  expect(added).toMatchObject({ productId: "hw-crea-500", schemaStatus: "approved", name: "Креатин моногидрат Velmo Pure 500 г" });
  await expect(api.updateSupplement(added!.id, { servingsLeft: 20 }, token)).resolves.toMatchObject({ servingsLeft: 20 });
  // `as const` keeps the slot and the status as literal types, without which they would widen to
  // plain strings.
  const mark = { userSupplementId: added!.id, localDate: today(), slot: "breakfast", slotIndex: 0, status: "taken" } as const;
  await api.markIntake(mark, token);
  // The range is one day with both ends included. The seeded marks all lie on earlier dates, so
  // the mark just made is the only one expected, and `objectContaining` allows for fields the
  // server adds.
  await expect(api.fetchIntakes(today(), today(), token)).resolves.toEqual([expect.objectContaining({ ...mark })]);
  // The undo names no slot or status: supplement, date and slot index are enough to find a mark.
  await api.undoIntake({ userSupplementId: added!.id, localDate: today(), slotIndex: 0 }, token);
  await expect(api.fetchProductSchema("hw-omega-1", token)).resolves.toMatchObject({ servingUnit: "капсула", slots: ["breakfast", "dinner"] });
  await expect(api.requestRefillOffer(added!.id, token)).resolves.toMatchObject({ code: expect.any(String), percent: 10 });
  const recommended = await api.fetchRecommendations(["hw-crea-500", "hw-omega-1"], 2, token);
  // Neither of the two products asked about is among the recommendations, and the limit of 2 is
  // met by others.
  expect(recommended.map((r) => r.productId)).toEqual(["hw-noprice", "hw-iso-1"]);
  await api.deleteSupplement(added!.id, token);

  const bearer = `Bearer ${token}`;
  const id = added!.id;
  // Compares the twelve requests in full and in order, so a repeated, missing or extra call fails
  // too. Query values arrive as text: the limit 2 becomes "2" and the two ids become one value
  // joined by a comma. The refill offer posts an empty object, while deleting a supplement sends
  // no body and undoing a mark sends one. The check has to stand before the fetch below, which
  // would add a thirteenth entry.
  expect(logged()).toEqual([
    { method: "GET", path: "/api/v1/supplements", query: {}, body: null, bearer },
    { method: "PUT", path: "/api/v1/supplements/routine", query: {}, body: routine, bearer },
    { method: "GET", path: "/api/v1/supplements/suggestions", query: {}, body: null, bearer },
    { method: "POST", path: "/api/v1/supplements", query: {}, body: { source: "catalog", productId: "hw-crea-500" }, bearer },
    { method: "PATCH", path: `/api/v1/supplements/${id}`, query: {}, body: { servingsLeft: 20 }, bearer },
    { method: "PUT", path: "/api/v1/supplements/intakes", query: {}, body: mark, bearer },
    { method: "GET", path: "/api/v1/supplements/intakes", query: { from: today(), to: today() }, body: null, bearer },
    { method: "DELETE", path: "/api/v1/supplements/intakes", query: {}, body: { userSupplementId: id, localDate: today(), slotIndex: 0 }, bearer },
    { method: "GET", path: "/api/v1/supplements/schema", query: { productId: "hw-omega-1" }, body: null, bearer },
    { method: "POST", path: `/api/v1/supplements/${id}/refill-offer`, query: {}, body: {}, bearer },
    { method: "GET", path: "/api/v1/supplements/recommendations", query: { productIds: "hw-crea-500,hw-omega-1", limit: "2" }, body: null, bearer },
    { method: "DELETE", path: `/api/v1/supplements/${id}`, query: {}, body: null, bearer },
  ]);
  expect((await api.fetchSupplements(token)).items.some((i) => i.id === id)).toBe(false);
});

test("a mark replaces the mark of its identity and takes one serving; a replacement and the undo give it back", async () => {
  // Asks the server anew each time, so every count below is what is stored at that moment and not
  // what the last answer claimed.
  const servings = async () => (await api.fetchSupplements(token)).items.find((i) => i.id === "supp-omega")!.servingsLeft;
  // Slot indexes count from zero: this product is taken at breakfast and dinner, so dinner has
  // index 1.
  const dose = { userSupplementId: "supp-omega", localDate: today(), slot: "dinner", slotIndex: 1 };
  const marks = () => api.fetchIntakes(today(), today(), token);
  // Counts are compared with this one, so the test does not depend on the seeded number. Were it
  // 20, the steps would read: taken 19, taken again 19, skipped 20, taken 19, undone 20, undone
  // again 20.
  const before = await servings();

  await api.markIntake({ ...dose, status: "taken" }, token);
  expect(await servings()).toBe(before! - 1);
  // Repeating the same mark must not take a second serving, so a client may safely send it again.
  await api.markIntake({ ...dose, status: "taken" }, token);
  expect(await servings()).toBe(before! - 1);
  await api.markIntake({ ...dose, status: "skipped" }, token);
  // Exactly one mark is expected: the skipped one took the place of the taken one instead of
  // standing beside it.
  expect(await marks()).toEqual([expect.objectContaining({ ...dose, status: "skipped" })]);
  expect(await servings()).toBe(before);

  await api.markIntake({ ...dose, status: "taken" }, token);
  await api.undoIntake({ userSupplementId: "supp-omega", localDate: today(), slotIndex: 1 }, token);
  expect(await marks()).toEqual([]);
  expect(await servings()).toBe(before);
  // undoing what is not marked changes nothing
  await api.undoIntake({ userSupplementId: "supp-omega", localDate: today(), slotIndex: 1 }, token);
  expect(await servings()).toBe(before);
});

describe("seed", () => {
  test("the sample user: a routine with training, five supplements of every kind, marks on earlier dates only", async () => {
    const state = await api.fetchSupplements(token);
    expect(state.routine).toMatchObject({ wake: "07:00", trainingDays: [1, 3, 5], trainingTime: "18:00" });
    expect(state.settings).toEqual({ refillEnabled: true, refillPercent: 10, refillDaysBefore: 7 });
    const byId = new Map(state.items.map((i) => [i.id, i]));
    expect(state.items).toHaveLength(5);
    // Each filter compares the full list of matching ids, so exactly one supplement of the plan
    // carries each special case. A seed change that gives a second item the same trait fails here.
    expect(state.items.filter((i) => i.paused).map((i) => i.id)).toEqual(["supp-whey"]);
    expect(state.items.filter((i) => i.servingsLeft === null).map((i) => i.id)).toEqual(["supp-magnesium"]);
    expect(state.items.filter((i) => i.schemaStatus === "pending").map((i) => i.id)).toEqual(["supp-iso"]);
    expect(state.items.filter((i) => i.refillOffer !== null).map((i) => i.id)).toEqual(["supp-omega"]);
    expect(state.items.filter((i) => i.schema.courseWeeks !== null).map((i) => i.id)).toEqual(["supp-creatine"]);
    expect(byId.get("supp-magnesium")?.productId).toBeNull();
    expect(byId.get("supp-omega")?.imageUrl).toBe(`${s.url}/media/catalog/hw-omega-1.svg`);

    const marks = await api.fetchIntakes(daysAgo(7), today(), token);
    // Compared as sets because several marks can share a date. Equality works both ways: each
    // seeded date has a mark within the week, and no mark falls on another date.
    expect(new Set(marks.map((m) => m.localDate))).toEqual(new Set(SEED_MARK_DAYS_AGO.map(daysAgo)));
    expect(marks.every((m) => byId.has(m.userSupplementId))).toBe(true);
    // both bounds are included
    await expect(api.fetchIntakes(daysAgo(2), daysAgo(2), token)).resolves.toHaveLength(2);
  });

  test("the newcomer's phone: no routine, two purchases to add, one recent and one earlier", async () => {
    // A second session beside the one from `beforeEach`. The calls below have to pass this bearer,
    // as `token` still belongs to the sample user.
    const { accessToken } = await s.session({ phone: SUPPLEMENTS_NEWCOMER_PHONE });
    const state = await api.fetchSupplements(accessToken);
    expect(state).toMatchObject({ routine: null, items: [] });
    const suggestions = await api.fetchSuggestions(accessToken);
    // The third value tells whether the schema is missing: the omega purchase comes with one, the
    // whey purchase does not.
    expect(suggestions.map((x) => [x.purchaseItemId, x.group, x.schema === null])).toEqual([
      ["pi-omega-1", "recent", false],
      ["pi-whey-1", "earlier", true],
    ]);

    // A purchase without a schema can still be added. The supplement then starts as pending and
    // keeps where it was bought.
    const fromPurchase = await api.addSupplement({ source: "purchase", purchaseItemId: "pi-whey-1", productId: "hw-whey-02" }, accessToken);
    expect(fromPurchase).toMatchObject({ productId: "hw-whey-02", schemaStatus: "pending", purchase: { channel: "shop", shopName: "VELMO Центр" } });
    // Adding a purchase uses up its suggestion, so of the two only one is left.
    await expect(api.fetchSuggestions(accessToken)).resolves.toHaveLength(1);
  });

  test("any other account starts with nothing and keeps its own data", async () => {
    const { accessToken } = await s.session({ phone: "+79990000777" });
    await expect(api.fetchSupplements(accessToken)).resolves.toMatchObject({ routine: null, items: [] });
    await expect(api.fetchSuggestions(accessToken)).resolves.toEqual([]);
    // The range spans a century, so that no mark can hide outside the dates asked for.
    await expect(api.fetchIntakes("2000-01-01", "2100-01-01", accessToken)).resolves.toEqual([]);
    // Shows three rules at once: the name is trimmed, the servings left start from the 60 of the
    // pack, and a slot listed twice is kept twice. The last means two doses at breakfast on rest
    // days, so the slots must not be made unique.
    const custom = await api.addSupplement(
      {
        source: "custom",
        customName: "  Витамин C  ",
        schema: {
          servingAmount: 1,
          servingUnit: "таблетка",
          servingLabel: null,
          servingsPerPack: 60,
          timesPerDay: 2,
          slots: ["breakfast", "pre_workout"],
          trainingDaySlots: null,
          restDaySlots: ["breakfast", "breakfast"],
          withFood: true,
          tags: [],
        },
      },
      accessToken,
    );
    expect(custom).toMatchObject({ name: "Витамин C", productId: null, servingsLeft: 60, schema: { restDaySlots: ["breakfast", "breakfast"] } });
    // Back to the sample user's bearer: the supplement added by the other account must not appear
    // in this plan.
    expect((await api.fetchSupplements(token)).items).toHaveLength(5);
  });
});

describe("refusals", () => {
  test("without a bearer every route but the schema answers 401 in the tracker's failure form", async () => {
    // Uses the raw call instead of the client, because the client turns a failure into a thrown
    // error and this test checks the body itself.
    const res = await s.call("GET", "/api/v1/supplements");
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ success: false, error: "Требуется вход", code: "UNAUTHORIZED" });
    const schema = await s.call("GET", "/api/v1/supplements/schema?productId=hw-crea-300");
    expect(schema.json).toMatchObject({ success: true, data: { schema: { servingUnit: "мерная ложка", courseWeeks: 8 } } });
    // A product without a schema is a normal answer holding null, not a 404, so callers have to
    // handle null on success.
    const none = await s.call("GET", "/api/v1/supplements/schema?productId=hw-shaker-1");
    expect(none.json).toEqual({ success: true, data: { schema: null } });
  });

  // Each row holds a function that gets the client and the token as arguments. Jest builds the
  // table while the file loads, when `api` and `token` are not yet assigned, so the rows cannot
  // use them directly.
  test.each<[string, (a: Service, t: string) => Promise<unknown>, number, string]>([
    ["a routine without times", (a, t) => a.saveRoutine({ tz: "", wake: "7", breakfast: "", lunch: "", dinner: "", sleep: "", trainingDays: [], trainingTime: null }, t), 400, "INVALID_ROUTINE"],
    ["an unknown product", (a, t) => a.addSupplement({ source: "catalog", productId: "nope" }, t), 404, "PRODUCT_NOT_FOUND"],
    ["a product already in the plan", (a, t) => a.addSupplement({ source: "catalog", productId: "hw-omega-1" }, t), 409, "ALREADY_IN_PLAN"],
    ["a blank custom name", (a, t) => a.addSupplement({ source: "custom", customName: " ", schema: {} as never }, t), 400, "INVALID_REQUEST"],
    ["two fields at once", (a, t) => a.updateSupplement("supp-omega", { paused: true, servingsLeft: 1 } as never, t), 400, "INVALID_PATCH"],
    ["an unknown supplement", (a, t) => a.deleteSupplement("nope", t), 404, "NOT_FOUND"],
    ["a mark of an unknown status", (a, t) => a.markIntake({ userSupplementId: "supp-omega", localDate: "2025-01-01", slot: "lunch", slotIndex: 0, status: "maybe" as never }, t), 400, "INVALID_MARK"],
    ["a range the wrong way round", (a, t) => a.fetchIntakes("2025-02-01", "2025-01-01", t), 400, "INVALID_RANGE"],
  ])("%s fails as a SupplementsError with the server's code", async (_case, run, status, code) => {
    // Turns the rejection into a value. Should the call succeed, its result lands here instead and
    // fails the class check, so an accepted request cannot pass unnoticed.
    const failure = await run(api, token).catch((e: unknown) => e);
    // The class is taken from `api` because the module is loaded afresh: `instanceof` fails for a
    // class of the same name from another load.
    expect(failure).toBeInstanceOf(api.SupplementsError);
    expect(failure).toMatchObject({ status, code });
    // At least one Cyrillic letter is required, so the error has to carry a Russian message and
    // not merely a code.
    expect((failure as Error).message).toMatch(/[а-я]/);
  });

  test("a refill offer needs a product; with one it is made once and kept", async () => {
    // This supplement was not tied to a product, so the answer is null rather than an error.
    await expect(api.requestRefillOffer("supp-magnesium", token)).resolves.toBeNull();
    await expect(api.requestRefillOffer("supp-omega", token)).resolves.toMatchObject({ code: "REFILL-OMEGA", percent: 10 });
    const made = await api.requestRefillOffer("supp-creatine", token);
    // The second request returns an offer equal to the first. Asking again does not issue a new
    // code.
    await expect(api.requestRefillOffer("supp-creatine", token)).resolves.toEqual(made);
  });
});

test("PATCH changes one field; recommendations for the plan leave its products out and the first carries a reason", async () => {
  await expect(api.updateSupplement("supp-whey", { paused: false }, token)).resolves.toMatchObject({ paused: false });
  const override = {
    servingAmount: 2,
    servingUnit: "порция",
    timesPerDay: 1,
    slots: ["lunch"],
    trainingDaySlots: null,
    restDaySlots: null,
    withFood: true,
  } as const;
  // Under `as const` the slots are a readonly tuple, and writing them again here supplies an
  // ordinary array. The override also moves this supplement from pending to custom.
  await expect(api.updateSupplement("supp-iso", { schemaOverride: { ...override, slots: ["lunch"] } }, token)).resolves.toMatchObject({
    schemaStatus: "custom",
    schema: { servingAmount: 2, slots: ["lunch"], withFood: true },
  });

  // Null asks for recommendations for the caller's own plan. The limit is only an upper bound: six
  // are asked for and two come back.
  const plan = await api.fetchRecommendations(null, 6, token);
  // A product without a price stays in the list with null, so a price must be checked before it is
  // shown. Only the first entry has a reason.
  expect(plan.map((r) => [r.productId, r.price, r.oldPrice, r.reason !== null])).toEqual([
    ["hw-crea-500", 990, 1290, true],
    ["hw-noprice", null, null, false],
  ]);
  await expect(api.fetchRecommendations([], 1, token)).resolves.toHaveLength(1);
});

test("one's own schema changes only the fields it sends: what it is for, the description and the pack stay", async () => {
  // Read before the update, so that the merged schema can be compared with what was stored.
  const before = (await api.fetchSupplements(token)).items.find((i) => i.id === "supp-omega")!;
  const own: SchemaOverride = { servingAmount: 2, servingUnit: "капсула", timesPerDay: 1, slots: ["lunch"], trainingDaySlots: null, restDaySlots: null, withFood: true };
  const saved = await api.updateSupplement("supp-omega", { schemaOverride: own }, token);
  // The expected schema is the old one with the sent fields laid over it. Comparing it whole
  // catches a field that the merge drops as well as one it fails to replace.
  expect(saved?.schema).toEqual({ ...before.schema, ...own });
  expect(saved?.schema).toMatchObject({ purpose: "Сердце, сосуды и суставы", about: "Омега-3 жирные кислоты из рыбьего жира.", servingsPerPack: 90 });
  expect(saved?.schemaStatus).toBe("custom");
  // another unit drops the old unit's label
  const whey = await api.updateSupplement("supp-whey", { schemaOverride: { ...own, servingUnit: "порция" } }, token);
  expect(whey?.schema).toMatchObject({ servingUnit: "порция", servingLabel: null, purpose: "Белок для восстановления" });
});

// The brand is cut only where it stands in full: "Velmo Pure" shares a word with the brand "Velmo
// Lab" and is left alone. Cut from the middle, it leaves a single space, as in "Омега-3 Max". A
// name equal to its brand is kept, since cutting it would leave nothing to show.
test.each([
  ["the brand after the name", "Омега-3 Taiga Labs", "Taiga Labs", "Омега-3"],
  ["the brand inside a generated name", "Омега-3 Taiga Labs Max", "Taiga Labs", "Омега-3 Max"],
  ["another maker's word is kept", "Креатин моногидрат Velmo Pure 300 г", "Velmo Lab", "Креатин моногидрат Velmo Pure 300 г"],
  ["a name that is the brand alone", "Severa", "Severa", "Severa"],
  ["no brand", "Магний B6", null, "Магний B6"],
])("the tracker's name: %s", (_case, name, brand, kept) => {
  expect(supplementName(name, brand)).toBe(kept);
});

test("the sample plan's names carry no brand, which the card puts before them", async () => {
  const { items } = await api.fetchSupplements(token);
  expect(items.find((i) => i.id === "supp-omega")).toMatchObject({ name: "Омега-3", brand: "Taiga Labs" });
  expect(items.find((i) => i.id === "supp-iso")).toMatchObject({ name: "Изотоник", brand: "Zarya Pro" });
  // Supplements without a brand are skipped, as there is nothing to look for in their names.
  for (const item of items) if (item.brand) expect(item.name).not.toContain(item.brand);
});
