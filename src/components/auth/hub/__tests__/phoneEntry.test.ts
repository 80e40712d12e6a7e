/*
 * Exercises the phone field's rules by replaying input as the field receives it, either character
 * by character or as one paste. Typing has to go through the displayed text, because each change
 * hands the whole formatted text back to the digit rules. The +7 cases are split by country, since
 * Russia and Kazakhstan share the dial code but treat a leading 7 differently.
 */
import {
  dialCodeFromCountry,
  flagFromCountryCode,
  formatRussianPhone,
  fullPhone,
  isPhoneValid,
  nextPhoneDigits,
} from "../phoneEntry";

// What the field shows for the digits held, as the controlled input renders it.
function shown(digits: string, dialCode: string): string {
  return dialCode === "7" ? formatRussianPhone(digits) : digits;
}

// Types the characters one by one into the field, as a keyboard appends them to what it shows.
function type(chars: string, dialCode: string, country: string): string {
  // Every step starts from the digits the previous one left, so a prefix can be removed midway: in
  // Russia the first 8 of 89991234567 leaves an empty field and the 9 starts afresh.
  let digits = "";
  for (const ch of chars) digits = nextPhoneDigits(shown(digits, dialCode) + ch, dialCode, country);
  return digits;
}

// A paste replaces the field's text with the pasted text.
function paste(text: string, dialCode: string, country: string): string {
  return nextPhoneDigits(text, dialCode, country);
}

describe("phone entry in +7 mode", () => {
  test.each([
    ["RU typed with trunk 8", "type", "89991234567", "RU", "9991234567"],
    ["RU typed without prefix", "type", "9991234567", "RU", "9991234567"],
    ["RU typed with 7 prefix", "type", "79991234567", "RU", "9991234567"],
    ["RU stray digit after a complete number", "type", "99912345678", "RU", "9991234567"],
    ["RU pasted with +7", "paste", "+7 999 123-45-67", "RU", "9991234567"],
    ["RU pasted with 8", "paste", "89991234567", "RU", "9991234567"],
    ["RU pasted formatted with +7 (18 characters)", "paste", "+7 (999) 123-45-67", "RU", "9991234567"],
    ["RU: a leading 7 is a prefix even alone", "type", "7", "RU", ""],
    ["KZ typed without prefix", "type", "7012345678", "KZ", "7012345678"],
    ["KZ typed without prefix, 77x mobile", "type", "7771234567", "KZ", "7771234567"],
    ["KZ typed with trunk 8", "type", "87012345678", "KZ", "7012345678"],
    ["KZ typed with 7 prefix", "type", "77771234567", "KZ", "7771234567"],
    ["KZ stray digit after a complete 70x number is cut", "type", "70123456789", "KZ", "7012345678"],
    ["KZ stray digit after a complete 72x number is cut", "type", "72723456789", "KZ", "7272345678"],
    ["KZ pasted with +7", "paste", "+77012345678", "KZ", "7012345678"],
    ["KZ pasted formatted with +7", "paste", "+7 (701) 234-56-78", "KZ", "7012345678"],
    ["KZ pasted with 8", "paste", "8 701 234 56 78", "KZ", "7012345678"],
    ["KZ pasted without prefix", "paste", "7012345678", "KZ", "7012345678"],
    ["KZ pasted with more than eleven digits", "paste", "+7701234567899", "KZ", "7012345678"],
  ])("%s", (_name, how, input, country, expected) => {
    // Kazakh 77771234567 first fills up as 7777123456; the eleventh digit shows that the leading 7
    // was a prefix, and 7771234567 remains. With 70123456789 the second digit is 0, so the leading
    // 7 belongs to the number and the last digit is cut instead.
    const digits = how === "type" ? type(input, "7", country) : paste(input, "7", country);
    expect(digits).toBe(expected);
    // Ten national digits make a +7 number complete; the lone 7 in Russia leaves none and is
    // therefore invalid.
    expect(isPhoneValid(digits, "7")).toBe(expected.length === 10);
  });

  test("letters and blanks are dropped", () => {
    expect(paste("tel: 999 abc 12", "7", "RU")).toBe("99912");
  });
});

describe("phone entry with another dial code", () => {
  test.each([
    ["pasted with its code", "+375 29 123-45-67", "375", "291234567"],
    ["typed without the code", "291234567", "375", "291234567"],
    ["digits beyond the 16th are cut", "12345678901234567890", "49", "1234567890123456"],
  ])("%s", (_name, input, dial, expected) => {
    // The country is read only in +7 mode, so a dummy code will do. 375291234567 loses its leading
    // 375, while 291234567 does not begin with it and stays whole.
    expect(paste(input, dial, "XX")).toBe(expected);
  });

  test("at least five digits are valid", () => {
    expect(isPhoneValid("1234", "375")).toBe(false);
    expect(isPhoneValid("12345", "375")).toBe(true);
    expect(fullPhone("375", "291234567")).toBe("+375291234567");
  });
});

test.each([
  ["", ""],
  ["9", "(9"],
  ["999", "(999"],
  ["9991", "(999) 1"],
  ["999123", "(999) 123"],
  ["9991234", "(999) 123-4"],
  ["99912345", "(999) 123-45"],
  ["999123456", "(999) 123-45-6"],
  ["9991234567", "(999) 123-45-67"],
])("formatRussianPhone(%p) is %p", (digits, expected) => {
  // A separator appears only once the next group has a digit. If "999" already showed as "(999) ",
  // deleting the last character would remove just the space and the same text would come back.
  expect(formatRussianPhone(digits)).toBe(expected);
});

test("flags and dial codes of countries", () => {
  // Lower case is accepted, but three letters or a digit give no flag.
  expect(flagFromCountryCode("ru")).toBe("🇷🇺");
  expect(flagFromCountryCode("KZ")).toBe("🇰🇿");
  expect(flagFromCountryCode("RUS")).toBe("");
  expect(flagFromCountryCode("1A")).toBe("");
  // The first calling code is the one dialled; a country without any falls back to 7.
  expect(dialCodeFromCountry({ callingCodes: ["1809", "1829"] })).toBe("1809");
  expect(dialCodeFromCountry({ callingCodes: [] })).toBe("7");
});
