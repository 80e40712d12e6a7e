/*
 * Checks how a raw server record becomes the user object the app works with after sign-in. The
 * name, avatar and phone helpers are tested alone, then parseServerUser and buildAuthUser as a
 * chain: the first returns null for a value without a usable id, and the second fills gaps with
 * fallbacks. A mocked config fixes the host that relative avatar paths are joined to.
 */
import { avatarUrlOf, buildAuthUser, displayNameOf, hasRealPhone } from "../buildAuthUser";
import type { ServerUser } from "../serverUser";
import { parseServerUser } from "../serverUser";

jest.mock("@/config", () => ({ PRODUCTION_API_URL: "https://api.velmo.ru" }));

describe("the name", () => {
  test.each<[Partial<ServerUser>, string]>([
    [{ displayName: "Лена К.", firstName: "Елена", lastName: "Котова" }, "Лена К."],
    [{ firstName: "Елена", lastName: "Котова" }, "Елена Котова"],
    [{ lastName: "Котова" }, "Котова"],
    [{ firstName: " Елена " }, "Елена"],
    [{ displayName: "", firstName: "", lastName: "" }, "Гость"],
    [{}, "Гость"],
  ])("%j", (fields, name) => {
    expect(displayNameOf({ id: 1, ...fields })).toBe(name);
  });
});

describe("the avatar", () => {
  // Absolute http and https addresses pass unchanged. A relative path is joined with exactly one
  // slash, whether or not it brings its own, and an empty string counts as no avatar.
  test.each([
    [undefined, undefined],
    ["", undefined],
    ["https://cdn.example.com/a.jpg", "https://cdn.example.com/a.jpg"],
    ["http://old.example.com/a.jpg", "http://old.example.com/a.jpg"],
    ["/uploads/avatars/7.jpg", "https://api.velmo.ru/uploads/avatars/7.jpg"],
    ["uploads/avatars/7.jpg", "https://api.velmo.ru/uploads/avatars/7.jpg"],
  ])("%s", (avatar, url) => {
    expect(avatarUrlOf(avatar)).toBe(url);
  });
});

describe("the AuthUser", () => {
  test("a full record; the e-mail falls back to the typed address only when the server has none", () => {
    const user = parseServerUser({
      id: 7,
      email: "",
      firstName: "Иван",
      phone: "oauth_vk_123",
      avatar: "/uploads/a.png",
      bonusBalance: 120,
      referralCode: "IVAN7",
      cityCodes: ["khabarovsk", 5],
    });
    expect(user).not.toBeNull();
    // The empty server e-mail counts as absent, so the typed address is used with its case kept.
    // The number 5 is dropped from cityCodes, while the placeholder phone is passed on as it came.
    expect(buildAuthUser(user!, { isNewUser: true, emailFallback: "Ivan@Mail.ru" })).toEqual({
      id: 7,
      email: "Ivan@Mail.ru",
      name: "Иван",
      avatar: "https://api.velmo.ru/uploads/a.png",
      phone: "oauth_vk_123",
      bonusBalance: 120,
      referralCode: "IVAN7",
      cityCodes: ["khabarovsk"],
      isNewUser: true,
    });
    expect(buildAuthUser({ id: 7, email: "srv@x.ru" }, { isNewUser: false, emailFallback: "typed@x.ru" }).email).toBe("srv@x.ru");
  });

  test("fields of the wrong type become the fallbacks", () => {
    const user = parseServerUser({ id: "u1", cityCodes: "khabarovsk", bonusBalance: "100", displayName: 5 });
    expect(buildAuthUser(user!, { isNewUser: false })).toMatchObject({
      email: "",
      name: "Гость",
      bonusBalance: 0,
      referralCode: "",
      cityCodes: [],
    });
  });

  // Each value sits in its own one-element row, so that null and the bare string reach the test as
  // its argument.
  test.each([[null], [{}], [{ id: "" }], [{ id: { x: 1 } }], ["u1"]])("no user without an id: %j", (value) => {
    expect(parseServerUser(value)).toBeNull();
  });

  test.each([
    ["+79990000001", true],
    ["oauth_telegram_42", false],
    ["", false],
    [undefined, false],
  ])("a real phone: %s", (phone, real) => {
    expect(hasRealPhone(phone)).toBe(real);
  });
});
