/*
 * Checks how loose link text becomes a URL and which URLs are handed to the system. The normalizer
 * is tested alone; `safeOpenURL` runs with the real normalizer but with mocked opening and alert
 * modules. Its tests therefore look at three things: the returned boolean, the URL passed on and
 * whether the alert appeared.
 */
import { showAlert } from "@/platform/alert";
import { openUrl } from "@/platform/linking";

import { normalizeExternalUrl } from "../normalizeExternalUrl";
import { safeOpenURL } from "../safeOpenURL";

// Jest lifts these calls above the imports, so the functions imported above are already the mocks.
jest.mock("@/platform/linking", () => ({ openUrl: jest.fn() }));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));

const openUrlMock = jest.mocked(openUrl);
const showAlertMock = jest.mocked(showAlert);
const FALLBACK = { title: "Не удалось открыть карту", message: "Попробуйте позже или откройте приложение карт вручную." };

describe("normalizeExternalUrl", () => {
  // Order matters: an existing scheme is kept, then a phone number is tried, then a dot makes it a
  // web address. A phone number needs a plus or digit followed by at least five more characters;
  // "+7999" has four after the plus, and without a dot it stays as it is.
  test.each([
    ["", ""],
    ["   ", ""],
    ["tel:+79991234567", "tel:+79991234567"],
    ["https://velmo.ru/promo", "https://velmo.ru/promo"],
    ["  https://velmo.ru  ", "https://velmo.ru"],
    ["HTTPS://velmo.ru", "HTTPS://velmo.ru"],
    ["yandexmaps://maps.yandex.ru/?pt=1,2", "yandexmaps://maps.yandex.ru/?pt=1,2"],
    ["mailto:help@velmo.ru", "mailto:help@velmo.ru"],
    ["+7 (999) 123-45-67", "tel:+79991234567"],
    ["8 999 123 45 67", "tel:89991234567"],
    ["velmo.ru/shops", "https://velmo.ru/shops"],
    ["//velmo.ru", "https://velmo.ru"],
    ["///m.velmo.ru/qr", "https://m.velmo.ru/qr"],
    ["velmo", "velmo"],
    // too short to be a phone number, no dot: left alone
    ["+7999", "+7999"],
  ])("%j becomes %j", (input, expected) => {
    expect(normalizeExternalUrl(input)).toBe(expected);
  });
});

describe("safeOpenURL", () => {
  beforeEach(() => {
    // The reset drops recorded calls and the behaviour too, so the successful result has to be set
    // again for each test.
    openUrlMock.mockReset().mockResolvedValue(undefined);
    showAlertMock.mockReset();
  });

  // Map and geo links pass because only listed schemes are refused; an unknown one goes to the
  // system.
  test.each([
    ["velmo.ru", "https://velmo.ru"],
    ["+7 999 123-45-67", "tel:+79991234567"],
    ["mailto:help@velmo.ru", "mailto:help@velmo.ru"],
    ["dgis://2gis.ru/routeSearch/to/135.07,48.48", "dgis://2gis.ru/routeSearch/to/135.07,48.48"],
    ["geo:48.48,135.07", "geo:48.48,135.07"],
  ])("hands %j to the system as %j", async (input, opened) => {
    await expect(safeOpenURL(input)).resolves.toBe(true);
    expect(openUrlMock).toHaveBeenCalledWith(opened);
  });

  // An empty link is no failure to report, so no alert appears even with a fallback given. The
  // blank string gets past the first check and stops only after normalizing to "".
  test.each([[undefined], [null], [""], ["   "]])("yields false for the empty link %j", async (input) => {
    await expect(safeOpenURL(input, { fallback: FALLBACK })).resolves.toBe(false);
    expect(openUrlMock).not.toHaveBeenCalled();
    expect(showAlertMock).not.toHaveBeenCalled();
  });

  // The scheme is read without regard to case and after dropping line breaks and leading control
  // characters. "java\nscript:" does not look like a scheme to the normalizer and comes back
  // unchanged, yet it is read as "javascript" before opening.
  test.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "  jAvAsCrIpT:alert(1)",
    "java\nscript:alert(1)",
    "\u0001javascript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "DATA:text/html;base64,PHNjcmlwdD4=",
    "file:///data/data/ru.velmo.app/shared_prefs/x.xml",
    "File:///sdcard/x",
    "content://com.android.contacts/contacts",
    "intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end",
    "INTENT:#Intent;action=android.settings.SETTINGS;end",
  ])("refuses %j and shows the fallback alert", async (input) => {
    await expect(safeOpenURL(input, { fallback: FALLBACK })).resolves.toBe(false);
    expect(openUrlMock).not.toHaveBeenCalled();
    expect(showAlertMock).toHaveBeenCalledWith(FALLBACK.title, FALLBACK.message, [{ text: "OK" }]);
  });

  test("a link the system cannot open yields false with the fallback alert, or silently without one", async () => {
    // Rejects every call, not just one, since both attempts below must fail.
    openUrlMock.mockRejectedValue(new Error("No Activity found to handle Intent"));
    await expect(safeOpenURL("tel:+79991234567", { fallback: FALLBACK })).resolves.toBe(false);
    expect(showAlertMock).toHaveBeenCalledTimes(1);
    await expect(safeOpenURL("tel:+79991234567")).resolves.toBe(false);
    // Still 1: the second attempt had no fallback and added no alert.
    expect(showAlertMock).toHaveBeenCalledTimes(1);
  });
});
