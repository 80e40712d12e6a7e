/*
 * These tests pin down which addresses the chat's web view may load, which messages count as
 * coming from the chat page, and which customer details reach that page. The settings are replaced
 * by fixed values, so the expected hosts and widget id do not depend on the build's configuration.
 */
import type { AuthUser } from "@/stores/authStore";

import { jivoChatConfigFor } from "../jivoChatConfig";
import { chatMessageType, decideChatNavigation, isChatPageMessage, SUPPORT_CHAT_HOSTS } from "../supportChatRules";

// The real module is spread first, so settings other than these four keep their values. The host
// list is computed while the rules module loads, so the replacements must already be in place by
// then; Jest lifts this call above the imports.
jest.mock("@/config", () => ({
  ...jest.requireActual("@/config"),
  WEBSITE_URL: "https://velmo.ru",
  JIVO_SCRIPT_HOST: "code.jivo.ru",
  JIVO_SITE_URL: "https://www.jivo.ru",
  JIVO_WIDGET_ID: "velmoJivo01",
}));

test("the chat's own hosts: the base address's, the widget script's and the service's site", () => {
  // The bare script host and the two full addresses all end up as plain host names, in the order
  // the rules list them.
  expect(SUPPORT_CHAT_HOSTS).toEqual(["velmo.ru", "code.jivo.ru", "www.jivo.ru"]);
});

// The frame matters for a foreign https address: as the top page it opens outside, in an unknown
// frame it is refused. Plain http fails even for one of the chat's own hosts.
describe("what the chat's web view loads", () => {
  test.each([
    ["the page's base address", "https://velmo.ru/", "top", "load"],
    ["the widget's host", "https://code.jivo.ru/widget/x", "unknown", "load"],
    ["the service's site", "https://www.jivo.ru/help", "top", "load"],
    ["a sub-domain", "https://node1.code.jivo.ru/frame", "unknown", "load"],
    ["an empty frame", "about:blank", "unknown", "load"],
    ["one of the hosts over plain http", "http://velmo.ru/", "top", "open-outside"],
    ["a look-alike host", "https://evilvelmo.ru/", "top", "open-outside"],
    ["a foreign page sent in the chat", "https://example.com/phish", "top", "open-outside"],
    ["a foreign frame", "https://ads.example/frame", "unknown", "refuse"],
    ["an app link", "intent://x#Intent;end", "top", "refuse"],
    ["another about page", "about:srcdoc", "unknown", "refuse"],
  ] as const)("%s: %s → %s", (_, url, frame, decision) => {
    expect(decideChatNavigation(url, frame)).toBe(decision);
  });
});

describe("messages from the page", () => {
  test.each([
    ['{"type":"closed","src":"jivo_onClose"}', true],
    ['{"type":"closed","src":"chatmode_minimized"}', true],
    ['{"type":"open_called"}', false],
    ['"closed"', false],
    ["closed", false],
    ["{not json", false],
    [42, false],
  ])("%p closes the chat: %p", (text, closes) => {
    // Broken JSON, a JSON text that is no object and a value that is no string all give null, so
    // the comparison turns each into false.
    expect(chatMessageType(text) === "closed").toBe(closes);
  });

  // Scheme, host and port must all match; letter case and the path do not count.
  test.each([
    ["https://velmo.ru/", true],
    ["https://VELMO.ru", true],
    ["https://velmo.ru:8443/", false],
    ["http://velmo.ru/", false],
    ["https://www.jivo.ru/", false],
    [undefined, false],
  ])("a message sent from %p counts: %p", (url, counts) => {
    expect(isChatPageMessage(url)).toBe(counts);
  });
});

describe("what the page gets of the customer", () => {
  const user = (phone?: string): AuthUser => ({
    id: 42,
    name: "Алексей",
    email: "a@velmo.ru",
    phone,
    bonusBalance: 1500,
    referralCode: "R7",
    cityCodes: [],
    isNewUser: false,
  });

  test.each([
    ["a real phone", "+79990000001", "+79990000001"],
    ["a messenger sign-in's placeholder", "oauth_tg_123", ""],
    ["no phone", undefined, ""],
  ])("%s", (_, phone, sent) => {
    // The numeric id 42 arrives as text, both as the user id and inside the description.
    expect(jivoChatConfigFor(user(phone), "Хабаровск")).toEqual({
      widgetId: "velmoJivo01",
      userId: "42",
      name: "Алексей",
      phone: sent,
      email: "a@velmo.ru",
      description: "ID: 42 · Баланс: 1500 · Город: Хабаровск · Реф: R7",
    });
  });

  test("a guest: empty fields and the city alone", () => {
    expect(jivoChatConfigFor(null, "Хабаровск")).toEqual({
      widgetId: "velmoJivo01",
      userId: "",
      name: "",
      phone: "",
      email: "",
      description: "Город: Хабаровск",
    });
  });
});
