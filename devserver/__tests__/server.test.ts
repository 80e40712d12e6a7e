/** @jest-environment node */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { sendCode } from "../auth";
import { Router, fail, ok } from "../router";
import { startTestServer, type TestServer } from "./testServer";

/**
 * The build folder is made at load time, before beforeAll hands its path to the server.
 * secret.json sits beside dist and not inside it, so the path-climbing tests have a real file that
 * must not be served.
 */
const root = mkdtempSync(path.join(tmpdir(), "devserver-"));
const dist = path.join(root, "dist");
mkdirSync(path.join(dist, "_expo"), { recursive: true });
writeFileSync(path.join(root, "secret.json"), '{"secret":true}');
writeFileSync(path.join(dist, "index.html"), "<!doctype html><div id=root></div>");
writeFileSync(path.join(dist, "_expo", "app.js"), "console.log(1)");

let s: TestServer;
// Routes are added once here and not before each test, because the router throws on a second
// registration of the same route. The reset between tests restores data and leaves the routes in
// place.
beforeAll(async () => {
  s = await startTestServer({ dist });
  // Routes a test area would register; the router is live, so late routes are served too.
  const orders = s.router.slice("test-orders", () => ({ list: ["seeded"] }));
  // The param route is registered ahead of the fixed one on purpose: if the first match won,
  // /orders/active would answer with the id "active".
  s.router.route("GET", "/api/v1/test/orders/:id", ({ params }) => ok({ id: params.id }));
  s.router.route("GET", "/api/v1/test/orders/active", () => ok({ active: true }));
  // Appends to the slice held for this database and returns the whole list, which lets a test see
  // both the seed and what was added. A body without a name adds the text "undefined".
  s.router.route("POST", "/api/v1/test/orders", ({ db, body }) => {
    orders(db).list.push(String((body as { name?: unknown } | null)?.name));
    return ok(orders(db).list, 201);
  });
  // Throws instead of returning an answer, to check that a handler's exception becomes a JSON 500.
  s.router.route("GET", "/api/v1/test/boom", () => {
    throw new Error("handler bug");
  });
  // With `auth: true` a request without a valid bearer is answered 401, so the handler can read
  // auth.id without a check of its own.
  s.router.route("GET", "/api/v1/test/mine", ({ auth }) => ok({ id: auth.id }), { auth: true });
  s.router.route("GET", "/api/v1/test/teapot", () => fail(418, "teapot", "Я чайник", { hint: 1 }));
});
afterAll(() => s.close());
beforeEach(() => s.reset());

describe("routing and error answers", () => {
  test("params are decoded, and a fixed segment beats a param whatever the order", async () => {
    // The escaped space must arrive decoded: a%20b in the path becomes "a b" in params.
    expect((await s.call("GET", "/api/v1/test/orders/a%20b")).json).toEqual({ id: "a b" });
    expect((await s.call("GET", "/api/v1/test/orders/active")).json).toEqual({ active: true });
  });

  // The DELETE row uses a path that exists for POST, so it gets 405; a path unknown for any method
  // gets 404.
  test.each([
    ["GET", "/api/v1/nothing-here", 404, "not_found"],
    ["DELETE", "/api/v1/test/orders", 405, "method_not_allowed"],
    ["GET", "/api/v1/test/boom", 500, "internal_error"],
    ["GET", "/api/v1/test/mine", 401, "unauthorized"],
    ["GET", "/api/v1/test/teapot", 418, "teapot"],
  ])("%s %s → %i {error: %s, message}", async (method, p, status, error) => {
    // Keeps the deliberate exception of the boom route from filling the test output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    const res = await s.call(method, p);
    expect(res.status).toBe(status);
    expect(res.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(res.json).toMatchObject({ error, message: expect.any(String) });
    // A follow-up request shows that the server survived the error, which matters most for the
    // throwing handler.
    expect((await s.call("GET", "/health")).status).toBe(200);
  });

  test("a body over 1 MB is refused with 413", async () => {
    // The name alone is 1,100,000 characters, above 1 MB whether that is counted as 1,000,000 or
    // 1,048,576 bytes.
    const res = await s.call("POST", "/api/v1/test/orders", { rawBody: JSON.stringify({ name: "x".repeat(1100000) }) });
    expect(res.status).toBe(413);
  });

  test("a bearer resolves to the signed-in user", async () => {
    // The bearer is issued for user-1 by the control interface and must resolve to that id in the
    // handler.
    const session = (await s.call("POST", "/__control/session", { body: { userId: "user-1" } })).json as { accessToken: string };
    expect((await s.call("GET", "/api/v1/test/mine", { token: session.accessToken })).json).toEqual({ id: "user-1" });
  });
});

describe("who may talk to it", () => {
  // Each origin is a function because the table is built before the server starts, when the port
  // isn't known yet. A sandboxed frame sends the literal text "null" as its origin, so that string
  // must not be taken for a missing header.
  test.each([
    ["its own address", (port: number) => `http://127.0.0.1:${port}`, true],
    ["localhost on its port", (port: number) => `http://localhost:${port}`, true],
    ["its address on another port", () => "http://127.0.0.1:8081", false],
    ["another site", () => "https://evil.example", false],
    ["a sandboxed frame", () => "null", false],
  ])("CORS for %s", async (_, originOf, allowed) => {
    const origin = originOf(s.port);
    // A preflight, as a browser sends before a request with custom headers. An allowed origin gets
    // back the very list of headers it asked for.
    const res = await s.call("OPTIONS", "/api/v1/test/orders", {
      headers: { Origin: origin, "Access-Control-Request-Headers": "authorization, x-city-code, x-device-model" },
    });
    expect(res.status).toBe(204);
    // Vary is expected for refused origins too: the answer depends on the origin, and a cache must
    // not reuse one origin's answer for another.
    expect(res.headers.vary).toBe("Origin");
    if (allowed) {
      expect(res.headers).toMatchObject({
        "access-control-allow-origin": origin,
        "access-control-allow-methods": "GET,POST,PUT,PATCH,DELETE,OPTIONS",
        "access-control-allow-headers": "authorization, x-city-code, x-device-model",
      });
    } else {
      // Refusal means leaving the headers out, not an error status; the browser then blocks the
      // request itself.
      expect(res.headers["access-control-allow-origin"]).toBeUndefined();
      expect(res.headers["access-control-allow-headers"]).toBeUndefined();
    }
    // A plain GET is still answered with 200 for a refused origin, but without the allow header
    // the browser keeps the body from the page.
    const plain = await s.call("GET", "/health", { headers: { Origin: origin } });
    expect(plain.status).toBe(200);
    expect(plain.headers["access-control-allow-origin"]).toBe(allowed ? origin : undefined);
  });

  // A page whose own name resolves to the loopback counts as same-origin in the browser, so CORS
  // can't stop it; the Host check does. PORT is replaced with the real port inside the test.
  test.each([
    ["a foreign name resolved to the loopback", "evil.example", 421],
    ["its address on another port", "127.0.0.1:1", 421],
    ["localhost on its port", "localhost:PORT", 200],
    ["its address on its port", "127.0.0.1:PORT", 200],
  ])("Host of %s (%s) → %i, the control interface too", async (_, host, status) => {
    const headers = { Host: host.replace("PORT", String(s.port)) };
    const api = await s.call("GET", "/health", { headers });
    expect(api.status).toBe(status);
    const control = await s.call("POST", "/__control/session", { headers, body: { phone: "+79995550001" } });
    // Compares two booleans, so a wrong host must give 421 here as well, while a right host may
    // give any other status.
    expect(control.status === 421).toBe(status === 421);
    if (status === 421) {
      expect(api.json).toMatchObject({ error: "wrong_host" });
      expect(control.json).not.toHaveProperty("accessToken");
    }
  });
});

test("reset restores core and area seed data in place", async () => {
  // The reference is taken before the reset and compared by identity after it, so code that holds
  // on to the database keeps seeing the live data.
  const db = s.db;
  await s.call("POST", "/api/v1/test/orders", { body: { name: "new" } });
  await s.call("POST", "/__control/session", { body: { phone: "+79995550000" } });
  // The seed has one user, user-1, and the session for an unknown phone has just created the
  // second.
  expect(db.users).toHaveLength(2);
  await s.call("POST", "/__control/reset");
  expect(s.db).toBe(db);
  expect(db.users.map((u) => u.id)).toEqual(["user-1"]);
  // The slice is rebuilt from its factory: "new" is gone, and the list is the seed plus this one
  // addition.
  expect((await s.call("POST", "/api/v1/test/orders", { body: { name: "again" } })).json).toEqual(["seeded", "again"]);
});

describe("static web build", () => {
  // An unknown page path such as /product/123 gets index.html so that the app can route it, but a
  // missing asset gets a 404 and not a page posing as a script. The last two rows climb with an
  // encoded slash and with encoded dots.
  test.each([
    ["/_expo/app.js", 200, "application/javascript; charset=utf-8", "console.log(1)"],
    ["/", 200, "text/html; charset=utf-8", "<!doctype html>"],
    ["/product/123", 200, "text/html; charset=utf-8", "<!doctype html>"],
    ["/_expo/missing.js", 404, "text/plain; charset=utf-8", "Not found"],
    // a path that climbs out of the build never reaches a file beside it
    ["/..%2fsecret.json", 404, "text/plain; charset=utf-8", "Not found"],
    ["/%2e%2e/secret.json", 404, "text/plain; charset=utf-8", "Not found"],
  ])("GET %s → %i", async (p, status, type, start) => {
    const res = await s.call("GET", p);
    expect(res.status).toBe(status);
    expect(res.headers["content-type"]).toBe(type);
    expect(res.text.startsWith(start)).toBe(true);
  });

  test("without --dist a page request gets a JSON 404, and API paths never fall back to the page", async () => {
    // The shared server has a build, so this case needs one of its own. The finally block closes
    // it even when the check fails, so it can't outlive the test.
    const bare = await startTestServer();
    try {
      expect((await bare.call("GET", "/profile")).status).toBe(404);
    } finally {
      await bare.close();
    }
    expect((await s.call("GET", "/api/v1/unknown")).headers["content-type"]).toContain("application/json");
  });
});

describe("control interface", () => {
  test("is absent without --control", async () => {
    const closed = await startTestServer({ control: false });
    try {
      // The same call answers normally on the shared server; here the control path is simply
      // unknown.
      expect((await closed.call("POST", "/__control/reset")).status).toBe(404);
    } finally {
      await closed.close();
    }
  });

  test("the request log keeps method, path, query, headers and body, newest last, and filters", async () => {
    await s.call("POST", "/api/v1/test/orders?x=1", { body: { name: "a" }, headers: { "X-City-Code": "khabarovsk" } });
    await s.call("GET", "/api/v1/test/orders/7");
    await s.call("GET", "/_expo/app.js");
    const all = (await s.call("GET", "/__control/requests")).json as { requests: Record<string, unknown>[] };
    // Three requests were made but two are listed: the static file is left out, and so is the log
    // request itself. The query is kept apart from the path.
    expect(all.requests.map((r) => `${r.method} ${r.path}`)).toEqual(["POST /api/v1/test/orders", "GET /api/v1/test/orders/7"]);
    expect(all.requests[0]).toMatchObject({
      query: { x: "1" },
      body: { name: "a" },
      headers: expect.objectContaining({ "x-city-code": "khabarovsk", "content-type": "application/json" }),
    });
    const one = (await s.call("GET", "/__control/requests?path=/api/v1/test/orders/7")).json as { requests: unknown[] };
    expect(one.requests).toHaveLength(1);
    // The prefix matches both logged requests, and the method narrows them to one. The method is
    // given in lower case and still matches POST, whereas `path` above names one full path.
    const posts = (await s.call("GET", "/__control/requests?prefix=/api/v1/test/&method=post")).json as { requests: unknown[] };
    expect(posts.requests).toHaveLength(1);
    await s.call("DELETE", "/__control/requests");
    expect(((await s.call("GET", "/__control/requests")).json as { requests: unknown[] }).requests).toEqual([]);
  });

  test("a scripted HTML 502 answers as scripted, counts down `times`, then normal service resumes", async () => {
    // The star covers any order id, and `times` allows two answers. The text body has no content
    // type given, so it goes out as HTML.
    await s.call("POST", "/__control/fault", {
      body: { path: "/api/v1/test/orders/*", method: "GET", status: 502, body: "<html>Bad Gateway</html>", times: 2 },
    });
    for (let i = 0; i < 2; i++) {
      const res = await s.call("GET", "/api/v1/test/orders/1");
      expect(res).toMatchObject({ status: 502, text: "<html>Bad Gateway</html>" });
      expect(res.headers["content-type"]).toBe("text/html; charset=utf-8");
    }
    // The third call finds the fault used up and reaches the real handler again.
    expect((await s.call("GET", "/api/v1/test/orders/1")).status).toBe(200);
    // the fault was for GET only
    expect((await s.call("GET", "/__control/faults")).json).toEqual({ faults: [] });
  });

  // The rows cover the defaults: a status alone gets a standard error body, a body alone gets
  // status 200, and an object is sent as JSON. The null marks the row whose answer is compared as
  // text, because its type is text/plain.
  test.each([
    [{ status: 503 }, 503, "application/json; charset=utf-8", { error: "fault", message: "Scripted fault" }],
    [{ body: { ok: 1 }, contentType: "text/plain" }, 200, "text/plain", null],
    [{ status: 409, body: { code: "X" } }, 409, "application/json; charset=utf-8", { code: "X" }],
  ])("fault %j answers %i", async (fault, status, type, json) => {
    await s.call("POST", "/__control/fault", { body: { path: "/health", ...fault } });
    const res = await s.call("GET", "/health");
    expect(res.status).toBe(status);
    expect(res.headers["content-type"]).toBe(type);
    if (json) expect(res.json).toEqual(json);
    else expect(res.text).toBe('{"ok":1}');
    // This fault has no `times`, so it has to be cleared before /health can answer for itself.
    await s.call("DELETE", "/__control/faults");
    expect((await s.call("GET", "/health")).status).toBe(200);
  });

  test("a dropped connection destroys the socket; a bare delay answers normally after it", async () => {
    // The client gets no status at all, only a connection error, hence the rejected promise. One
    // use is enough, or the next call would be dropped too.
    await s.call("POST", "/__control/fault", { body: { path: "/health", drop: true, times: 1 } });
    await expect(s.call("GET", "/health")).rejects.toThrow(/socket hang up|ECONNRESET/);

    await s.call("POST", "/__control/fault", { body: { path: "/health", delayMs: 300, times: 1 } });
    const started = Date.now();
    const res = await s.call("GET", "/health");
    // Allows 10 ms less than the scripted 300, since a timer and the clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.json).toEqual({ status: "ok" });
  });

  // In order: no path, a path without its leading slash, a status below 100, zero uses and a
  // negative delay.
  test.each([{}, { path: "health" }, { path: "/x", status: 99 }, { path: "/x", times: 0 }, { path: "/x", delayMs: -1 }])(
    "an invalid fault %j is refused with 400",
    async (body) => {
      const res = await s.call("POST", "/__control/fault", { body });
      expect(res.status).toBe(400);
      expect(res.json).toMatchObject({ error: "invalid_request" });
    },
  );

  test("session finds a user by phone digits, creates one for a new phone, refuses an unknown id", async () => {
    // The spaces, brackets and dashes are ignored: the digits 79990000001 are those of user-1's
    // number, so no new user is made.
    const seeded = (await s.call("POST", "/__control/session", { body: { phone: "+7 (999) 000-00-01" } })).json as {
      user: { id: string };
      accessToken: string;
      refreshToken: string;
    };
    expect(seeded.user.id).toBe("user-1");
    expect(seeded.accessToken).toMatch(/\S{20,}/);
    const fresh = (await s.call("POST", "/__control/session", { body: { phone: "+79995551234", user: { firstName: "Ира", bonusBalance: "x" } } }))
      .json as { user: Record<string, unknown> };
    // The new user takes the valid firstName, while the balance "x" is not a number and falls back
    // to 0.
    expect(fresh.user).toMatchObject({ phone: "+79995551234", firstName: "Ира", bonusBalance: 0, isNewUser: true });
    expect((await s.call("POST", "/__control/session", { body: { userId: "user-404" } })).status).toBe(404);
  });

  test("outbox filters by recipient digits", async () => {
    // Sending a code writes to the console, which would clutter the output.
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    // Called directly on the server's database, since both run in one process; the outbox is then
    // read over HTTP.
    sendCode(s.db, { channel: "sms", to: "+79990000001", code: "1234" });
    sendCode(s.db, { channel: "email", to: "a@b.c", code: "5678" });
    const res = (await s.call("GET", "/__control/outbox?to=79990000001")).json as { messages: { code: string }[] };
    expect(res.messages.map((m) => m.code)).toEqual(["1234"]);
    // An email address may hold no digits at all. It must still find just its own message and not
    // match every recipient through an empty digit string.
    expect(((await s.call("GET", "/__control/outbox?to=a@b.c")).json as { messages: unknown[] }).messages).toHaveLength(1);
  });
});

// Uses a router of its own, so the failed registrations can't touch the shared server.
test("Router refuses a route or slice registered twice", () => {
  const r = new Router();
  r.route("GET", "/a/:id", () => ok(null));
  expect(() => r.route("GET", "/a/:id", () => ok(null))).toThrow(/twice/);
  r.slice("x", () => 1);
  expect(() => r.slice("x", () => 2)).toThrow(/twice/);
});
