/*
 * These tests check the chat page builder through the strings it returns: the joined description,
 * the script address and the finished HTML. The page's script is not run here, so its messages to
 * the app are outside what the cases cover.
 */
import { buildHtml, buildJivoDescription, widgetScriptUrl, type JivoChatConfig } from "../buildHtml";

describe("the chat's description", () => {
  test.each([
    ["the full example", { userId: 42, bonusBalance: 1500, cityName: "Хабаровск", referralCode: "R7" }, "ID: 42 · Баланс: 1500 · Город: Хабаровск · Реф: R7"],
    ["a balance of 0 is a balance", { userId: "7", bonusBalance: 0 }, "ID: 7 · Баланс: 0"],
    ["no balance, no part", { userId: "7", bonusBalance: undefined, cityName: "Хабаровск", referralCode: "" }, "ID: 7 · Город: Хабаровск"],
    ["a guest in a city", { cityName: "Хабаровск" }, "Город: Хабаровск"],
    ["a guest without a city", {}, ""],
  ])("%s", (_, input, text) => {
    expect(buildJivoDescription(input)).toBe(text);
  });
});

// A bare host gets two slashes in front, an origin with a scheme keeps it, and a trailing slash is
// dropped so that the path does not begin with two.
test.each([
  ["code.jivo.ru", "//code.jivo.ru/widget/abc123"],
  ["http://127.0.0.1:8080", "http://127.0.0.1:8080/widget/abc123"],
  ["https://code.jivo.ru/", "https://code.jivo.ru/widget/abc123"],
])("the widget script of %s is %s", (host, url) => {
  expect(widgetScriptUrl(host, "abc123")).toBe(url);
});

test("no configured value can end the page's script or add markup", () => {
  const config: JivoChatConfig = {
    widgetId: "w1",
    userId: "1",
    name: "</script><img src=x onerror=alert(1)>",
    phone: "",
    email: "a@b.c",
    description: "\u2028",
  };
  const page = buildHtml(config, { scriptHost: "code.jivo.ru" });
  // The single match is the page's own closing tag; a name put in unescaped would make it two.
  expect(page.match(/<\/script>/g)).toHaveLength(1);
  expect(page).not.toContain("<img");
  // The doubled backslash is one backslash in the page, so the page's script reads the name back
  // unchanged.
  expect(page).toContain('"\\u003c/script>\\u003cimg src=x onerror=alert(1)>"');
});

test("the chat page can be pinch-zoomed and still covers the notch", () => {
  const page = buildHtml({ widgetId: "w1", userId: "1", name: "", phone: "", email: "", description: "" }, { scriptHost: "code.jivo.ru" });
  expect(page).toContain('content="width=device-width, initial-scale=1, viewport-fit=cover"');
  expect(page).not.toMatch(/user-scalable|maximum-scale/);
});
