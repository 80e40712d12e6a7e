/** @jest-environment node */
import { serverForThisFile } from "./testServer";

/**
 * Exercises the favourites endpoints for two signed-in users. The helpers go through HTTP, so a
 * test sees an earlier add or delete only through what the server kept. Both bearers are renewed
 * before each test, and the tests count on the list being empty at their start.
 */
const s = serverForThisFile();
let token: string;
let otherToken: string;
beforeEach(async () => {
  token = await s.signIn();
  otherToken = (await s.session({ phone: "+79990000077" })).accessToken;
});

const ids = async (bearer = token) => ((await s.call("GET", "/api/v1/favorites/ids", { token: bearer })).json as { articleMains: string[] }).articleMains;
/**
 * The article is typed unknown so that a test can also send undefined; JSON then drops the key and
 * the server receives an empty object.
 */
const add = (articleMain: unknown, bearer = token) => s.call("POST", "/api/v1/favorites", { body: { articleMain }, token: bearer });

test.each([
  ["GET", "/api/v1/favorites/ids"],
  ["GET", "/api/v1/favorites"],
  ["POST", "/api/v1/favorites"],
  ["DELETE", "/api/v1/favorites/HW-WHEY"],
])("%s %s needs a known token", async (method, path) => {
  // The POST carries a valid article, so the 401 is due to the token and not to the body.
  const body = method === "POST" ? { articleMain: "HW-WHEY" } : undefined;
  expect((await s.call(method, path, { body })).status).toBe(401);
  expect((await s.call(method, path, { body, token: "unknown" })).status).toBe(401);
});

test("a set per user, newest first: adding again moves to the front, removing an absent article changes nothing", async () => {
  expect(await ids()).toEqual([]);
  expect((await add("HW-WHEY")).status).toBe(200);
  await add("HW/SHAKER 700");
  await add("HW-WHEY");
  expect(await ids()).toEqual(["HW-WHEY", "HW/SHAKER 700"]);
  expect(await ids(otherToken)).toEqual([]);

  // The article holds a slash and a space. Unencoded, the slash would split it into two path
  // segments and the route would see another article.
  expect((await s.call("DELETE", `/api/v1/favorites/${encodeURIComponent("HW/SHAKER 700")}`, { token })).status).toBe(200);
  expect((await s.call("DELETE", "/api/v1/favorites/HW-OMEGA", { token })).status).toBe(200);
  expect(await ids()).toEqual(["HW-WHEY"]);
});

test("the list holds every catalog row of each favourite, without the page texts", async () => {
  await add("HW-OMEGA");
  await add("HW-WHEY");
  const { items } = (await s.call("GET", "/api/v1/favorites", { token })).json as { items: Record<string, unknown>[] };
  // Omega was added first and whey last, so the four whey rows lead and the two omega rows follow:
  // two favourites become six items.
  expect(items.map((r) => r.id)).toEqual(["hw-whey-01", "hw-whey-02", "hw-whey-03", "hw-whey-04", "hw-omega-1", "hw-omega-2"]);
  expect(items[0]).toMatchObject({ articleMain: "HW-WHEY", priceMin: 2490, inStock: true });
  expect(String(items[0].imageUrl)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/catalog\//);
  expect(items[0]).not.toHaveProperty("description");
});

test.each([
  ["no article", undefined, 400],
  ["a blank article", "  ", 400],
  ["an article the catalog does not have", "NO-SUCH", 404],
])("adding %s is refused", async (_name, article, status) => {
  expect((await add(article)).status).toBe(status);
  expect(await ids()).toEqual([]);
});
