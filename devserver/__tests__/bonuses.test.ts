/** @jest-environment node */
import { serverForThisFile } from "./testServer";

/**
 * Checks purchase history, bonus cards, stats, pending accruals and promo codes against the
 * server's seeded data. Each test signs in for a bearer token and passes it to the calls that
 * follow, while the `X-City-Code` header selects the city whose data is answered. The small call
 * wrappers return the status beside the body, so refusals can be checked like successes.
 * Activating a code changes card balances, which are then read back through the cards endpoint.
 */
const s = serverForThisFile();
const { signIn } = s;

/**
 * Lists just the fields read below. The optional ones are absent from some seeded rows, and the
 * tests insist on that.
 */
type Purchase = {
  id: string;
  fiscdocnum?: unknown;
  isRefund: boolean;
  canSpinWheel: boolean;
  totalSum: number;
  checklines: { sum?: number }[];
  bonusTransactions: { type: string; userCard?: { card: { id: string } } }[];
};

/**
 * Without a city the header is left out entirely. `list` is a cast and not a check, so on a
 * refusal rely on `status` alone.
 */
const history = async (token: string, query: string, city?: string) => {
  const res = await s.call("GET", `/api/v1/purchase/history${query}`, {
    token,
    ...(city ? { headers: { "X-City-Code": city } } : {}),
  });
  return { status: res.status, list: (res.json as { data: Purchase[] }).data };
};

test("purchase history: pages by limit and offset, per city, more than a page each, bearer required", async () => {
  expect((await s.call("GET", "/api/v1/purchase/history")).status).toBe(401);
  const token = await signIn();
  const first = await history(token, "?limit=20&offset=0", "khabarovsk");
  const second = await history(token, "?limit=20&offset=20", "khabarovsk");
  expect(first.list).toHaveLength(20);
  expect(second.list.length).toBeGreaterThan(0);
  // The set drops repeated ids, so a purchase appearing on both pages would make it smaller than
  // the two lengths added up.
  expect(new Set([...first.list, ...second.list].map((p) => p.id)).size).toBe(20 + second.list.length);
  const elsewhere = await history(token, "?limit=20&offset=0", "vladivostok");
  expect(elsewhere.list).toHaveLength(20);
  // p1 is in the Khabarovsk history, so finding it here would mean the city header had no effect.
  expect(elsewhere.list.map((p) => p.id)).not.toContain("p1");
  expect((await history(token, "?limit=abc", "khabarovsk")).status).toBe(400);
});

test("purchase history holds the cases the app must handle", async () => {
  const token = await signIn();
  const { list } = await history(token, "?limit=100&offset=0", "khabarovsk");
  const p1 = list.find((p) => p.id === "p1");
  expect(p1).toMatchObject({ totalSum: 1234.56, canSpinWheel: true });
  expect(p1?.checklines).toHaveLength(1);
  expect(p1?.bonusTransactions).toHaveLength(1);
  expect(list.some((p) => p.isRefund)).toBe(true);
  // JSON cannot carry undefined, so this matches a missing key; a null value would not count.
  expect(list.some((p) => p.fiscdocnum === undefined)).toBe(true);
  expect(list.some((p) => p.checklines.some((l) => l.sum === undefined))).toBe(true);
  const operations = list.flatMap((p) => p.bonusTransactions);
  expect(operations.some((op) => op.userCard === undefined)).toBe(true);
  // The app must also cope with an operation type outside the two known ones, so the seed has to
  // keep such a row.
  expect(operations.some((op) => op.type !== "ACCRUAL" && op.type !== "REDEMPTION")).toBe(true);
});

test("the history's card ids are the ids the cards endpoint serves", async () => {
  const token = await signIn();
  const { list } = await history(token, "?limit=100&offset=0", "khabarovsk");
  // Operations without a card yield an empty array, which flatMap drops, and the set keeps each
  // card id once.
  const used = new Set(list.flatMap((p) => p.bonusTransactions.flatMap((op) => (op.userCard ? [op.userCard.card.id] : []))));
  // Guards the loop below, which would pass without comparing anything if no ids were found.
  expect(used.size).toBeGreaterThanOrEqual(2);
  const cards = (await s.call("GET", "/api/v1/bonuses/cards", { token, headers: { "X-City-Code": "khabarovsk" } })).json as {
    data: { id: string }[];
  };
  const served = new Set(cards.data.map((c) => c.id));
  // Checked in one direction only: the endpoint may serve cards that no purchase has used.
  for (const id of used) expect(served).toContain(id);
});

test("stats and pending bonuses: savings per user, accruals per city relative to the server's clock", async () => {
  const token = await signIn();
  expect((await s.call("GET", "/api/v1/bonuses/stats", { token })).json).toEqual({ total_saved: expect.any(Number) });
  const pending = (await s.call("GET", "/api/v1/bonuses/pending", { token, headers: { "X-City-Code": "khabarovsk" } }))
    .json as { data: { cardName: string; activatesAt: string }[] };
  const now = Date.now();
  expect(pending.data.some((b) => Date.parse(b.activatesAt) < now)).toBe(true);
  // Counts distinct card names among accruals still to come, so two on the same card would count
  // as one.
  expect(new Set(pending.data.filter((b) => Date.parse(b.activatesAt) > now).map((b) => b.cardName)).size).toBe(2);
  const vvo = (await s.call("GET", "/api/v1/bonuses/pending", { token, headers: { "X-City-Code": "vladivostok" } })).json as {
    data: unknown[];
  };
  expect(vvo.data).toHaveLength(1);
});

describe("promo-code activation", () => {
  const activate = async (token: string, promoCode: unknown) => {
    const res = await s.call("POST", "/api/v1/promocodes/activate", { token, body: { promoCode } });
    return { status: res.status, json: res.json as Record<string, unknown> };
  };

  // Status and outcome are separate: LIMIT100 is refused with a 200, so callers must read
  // `success`. "bonus500" is not found although BONUS500 works, so case matters. The outer object
  // must match exactly, while `data` may hold further fields.
  test.each([
    ["BONUS500", 200, { success: true, data: expect.objectContaining({ kind: "MARKETING", bonusAmount: 500 }) }],
    ["PARTNER300", 200, { success: true, data: expect.objectContaining({ kind: "PARTNER", partnerName: expect.any(String) }) }],
    ["FRIEND200", 200, { success: true, data: expect.objectContaining({ kind: "REFERRAL", bonusAmount: 200 }) }],
    ["bonus500", 404, { success: false, code: "NOT_FOUND" }],
    ["LIMIT100", 200, { success: false, code: "LIMIT_REACHED" }],
    ["SPRING24", 200, { success: false, code: "OUT_OF_WINDOW", message: expect.any(String) }],
    ["ALEX2024", 400, { success: false, code: "SELF_CODE", message: expect.any(String) }],
    ["", 400, { success: false, code: "INVALID_INPUT" }],
  ])("%j answers %i", async (code, status, json) => {
    const token = await signIn();
    const res = await activate(token, code);
    expect(res.status).toBe(status);
    expect(res.json).toEqual(json);
  });

  test("a code works once; a second partner or referral code is refused; bonuses reach the base card", async () => {
    // BONUS500 is also activated in the table above, so this test needs activations not to carry
    // over from one test to the next.
    const token = await signIn();
    const before = (await s.call("GET", "/api/v1/bonuses/cards", { token })).json as { data: { balance: number }[] };
    await activate(token, "BONUS500");
    expect((await activate(token, "BONUS500")).json).toMatchObject({ code: "ALREADY_ACTIVATED" });
    const after = (await s.call("GET", "/api/v1/bonuses/cards", { token })).json as { data: { balance: number }[] };
    // The first card is taken as the base card. The rise is 500 and not 1000, so the refused
    // repeat added nothing.
    expect(after.data[0].balance).toBe(before.data[0].balance + 500);
    await activate(token, "COACH");
    // FRIEND200 succeeds on its own in the table; here the earlier COACH activation is what makes
    // it fail.
    expect((await activate(token, "FRIEND200")).json).toMatchObject({ code: "ALREADY_HAS_REFERRER" });
  });
});
