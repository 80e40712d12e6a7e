/*
 * Pins the string rules that decide where an incoming link or a tapped push leads. Links are
 * classified as QR or sign-in callbacks, and a separate function reduces them to a form fit for
 * the log. Push payloads become an in-app route or null, and a QR link finally needs one card
 * picked from the user's list. The functions are called directly with plain values, so no mocks or
 * order of calls are involved.
 */
import {
  chooseQrCard,
  describeLinkForLog,
  hostOf,
  isQrLink,
  isVkCallbackLink,
  pushRouteFor,
} from "../deepLinks";

const HOST = "https://m.velmo.ru";

describe("QR links", () => {
  // The app's own scheme is matched with exact case, while web links ignore case in scheme, host
  // and path. A trailing slash or query is allowed, but the path must be qr as a whole. The host
  // must match completely: the parent domain and a longer host that begins with the right one both
  // fail, and so does an x in place of the dot, which a regular expression with an unescaped dot
  // would accept.
  test.each([
    ["dezazarid://qr", true],
    ["dezazarid://qr/", true],
    ["dezazarid://qr?card=1", true],
    ["dezazarid://qrcode", false],
    ["dezazarid://QR", false],
    ["DEZAZARID://qr", false],
    ["dezazarid://go/qr", false],
    ["https://m.velmo.ru/qr", true],
    ["http://m.velmo.ru/qr/", true],
    ["HTTPS://M.VELMO.RU/QR?x=1", true],
    ["https://m.velmo.ru/Qr", true],
    ["https://m.velmo.ru/qrs", false],
    ["https://m.velmo.ru/promo/qr", false],
    ["https://velmo.ru/qr", false],
    ["https://m.velmo.ru.evil.example/qr", false],
    ["https://mxvelmo.ru/qr", false],
    ["ftp://m.velmo.ru/qr", false],
  ])("%s → %p", (url, expected) => {
    expect(isQrLink(url, HOST)).toBe(expected);
  });

  test("the configured host may carry a trailing slash", () => {
    expect(hostOf("https://m.velmo.ru/")).toBe("m.velmo.ru");
    expect(isQrLink("https://m.velmo.ru/qr", "https://m.velmo.ru/")).toBe(true);
  });
});

test.each([
  ["dezazarid://auth/vk?state=s&accessToken=t", true],
  ["https://m.velmo.ru/vk-auth?state=s", true],
  ["dezazarid://auth/VK", false],
  ["dezazarid://qr", false],
])("VK callback link %s → %p", (url, expected) => {
  expect(isVkCallbackLink(url)).toBe(expected);
});

// Callback links carry tokens in the query, so everything from the question mark on is cut, and a
// user and password before the host go too. The mailto row covers a link without slashes after the
// scheme.
test.each([
  ["dezazarid://auth/vk?accessToken=secret#frag", "dezazarid://auth/vk"],
  ["https://user:pw@m.velmo.ru/qr?token=secret", "https://m.velmo.ru/qr"],
  ["dezazarid://qr", "dezazarid://qr"],
  ["mailto:a@b.c?subject=x", "mailto:a@b.c"],
  [null, "(none)"],
])("the log line of %p keeps no query, fragment or credentials", (url, expected) => {
  expect(describeLinkForLog(url)).toBe(expected);
});

describe("push-tap routes", () => {
  // A review needs a usable purchase id: the number 42 is accepted as text, while a missing, empty
  // or object id gives no route. The id is encoded, so "1&next=/evil#x" stays one parameter value
  // instead of adding a second one. Unknown types and absent data give null.
  test.each([
    [{ type: "wheel_win" }, "/roulette"],
    [{ type: "wheel_available" }, "/roulette"],
    [{ type: "wheel_expiring_2h", purchaseId: "9" }, "/roulette"],
    [{ type: "review_request", purchaseId: "p-42" }, "/service-review?purchaseId=p-42"],
    [{ type: "review_request", purchaseId: 42 }, "/service-review?purchaseId=42"],
    [{ type: "review_request", purchaseId: "1&next=/evil#x" }, "/service-review?purchaseId=1%26next%3D%2Fevil%23x"],
    [{ type: "review_request" }, null],
    [{ type: "review_request", purchaseId: "" }, null],
    [{ type: "review_request", purchaseId: { id: 1 } }, null],
    [{ type: "support_chat" }, "/support-chat"],
    [{ type: "supplement_reminder" }, null],
    [{ type: "promo" }, null],
    [{}, null],
    [null, null],
    [undefined, null],
  ])("%p → %p", (data, expected) => {
    expect(pushRouteFor(data)).toBe(expected);
  });
});

describe("the card a QR link opens", () => {
  const card = (id: string, cardCode?: string) => ({ id, cardCode });
  // The order is base, founder, any other card, then partner. Partner cards stand first in the
  // mixed lists, so simply taking the first card would fail; a card without a code still beats a
  // partner one.
  test.each([
    ["the base card wins", [card("p", "PARTNER"), card("f", "FOUNDER"), card("b", "BASE")], "b"],
    ["founder before partner without a base card", [card("p", "PARTNER"), card("f", "FOUNDER")], "f"],
    ["only a partner card", [card("p", "PARTNER")], "p"],
    ["a card without a code is not a partner card", [card("p", "PARTNER"), card("x")], "x"],
    ["no cards", [], undefined],
  ])("%s", (_name, cards, expected) => {
    expect(chooseQrCard(cards)?.id).toBe(expected);
  });
});
