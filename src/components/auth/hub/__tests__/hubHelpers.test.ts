/*
 * Covers two unrelated helpers of the hub: the flat country list, and the URL handling of the
 * Telegram widget. For the widget, one function decides whether a URL carries a sign-in result and
 * the other whether its host may load, and each is tested alone.
 */
import { countryList, PREFERRED_COUNTRIES } from "../countrySearch";
import { handleTelegramNavigation, isAllowedWidgetUrl } from "../telegramWidgetNavigation";

// The allowed hosts are computed when the module loads, so the config has to be mocked before
// that; Jest hoists this call above the imports.
jest.mock("@/config", () => ({ PRODUCTION_API_URL: "https://api.velmo.ru" }));

describe("country picker list", () => {
  test("preferred countries come first, in their order, and are not repeated", () => {
    const list = countryList("");
    expect(list.slice(0, PREFERRED_COUNTRIES.length).map((c) => c.code)).toEqual([...PREFERRED_COUNTRIES]);
    expect(list.filter((c) => c.code === "KZ")).toHaveLength(1);
    expect(list.find((c) => c.code === "KZ")?.callingCodes).toEqual(["7"]);
  });

  test.each([
    ["Россия", "RU"],
    ["russia", "RU"],
    ["Германия", "DE"],
    ["germ", "DE"],
    ["+375", "BY"],
    ["Шри-Ланка", "LK"],
    ["zzz", undefined],
  ])("search %p finds %p first", (query, code) => {
    expect(countryList(query)[0]?.code).toBe(code);
  });
});

/**
 * Builds the URL as the widget would: JSON as UTF-8 bytes, in Base64, after the result marker.
 */
function widgetResult(data: unknown): string {
  return "https://oauth.telegram.org/embed#tgAuthResult=" + Buffer.from(JSON.stringify(data)).toString("base64");
}

describe("Telegram widget navigation", () => {
  test("a result URL carries the decoded widget data (UTF-8 names too) and does not load", () => {
    const data = { id: 42, first_name: "Анна", auth_date: 1700000000, hash: "abc" };
    expect(handleTelegramNavigation(widgetResult(data))).toEqual({ kind: "result", data });
    expect(handleTelegramNavigation("https://oauth.telegram.org/auth#tgAuthResult=%%%")).toEqual({ kind: "broken" });
    expect(handleTelegramNavigation("https://oauth.telegram.org/auth")).toEqual({ kind: "allow" });
  });

  test.each([
    ["https://oauth.telegram.org/auth", true],
    ["https://telegram.org/js/telegram-widget.js", true],
    ["https://sub.t.me/x", true],
    ["https://api.velmo.ru/", true],
    ["data:text/html,hi", true],
    ["https://evil.example/?t.me", false],
    ["https://nott.me/", false],
    ["https://t.me@evil.example/", false],
    ["https://evil.example@t.me/", true],
    ["javascript:alert(1)", false],
  ])("%s may load: %p", (url, allowed) => {
    // The host ends at the first slash, question mark or hash, and text before an @ is user info,
    // not host. A subdomain needs the dot, so nott.me does not pass for t.me. A scheme without //
    // gives an empty host, which matches no entry.
    expect(isAllowedWidgetUrl(url)).toBe(allowed);
  });
});
