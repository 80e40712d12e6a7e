/** @jest-environment node */
import { SEED_CANCELLABLE_ORDER, SEED_WEB_SHOP_ORDER } from "../webOrdersSeed";
import { serverForThisFile } from "./testServer";

/**
 * Reseeds before every test. The cancel tests need this, as one of them cancels the very order
 * that the others expect to be awaiting confirmation.
 */
const s = serverForThisFile();
const { signIn } = s;

/**
 * Names only the fields the tests read directly; any other field of an order comes out as unknown.
 */
type Order = Record<string, unknown> & { externalId: string; isActive: boolean; createdAt: string; status: string };
type Page = { success: boolean; data: { items: Order[]; total: number; hasMore: boolean } };

/**
 * Returns the body alone, so a test that needs the status of a list request calls the server
 * itself.
 */
const list = async (token: string, query: string) => (await s.call("GET", `/api/v1/me/web-orders?${query}`, { token })).json as Page;
/**
 * Ids such as "mobile:nope" contain a colon, so they are encoded before going into the path.
 */
const detail = (token: string, id: string) => s.call("GET", `/api/v1/me/web-orders/${encodeURIComponent(id)}`, { token });
const cancel = (token: string, id: string, body: unknown) =>
  s.call("POST", `/api/v1/mobile-orders/${encodeURIComponent(id)}/cancel`, { token, body });

test("the orders need a bearer and are the caller's own", async () => {
  expect((await s.call("GET", "/api/v1/me/web-orders")).status).toBe(401);
  expect((await s.call("GET", `/api/v1/me/web-orders/${encodeURIComponent(SEED_WEB_SHOP_ORDER)}`)).status).toBe(401);
  const stranger = await s.call("POST", "/__control/session", { body: { phone: "+79990000777" } });
  const other = (stranger.json as { accessToken: string }).accessToken;
  expect((await list(other, "bucket=all")).data).toEqual({ items: [], total: 0, hasMore: false });
  // Another customer's order gets the same 404 as an id that does not exist, while the list is
  // simply empty.
  expect((await detail(other, SEED_WEB_SHOP_ORDER)).status).toBe(404);
});

test("23 seeded orders, newest first, in pages with total and hasMore; buckets split by isActive", async () => {
  const token = await signIn();
  const first = await list(token, "bucket=all&limit=20&offset=0");
  const rest = await list(token, "bucket=all&limit=20&offset=20");
  // `total` counts the whole bucket, not the page. The first page covers 20 of 23, so more remain;
  // the second starts at 20 and brings the last 3, which ends the list.
  expect([first.data.total, first.data.items.length, first.data.hasMore]).toEqual([23, 20, true]);
  expect([rest.data.total, rest.data.items.length, rest.data.hasMore]).toEqual([23, 3, false]);
  const all = [...first.data.items, ...rest.data.items];
  // Distinct ids across both pages show that no order is repeated where the pages meet.
  expect(new Set(all.map((o) => o.externalId)).size).toBe(23);
  // Parsed to numbers so that the order is compared by moment, and sorted as a copy because `sort`
  // changes its array.
  const times = all.map((o) => Date.parse(o.createdAt));
  expect(times).toEqual([...times].sort((a, b) => b - a));
  // list records carry no lines and none of the server's own fields
  expect(all.some((o) => "items" in o || "customer" in o)).toBe(false);

  const active = await list(token, "bucket=active&limit=5&offset=0");
  const completed = await list(token, "bucket=completed");
  expect(active.data.items.every((o) => o.isActive)).toBe(true);
  expect(active.data.hasMore).toBe(true);
  expect(completed.data.items.every((o) => !o.isActive)).toBe(true);
  // The totals cover both buckets in full although the active page holds at most five orders.
  // Together they make 23, so no order is lost between the buckets or counted in both.
  expect(active.data.total + completed.data.total).toBe(23);
  expect((await s.call("GET", "/api/v1/me/web-orders?bucket=old", { token })).status).toBe(400);
});

test("the seed holds the cases the screens tell apart", async () => {
  const token = await signIn();
  // A limit of 100 brings all 23 orders in one page; the searches below could otherwise miss one.
  const all = [...(await list(token, "limit=100")).data.items];
  expect(all.some((o) => typeof o.refundedAt === "string")).toBe(true);
  expect(all.find((o) => o.status === "unknown")).toMatchObject({ statusRu: "" });
  expect(all.find((o) => o.externalId === SEED_CANCELLABLE_ORDER)).toMatchObject({
    status: "awaiting_confirmation",
    intakeSource: "mobile_app",
    orderVersion: expect.any(Number),
  });
  const webShop = await detail(token, SEED_WEB_SHOP_ORDER);
  expect(webShop.json).toMatchObject({
    success: true,
    data: {
      items: expect.arrayContaining([expect.objectContaining({ position: 1, quantity: 1 })]),
      delivery: { bitrixDeliveryName: expect.any(String), bitrixDeliveryCode: expect.any(String), price: 0 },
      payment: { paid: false },
    },
  });
});

test("an unknown id is 404 with a code", async () => {
  const token = await signIn();
  const res = await detail(token, "bitrix:1");
  expect(res.status).toBe(404);
  expect(res.json).toMatchObject({ success: false, code: "NOT_FOUND", message: "Заказ не найден" });
});

describe("cancel", () => {
  test("the awaiting app order with its version becomes cancelled, inactive, a version up and without statusRu", async () => {
    const token = await signIn();
    // The current version is read first, since a cancel is accepted only with the version the
    // server holds.
    const before = ((await detail(token, SEED_CANCELLABLE_ORDER)).json as { data: { orderVersion: number } }).data;
    const res = await cancel(token, SEED_CANCELLABLE_ORDER, { expectedVersion: before.orderVersion, reason: "Отменено клиентом в мобильном приложении" });
    expect(res.status).toBe(200);
    const after = { status: "cancelled", statusRu: "", isActive: false, orderVersion: before.orderVersion + 1 };
    expect(res.json).toMatchObject({ success: true, data: after });
    // Reads the order again, to show that the change was stored and not just put in the answer.
    expect((await detail(token, SEED_CANCELLABLE_ORDER)).json).toMatchObject({ data: after });
    // Sends the new version on purpose: the refusal then comes from the order's state and not from
    // a version conflict.
    const again = await cancel(token, SEED_CANCELLABLE_ORDER, { expectedVersion: after.orderVersion });
    expect(again.status).toBe(409);
    expect(again.json).toMatchObject({ success: false, code: "ORDER_NOT_CANCELLABLE", message: expect.any(String) });
  });

  // A missing version is refused just like a stale one. The order in delivery is refused for its
  // state, and a web-shop order, though readable in the list, is not found by this route.
  test.each<[string, string, unknown, number, string]>([
    ["a stale version", SEED_CANCELLABLE_ORDER, { expectedVersion: 1 }, 409, "VERSION_CONFLICT"],
    ["no version", SEED_CANCELLABLE_ORDER, {}, 409, "VERSION_CONFLICT"],
    ["an app order already in delivery", "mobile:1b6e0d54-93a7-4f2c-8e15-6c0f9b2a7d48", { expectedVersion: 4 }, 409, "ORDER_NOT_CANCELLABLE"],
    ["a web-shop order", SEED_WEB_SHOP_ORDER, { expectedVersion: 1 }, 404, "ORDER_NOT_FOUND"],
    ["an unknown id", "mobile:nope", { expectedVersion: 1 }, 404, "ORDER_NOT_FOUND"],
  ])("%s is refused and changes nothing", async (_case, id, body, status, code) => {
    const token = await signIn();
    const res = await cancel(token, id, body);
    expect(res.status).toBe(status);
    expect(res.json).toMatchObject({ success: false, code, message: expect.any(String) });
    expect((await detail(token, SEED_CANCELLABLE_ORDER)).json).toMatchObject({ data: { status: "awaiting_confirmation", isActive: true } });
  });
});
