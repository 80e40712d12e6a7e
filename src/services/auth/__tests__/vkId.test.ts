/*
 * Tests the VK ID flow from PKCE values through the browser redirect to the code exchange, plus
 * the parser for callback URLs. An in-memory map replaces secure storage and links the two halves:
 * `startVkAuth` leaves the verifier and state there, and `exchangeVkCode` reads and later removes
 * them. Randomness and hashing are real, done by Node, so expected states and challenges are read
 * back from the opened URL or recomputed. The browser, API client and device block are mocked.
 */
import { createHash, randomBytes } from "crypto";

import { api } from "@/services/core/api";

import { generateCodeChallenge, generateRandomString, PKCE_ALPHABET } from "../pkce";
import {
  buildAuthorizeUrl,
  exchangeVkCode,
  parseVkCallback,
  startVkAuth,
  vkIdConfig,
  VK_CODE_VERIFIER_KEY,
  VK_STATE_KEY,
} from "../vkId";

/**
 * Jest lets a hoisted mock factory refer to an outside variable only if its name starts with
 * `mock`, hence this name and the shorter alias below.
 */
const mockStore = new Map<string, string>();
const store = mockStore;

jest.mock("expo-secure-store", () => ({
  getItemAsync: jest.fn(async (key: string) => mockStore.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockStore.set(key, value)),
  deleteItemAsync: jest.fn(async (key: string) => void mockStore.delete(key)),
}));

// The factory runs before the file's own imports are ready, so it has to require Node's crypto
// itself.
jest.mock("expo-crypto", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeCrypto = require("crypto");
  // The digest comes back as ordinary Base64, with `+`, `/` and `=`, which leaves the Base64url
  // conversion to the code under test.
  return {
    CryptoDigestAlgorithm: { SHA256: "SHA-256" },
    CryptoEncoding: { BASE64: "base64" },
    getRandomBytes: jest.fn((n: number) => new Uint8Array(nodeCrypto.randomBytes(n))),
    digestStringAsync: jest.fn(async (_alg: string, text: string) =>
      nodeCrypto.createHash("sha256").update(text).digest("base64"),
    ),
    randomUUID: () => nodeCrypto.randomUUID(),
  };
});

const mockOpenAuthSession = jest.fn();
jest.mock("expo-web-browser", () => ({
  // The arrow function delays reading `mockOpenAuthSession` until a call. Naming the variable
  // directly would read it while the imports load, before it is initialised.
  openAuthSessionAsync: (...args: unknown[]) => mockOpenAuthSession(...args),
}));

jest.mock("@/services/core/api", () => ({ api: { post: jest.fn(), get: jest.fn() } }));

// `platform` stands before `appVersion` here, the reverse of the order expected in the exchange
// body, so that test shows the body isn't a plain spread of this block.
jest.mock("../deviceBlock", () => ({
  buildDeviceBlock: async (options: { referralCode?: string }) => ({
    deviceName: "Pixel 8",
    deviceOS: "Android 34",
    platform: "android",
    appVersion: "1.0.0",
    ...(options.referralCode?.trim() ? { referralCode: options.referralCode.trim().toUpperCase() } : {}),
    deviceFingerprint: "android-id-1",
    acquisitionPlatform: "android",
    acquisitionSlug: "spring",
  }),
}));

const CONFIG = vkIdConfig({
  vkId: { appId: "123", redirectHost: "vk.com", authorizeUrl: "https://id.vk.com/authorize" },
});
const post = api.post as jest.Mock;

beforeEach(() => {
  // The map outlives a single test, so a leftover verifier or state would leak into the next one.
  store.clear();
  // A reset also discards queued one-time outcomes, which clearing the recorded calls alone would
  // leave for the next test.
  mockOpenAuthSession.mockReset();
  post.mockReset();
});

// The state and challenge the app sent to VK, read back from the authorize URL it opened.
function sentQuery(): URLSearchParams {
  // Takes the latest call, since a test may start the flow more than once.
  const url: string = mockOpenAuthSession.mock.calls.at(-1)[0];
  return new URL(url).searchParams;
}

/**
 * Queues one successful browser outcome. The state is random and known only once the URL is
 * opened, so `params` receives the sent query at that moment and can echo the state or ignore it.
 */
function redirectWith(params: (sent: URLSearchParams) => string) {
  mockOpenAuthSession.mockImplementationOnce(async (url: string) => ({
    type: "success",
    url: "vk123://vk.com/blank.html?" + params(new URL(url).searchParams),
  }));
}

describe("PKCE", () => {
  test("verifier and state have the requested length and only the 64 URL-safe symbols", () => {
    // 32 is the length of the state and 64 that of the verifier in `startVkAuth`.
    for (const length of [32, 64]) {
      const value = generateRandomString(length);
      expect(value).toHaveLength(length);
      expect(value).toMatch(/^[A-Za-z0-9_-]+$/);
    }
    expect(PKCE_ALPHABET).toHaveLength(64);
    // The set size rules out repeated symbols. As 64 divides 256, a random byte can map evenly,
    // with four values for each symbol.
    expect(new Set(PKCE_ALPHABET).size).toBe(64);
  });

  test("every symbol of the alphabet is drawn (no bias towards a part of it)", () => {
    // In 4096 draws each symbol is expected 64 times. The chance of missing a given one is about
    // e^-64, so this random test doesn't fail by luck.
    const seen = new Set(generateRandomString(4096));
    expect(seen.size).toBe(64);
  });

  test("S256 challenge of the RFC 7636 example verifier", async () => {
    await expect(generateCodeChallenge("dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk")).resolves.toBe(
      "E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM",
    );
  });

  test("challenges of random verifiers are Base64url without padding", async () => {
    // 48 bytes encode to exactly 64 characters, the verifier's length. The 32-byte digest takes 43
    // characters plus one `=` in plain Base64, so the padding removal is exercised on every run.
    const verifier = randomBytes(48).toString("base64url");
    const challenge = await generateCodeChallenge(verifier);
    expect(challenge).toBe(createHash("sha256").update(verifier).digest("base64url"));
    expect(challenge).not.toMatch(/[+/=]/);
  });
});

describe("startVkAuth", () => {
  test("builds the authorize URL with the parameters in order", () => {
    const url = buildAuthorizeUrl(CONFIG, "CH", "ST");
    // Comparing the whole string fixes the parameter order and the encoding: the space in the
    // scope must be `%20`, whereas `URLSearchParams` would write `+`.
    expect(url).toBe(
      "https://id.vk.com/authorize?response_type=code&client_id=123" +
        "&redirect_uri=vk123%3A%2F%2Fvk.com%2Fblank.html&code_challenge=CH&code_challenge_method=S256" +
        "&state=ST&prompt=login&scope=phone%20email",
    );
  });

  test("a matching redirect yields the code and device id, keeps both entries, and sent S256 of the verifier", async () => {
    redirectWith((sent) => `code=abc&device_id=dev-1&state=${sent.get("state")}`);
    const result = await startVkAuth(CONFIG);
    expect(result).toEqual({ success: true, code: "abc", deviceId: "dev-1" });
    // Both entries must outlive a successful start because `exchangeVkCode` takes them from
    // storage, not from its arguments.
    const verifier = store.get(VK_CODE_VERIFIER_KEY) ?? "";
    expect(verifier).toHaveLength(64);
    expect(store.get(VK_STATE_KEY)).toHaveLength(32);
    expect(sentQuery().get("state")).toBe(store.get(VK_STATE_KEY));
    expect(sentQuery().get("code_challenge")).toBe(createHash("sha256").update(verifier).digest("base64url"));
    // The browser is given only the scheme to watch for, not the full redirect address.
    expect(mockOpenAuthSession.mock.calls[0][1]).toBe("vk123://");
  });

  test("without device_id the result has no deviceId", async () => {
    redirectWith((sent) => `code=abc&state=${sent.get("state")}`);
    const result = await startVkAuth(CONFIG);
    expect(result).toEqual({ success: true, code: "abc" });
  });

  test.each([
    ["a different state", () => "code=abc&state=forged"],
    ["no state", () => "code=abc"],
  ])("%s removes both entries and fails", async (_name, params) => {
    // Neither variant echoes the sent state, so the code "abc" must be refused even though it is
    // present.
    redirectWith(params);
    const result = await startVkAuth(CONFIG);
    expect(result).toEqual({ success: false, error: "OAuth state mismatch — possible CSRF attack" });
    expect(store.has(VK_STATE_KEY)).toBe(false);
    expect(store.has(VK_CODE_VERIFIER_KEY)).toBe(false);
  });

  test("a second start overwrites the entries, so only its redirect matches", async () => {
    mockOpenAuthSession.mockResolvedValueOnce({ type: "cancel" });
    await startVkAuth(CONFIG);
    // Read before the second start, while the latest opened URL is still the first one. The second
    // start stores a new state, so a redirect carrying this one no longer matches.
    const firstState = sentQuery().get("state");
    redirectWith(() => `code=abc&state=${firstState}`);
    const result = await startVkAuth(CONFIG);
    expect(result.success).toBe(false);
  });

  test.each([
    [{ type: "cancel" }, "cancelled"],
    [{ type: "dismiss" }, "cancelled"],
    [{ type: "locked" }, "Ошибка авторизации VK"],
  ])("browser outcome %p fails with %p", async (outcome, error) => {
    mockOpenAuthSession.mockResolvedValueOnce(outcome);
    await expect(startVkAuth(CONFIG)).resolves.toEqual({ success: false, error });
  });

  test("a build without a VK ID registration fails without opening the browser", async () => {
    await expect(startVkAuth(vkIdConfig({}))).resolves.toEqual({ success: false, error: "Ошибка авторизации VK" });
    expect(mockOpenAuthSession).not.toHaveBeenCalled();
  });

  test("a matching state without a code, and a browser that throws", async () => {
    // The state is right, so the flow gets past that check and fails on the missing code with its
    // own text.
    redirectWith((sent) => `state=${sent.get("state")}`);
    await expect(startVkAuth(CONFIG)).resolves.toEqual({ success: false, error: "VK не вернул код авторизации" });
    mockOpenAuthSession.mockRejectedValueOnce(new Error("no browser"));
    // the platform's own text is not for the customer
    await expect(startVkAuth(CONFIG)).resolves.toEqual({ success: false, error: "Ошибка VK авторизации" });
  });
});

describe("exchangeVkCode", () => {
  test("sends the stored verifier and state with the device block in order, then forgets them", async () => {
    // Seeds storage by hand with what `startVkAuth` would have left, so the exchange is tested
    // alone.
    store.set(VK_CODE_VERIFIER_KEY, "verifier-64");
    store.set(VK_STATE_KEY, "state-32");
    post.mockResolvedValueOnce({
      ok: true,
      status: 200,
      data: { success: true, user: { id: "u1" }, accessToken: "a", refreshToken: "r" },
    });
    const answer = await exchangeVkCode("code-1", undefined, { referralCode: " abc " }, CONFIG);
    expect(answer).toEqual({ success: true, user: { id: "u1" }, accessToken: "a", refreshToken: "r" });
    const [path, body, options] = post.mock.calls[0];
    expect(path).toBe("/api/v1/auth/vk/exchange");
    expect(options).toEqual({ autoRefresh: false, silent: true });
    // Compares the key order, which `toMatchObject` below ignores. There is no `deviceId` key
    // because none was passed.
    expect(Object.keys(body)).toEqual([
      "code",
      "codeVerifier",
      "state",
      "redirectUri",
      "deviceName",
      "deviceOS",
      "appVersion",
      "platform",
      "referralCode",
      "deviceFingerprint",
      "acquisitionPlatform",
      "acquisitionSlug",
    ]);
    expect(body).toMatchObject({
      code: "code-1",
      codeVerifier: "verifier-64",
      state: "state-32",
      redirectUri: "vk123://vk.com/blank.html",
      deviceName: "Pixel 8",
      deviceOS: "Android 34",
      appVersion: "1.0.0",
      platform: "android",
      referralCode: "ABC",
      acquisitionSlug: "spring",
    });
    expect(store.size).toBe(0);
  });

  test("the device id goes after the verifier; a refused exchange returns the server's body", async () => {
    // The refusal has no `success` field, yet the result must carry `success: false` along with
    // the server's code.
    post.mockResolvedValueOnce({ ok: false, status: 400, data: { error: "VK_CODE_INVALID" } });
    const answer = await exchangeVkCode("c", "dev-9", {}, CONFIG);
    expect(answer).toEqual({ success: false, error: "VK_CODE_INVALID" });
    expect(Object.keys(post.mock.calls[0][1]).slice(0, 4)).toEqual(["code", "codeVerifier", "deviceId", "state"]);
  });

  test("no answer at all: the failure propagates and the entries stay", async () => {
    store.set(VK_STATE_KEY, "s");
    post.mockRejectedValueOnce(new TypeError("Network request failed"));
    // Entries are removed only after an answer, so a lost connection leaves the state in storage.
    await expect(exchangeVkCode("c", undefined, {}, CONFIG)).rejects.toThrow("Network request failed");
    expect(store.get(VK_STATE_KEY)).toBe("s");
  });
});

describe("parseVkCallback", () => {
  // `token` stands in for `accessToken`, and an `error` wins even beside a token. The error text
  // is decoded twice: `%25D0` becomes `%D0` and then part of a Cyrillic letter. A broken escape at
  // either decoding gives the processing error instead of throwing.
  test.each([
    ["dezazarid://auth/vk?accessToken=a&refreshToken=r&userId=7", { success: true, accessToken: "a", refreshToken: "r", userId: "7" }],
    ["dezazarid://auth/vk?token=t", { success: true, accessToken: "t" }],
    ["dezazarid://auth/vk?accessToken=a&error=denied", { success: false, error: "denied" }],
    ["dezazarid://auth/vk?error=%25D0%259E%25D1%2588%25D0%25B8%25D0%25B1%25D0%25BA%25D0%25B0", { success: false, error: "Ошибка" }],
    ["dezazarid://auth/vk?state=s", { success: false, error: "Не удалось получить данные авторизации" }],
    ["not a url", { success: false, error: "Ошибка обработки ответа VK" }],
    ["dezazarid://auth/vk?error=%25E0%25A4%25A", { success: false, error: "Ошибка обработки ответа VK" }],
    ["dezazarid://auth/vk?accessToken=%E0%A4%A", { success: false, error: "Ошибка обработки ответа VK" }],
  ])("%s", (url, expected) => {
    expect(parseVkCallback(url)).toEqual(expected);
  });
});
