/** @jest-environment node */
import { PARTNER_SEED_PHONES, TAKEN_PROMO_CODE } from "../routes/partner";
import { serverForThisFile } from "./testServer";

/**
 * Covers the partner programme: applications per city, the balance with referrals, converting
 * points, the promo code and payouts. Each situation is tied to a seeded phone, so a test picks
 * its starting state by the phone it signs in with. Balances are in kopecks while payout requests
 * are in roubles, which is why the expected numbers differ by a factor of 100. The tests expect
 * the seeded amounts, so none may see the changes of another.
 */
const s = serverForThisFile();

const byPhone = async (phone: string) => (await s.session({ phone })).accessToken;
/**
 * Applications are looked up by city, and a read names its city in this header; filing one names
 * it in the body instead.
 */
const inCity = (code: string) => ({ "X-City-Code": code });

const APPLICATION = {
  fullName: "Анна Петрова",
  phone: "+79991234567",
  specialization: "Тренер",
  cityCode: "khabarovsk",
};

test("every endpoint needs a signed-in user", async () => {
  for (const [method, path] of [
    ["GET", "/api/v1/partner/application"],
    ["POST", "/api/v1/partner/application"],
    ["GET", "/api/v1/partner/balance"],
    ["GET", "/api/v1/partner/referrals"],
    ["POST", "/api/v1/partner/convert"],
    ["GET", "/api/v1/partner/promo"],
    ["POST", "/api/v1/partner/promo"],
    ["POST", "/api/v1/partner/withdrawal"],
    ["GET", "/api/v1/partner/withdrawals"],
  ]) {
    // The POST body is a complete application, and no bearer is sent to any path.
    expect((await s.call(method, path, { body: method === "POST" ? APPLICATION : undefined })).status).toBe(401);
  }
});

test("the sample user: an approved partner of Khabarovsk only, under the minimum, without a code, with a few referrals", async () => {
  const token = await s.signIn();
  const khv = await s.call("GET", "/api/v1/partner/application", { token, headers: inCity("khabarovsk") });
  expect(khv.json).toMatchObject({ success: true, data: { status: "APPROVED", cityCode: "khabarovsk" } });
  // The same user gets a 404 for another city, because an approval counts only in the city it was
  // given for.
  expect((await s.call("GET", "/api/v1/partner/application", { token, headers: inCity("vladivostok") })).status).toBe(404);
  const balance = (await s.call("GET", "/api/v1/partner/balance", { token })).json as { data: Record<string, unknown> };
  // toEqual allows exactly these two keys, so a further field in the balance would fail the test.
  expect(balance.data).toEqual({ rubBalance: expect.any(Number), bonusTotal: expect.any(Number) });
  // The minimum payout of 5000 roubles is 500000 kopecks; this user has to stay below it to show
  // the "not enough yet" state.
  expect(balance.data.rubBalance).toBeLessThan(500000);
  expect(balance.data.bonusTotal).toBeGreaterThan(0);
  expect(khv.json).toMatchObject({ data: { promoCode: null } });
  const referrals = (await s.call("GET", "/api/v1/partner/referrals", { token })).json as {
    data: { total: number; totalRevenue: number; referrals: { displayName: string; purchaseCount: number }[] };
  };
  expect(referrals.data.total).toBe(4);
  // The revenue must have a fraction, so that clients get to format an amount that is not whole.
  expect(Number.isInteger(referrals.data.totalRevenue)).toBe(false);
  // Sorting makes the check independent of the order served. The default sort compares text, which
  // is fine while the counts have one digit.
  expect(referrals.data.referrals.map((r) => r.purchaseCount).sort()).toEqual([0, 1, 2, 4]);
  // One referral has an empty name, a case the client has to be able to display.
  expect(referrals.data.referrals.some((r) => r.displayName === "")).toBe(true);
});

// A null expectation stands for a 404. The phone of Vladivostok appears twice, found in its own
// city and missing in the other. ON_HOLD is passed on as it is, so a client must cope with a
// status it does not know.
test.each<[string, string, string, Record<string, unknown> | null]>([
  ["pending", PARTNER_SEED_PHONES.pending, "khabarovsk", { status: "PENDING" }],
  ["rejected with a comment", PARTNER_SEED_PHONES.rejectedWithComment, "khabarovsk", { status: "REJECTED", comment: expect.any(String) }],
  ["rejected without one", PARTNER_SEED_PHONES.rejectedWithoutComment, "khabarovsk", { status: "REJECTED", comment: null }],
  ["of Vladivostok, asked there", PARTNER_SEED_PHONES.vladivostokOnly, "vladivostok", { status: "PENDING", cityCode: "vladivostok" }],
  ["of Vladivostok, asked in Khabarovsk", PARTNER_SEED_PHONES.vladivostokOnly, "khabarovsk", null],
  ["with a status outside the three", PARTNER_SEED_PHONES.unknownStatus, "khabarovsk", { status: "ON_HOLD" }],
])("the seeded application %s", async (_name, phone, city, expected) => {
  const token = await byPhone(phone);
  const res = await s.call("GET", "/api/v1/partner/application", { token, headers: inCity(city) });
  if (expected === null) expect(res.status).toBe(404);
  else expect(res.json).toMatchObject({ success: true, data: expected });
});

describe("filing an application", () => {
  test("a new user's application is pending in its body's city, and only once there", async () => {
    // This phone has no seeded application, so the first filing can succeed.
    const token = await byPhone("+79990000036");
    const created = await s.call("POST", "/api/v1/partner/application", {
      token,
      body: { ...APPLICATION, fullName: " Анна Петрова ", cityCode: "vladivostok" },
    });
    expect(created.json).toMatchObject({
      success: true,
      data: { application: { status: "PENDING", fullName: "Анна Петрова", cityCode: "vladivostok", comment: null } },
    });
    // The application can be read at once in the city named in the body and stays invisible in the
    // other one.
    const there = await s.call("GET", "/api/v1/partner/application", { token, headers: inCity("vladivostok") });
    expect(there.json).toMatchObject({ data: { status: "PENDING" } });
    expect((await s.call("GET", "/api/v1/partner/application", { token, headers: inCity("khabarovsk") })).status).toBe(404);
    // The repeat goes to the same city; the 409 is about one application per user and city.
    const again = await s.call("POST", "/api/v1/partner/application", { token, body: { ...APPLICATION, cityCode: "vladivostok" } });
    expect(again.status).toBe(409);
  });

  test.each(["fullName", "phone", "specialization", "cityCode"])("a missing %s is refused", async (field) => {
    const token = await byPhone("+79990000036");
    // The field is sent as a single space, so blank text counts as missing. The message has to
    // name the field that was refused.
    const res = await s.call("POST", "/api/v1/partner/application", { token, body: { ...APPLICATION, [field]: " " } });
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ error: "VALIDATION_ERROR", message: expect.stringContaining(field) });
  });
});

describe("converting bonus points", () => {
  test("credits the points at the rate in kopecks and takes them off the card", async () => {
    const token = await s.signIn();
    // 90 points earn 6300 kopecks, which is 70 kopecks a point. The balance goes from 320000 to
    // 326300 and the card from 3400 to 3310 points.
    const res = await s.call("POST", "/api/v1/partner/convert", { token, body: { amount: 90 } });
    expect(res.json).toMatchObject({ success: true, data: { earnedRubles: 6300 } });
    const balance = (await s.call("GET", "/api/v1/partner/balance", { token })).json as { data: { rubBalance: number; bonusTotal: number } };
    expect(balance.data).toEqual({ rubBalance: 320000 + 6300, bonusTotal: 3400 - 90 });
  });

  // An amount that can never be valid, such as 1.5 or 0, is a 400; a whole number that merely
  // exceeds the card is a 422.
  test.each<[string, unknown, number]>([
    ["more than the card holds", 999999, 422],
    ["a fraction", 1.5, 400],
    ["nothing", 0, 400],
  ])("refuses %s", async (_name, amount, status) => {
    const token = await s.signIn();
    const res = await s.call("POST", "/api/v1/partner/convert", { token, body: { amount } });
    expect(res.status).toBe(status);
    expect(res.json).toMatchObject({ message: expect.any(String) });
  });
});

describe("the partner's promo code", () => {
  test("a free code is stored in capitals and read back; a taken one is refused", async () => {
    const token = await s.signIn();
    const taken = await s.call("POST", "/api/v1/partner/promo", { token, body: { code: TAKEN_PROMO_CODE } });
    expect(taken.status).toBe(409);
    expect(taken.json).toMatchObject({ success: false, error: "ALREADY_TAKEN" });
    // The spaces are trimmed and the letters raised before storing, so " alex2025 " is read back
    // as ALEX2025.
    const saved = await s.call("POST", "/api/v1/partner/promo", { token, body: { code: " alex2025 " } });
    expect(saved.json).toEqual({ success: true, promoCode: "ALEX2025" });
    expect((await s.call("GET", "/api/v1/partner/promo", { token })).json).toEqual({ success: true, data: { promoCode: "ALEX2025" } });
  });

  test("another partner's code is taken; a user who is no partner there cannot save one", async () => {
    const token = await s.signIn();
    // IRINA2024 belongs to the seeded partner who is ready for a payout.
    expect((await s.call("POST", "/api/v1/partner/promo", { token, body: { code: "IRINA2024" } })).status).toBe(409);
    const stranger = await byPhone(PARTNER_SEED_PHONES.pending);
    // An application that is still pending does not make a partner, so even a free code is
    // refused.
    expect((await s.call("POST", "/api/v1/partner/promo", { token: stranger, body: { code: "ANNA2025" } })).json).toMatchObject({
      success: false,
      error: "NOT_PARTNER",
    });
  });
});

describe("payouts", () => {
  test("the partner above the minimum: a code, and history in every status with a comment", async () => {
    const token = await byPhone(PARTNER_SEED_PHONES.payoutReady);
    const app = await s.call("GET", "/api/v1/partner/application", { token });
    expect(app.json).toMatchObject({ data: { status: "APPROVED", promoCode: "IRINA2024" } });
    const balance = (await s.call("GET", "/api/v1/partner/balance", { token })).json as { data: { rubBalance: number } };
    expect(balance.data.rubBalance).toBeGreaterThanOrEqual(500000);
    // This endpoint answers with a bare array, without the success and data envelope the balance
    // comes in.
    const list = (await s.call("GET", "/api/v1/partner/withdrawals", { token })).json as { status: string; comment: string | null }[];
    expect(Array.isArray(list)).toBe(true);
    // Comparing sets requires each of the four statuses at least once and no other, however many
    // entries share one.
    expect(new Set(list.map((w) => w.status))).toEqual(new Set(["NEW", "IN_PROGRESS", "REJECTED", "COMPLETED"]));
    expect(list.some((w) => w.comment)).toBe(true);
  });

  // 4000 is under the minimum of 5000. 7500 is over it but not a permitted step, and 50000 passes
  // both of those rules and fails on the balance alone.
  test.each<[string, number, string]>([
    ["below the minimum", 4000, "BELOW_MINIMUM"],
    ["not a multiple", 7500, "NOT_MULTIPLE"],
    ["above the balance", 50000, "INSUFFICIENT_FUNDS"],
  ])("refuses an amount %s", async (_name, amountRubles, error) => {
    const token = await byPhone(PARTNER_SEED_PHONES.payoutReady);
    const res = await s.call("POST", "/api/v1/partner/withdrawal", { token, body: { amountRubles, phone: "+79990000037" } });
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ error });
  });

  test("a request freezes its amount and heads the history as a new one", async () => {
    const token = await byPhone(PARTNER_SEED_PHONES.payoutReady);
    // The balance is read first, so the test checks the difference and does not depend on the
    // seeded amount.
    const before = (await s.call("GET", "/api/v1/partner/balance", { token })).json as { data: { rubBalance: number } };
    const res = await s.call("POST", "/api/v1/partner/withdrawal", {
      token,
      body: { amountRubles: 10000, phone: " +79990000037 ", telegramUsername: "@irina" },
    });
    expect(res.json).toMatchObject({ success: true, data: { status: "NEW", amountKopecks: 1000000 } });
    const after = (await s.call("GET", "/api/v1/partner/balance", { token })).json as { data: { rubBalance: number } };
    // 10000 roubles are 1000000 kopecks. They leave the balance as soon as the request is NEW, so
    // the same money cannot be requested twice.
    expect(after.data.rubBalance).toBe(before.data.rubBalance - 1000000);
    // The newest request comes first, so the first element must be the one just made, with the
    // spaces around its phone removed.
    const [first] = (await s.call("GET", "/api/v1/partner/withdrawals", { token })).json as Record<string, unknown>[];
    expect(first).toMatchObject({ status: "NEW", phone: "+79990000037", telegramUsername: "@irina" });
  });
});
