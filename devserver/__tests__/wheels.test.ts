/** @jest-environment node */
import { serverForThisFile } from "./testServer";

const s = serverForThisFile();
const { session } = s;

/**
 * Reads the balance back through the cards endpoint instead of taking the spin's own answer for
 * it. With no BASE card the result is undefined, which fails a toBe with a number.
 */
const balanceOf = async (token: string) => {
  const cards = (await s.call("GET", "/api/v1/bonuses/cards", { token })).json as { data: { cardCode: string; balance: number }[] };
  return cards.data.find((c) => c.cardCode === "BASE")?.balance;
};

describe("gift wheel", () => {
  test("user-1's pending gift p1 spins once, wins 500, credits the balance, and leaves nothing pending", async () => {
    const { accessToken: token } = await session();
    const pending = await s.call("GET", "/api/v1/purchase/wheel/pending", { token });
    // toEqual fixes the count and the list length, while objectContaining lets the item carry
    // further fields. The purchases p2 and p3, refused further down as refunded and expired,
    // therefore must not appear here.
    expect(pending.json).toEqual({ data: { count: 1, items: [expect.objectContaining({ purchaseId: "p1", purchaseAmount: 123456 })] } });

    const wheel = (await s.call("GET", "/api/v1/purchase/wheel/p1", { token })).json as { data: { tierId: string; options: { id: number }[] } };
    expect(wheel.data.options).toHaveLength(8);

    // The tier id comes from the wheel just read, because a spin naming another tier is refused
    // with TIER_MISMATCH.
    const spin = await s.call("POST", "/api/v1/purchase/wheel/spin", { token, body: { purchaseId: "p1", tierId: wheel.data.tierId } });
    // The prize is matched exactly, so the spin has to land on the same option in every run. A
    // credit of 500 ending at 1750 means the balance stood at 1250 before.
    expect(spin.json).toEqual({ data: { option: { id: 16, name: "500 бонусов", amount: 500 }, newBalance: 1750 } });
    expect(await balanceOf(token)).toBe(1750);

    expect((await s.call("GET", "/api/v1/purchase/wheel/pending", { token })).json).toEqual({ data: { count: 0, items: [] } });
    const again = await s.call("POST", "/api/v1/purchase/wheel/spin", { token, body: { purchaseId: "p1", tierId: wheel.data.tierId } });
    expect(again).toMatchObject({ status: 409, json: { code: "ALREADY_SPUN" } });
  });

  // The first three rows read a wheel and the last two try to spin one: with a tier that is not
  // the purchase's, then with no purchaseId. Each row's last two values are the expected HTTP
  // status and error code.
  test.each([
    ["GET", "/api/v1/purchase/wheel/p2", undefined, 409, "PURCHASE_REFUNDED"],
    ["GET", "/api/v1/purchase/wheel/p3", undefined, 410, "WHEEL_EXPIRED"],
    ["GET", "/api/v1/purchase/wheel/nope", undefined, 404, "PURCHASE_NOT_FOUND"],
    ["POST", "/api/v1/purchase/wheel/spin", { purchaseId: "p1", tierId: "other" }, 400, "TIER_MISMATCH"],
    ["POST", "/api/v1/purchase/wheel/spin", { tierId: "tier-basic" }, 400, "INVALID_REQUEST"],
  ])("%s %s %j is refused with %p %p", async (method, path, body, status, code) => {
    const { accessToken: token } = await session();
    expect(await s.call(method, path, { token, body })).toMatchObject({ status, json: { code } });
  });

  test("another user's purchase is not found, and without a bearer the answer is UNAUTHORIZED", async () => {
    const { accessToken: token } = await session({ phone: "+79990000055" });
    // The code is the same as for the made-up id nope, so the answer does not tell a stranger that
    // p1 exists.
    expect((await s.call("GET", "/api/v1/purchase/wheel/p1", { token })).json).toMatchObject({ code: "PURCHASE_NOT_FOUND" });
    expect(await s.call("GET", "/api/v1/purchase/wheel/pending")).toMatchObject({ status: 401, json: { code: "UNAUTHORIZED" } });
  });
});

describe("welcome wheel", () => {
  test("user-1 spun in khabarovsk: 1000 credited, 400 left, burning within 36 hours", async () => {
    const { accessToken: token } = await session();
    const status = (await s.call("GET", "/api/v1/registration-wheel/status?cityCode=khabarovsk", { token })).json as Record<string, unknown>;
    // Of the 1000 granted 400 remain, so 600 are already gone, while burnedAt is null with the
    // expiry still ahead.
    expect(status).toMatchObject({ canSpin: false, phoneRequired: false, alreadySpunAmount: 1000, initialAmount: 1000, remainingAmount: 400, burnedAt: null });
    const left = Date.parse(status.expiresAt as string) - Date.now();
    // The one-hour window absorbs the time passing between the moment the expiry was set and this
    // read; the upper bound is inclusive because both may fall in the same millisecond.
    expect(left).toBeGreaterThan(35 * 3_600_000);
    expect(left).toBeLessThanOrEqual(36 * 3_600_000);
    expect((await s.call("POST", "/api/v1/registration-wheel/spin", { token, body: { cityCode: "khabarovsk" } })).status).toBe(409);
  });

  test("a new user spins once per city: bare answers, the credit, then 409 in that city only", async () => {
    const { accessToken: token } = await session({ phone: "+79990000056" });
    const status = await s.call("GET", "/api/v1/registration-wheel/status?cityCode=khabarovsk", { token });
    expect(status.json).toMatchObject({ canSpin: true, phoneRequired: false, alreadySpunAmount: null });
    const items = (await s.call("GET", "/api/v1/registration-wheel/items?cityCode=khabarovsk", { token })).json as { id: string }[];
    expect(items.map((i) => i.id)).toContain("rw-1000");

    const spin = (await s.call("POST", "/api/v1/registration-wheel/spin", { token, body: { cityCode: "khabarovsk" } })).json as Record<string, unknown>;
    expect(spin).toMatchObject({ itemId: "rw-1000", amount: 1000, newBalance: 1000 });
    expect(Date.parse(spin.expiresAt as string) - Date.now()).toBeGreaterThan(13 * 86_400_000);
    expect(await balanceOf(token)).toBe(1000);

    expect((await s.call("POST", "/api/v1/registration-wheel/spin", { token, body: { cityCode: "khabarovsk" } })).status).toBe(409);
    expect((await s.call("GET", "/api/v1/registration-wheel/status?cityCode=khabarovsk", { token })).json).toMatchObject({
      canSpin: false,
      remainingAmount: 1000,
    });
    // The 409 above is tied to the city: the same user, after being refused in khabarovsk, can
    // still spin in vladivostok.
    expect((await s.call("POST", "/api/v1/registration-wheel/spin", { token, body: { cityCode: "vladivostok" } })).status).toBe(200);
  });

  test("a user without a phone is told so by the status and refused with PHONE_REQUIRED", async () => {
    const { accessToken: token } = await session({ user: { email: "nophone@example.com" } });
    expect((await s.call("GET", "/api/v1/registration-wheel/status?cityCode=khabarovsk", { token })).json).toMatchObject({
      canSpin: false,
      phoneRequired: true,
    });
    // The missing phone is only a flag in the status answer; it becomes an error, a 400, when a
    // spin is tried.
    expect(await s.call("POST", "/api/v1/registration-wheel/spin", { token, body: { cityCode: "khabarovsk" } })).toMatchObject({
      status: 400,
      json: { code: "PHONE_REQUIRED" },
    });
  });
});
