/** @jest-environment node */
import { serverForThisFile } from "./testServer";

/**
 * Seeded once: no test here relies on data that another one changes.
 */
const s = serverForThisFile({ resetEachTest: false });

test("chat presence: a guest and a signed-in customer are answered; an unknown bearer is a lapsed session", async () => {
  expect((await s.call("POST", "/api/v1/support/chat-presence")).status).toBe(200);
  const token = await s.signIn();
  expect((await s.call("POST", "/api/v1/support/chat-presence", { token })).json).toEqual({ success: true });
  // A bearer that is sent but unknown does not count as a guest: leaving it out gives 200, a stale
  // one 401.
  expect((await s.call("POST", "/api/v1/support/chat-presence", { token: "stale" })).status).toBe(401);
});

test("the widget stand-in serves a script for a widget id and nothing for another path", async () => {
  const widget = await s.call("GET", "/widget/velmoJivo01");
  expect(widget.status).toBe(200);
  expect(widget.headers["content-type"]).toMatch(/^application\/javascript/);
  expect(widget.text).toContain("window.jivo_api");
  // The slash is encoded so that the path reaches the server as written; a plain "../" would be
  // resolved away while the URL is parsed.
  expect((await s.call("GET", "/widget/..%2Fetc")).status).toBe(404);
});

// Each row names only the fields it is about, and `toMatchObject` leaves the rest of the answer
// unchecked.
test.each([
  ["khabarovsk", { infoDescription: "Пн–Пт: 9:00–21:00\nСб–Вс: 10:00–20:00", infoTitle: "VELMO — Хабаровск" }],
  ["vladivostok", { infoPhone: "", phone: "+7 (423) 200-00-01" }],
  ["komsomolsk", { infoTitle: "", infoPhone: "+7 (4212) 00-00-02" }],
])("support contacts of %s", async (code, expected) => {
  expect((await s.call("GET", `/api/v1/city-content/${code}`)).json).toMatchObject(expected);
});
