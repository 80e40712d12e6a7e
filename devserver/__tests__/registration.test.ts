/** @jest-environment node */
import { startTestServer, type TestServer } from "./testServer";

/**
 * One server serves every test here. It is started once and reset between tests, so tests share
 * the process but not the users or sessions that earlier ones created.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});
// Several tests use the same seeded number, and some move a number or end a session, so each must
// begin from the seed data again.
beforeEach(async () => {
  await server.call("POST", "/__control/reset");
});

type Session = { accessToken: string; user: { id: string } };

/**
 * Signs in through the control interface, which skips the code exchange. The status is not checked
 * and the cast proves nothing, so a refused session only shows up later, as an undefined token.
 */
async function session(body: Record<string, unknown>): Promise<Session> {
  const { json } = await server.call("POST", "/__control/session", { body });
  return json as Session;
}

/**
 * Reads the last message sent to the number, so a repeated request would yield the later code. The
 * number is encoded because a bare + in a query string decodes to a space. With no message at all,
 * the index is -1 and reading `code` throws.
 */
async function lastCode(to: string): Promise<string> {
  const { json } = await server.call("GET", `/__control/outbox?to=${encodeURIComponent(to)}`);
  const messages = (json as { messages: { code: string }[] }).messages;
  return messages[messages.length - 1].code;
}

/**
 * The stored phone is a placeholder rather than a number, which leaves the account without a real
 * phone until update-phone saves one. A fresh account is made on each call.
 */
const newUser = () => session({ user: { phone: "oauth_vk_77", bonusBalance: 0 } });

describe("phone and profile", () => {
  test("a new user saves a free number, then the profile, and counts as registered", async () => {
    const { accessToken: token } = await newUser();
    const phone = await server.call("POST", "/api/v1/auth/update-phone", {
      token,
      body: { phone: "+77011234567", referralCode: "ALEX2024" },
    });
    expect(phone.status).toBe(200);
    const profile = await server.call("PATCH", "/api/v1/profile", {
      token,
      body: { firstName: "Айгерим", lastName: "Серикова", dateOfBirth: "1995-02-28", notificationCityCodes: ["khabarovsk"] },
    });
    expect(profile.status).toBe(200);
    const settings = await server.call("GET", "/api/v1/profile/settings", { token });
    // Completion is read back through the settings endpoint, so this covers what was stored by the
    // two calls together and not just their status codes.
    expect(settings.json).toMatchObject({ profile: { firstName: "Айгерим", isRegistrationComplete: true } });
  });

  // The first number is malformed; the second is well formed but already belongs to user-1, which
  // is why the answers differ in status as well as in code.
  test.each([
    [{ phone: "12345" }, 400, "INVALID_PHONE"],
    [{ phone: "+79990000001" }, 409, "PHONE_TAKEN"],
  ])("update-phone %j answers %i %s", async (body, status, error) => {
    const { accessToken: token } = await newUser();
    const res = await server.call("POST", "/api/v1/auth/update-phone", { token, body });
    expect(res.status).toBe(status);
    expect(res.json).toMatchObject({ error });
  });

  test("a taken number says whether it can be claimed", async () => {
    // This creates a second holder, so both numbers below are taken and the two refusals differ in
    // canClaim alone.
    await session({ phone: "+79990000099", user: { bonusBalance: 10 } });
    const { accessToken: token } = await newUser();
    const claimable = await server.call("POST", "/api/v1/auth/update-phone", { token, body: { phone: "+79990000001" } });
    const notClaimable = await server.call("POST", "/api/v1/auth/update-phone", { token, body: { phone: "+79990000099" } });
    expect(claimable.json).toMatchObject({ canClaim: true });
    expect(notClaimable.json).toMatchObject({ canClaim: false });
  });

  // February 30 has the right format but is no real day, and 2999 lies in the future, so a date
  // must pass more than a pattern check. The last row sends a bare string where a list of codes
  // belongs.
  test.each([
    [{ firstName: "А" }, "INVALID_NAME"],
    [{ firstName: "Анна", dateOfBirth: "1990-02-30" }, "INVALID_DATE"],
    [{ firstName: "Анна", dateOfBirth: "2999-01-01" }, "INVALID_DATE"],
    [{ firstName: "Анна", notificationCityCodes: "khabarovsk" }, "invalid_request"],
  ])("the profile refuses %j", async (body, error) => {
    const { accessToken: token } = await newUser();
    const res = await server.call("PATCH", "/api/v1/profile", { token, body });
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ error });
  });

  // The bodies are valid, so the missing token is the one reason left for a refusal.
  test("both endpoints need a signed-in user", async () => {
    expect((await server.call("POST", "/api/v1/auth/update-phone", { body: { phone: "+79990000002" } })).status).toBe(401);
    expect((await server.call("PATCH", "/api/v1/profile", { body: { firstName: "Анна" } })).status).toBe(401);
  });
});

describe("claiming a taken number", () => {
  test("the right code switches into the owning account with a fresh token pair", async () => {
    const { accessToken: token } = await newUser();
    const sent = await server.call("POST", "/api/v1/profile/phone/link/request", { token, body: { phone: "+79990000001" } });
    expect(sent.json).toMatchObject({ success: true, channel: "sms", maskedPhone: expect.stringContaining("00-01") });
    // The whole answer is searched as text, so the code may not leak through any field, the masked
    // phone included.
    expect(JSON.stringify(sent.json)).not.toContain(await lastCode("+79990000001"));

    // Verification needs the earlier link request, since that is what put a code in the outbox for
    // this number.
    const res = await server.call("POST", "/api/v1/profile/phone/link/verify", {
      token,
      body: { phone: "+79990000001", code: await lastCode("+79990000001") },
    });
    expect(res.json).toMatchObject({
      switchedAccount: true,
      accessToken: expect.stringMatching(/^at_/),
      refreshToken: expect.stringMatching(/^rt_/),
      account: { id: "user-1", displayName: "Алексей Смирнов" },
    });
    // From here the token in the answer stands for user-1; the caller's first token belongs to the
    // account being left.
    const { accessToken } = res.json as { accessToken: string };
    const me = await server.call("GET", "/api/v1/auth/me", { token: accessToken });
    expect(me.json).toMatchObject({ user: { id: "user-1" } });
    // the session of the account left behind has ended
    expect((await server.call("GET", "/api/v1/auth/me", { token })).status).toBe(401);
  });

  test("an empty owning account hands its number over instead", async () => {
    // The holder has a zero balance, and this time the number moves to the caller instead of the
    // caller moving to the holder's account.
    await session({ phone: "+79990000055", user: { bonusBalance: 0 } });
    const me = await newUser();
    await server.call("POST", "/api/v1/profile/phone/link/request", { token: me.accessToken, body: { phone: "+79990000055" } });
    const res = await server.call("POST", "/api/v1/profile/phone/link/verify", {
      token: me.accessToken,
      body: { phone: "+79990000055", code: await lastCode("+79990000055") },
    });
    // An exact match: no token pair is issued, because the caller stays in the same account. The
    // old token therefore goes on working below, with the same user id and the new phone.
    expect(res.json).toEqual({ success: true, switchedAccount: false });
    const now = await server.call("GET", "/api/v1/auth/me", { token: me.accessToken });
    expect(now.json).toMatchObject({ user: { id: me.user.id, phone: "+79990000055" } });
  });

  test("wrong codes count down and lock the claim", async () => {
    const { accessToken: token } = await newUser();
    await server.call("POST", "/api/v1/profile/phone/link/request", { token, body: { phone: "+79990000001" } });
    const right = await lastCode("+79990000001");
    // Guarantees a wrong code whatever was sent: if the right one happens to be 0000, 1111 is
    // used, otherwise 0000.
    const wrong = right === "0000" ? "1111" : "0000";
    const answers: unknown[] = [];
    // The calls are awaited one by one so that the position in `answers` equals the attempt. The
    // first failure leaves 4 attempts, and the fifth, at index 4, reports the lock.
    for (let i = 0; i < 5; i += 1) {
      answers.push((await server.call("POST", "/api/v1/profile/phone/link/verify", { token, body: { phone: "+79990000001", code: wrong } })).json);
    }
    expect(answers[0]).toMatchObject({ error: "CODE_INVALID", message: "Неверный код", attemptsLeft: 4 });
    expect(answers[4]).toMatchObject({ error: "CODE_INVALID_LOCKED" });
    // Even the right code is refused once the claim is locked, so the lock can't be got round by a
    // late correct guess.
    const late = await server.call("POST", "/api/v1/profile/phone/link/verify", { token, body: { phone: "+79990000001", code: right } });
    expect(late.status).toBe(400);
  });

  test("a number nobody else holds has nothing to claim", async () => {
    const { accessToken: token } = await newUser();
    // The refusal comes at the request step already, before any code is needed.
    const res = await server.call("POST", "/api/v1/profile/phone/link/request", { token, body: { phone: "+79990000002" } });
    expect(res.status).toBe(404);
  });
});
