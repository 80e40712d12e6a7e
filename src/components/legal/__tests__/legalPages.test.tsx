/*
 * Checks the link rule through its return value and its calls to a mocked safeOpenURL, then runs
 * the finished HTML of both documents through string and pattern checks. No web view or frame is
 * rendered.
 */
import { safeOpenURL } from "@/utils/safeOpenURL";

import { onLegalRequest } from "../legalNavigation";
import { framedLegalHtml } from "../LegalPage.web";
import { OFFER_HTML } from "../offerDocument";
import { PRIVACY_HTML } from "../privacyDocument";

// Jest hoists this call above the imports, so legalNavigation receives the mock too.
jest.mock("@/utils/safeOpenURL", () => ({ safeOpenURL: jest.fn(async () => true) }));

// Android reports every request as "other", a tap included
const request = (url: string) => ({ url, navigationType: "other", isTopFrame: true });

describe("the link rule of the pages", () => {
  // The outside check counts calls, so one left from an earlier row would make a blocked address
  // look opened.
  beforeEach(() => jest.mocked(safeOpenURL).mockClear());

  test.each([
    ["about:blank", true, false],
    ["mailto:info@velmo.ru", false, true],
    ["https://velmo.ru", false, true],
    ["http://velmo.ru/x", false, true],
    ["tel:+74212000000", false, true],
    ["javascript:alert(1)", false, false],
    ["file:///etc/hosts", false, false],
  ])("%s: loads %s, opens outside %s", (url, loads, outside) => {
    expect(onLegalRequest(request(url))).toBe(loads);
    expect(jest.mocked(safeOpenURL).mock.calls.length > 0).toBe(outside);
  });
});

const links = (html: string): string[] => [...html.matchAll(/<a href="([^"]+)"/g)].map((m) => m[1]);
/**
 * Only chips made of digits match, so a closing card with another sign stays out of the count.
 */
const numberedChips = (html: string): string[] => [...html.matchAll(/<span class="chip[^"]*">(\d+)<\/span>/g)].map((m) => m[1]);

// Links are compared in document order with repeats kept, hence the mail address listed twice for
// the policy.
describe.each([
  ["offer", OFFER_HTML, 12, ["mailto:info@velmo.ru"]],
  ["policy", PRIVACY_HTML, 8, ["mailto:info@velmo.ru", "mailto:info@velmo.ru", "https://velmo.ru"]],
])("the %s document", (_name, html, sections, expectedLinks) => {
  test("is self-contained: Russian, UTF-8, no zoom, no script, nothing from outside", () => {
    expect(html.startsWith('<!DOCTYPE html><html lang="ru"><head><meta charset="utf-8">')).toBe(true);
    expect(html).toContain('content="width=device-width, initial-scale=1"');
    expect(html).not.toMatch(/user-scalable|maximum-scale/);
    expect(html).not.toMatch(/<script|<link|<img|<iframe|@import|url\(|src=/i);
  });

  test("holds its numbered sections and its links", () => {
    expect(numberedChips(html)).toEqual(Array.from({ length: sections }, (_, i) => String(i + 1)));
    expect(links(html)).toEqual(expectedLinks);
  });

  // The frame helper replaces a literal head tag; an attribute on that tag would leave the HTML
  // unchanged and fail here.
  test("the browser frame opens its links in a new tab", () => {
    expect(framedLegalHtml(html)).toContain('<head><base target="_blank">');
  });
});
