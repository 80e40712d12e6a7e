/*
 * Pins down the wording of the certificate text helpers with tables of inputs and expected
 * strings, including empty, invalid and unknown values.
 */
import {
  formatDate,
  formatMoney,
  kindCaption,
  operationAmount,
  operationLabel,
  statusLabel,
  validityText,
} from "../certificateTexts";

const NBSP = "\u00A0";

// Thousands are grouped and at most two decimals are kept, so 0.004 rounds to zero. NaN also reads
// as zero.
test.each([
  [500.5, "500,5 ₽"],
  [1000, `1${NBSP}000 ₽`],
  [1234567.891, `1${NBSP}234${NBSP}567,89 ₽`],
  [0.004, "0 ₽"],
  [-250, "-250 ₽"],
  [Number.NaN, "0 ₽"],
])("money %p → %p", (amount, text) => {
  expect(formatMoney(amount)).toBe(text);
});

// Missing or unparsable dates give an empty string instead of throwing.
test.each([
  ["2027-06-30", "30 июня 2027 г."],
  ["2026-01-01", "1 января 2026 г."],
  ["2025-12-05T09:10:00.000Z", "5 декабря 2025 г."],
  ["", ""],
  [null, ""],
  ["не дата", ""],
])("date %p → %p", (iso, text) => {
  expect(formatDate(iso)).toBe(text);
});

test.each([
  [null, " · бессрочный"],
  [undefined, " · бессрочный"],
  ["2027-06-30", " · до 30 июня 2027 г."],
])("validity of %p", (validUntil, text) => {
  expect(validityText(validUntil)).toBe(text);
});

// Unknown codes come back unchanged. "toString" guards the lookup against members that every plain
// object inherits.
test.each([
  [statusLabel, "partially_redeemed", "Частично потрачен"],
  [statusLabel, "not_activated", "Не продан"],
  [statusLabel, "frozen", "frozen"],
  [statusLabel, "toString", "toString"],
  [operationLabel, "return", "Возврат на сертификат"],
  [operationLabel, "freeze", "freeze"],
])("%p(%p) → %p", (label, value, text) => {
  expect(label(value)).toBe(text);
});

test.each([
  [null, "Подарочный сертификат · № 77"],
  ["", "Подарочный сертификат · № 77"],
  ["На 3000 ₽", "На 3000 ₽ · № 77"],
])("kind %p → %p", (kind, text) => {
  expect(kindCaption(kind, "77")).toBe(text);
});

// Only a positive amount gets a plus and the green; zero has no sign and shares the colour of the
// negatives.
test.each([
  [1500, "+1\u00A0500 ₽", "#34C759"],
  [0, "0 ₽", "#FF6B00"],
  [-1749.5, "-1\u00A0749,5 ₽", "#FF6B00"],
])("operation amount %p", (amount, text, color) => {
  expect(operationAmount(amount)).toEqual({ text, color });
});
