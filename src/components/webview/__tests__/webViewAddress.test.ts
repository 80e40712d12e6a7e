/*
 * Tests the address rules without rendering anything: which hosts are listed, which addresses
 * count as allowed, what is done with a load, and which sandbox tokens a frame gets. The layers
 * build on each other, as decideWebNavigation first asks isSafeUrl, which uses the host list. That
 * list is computed from the configuration at load time, so the mock fixes its content.
 */
import { decideWebNavigation, iframeSandbox } from "../webNavigationDecision";
import { isSafeUrl, WEBVIEW_ALLOWED_HOSTS } from "../webViewAddress";

// The site and API entries are full URLs cut down to host names, while the mobile entry is already
// a bare host.
jest.mock("@/config", () => ({
  ...jest.requireActual("@/config"),
  WEBSITE_URL: "https://velmo.ru",
  PRODUCTION_API_URL: "https://api.velmo.ru",
  MOBILE_WEB_HOST: "m.velmo.ru",
}));

describe("allowed hosts", () => {
  test("hold the chain's web domain, API host and mobile host, VK's domain and OAuth host", () => {
    // Sorting a copy makes the check independent of list order and leaves the shared array
    // unchanged.
    expect([...WEBVIEW_ALLOWED_HOSTS].sort()).toEqual(["api.velmo.ru", "m.velmo.ru", "oauth.vk.com", "velmo.ru", "vk.com"]);
  });
});

describe("isSafeUrl", () => {
  // The host must match whole or after a dot: "a.b.velmo.ru" ends in ".velmo.ru", while
  // "evilvelmo.ru" and "velmo.ru.evil.com" do not. User info, backslashes, percent escapes and
  // blanks fail the pattern before any host is compared, even when the real host is listed.
  test.each([
    ["https://velmo.ru", true],
    ["https://velmo.ru/promo/summer?x=1#y", true],
    ["https://shop.velmo.ru/catalog", true],
    ["https://a.b.velmo.ru/", true],
    ["https://VELMO.RU/promo", true],
    ["HTTPS://velmo.ru", true],
    ["https://velmo.ru:8443/x", true],
    ["https://vk.com/velmo", true],
    ["https://oauth.vk.com/authorize", true],
    ["https://m.vk.com/velmo", true],
    [undefined, false],
    ["", false],
    ["velmo.ru/promo", false],
    ["/promo", false],
    ["http://velmo.ru", false],
    ["ftp://velmo.ru", false],
    ["javascript:alert(1)//https://velmo.ru", false],
    ["https://evilvelmo.ru", false],
    ["https://velmo.ru.evil.com", false],
    ["https://velmo.ru@evil.com/", false],
    ["https://user:pw@velmo.ru/", false],
    ["https://evil.com\\@velmo.ru", false],
    ["https://velmo.ru\\.evil.com", false],
    ["https://evil.com#.velmo.ru", false],
    ["https://evil.com?.velmo.ru", false],
    ["https://evil.com/.velmo.ru", false],
    ["https://velmo%2eru", false],
    ["https://vel\nmo.ru", false],
    [" https://velmo.ru", false],
    ["https://.velmo.ru", false],
    ["https://vk.com.evil.com", false],
    ["https://notvk.com", false],
  ])("%j is %s", (url, safe) => {
    expect(isSafeUrl(url)).toBe(safe);
  });
});

describe("decideWebNavigation", () => {
  // The same foreign address goes outside as "top" but is refused as "unknown". Plain http on a
  // listed host is not loaded either, since isSafeUrl demands https.
  test.each([
    ["https://velmo.ru/a", "top", "load"],
    ["https://velmo.ru/a", "unknown", "load"],
    ["https://evil.com/", "top", "open-outside"],
    ["http://velmo.ru/plain", "top", "open-outside"],
    ["HTTP://evil.com", "top", "open-outside"],
    ["https://evil.com/", "unknown", "refuse"],
    ["http://evil.com/", "unknown", "refuse"],
    ["intent://scan/#Intent;end", "top", "refuse"],
    ["tel:+79991234567", "top", "refuse"],
    ["javascript:alert(1)", "top", "refuse"],
    ["file:///data/local/tmp/x.html", "top", "refuse"],
    ["about:blank", "top", "refuse"],
  ] as const)("%j as a %s load: %s", (url, frame, decision) => {
    expect(decideWebNavigation(url, frame)).toBe(decision);
  });
});

describe("iframeSandbox", () => {
  test("never allows top navigation", () => {
    // Matching the bare prefix also rules out longer tokens that begin with it, such as the
    // user-activation variant.
    expect(iframeSandbox("https://velmo.ru/a", "http://127.0.0.1:8093")).not.toMatch(/allow-top-navigation/);
  });

  // Origins are compared in lower case, so "M.velmo.ru" still counts as the app's own origin and
  // does not get the token.
  test.each([
    ["https://velmo.ru/a", "http://127.0.0.1:8093", true],
    ["https://m.velmo.ru/a", "https://m.velmo.ru", false],
    ["https://M.velmo.ru/a", "https://m.velmo.ru", false],
  ])("%j framed by %j keeps its own origin: %s", (page, app, sameOrigin) => {
    // Splitting on spaces compares whole tokens rather than a piece of a longer one.
    expect(iframeSandbox(page, app).split(" ").includes("allow-same-origin")).toBe(sameOrigin);
  });
});
