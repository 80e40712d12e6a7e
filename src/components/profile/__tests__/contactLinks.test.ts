/*
 * Checks, row by row, how stored contact values become links and subtitles. The functions are
 * pure, so the tables need no setup and share no state.
 */
import { normalizeTelegramUrl, normalizeWebsiteUrl, telegramSubtitle, websiteSubtitle } from "../contactLinks";

test.each([
  ["@velmo_shop", "https://t.me/velmo_shop"],
  ["velmo_shop", "https://t.me/velmo_shop"],
  ["  @velmo_shop  ", "https://t.me/velmo_shop"],
  ["t.me/velmo_shop", "https://t.me/velmo_shop"],
  ["@T.ME/velmo_shop", "https://t.me/velmo_shop"],
  ["https://t.me/velmo_shop", "https://t.me/velmo_shop"],
  ["HTTPS://t.me/velmo_shop", "HTTPS://t.me/velmo_shop"],
  ["http://t.me/velmo_shop", "http://t.me/velmo_shop"],
  ["tg://resolve?domain=velmo_shop", "tg://resolve?domain=velmo_shop"],
])("telegram %p opens %p", (stored, link) => {
  expect(normalizeTelegramUrl(stored)).toBe(link);
});

test.each([
  ["velmo.ru", "https://velmo.ru"],
  ["  velmo.ru/shops ", "https://velmo.ru/shops"],
  ["//velmo.ru", "https://velmo.ru"],
  ["https://velmo.ru/", "https://velmo.ru/"],
  ["HTTP://velmo.ru", "HTTP://velmo.ru"],
])("website %p opens %p", (stored, link) => {
  expect(normalizeWebsiteUrl(stored)).toBe(link);
});

test.each([
  ["https://t.me/velmo_shop", "@velmo_shop"],
  ["@velmo_shop", "@velmo_shop"],
  ["velmo_shop", "velmo_shop"],
])("telegram subtitle of %p is %p", (stored, shown) => {
  expect(telegramSubtitle(stored)).toBe(shown);
});

test.each([
  ["https://velmo.ru/", "velmo.ru"],
  ["http://velmo.ru/shops/", "velmo.ru/shops"],
  ["velmo.ru", "velmo.ru"],
  ["https://velmo.ru//", "velmo.ru/"],
])("website subtitle of %p is %p", (stored, shown) => {
  expect(websiteSubtitle(stored)).toBe(shown);
});
