/** @jest-environment node */
import { compareVersions } from "../routes/startup";
import { startTestServer, type TestServer } from "./testServer";

/**
 * `startTestServer` registers no hooks, unlike `serverForThisFile`, so the hooks below have to
 * start, close and reset this server themselves.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});
// The reset goes over the control route and reseeds before each test. The restore test ends the
// pending deletion of a seeded account, and without a reset that change would outlive it.
beforeEach(async () => {
  await server.call("POST", "/__control/reset");
});

/**
 * Picks the account by phone and returns only its bearer. The control route makes the session
 * directly, so no test walks through a sign-in.
 */
async function session(phone: string): Promise<string> {
  const { json } = await server.call("POST", "/__control/session", { body: { phone } });
  return (json as { accessToken: string }).accessToken;
}

describe("profile settings and restore", () => {
  test("an ordinary account has no pending deletion", async () => {
    const token = await session("+79990000001");
    const { status, json } = await server.call("GET", "/api/v1/profile/settings", { token });
    expect(status).toBe(200);
    expect(json).toMatchObject({ profile: { isRegistrationComplete: true }, pendingDeletion: false });
    // `toMatchObject` ignores extra properties, so the absence of the field needs a check of its
    // own.
    expect(json).not.toHaveProperty("deletionDaysAgo");
  });

  test("the seeded account waits for deletion until it is restored", async () => {
    const token = await session("+79990000077");
    const before = await server.call("GET", "/api/v1/profile/settings", { token });
    expect(before.json).toMatchObject({ pendingDeletion: true, deletionDaysAgo: 3 });

    const restored = await server.call("POST", "/api/v1/profile/restore", { token });
    expect(restored.status).toBe(200);
    const after = await server.call("GET", "/api/v1/profile/settings", { token });
    expect(after.json).toMatchObject({ pendingDeletion: false });

    // Restoring is not idempotent: the first call cleared the pending deletion, so the second one
    // finds nothing to restore and gets a 409.
    const again = await server.call("POST", "/api/v1/profile/restore", { token });
    expect(again.status).toBe(409);
    expect(again.json).toMatchObject({ error: "not_pending_deletion", message: expect.any(String) });
  });

  test("both need a signed-in user", async () => {
    expect((await server.call("GET", "/api/v1/profile/settings")).status).toBe(401);
    expect((await server.call("POST", "/api/v1/profile/restore")).status).toBe(401);
  });
});

describe("version check", () => {
  test("the current version needs nothing; no token is needed", async () => {
    const { status, json } = await server.call("GET", "/api/v1/app/version/check?platform=android&version=1.0.0");
    expect(status).toBe(200);
    // `toEqual` fixes the whole body here, so a field added to the answer fails this test, while
    // the cases below check only the fields they name.
    expect(json).toEqual({
      force_update: false,
      soft_update: false,
      update_available: false,
      store_url: expect.stringMatching(/^https:\/\//),
      latest_version: "1.0.0",
    });
  });

  test("an older version is told to update", async () => {
    // The flags are not exclusive: a forced update also sets the soft one and `update_available`.
    const { json } = await server.call("GET", "/api/v1/app/version/check?platform=android&version=0.9.5");
    expect(json).toMatchObject({ force_update: true, soft_update: true, update_available: true });
  });

  test("missing parameters are a bad request", async () => {
    const { status, json } = await server.call("GET", "/api/v1/app/version/check?platform=android");
    expect(status).toBe(400);
    expect(json).toMatchObject({ error: "invalid_request" });
  });

  // Parts are compared as numbers: in 1.2.0 against 1.10.0 the second part decides, 2 < 10, hence
  // -1, where comparing text would put "1.10" first. A part left out counts as zero, so 1.0 equals
  // 1.0.0. An unreadable version gives null, which callers must keep apart from the 0 of equal
  // versions.
  test.each([
    ["1.0.0", "1.0.0", 0],
    ["1.0", "1.0.0", 0],
    ["1.2.0", "1.10.0", -1],
    ["2.0.0", "1.9.9", 1],
    ["abc", "1.0.0", null],
  ])("compareVersions(%p, %p) is %p", (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});
