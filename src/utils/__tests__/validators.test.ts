/*
 * Pins down the form checks for phone, email, required text, minimum length and promo code through
 * tables of accepted and refused input, many of them right at a limit.
 */
import { validators } from "../validators";

describe("validators", () => {
  // Blanks, including tabs and no-break spaces, are ignored; 10 to 15 digits pass, 9 and 16 do
  // not. A single plus may only lead.
  test.each([
    ["+7 999 123 45 67", true],
    ["79991234567", true],
    ["+1234567890", true],
    ["123456789012345", true],
    ["+7\t999\u00a0123 45 67", true],
    ["999123456", false],
    ["1234567890123456", false],
    ["7+9991234567", false],
    ["++79991234567", false],
    ["+7 (999) 123-45-67", false],
    ["", false],
  ])("phone(%j) is %s", (text, ok) => {
    expect(validators.phone(text)).toBe(ok);
  });

  test.each([
    ["anna@velmo.ru", true],
    ["a@b.c", true],
    ["anna.k@mail.velmo.ru", true],
    ["anna@velmo", false],
    ["anna@@velmo.ru", false],
    ["an@na@velmo.ru", false],
    ["anna @velmo.ru", false],
    ["anna@velmo.", false],
    ["anna@.ru", false],
    ["@velmo.ru", false],
    ["", false],
  ])("email(%j) is %s", (text, ok) => {
    expect(validators.email(text)).toBe(ok);
  });

  test.each([
    ["x", true],
    [" x ", true],
    ["   ", false],
    ["", false],
  ])("notEmpty(%j) is %s", (text, ok) => {
    expect(validators.notEmpty(text)).toBe(ok);
  });

  // Counted after trimming: "  ab  " has length 2.
  test.each([
    ["  abc  ", 3, true],
    ["  ab  ", 3, false],
    ["Юля", 3, true],
    ["", 0, true],
  ])("minLength(%j, %d) is %s", (text, n, ok) => {
    expect(validators.minLength(text, n)).toBe(ok);
  });

  // From 3 to 20 Latin letters or digits, untrimmed. "ßab" guards against upper-casing first,
  // which would turn it into "SSAB".
  test.each([
    ["SUMMER24", true],
    ["summer24", true],
    ["abc", true],
    ["A1B2C3D4E5F6G7H8I9J0", true],
    ["ab", false],
    ["A1B2C3D4E5F6G7H8I9J0K", false],
    ["SUMMER 24", false],
    [" SUMMER24", false],
    ["ЛЕТО24", false],
    ["SUMMЕR24", false], // a Cyrillic "Е"
    ["ßab", false],
    ["SALE-10", false],
  ])("promoCode(%j) is %s", (text, ok) => {
    expect(validators.promoCode(text)).toBe(ok);
  });
});
