/*
 * Checks e-mail validation, which ignores surrounding spaces, and the masking that hides most of
 * the part before the at sign.
 */
import { isValidEmail, maskEmailFallback } from "../emailAddress";

describe("isValidEmail", () => {
  test.each([
    ["ivan@mail.ru", true],
    ["  Ivan.Petrov+shop@Mail.RU  ", true],
    ["a_b%c-d@sub-domain.example.com", true],
    ["ivan@mail.r", false],
    ["iv@an@mail.ru", false],
    ["@mail.ru", false],
    ["ivan@.mail.ru", false],
    ["ivan@mail.ru.", false],
    ["ivan@ru", false],
    ["иван@mail.ru", false],
    ["ivan mail@mail.ru", false],
    ["a@b", false],
    [`${"a".repeat(310)}@mail.ru`, true],
    [`${"a".repeat(314)}@mail.ru`, false],
    [`   ${"a".repeat(310)}@mail.ru   `, true],
  ])("%s → %s", (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe("maskEmailFallback", () => {
  // One or two letters keep just the first; text without a local part or at sign is returned
  // unchanged.
  test.each([
    ["ab@mail.ru", "a***@mail.ru"],
    ["a@mail.ru", "a***@mail.ru"],
    ["ivan@mail.ru", "i***n@mail.ru"],
    ["Ivan.P@Mail.RU", "I***P@Mail.RU"],
    ["no-at-sign", "no-at-sign"],
    ["@mail.ru", "@mail.ru"],
  ])("%s → %s", (address, masked) => {
    expect(maskEmailFallback(address)).toBe(masked);
  });
});
