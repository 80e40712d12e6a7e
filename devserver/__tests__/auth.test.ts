/** @jest-environment node */
import { DEV_BOT_SECRET, DEV_TELEGRAM_BOT_TOKEN, telegramSignature } from "../routes/auth";
import { startTestServer, type TestServer } from "./testServer";

/**
 * Drives phone, e-mail, bot and widget sign-in over HTTP-style calls to one test server, which all
 * tests share through `s` and which is reset before each of them. In the code flows a test
 * requests a code, reads it back from the control outbox by address, and passes it to the verify
 * route. The bot flow instead polls a token until a confirm call carrying the shared secret
 * arrives, and the widget flow sends fields signed with the development bot token.
 */
let s: TestServer;
beforeAll(async () => {
  // Each code is printed for the developer; keep the test output clean.
  jest.spyOn(console, "log").mockImplementation(() => {});
  // Started after the console spy is in place, so start-up logging is muted too.
  s = await startTestServer();
});
afterAll(() => s.close());
// Several tests request a code for the same phone and expect a new user; a repeat request inside
// the pause answers 429, so they count on a clean state.
beforeEach(() => s.reset());

type Json = Record<string, unknown>;

/**
 * Takes the last message for the address, so it relies on the outbox listing the newest one last,
 * and it throws when there is none. The address is encoded because a bare "+" in a query string is
 * read as a space.
 */
const lastCode = async (to: string): Promise<string> => {
  const res = await s.call("GET", `/__control/outbox?to=${encodeURIComponent(to)}`);
  const messages = (res.json as { messages: { code: string }[] }).messages;
  return messages[messages.length - 1].code;
};

describe("phone code", () => {
  const phone = "+79991234567";

  test("a random code goes to the outbox; a wrong one counts down, the right one signs in a new user", async () => {
    const asked = await s.call("POST", "/api/v1/auth/phone/request", { body: { phone } });
    expect(asked.status).toBe(200);
    expect(asked.json).toMatchObject({ success: true, deliveryStatus: "queued", maskedPhone: "+7 *** ***-45-67" });
    const code = await lastCode(phone);
    expect(code).toMatch(/^\d{4}$/);

    // Always differs from the real code and keeps four digits: 9999 wraps to 0000, and 0041
    // becomes 0042 rather than 42.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, "0");
    const refused = await s.call("POST", "/api/v1/auth/phone/verify", { body: { phone, code: wrong } });
    expect(refused.status).toBe(400);
    expect(refused.json).toEqual({ error: "CODE_INVALID", attemptsLeft: 4 });

    // The wrong guess above used up one try but not the code, which is still accepted here.
    const accepted = await s.call("POST", "/api/v1/auth/phone/verify", {
      body: { phone, code, deviceName: "Pixel 8", deviceOS: "Android 34", platform: "android" },
    });
    expect(accepted.status).toBe(200);
    const body = accepted.json as Json;
    expect(body).toMatchObject({ success: true, isNewUser: true, user: { phone } });
    expect(typeof body.accessToken).toBe("string");
    expect(typeof body.refreshToken).toBe("string");
    // Read straight from the server's data: the device fields of the verify body must end up in
    // the newest session.
    expect(s.db.sessions.at(-1)).toMatchObject({ deviceName: "Pixel 8", deviceOS: "Android 34" });

    // The code is spent.
    const again = await s.call("POST", "/api/v1/auth/phone/verify", { body: { phone, code } });
    expect((again.json as Json).error).toBe("CODE_NOT_FOUND");
  });

  test("the seeded user is found by phone; a second request inside the pause is rate-limited", async () => {
    await s.call("POST", "/api/v1/auth/phone/request", { body: { phone: "+79990000001" } });
    const limited = await s.call("POST", "/api/v1/auth/phone/request", { body: { phone: "+79990000001" } });
    expect(limited.status).toBe(429);
    expect(limited.json).toMatchObject({ error: "RATE_LIMITED", retryAfterSeconds: expect.any(Number) });
    // The refused repeat must not block sign-in: the newest code in the outbox still verifies.
    const code = await lastCode("+79990000001");
    const res = await s.call("POST", "/api/v1/auth/phone/verify", { body: { phone: "+79990000001", code } });
    expect(res.json).toMatchObject({ success: true, isNewUser: false, user: { id: "user-1", displayName: "Алексей Смирнов" } });
  });

  test("five wrong codes lock the request", async () => {
    await s.call("POST", "/api/v1/auth/phone/request", { body: { phone } });
    const code = await lastCode(phone);
    // Two fixed values are enough, since the real code can equal only one of them.
    const wrong = code === "0000" ? "1111" : "0000";
    let last: Json = {};
    for (let i = 0; i < 5; i++) {
      // Only the final answer is kept. The first miss leaves 4 tries, so the fifth one uses the
      // last and reports the lock.
      last = (await s.call("POST", "/api/v1/auth/phone/verify", { body: { phone, code: wrong } })).json as Json;
    }
    expect(last.error).toBe("CODE_INVALID_LOCKED");
    // The right code now gets the same error, which shows that the lock holds for the request and
    // not just for wrong guesses.
    const late = await s.call("POST", "/api/v1/auth/phone/verify", { body: { phone, code } });
    expect((late.json as Json).error).toBe("CODE_INVALID_LOCKED");
  });

  // The bodies cover a missing field, too few digits, and letters after the prefix.
  test.each([[{}], [{ phone: "12345" }], [{ phone: "+7abc" }]])("a bad number %j is INVALID_PHONE", async (body) => {
    const res = await s.call("POST", "/api/v1/auth/phone/request", { body });
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ error: "INVALID_PHONE", message: expect.any(String) });
  });

  test("the status of an unknown request is 404, of a fresh one queued", async () => {
    const asked = (await s.call("POST", "/api/v1/auth/phone/request", { body: { phone } })).json as Json;
    const status = await s.call("POST", "/api/v1/auth/phone/status", { body: { requestId: asked.requestId } });
    expect(status.json).toMatchObject({ deliveryStatus: "queued", deliveredAt: null });
    expect((await s.call("POST", "/api/v1/auth/phone/status", { body: { requestId: "nope" } })).status).toBe(404);
  });
});

describe("e-mail code", () => {
  test("a six-digit code signs in; the request id is required", async () => {
    // Sent in mixed case on purpose: the mask, the outbox lookup and the returned user all use the
    // lower-case form.
    const asked = await s.call("POST", "/api/v1/auth/email/request", { body: { email: "New.User@Example.com" } });
    expect(asked.json).toMatchObject({ success: true, maskedEmail: "n***r@example.com" });
    const { requestId } = asked.json as { requestId: string };
    const code = await lastCode("new.user@example.com");
    expect(code).toMatch(/^\d{6}$/);

    // Address and code are both right here, so only the absent id can cause the refusal. The same
    // code is used again below, so this call must not spend it.
    const missing = await s.call("POST", "/api/v1/auth/email/verify", { body: { email: "new.user@example.com", code } });
    expect((missing.json as Json).error).toBe("MISSING_REQUEST_ID");

    const ok = await s.call("POST", "/api/v1/auth/email/verify", {
      body: { email: "new.user@example.com", code, requestId },
    });
    expect(ok.json).toMatchObject({ success: true, isNewUser: true, user: { email: "new.user@example.com" } });
  });
});

describe("bot sign-in", () => {
  test("pending until the bot confirms, then completed once, then expired", async () => {
    const init = (await s.call("GET", "/api/v1/auth/telegram/seamless/init")).json as { authToken: string };
    // Polling is not a plain read: the first check after confirmation delivers the sign-in and
    // uses up the token, so the order and number of these calls matter.
    const check = () => s.call("GET", `/api/v1/auth/telegram/seamless/check/${init.authToken}?deviceName=X&deviceOS=Y`);
    expect((await check()).json).toEqual({ status: "pending" });

    const forged = await s.call("POST", "/api/v1/auth/telegram/seamless/confirm", { body: { authToken: init.authToken } });
    expect(forged.status).toBe(403);
    await s.call("POST", "/api/v1/auth/telegram/seamless/confirm", {
      body: { authToken: init.authToken, phone: "+79990000001" },
      headers: { "X-Bot-Secret": DEV_BOT_SECRET },
    });
    // The phone given by the bot chooses the account; this number belongs to the seeded user-1.
    expect((await check()).json).toMatchObject({ status: "completed", success: true, user: { id: "user-1" } });
    expect((await check()).json).toEqual({ status: "expired" });
  });
});

describe("Telegram widget", () => {
  // Values are strings and the time is in whole seconds. The hash is computed over these three
  // fields before it is added to them.
  const widget = (): Record<string, string> => {
    const fields: Record<string, string> = { id: "4242", first_name: "Ира", auth_date: String(Math.floor(Date.now() / 1000)) };
    return { ...fields, hash: telegramSignature(fields, DEV_TELEGRAM_BOT_TOKEN) };
  };

  test("signed data signs in a new account with an oauth_ placeholder phone; device fields are not signed", async () => {
    const data = widget();
    // The hash was made from the string "4242" while the body carries the number 4242, so both
    // must lead to the same signed text. The device fields join after signing and would break the
    // match if they were counted.
    const res = await s.call("POST", "/api/v1/auth/telegram/mobile", {
      body: { ...data, id: Number(data.id), auth_date: Number(data.auth_date), deviceName: "Pixel", platform: "android" },
    });
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ success: true, user: { firstName: "Ира", phone: "oauth_telegram_4242" } });
  });

  test("a forged hash is refused", async () => {
    // The name is replaced after signing, so the hash still belongs to the old one while the other
    // fields stay valid.
    const res = await s.call("POST", "/api/v1/auth/telegram/mobile", { body: { ...widget(), first_name: "Ivan" } });
    expect(res.status).toBe(401);
  });
});
