/** @jest-environment node */
import { serverForThisFile } from "./testServer";

/**
 * Binding changes the state, so this file does not switch off the reset: each binding test needs
 * its number still free.
 */
const s = serverForThisFile();
const { signIn } = s;

type Listed = { data: { id: string; number: string }[] };

test("the list and a history are the signed-in user's own, and need a bearer", async () => {
  expect((await s.call("GET", "/api/v1/certificates")).status).toBe(401);
  const token = await signIn();
  const list = (await s.call("GET", "/api/v1/certificates", { token })).json as Listed;
  expect(list.data.map((c) => c.id)).toEqual(["cert-1", "cert-2", "cert-3"]);
  const history = await s.call("GET", "/api/v1/certificates/cert-1/history", { token });
  // toMatchObject requires arrays of equal length, so the history has exactly two entries.
  // Redemptions are negative amounts: 3000 − 1749.5 would leave 1250.5.
  expect(history.json).toMatchObject({ data: [{ type: "sale", balance_after: 3000 }, { type: "redeem", amount: -1749.5 }] });
  // An id outside the user's own list answers 404, so the reply does not say whether it exists
  // elsewhere.
  expect((await s.call("GET", "/api/v1/certificates/cert-200/history", { token })).status).toBe(404);
});

// Both "already bound" cases share 409 and differ only in their text, so the text has to be
// compared too.
test.each([
  ["an unknown number", "123", 404, "Сертификат с таким номером не найден"],
  ["a number of another account", "7700000200", 409, "Сертификат уже привязан к другому аккаунту"],
  ["a number already bound here", "7700000001", 409, "Этот сертификат уже добавлен"],
  ["blanks only", "   ", 400, "Введите номер сертификата"],
])("binding %s is refused with an error text", async (_case, number, status, error) => {
  const token = await signIn();
  const res = await s.call("POST", "/api/v1/certificates/bind", { token, body: { number } });
  expect(res.status).toBe(status);
  expect(res.json).toEqual({ success: false, error });
});

test("a free number binds once and then shows in the list", async () => {
  const token = await signIn();
  // The blanks around the number are dropped before it is looked up, and the list shows it without
  // them.
  const res = await s.call("POST", "/api/v1/certificates/bind", { token, body: { number: " 7700000100 " } });
  expect(res.json).toMatchObject({ success: true });
  const list = (await s.call("GET", "/api/v1/certificates", { token })).json as Listed;
  expect(list.data.map((c) => c.number)).toContain("7700000100");
  const again = await s.call("POST", "/api/v1/certificates/bind", { token, body: { number: "7700000100" } });
  expect(again.status).toBe(409);
});

test("rules text: Khabarovsk has sections, Ussuriysk none", async () => {
  const rules = async (code: string) =>
    ((await s.call("GET", `/api/v1/city-content/${code}`)).json as { bonusRulesContent: string }).bonusRulesContent;
  // match gives null when no heading is found; the optional chaining turns that into undefined,
  // which fails the comparison. At least three sections are needed.
  expect((await rules("khabarovsk")).match(/^## /gm)?.length).toBeGreaterThan(2);
  expect(await rules("ussuriysk")).toBe("");
});
