/** @jest-environment node */
import { startTestServer, type TestServer } from "./testServer";

/**
 * Assigned in beforeAll, so it can only be used inside hooks and tests, not while the file is
 * being loaded.
 */
let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
// Closes the listening server; left open, it could keep the Jest process from finishing.
afterAll(() => s.close());
// One server runs for the whole file, and resetting it before each test keeps sessions and push
// tokens from leaking into the next.
beforeEach(() => s.reset());

/**
 * Takes a token pair from the control route, so these tests do not depend on the sign-in flow.
 */
const signIn = async () => {
  const res = await s.call("POST", "/__control/session", { body: { userId: "user-1" } });
  return res.json as { accessToken: string; refreshToken: string };
};

/**
 * The common shape of an error answer. Tests that expect a certain error spread it and then
 * override the error field, so the order of the two matters.
 */
const errorShape = { error: expect.any(String), message: expect.any(String) };

test("GET /health answers JSON ok", async () => {
  const res = await s.call("GET", "/health");
  expect(res.status).toBe(200);
  expect(res.headers["content-type"]).toBe("application/json; charset=utf-8");
  expect(res.json).toEqual({ status: "ok" });
});

describe("POST /api/v1/auth/refresh", () => {
  test("rotates the pair: the new access token works, the old refresh token is refused", async () => {
    const first = await signIn();
    const res = await s.call("POST", "/api/v1/auth/refresh", { body: { refreshToken: first.refreshToken } });
    expect(res.status).toBe(200);
    const next = res.json as { accessToken: string; refreshToken: string };
    // The sorted key list shows that the answer holds these two fields and nothing else.
    expect(Object.keys(next).sort()).toEqual(["accessToken", "refreshToken"]);
    expect(next.accessToken).not.toBe(first.accessToken);
    expect(next.refreshToken).not.toBe(first.refreshToken);

    // A refresh token works once; using it again must fail even though the session itself goes on.
    const again = await s.call("POST", "/api/v1/auth/refresh", { body: { refreshToken: first.refreshToken } });
    expect(again.status).toBe(401);
    // Registering for push needs a bearer, so it serves as a probe for whether an access token is
    // accepted. The outer token is the bearer, the one in the body is the device's.
    const push = (token: string) => s.call("POST", "/api/v1/push/register", { token, body: { token: "p", platform: "android" } });
    expect((await push(next.accessToken)).status).toBe(200);
    // The old access token stops working at the refresh, without waiting to expire.
    expect((await push(first.accessToken)).status).toBe(401);
  });

  // A well-formed but unknown token is a 401, while a missing one or one of the wrong type is a
  // 400.
  test.each([
    ["an unknown token", { refreshToken: "rt_nobody" }, 401, "invalid_refresh_token"],
    ["no token", {}, 400, "invalid_request"],
    ["a token that is not text", { refreshToken: 42 }, 400, "invalid_request"],
  ])("refresh with %s is refused", async (_name, body, status, error) => {
    const res = await s.call("POST", "/api/v1/auth/refresh", { body });
    expect(res.status).toBe(status);
    expect(res.json).toEqual({ ...errorShape, error });
  });

  test("malformed JSON is a 400 error answer, and the server keeps serving", async () => {
    // rawBody carries text that is not valid JSON, which an object passed as body could not
    // produce.
    const res = await s.call("POST", "/api/v1/auth/refresh", { rawBody: "{refreshToken:" });
    expect(res.status).toBe(400);
    expect(res.json).toEqual({ ...errorShape, error: "invalid_json" });
    // Shows that the parse error was contained in its own request.
    expect((await s.call("GET", "/health")).status).toBe(200);
  });
});

describe("POST /api/v1/auth/logout", () => {
  test("revokes the session: neither token works afterwards", async () => {
    const t = await signIn();
    const res = await s.call("POST", "/api/v1/auth/logout", { token: t.accessToken, body: { refreshToken: t.refreshToken } });
    expect(res).toMatchObject({ status: 200, json: { success: true } });
    // Both halves of the pair are tried, because revoking only one would leave the session usable.
    expect((await s.call("POST", "/api/v1/auth/refresh", { body: { refreshToken: t.refreshToken } })).status).toBe(401);
    expect((await s.call("POST", "/api/v1/push/register", { token: t.accessToken, body: { token: "p" } })).status).toBe(401);
  });

  test("an expired access token still signs out by its refresh token", async () => {
    const t = await signIn();
    // The control route expires the access token at once, so the test need not wait for its
    // lifetime to pass.
    await s.call("POST", "/__control/expire", { body: { accessToken: t.accessToken } });
    const res = await s.call("POST", "/api/v1/auth/logout", { token: t.accessToken, body: { refreshToken: t.refreshToken } });
    // The bearer is no longer valid here, so the refresh token in the body is what identifies the
    // session.
    expect(res.status).toBe(200);
    expect((await s.call("POST", "/api/v1/auth/refresh", { body: { refreshToken: t.refreshToken } })).status).toBe(401);
  });

  test("with neither a known bearer nor a known refresh token it answers 401", async () => {
    const res = await s.call("POST", "/api/v1/auth/logout", { token: "at_x", body: { refreshToken: "rt_x" } });
    expect(res.status).toBe(401);
    expect(res.json).toEqual(errorShape);
  });
});

describe("push registration", () => {
  test("register keeps one entry per token; unregister removes it", async () => {
    const t = await signIn();
    const body = { token: "ExponentPushToken[abc]", platform: "android" };
    await s.call("POST", "/api/v1/push/register", { token: t.accessToken, body });
    await s.call("POST", "/api/v1/push/register", { token: t.accessToken, body });
    // Read straight from the server's state. An array of one entry after two equal calls shows
    // that the second did not add a duplicate.
    expect(s.db.pushTokens).toEqual([expect.objectContaining({ token: body.token, platform: "android", userId: "user-1" })]);

    const res = await s.call("POST", "/api/v1/push/unregister", { token: t.accessToken, body: { token: body.token } });
    expect(res).toMatchObject({ status: 200, json: { success: true } });
    expect(s.db.pushTokens).toEqual([]);
  });

  // The anonymous call has a valid body, and the signed-in call lacks only the token, so each
  // refusal has a single cause.
  test.each(["/api/v1/push/register", "/api/v1/push/unregister"])("%s needs a bearer and a token", async (path) => {
    const anonymous = await s.call("POST", path, { body: { token: "p" } });
    expect(anonymous.status).toBe(401);
    expect(anonymous.json).toEqual({ ...errorShape, error: "unauthorized" });
    const t = await signIn();
    const noToken = await s.call("POST", path, { token: t.accessToken, body: { platform: "android" } });
    expect(noToken.status).toBe(400);
  });
});
