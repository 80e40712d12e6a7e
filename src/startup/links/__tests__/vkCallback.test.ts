/*
 * Tests the sign-in that ends with a VK callback link, and the mapping of the server's user
 * record. The link counts only if its state equals the one stored when the sign-in began; then its
 * access token is used to fetch the user, and login gets that user with both tokens. setup keeps
 * the stored state in a variable that the remove mock clears, so a test can see whether a link
 * used it up. Failures at any step must end quietly, without login.
 */
import { callbackUser, handleVkCallbackLink, type VkCallbackDeps } from "../vkCallback";

// Jest lifts these mocks above the imports, so the callback module loads with them and not with
// the real API client, config and device code.
jest.mock("@/services/core/api", () => ({ api: { post: jest.fn(), get: jest.fn() } }));
jest.mock("@/config", () => ({ PRODUCTION_API_URL: "https://api.velmo.ru" }));
jest.mock("@/services/auth/deviceBlock", () => ({ buildDeviceBlock: jest.fn() }));

function setup(options: { stored?: string | null; me?: { ok: boolean; data: unknown } | Error } = {}) {
  // An explicit null means that no sign-in was started, so only an omitted option falls back to
  // the default state.
  let stored = options.stored === undefined ? "st-1" : options.stored;
  const deps = {
    readStoredState: jest.fn(async () => stored),
    removeStoredState: jest.fn(async () => {
      stored = null;
    }),
    fetchMe: jest.fn(async () => {
      if (options.me instanceof Error) throw options.me;
      return options.me ?? { ok: true, data: { user: { id: "u-1", displayName: "Анна", avatar: "/a.png" } } };
    }),
    login: jest.fn(),
    successHaptic: jest.fn(),
    openProfile: jest.fn(),
  } satisfies VkCallbackDeps;
  return { deps, stored: () => stored };
}

/**
 * The state matches setup's default stored value. The userId differs from the id that fetchMe
 * returns, so a test can tell which of the two was used.
 */
const LINK = "dezazarid://auth/vk?state=st-1&accessToken=acc&refreshToken=ref&userId=77";

describe("VK callback link", () => {
  test("a link with the stored state signs in with /auth/me's user and opens the profile", async () => {
    const s = setup();
    await handleVkCallbackLink(LINK, s.deps);
    expect(s.deps.fetchMe).toHaveBeenCalledWith("acc");
    expect(s.deps.login).toHaveBeenCalledWith(
      expect.objectContaining({ id: "u-1", name: "Анна", avatar: "https://api.velmo.ru/a.png" }),
      "acc",
      "ref",
    );
    expect(s.deps.successHaptic).toHaveBeenCalled();
    expect(s.deps.openProfile).toHaveBeenCalled();
    expect(s.stored()).toBeNull();
  });

  test.each([
    ["no VK sign-in was started (no stored state)", null, LINK],
    ["the state differs", "other", LINK],
    ["the link carries no state", "st-1", "dezazarid://auth/vk?accessToken=acc"],
  ])("ignored when %s", async (_name, stored, link) => {
    const s = setup({ stored });
    await handleVkCallbackLink(link, s.deps);
    expect(s.deps.fetchMe).not.toHaveBeenCalled();
    expect(s.deps.login).not.toHaveBeenCalled();
    // A link that is turned down leaves the stored state as it was, so the genuine callback can
    // still arrive and match.
    expect(s.stored()).toBe(stored);
  });

  // The state matches in each row, so it is the error, the missing token or the failed user
  // request that prevents the login.
  test.each([
    ["an error parameter", "dezazarid://auth/vk?state=st-1&accessToken=acc&error=denied", undefined],
    ["no access token", "dezazarid://auth/vk?state=st-1", undefined],
    ["/auth/me not ok", LINK, { ok: false, data: {} }],
    ["/auth/me without an answer", LINK, new Error("offline")],
  ])("%s signs nobody in, silently", async (_name, link, me) => {
    const s = setup({ me });
    await expect(handleVkCallbackLink(link, s.deps)).resolves.toBeUndefined();
    expect(s.deps.login).not.toHaveBeenCalled();
    expect(s.deps.openProfile).not.toHaveBeenCalled();
  });

  test("links that are not VK callbacks are not looked at", async () => {
    const s = setup();
    // State and token would both be accepted; only the path differs, and it is checked before the
    // secure store is read.
    await handleVkCallbackLink("dezazarid://qr?state=st-1&accessToken=acc", s.deps);
    expect(s.deps.readStoredState).not.toHaveBeenCalled();
  });

  test("a failing secure store ignores the link", async () => {
    const s = setup();
    s.deps.readStoredState.mockRejectedValueOnce(new Error("keystore"));
    await handleVkCallbackLink(LINK, s.deps);
    expect(s.deps.login).not.toHaveBeenCalled();
  });
});

// The record's own id wins over the link's: 5 is kept although the link says "7", which is used
// only when the record has none. Without either, the id is an empty string. A balance sent as the
// text "12" is not converted but becomes 0, and an absolute avatar address stays unchanged.
test.each([
  [{ id: 5, firstName: "Иван", lastName: "Петров" }, "7", { id: 5, name: "Иван Петров" }],
  [{ lastName: "Петров" }, "7", { id: "7", name: "Петров" }],
  [{}, undefined, { id: "", name: "", email: "", avatar: undefined }],
  [{ id: "x", avatar: "https://cdn/a.png", bonusBalance: "12" }, undefined, { avatar: "https://cdn/a.png", bonusBalance: 0 }],
])("the callback's user of %p", (record, linkUserId, expected) => {
  // Compares only the fields listed in the row, so the user may carry others.
  expect(callbackUser(record, linkUserId)).toMatchObject(expected);
});
