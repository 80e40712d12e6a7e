/** @jest-environment node */
import { createHash, randomBytes } from "node:crypto";

import { startTestServer, type TestServer } from "./testServer";

/**
 * Walks the VK ID sign-in with PKCE from end to end. The authorize step sends a challenge and gets
 * a code back in a redirect, and the exchange step trades the code and the verifier for an access
 * token that /auth/me accepts. One server is started for the whole file and reset before each
 * test, so s has a value only once the hooks have run.
 */
let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());
beforeEach(() => s.reset());

type Json = Record<string, unknown>;

const REDIRECT = "vk123://vk.com/blank.html";

async function authorize(verifier: string, state = "st-1") {
  // The S256 challenge is the SHA-256 digest of the verifier in base64url; the verifier itself
  // stays with the test until the exchange.
  const challenge = createHash("sha256").update(verifier).digest("base64url");
  const res = await s.call(
    "GET",
    `/api/v1/dev/vk/authorize?response_type=code&client_id=123&redirect_uri=${encodeURIComponent(REDIRECT)}` +
      `&code_challenge=${challenge}&code_challenge_method=S256&state=${state}&prompt=login&scope=phone%20email`,
  );
  expect(res.status).toBe(302);
  const location = String(res.headers.location);
  expect(location.startsWith(REDIRECT + "?")).toBe(true);
  // The app's own scheme is swapped for https before parsing; callers read just the query, which
  // holds code, state and device_id.
  return new URL(location.replace(/^vk123:/, "https:")).searchParams;
}

describe("VK ID exchange", () => {
  test("the verifier behind the challenge redeems the code once; /auth/me knows the user", async () => {
    // 48 random bytes become 64 base64url characters, within the 43 to 128 that PKCE allows.
    const verifier = randomBytes(48).toString("base64url");
    const back = await authorize(verifier);
    expect(back.get("state")).toBe("st-1");
    const body = {
      code: back.get("code"),
      codeVerifier: verifier,
      deviceId: back.get("device_id"),
      state: "st-1",
      redirectUri: REDIRECT,
      deviceName: "Pixel 8",
      deviceOS: "Android 34",
      appVersion: "1.0.0",
      platform: "android",
    };
    const first = await s.call("POST", "/api/v1/auth/vk/exchange", { body });
    expect(first.status).toBe(200);
    const answer = first.json as Json;
    expect(answer).toMatchObject({ success: true, isNewUser: true, user: { phone: "oauth_vk_1001" } });

    const me = await s.call("GET", "/api/v1/auth/me", { token: String(answer.accessToken) });
    expect(me.status).toBe(200);
    // Equal ids show that the token belongs to the user the exchange returned.
    expect((me.json as { user: Json }).user.id).toBe((answer.user as Json).id);

    // The very same body fails the second time, because the first exchange used up the code.
    const again = await s.call("POST", "/api/v1/auth/vk/exchange", { body });
    expect(again.json).toMatchObject({ error: "VK_CODE_INVALID" });
  });

  test("a wrong verifier does not redeem the code", async () => {
    // The verifier behind this challenge is thrown away, so the fresh random one sent below cannot
    // match it.
    const back = await authorize(randomBytes(48).toString("base64url"));
    const res = await s.call("POST", "/api/v1/auth/vk/exchange", {
      body: { code: back.get("code"), codeVerifier: randomBytes(48).toString("base64url"), state: "st-1", redirectUri: REDIRECT },
    });
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ error: "VK_PKCE_FAILED" });
  });

  test("a body without the code or verifier is refused; /auth/me needs a bearer", async () => {
    const res = await s.call("POST", "/api/v1/auth/vk/exchange", { body: { code: "x" } });
    expect(res.status).toBe(400);
    expect((await s.call("GET", "/api/v1/auth/me")).status).toBe(401);
  });
});
