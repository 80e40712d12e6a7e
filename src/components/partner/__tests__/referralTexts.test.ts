/*
 * Checks the referral texts at their edges: halves and negative sums, tiny fractions, empty names
 * and dates that cannot be read.
 */
import { AVATAR_COLORS, avatarColor, avatarLetter, longDateText, pointsSum, rubleSum, shortDateText } from "../referralTexts";

const NBSP = "\u00A0";

test.each([
  [8450.5, `8${NBSP}451 ₽`],
  [8450.49, `8${NBSP}450 ₽`],
  [2.5, "3 ₽"],
  [-2.5, "-3 ₽"],
  [0, "0 ₽"],
])("rouble sum %p reads %p", (roubles, text) => {
  expect(rubleSum(roubles)).toBe(text);
});

test.each([
  [845, "845 Б"],
  [1656.025, `1${NBSP}656,025 Б`],
  [12.5, "12,5 Б"],
  [0.0004, "0 Б"],
])("points %p read %p", (points, text) => {
  expect(pointsSum(points)).toBe(text);
});

describe("avatars", () => {
  test("an empty name has the first colour and a question mark", () => {
    expect(avatarColor("")).toBe(AVATAR_COLORS[0]);
    expect(avatarLetter("")).toBe("?");
  });
  test("names with the same first letter share a colour; the letter is upper-cased", () => {
    expect(avatarColor("мария")).toBe(avatarColor("максим"));
    // The colour depends on letter case: "М" is 1052, and 1052 % 7 is 2, while "м" is 1084 and
    // gives 6.
    expect(avatarColor("Мария")).toBe(AVATAR_COLORS["М".charCodeAt(0) % 7]);
    expect(avatarLetter("мария")).toBe("М");
  });
});

test("dates: a short and a long one, empty when unreadable or missing", () => {
  // Month 2 is March. Local noon turned into ISO text reads back as the same local day.
  const local = new Date(2025, 2, 5, 12).toISOString();
  expect(shortDateText(local)).toBe("5 мар.");
  expect(longDateText(local)).toBe("5 марта 2025 г.");
  expect(shortDateText("когда-то")).toBe("");
  expect(longDateText(null)).toBe("");
});
