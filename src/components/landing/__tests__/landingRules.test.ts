/*
 * Checks the landing's pure rules without rendering anything: preparing server HTML, classifying a
 * page URL, deciding on each load request, building the share content and setting the browser
 * frame's base. Most of it is tables in which one row is one rule, so a changed decision shows up
 * under the row's own name. The decisions are plain strings that the screen and the web view act
 * on, so a renamed value has to change there as well.
 */
import { withFrameBase } from "../frameBase";
import { decideLandingLoad, landingUrlAction, type LandingLoadRequest, type LandingSource } from "../landingNavigation";
import { landingShareContent, landingShareLink } from "../landingShare";
import { FONT_STYLE, prepareHtml } from "../prepareHtml";

// The host lists are derived from these settings, so they are fixed here; otherwise the expected
// decisions would vary with the environment.
jest.mock("@/config", () => ({
  ...jest.requireActual("@/config"),
  WEBSITE_URL: "https://velmo.ru",
  PRODUCTION_API_URL: "https://api.velmo.ru",
  MOBILE_WEB_HOST: "m.velmo.ru",
  WEB_FONT_HOST: "fonts.example.com",
}));

describe("prepareHtml", () => {
  const HOST = "fonts.example.com";
  // The semicolon goes with the import when there is one, even after a blank. Without it the
  // newline that follows is kept, as in the second row.
  test.each([
    ["double quotes with ;", `<style>@import url("https://fonts.example.com/css2?family=Inter");body{}</style>`, "<style>body{}</style>"],
    ["single quotes without ;", `<style>@import url('http://fonts.example.com/css')\nbody{}</style>`, "<style>\nbody{}</style>"],
    ["any case, blanks inside", `<style>@IMPORT URL( "HTTPS://FONTS.EXAMPLE.COM/css" ) ;p{}</style>`, "<style>p{}</style>"],
    ["two rules", `@import url("https://fonts.example.com/a");@import url('https://fonts.example.com/b');`, ""],
  ])("drops the web-font import: %s", (_name, html, rest) => {
    expect(prepareHtml(html, HOST)).toBe(FONT_STYLE + rest);
  });

  // Just the quoted url(...) form with http or https and exactly this host is removed. The
  // look-alike row shows that the host must end where the configured name ends, not merely begin
  // with it.
  test.each([
    ["a string import", `@import "https://fonts.example.com/css";`],
    ["an unquoted url", `@import url(https://fonts.example.com/css);`],
    ["another host", `@import url("https://cdn.example.org/css");`],
    ["a look-alike host", `@import url("https://fonts.example.com.evil.test/css");`],
    ["no scheme", `@import url("//fonts.example.com/css");`],
  ])("keeps other import forms: %s", (_name, rule) => {
    expect(prepareHtml(rule, HOST)).toBe(FONT_STYLE + rule);
  });

  test("the font style goes right before the first </head>, in any case, else at the very start", () => {
    expect(prepareHtml("<html><head><title>x</title></head><body></body></html>", HOST)).toBe(
      `<html><head><title>x</title>${FONT_STYLE}</head><body></body></html>`,
    );
    // The second closing tag stays untouched, and the first keeps its capitals.
    expect(prepareHtml("<HEAD></HEAD><p>x</p></head>", HOST)).toBe(`<HEAD>${FONT_STYLE}</HEAD><p>x</p></head>`);
    expect(prepareHtml("<h1>Без head</h1>", HOST)).toBe(`${FONT_STYLE}<h1>Без head</h1>`);
    expect(FONT_STYLE).toMatch(/^<style>html\{font-family:-apple-system, BlinkMacSystemFont, "SF Pro Text", "Helvetica Neue", Arial, sans-serif;\}\*\{font-family:.+ !important;\}<\/style>$/);
  });

  // Without a second argument the host comes from the mocked configuration.
  test("the configured host is the default", () => {
    expect(prepareHtml(`@import url("https://fonts.example.com/x");`)).toBe(FONT_STYLE);
  });
});

describe("the landing's page URL", () => {
  // Loading inside the app needs both https and a chain host; any other http(s) address goes to
  // the browser. Relative paths and addresses without a scheme are invalid, as they are not
  // resolved against a base. The empty string is a case of its own, since the screen then turns to
  // the slug.
  test.each([
    ["", "none"],
    ["https://velmo.ru/promo/summer", "load"],
    ["https://shop.velmo.ru/x", "load"],
    ["http://velmo.ru/promo", "open-outside"],
    ["https://evil.example/promo", "open-outside"],
    ["HTTP://evil.example", "open-outside"],
    ["javascript:alert(1)", "invalid"],
    ["intent://x#Intent;end", "invalid"],
    ["velmo.ru/promo", "invalid"],
    ["/deals", "invalid"],
  ])("%p: %s", (url, action) => {
    expect(landingUrlAction(url)).toBe(action);
  });
});

describe("decideLandingLoad", () => {
  // The two sources follow different rules: a URL page may move on within its own host, while a
  // server page sends its links outside.
  const page: LandingSource = { kind: "url", url: "https://velmo.ru/promo/summer" };
  const html: LandingSource = { kind: "html", baseUrl: "https://api.velmo.ru" };
  const click = (url: string): LandingLoadRequest => ({ url, navigationType: "click", isTopFrame: true });
  // Android reports no clicks: every top-frame request says "other"
  const androidTop = (url: string): LandingLoadRequest => ({ url, navigationType: "other", isTopFrame: true });

  // The boolean is whether the page has finished loading. It matters most on Android, where a
  // first load and a tapped link look alike: a server page's top-frame request loads before that
  // point and opens outside after it. A foreign load in a subframe, or one that does not say which
  // frame it is for, is refused and not opened outside, so an embedded frame cannot launch the
  // browser. Clicks are compared with the page's own host, so even another chain host opens
  // outside.
  test.each<[string, LandingLoadRequest, LandingSource, boolean, string]>([
    ["URL page: its first load", androidTop("https://velmo.ru/promo/summer"), page, false, "load"],
    ["URL page: a click on its host", click("https://velmo.ru/catalog"), page, true, "load"],
    ["URL page: a click on another chain host", click("https://m.velmo.ru/x"), page, true, "open-outside"],
    ["URL page: a click on a foreign host", click("https://evil.example/x"), page, true, "open-outside"],
    ["URL page: a click on its host over http", click("http://velmo.ru/catalog"), page, true, "open-outside"],
    ["URL page: a click that cannot be parsed", click("not a url"), page, true, "open-outside"],
    ["URL page: Android, top frame after load, same host", androidTop("https://velmo.ru/next"), page, true, "load"],
    ["URL page: Android, top frame after load, foreign", androidTop("https://evil.example"), page, true, "open-outside"],
    ["URL page: a frame's foreign load", { url: "https://ads.example/f", navigationType: "other", isTopFrame: false }, page, true, "refuse"],
    ["URL page: a chain frame", { url: "https://vk.com/widget", navigationType: "other", isTopFrame: false }, page, true, "load"],
    ["URL page: a load it cannot place, foreign", { url: "https://ads.example/f" }, page, true, "refuse"],
    ["URL page: a script's redirect before load, foreign", { url: "https://evil.example", navigationType: "other", isTopFrame: true }, page, false, "open-outside"],
    ["URL page: iOS script navigation after load to a chain host", { url: "https://velmo.ru/x", navigationType: "reload", isTopFrame: true }, page, true, "load"],
    ["server page: its first load at the base", androidTop("https://api.velmo.ru"), html, false, "load"],
    ["server page: about:blank first", { url: "about:blank", navigationType: "other", isTopFrame: true }, html, false, "load"],
    ["server page: a click on a chain link", click("https://velmo.ru/catalog"), html, true, "open-outside"],
    ["server page: a click on a relative link", click("https://api.velmo.ru/uploads/a.pdf"), html, true, "open-outside"],
    ["server page: Android top-frame load after load", androidTop("https://velmo.ru/catalog"), html, true, "open-outside"],
    ["server page: a foreign frame", { url: "https://ads.example/f", isTopFrame: false }, html, true, "refuse"],
  ])("%s", (_name, request, source, pageLoaded, decision) => {
    expect(decideLandingLoad(request, source, pageLoaded)).toBe(decision);
  });
});

describe("sharing", () => {
  // The page URL wins over the slug. The slug is percent-encoded as one path segment, so the slash
  // in "a b/c" becomes %2F and adds no level. With neither there is no link, and null tells the
  // screen not to share.
  test.each([
    ["summer", "", "https://velmo.ru/promo/summer"],
    ["a b/c", "", "https://velmo.ru/promo/a%20b%2Fc"],
    ["summer", "https://velmo.ru/x", "https://velmo.ru/x"],
    ["", "", null],
  ])("slug %p, page URL %p: %p", (slug, pageUrl, link) => {
    expect(landingShareLink(slug, pageUrl)).toBe(link);
  });

  // An empty title must not leave a blank first line in the message.
  test("the message holds the title and the link, or the link alone", () => {
    expect(landingShareContent("Неделя протеина", "https://l")).toEqual({ message: "Неделя протеина\nhttps://l", url: "https://l", title: "Неделя протеина" });
    expect(landingShareContent("", "https://l")).toEqual({ message: "https://l", url: "https://l", title: "" });
  });
});

// The base must precede anything in the head that uses a relative address, because it affects just
// what follows it. Its target makes links open in a new tab unless they name their own.
test("the browser frame's base goes first in the head, escaped, with a closing slash", () => {
  expect(withFrameBase("<html><head lang=\"ru\"><title>t</title></head></html>", "http://127.0.0.1:8080")).toBe(
    '<html><head lang="ru"><base href="http://127.0.0.1:8080/" target="_blank"><title>t</title></head></html>',
  );
  // With no head the tag goes to the very start. The quote in the address becomes &quot;, which
  // keeps it from ending the href attribute early.
  expect(withFrameBase("<p>x</p>", 'https://a.test/"x')).toBe('<base href="https://a.test/&quot;x/" target="_blank"><p>x</p>');
});
