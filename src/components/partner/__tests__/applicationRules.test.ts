/*
 * Checks the rules behind the application form without rendering it. Typed text is reduced to bare
 * digits by phoneDigitsOf, which applyMask turns into the shown text and buildPhoneValue into the
 * number sent. The form's values then pass through the validity checks and become a request, with
 * the social accounts joined into one text. The country table feeds all of this, and its search is
 * checked at the end.
 */
import {
  applicationErrors,
  buildApplicationRequest,
  buildSocialText,
  filledSocialCount,
  isApplicationValid,
  type ApplicationValues,
} from "../applicationRules";
import { PHONE_COUNTRIES, searchPhoneCountries, type PhoneCountry } from "../phoneCountries";
import { applyMask, buildPhoneValue, maskGeneric, maskRu, phoneDigitsOf } from "../phoneMask";

/**
 * It throws while the file loads if a name is missing from the table, so a renamed country fails
 * with its name and not with an undefined value later.
 */
const byName = (name: string): PhoneCountry => {
  const found = PHONE_COUNTRIES.find((c) => c.name === name);
  if (!found) throw new Error(name);
  return found;
};
const RU = byName("Россия");
const BY = byName("Беларусь");
const EE = byName("Эстония");

describe("the phone field", () => {
  // Punctuation appears only once a digit follows it: three digits give "(999" without the closing
  // bracket, and the fourth adds ") ". Otherwise deleting backwards would stop at a separator.
  test.each<[string, string, string]>([
    ["", "", "empty"],
    ["9", "(9", "one digit"],
    ["999", "(999", "three"],
    ["9991", "(999) 1", "four"],
    ["999123", "(999) 123", "six"],
    ["9991234", "(999) 123-4", "seven"],
    ["99912345", "(999) 123-45", "eight"],
    ["999123456", "(999) 123-45-6", "nine"],
    ["9991234567", "(999) 123-45-67", "ten"],
    ["99912345678", "(999) 123-45-67", "an eleventh is dropped"],
  ])("maskRu %j → %j (%s)", (digits, shown) => {
    expect(maskRu(digits)).toBe(shown);
  });

  // The second argument is the country's number of digits: 1234567890 with 9 loses its last digit
  // before being split into threes.
  test.each<[string, number, string]>([
    ["123456", 9, "123-456"],
    ["1234567", 9, "123-456-7"],
    ["123456789", 9, "123-456-789"],
    ["1234567890", 9, "123-456-789"],
    ["12", 9, "12"],
  ])("maskGeneric %j of %i → %j", (digits, count, shown) => {
    expect(maskGeneric(digits, count)).toBe(shown);
  });

  // A leading 8 or 7 is dropped only when there are more than ten digits. "(899) 912-34-567" holds
  // 89991234567, eleven digits, so the 8 goes and 9991234567 remains; 8123456789 has ten and stays
  // whole.
  test.each<[string, string, PhoneCountry, string]>([
    ["typed 89991234567", "89991234567", RU, "(999) 123-45-67"],
    ["pasted 8 (999) 123-45-67", "8 (999) 123-45-67", RU, "(999) 123-45-67"],
    ["pasted +7 999 123-45-67", "+7 999 123-45-67", RU, "(999) 123-45-67"],
    ["the eleventh digit typed after (899) 912-34-56", "(899) 912-34-567", RU, "(999) 123-45-67"],
    ["an 8 typed first stays until the number is longer than ten", "8999", RU, "(899) 9"],
    ["a St Petersburg number of ten digits keeps its 8", "8123456789", RU, "(812) 345-67-89"],
    ["Kazakhstan: a number of its own starting with 7", "7011234567", byName("Казахстан"), "(701) 123-45-67"],
    ["Kazakhstan: 8 before an eleven-digit number", "87011234567", byName("Казахстан"), "(701) 123-45-67"],
  ])("behind +7 a leading 8 or 7 is the prefix: %s", (_case, text, country, shown) => {
    const digits = phoneDigitsOf(text, country);
    expect(applyMask(digits, country)).toBe(shown);
    // A complete masked number is 15 characters long, so the unfinished "(899) 9" skips this
    // check.
    if (shown.length === 15) expect(buildPhoneValue(country, digits)).toBe(`+7${digits}`);
  });

  // The mask is rebuilt from the digits, so a removed separator comes straight back.
  test.each([
    ["the bracket", "(999 123-45-67"],
    ["a hyphen", "(999) 12345-67"],
  ])("deleting %s leaves the digits and the shown text as they were", (_name, edited) => {
    const digits = phoneDigitsOf(edited, RU);
    expect(digits).toBe("9991234567");
    expect(applyMask(digits, RU)).toBe("(999) 123-45-67");
  });

  test("Belarus: three groups of three, the number sent with +375", () => {
    const digits = phoneDigitsOf("291234567", BY);
    expect(applyMask(digits, BY)).toBe("291-234-567");
    expect(buildPhoneValue(BY, digits)).toBe("+375291234567");
    // Without digits the result is empty, not a bare +375 that could pass for a number.
    expect(buildPhoneValue(BY, "")).toBe("");
  });
});

/**
 * A valid form by default, so each test names just the field it changes.
 */
const values = (overrides: Partial<ApplicationValues> = {}): ApplicationValues => ({
  fullName: "Анна Петрова",
  country: RU,
  phoneDigits: "9991234567",
  socialValues: {},
  specialization: "Тренер",
  cityCode: "khabarovsk",
  ...overrides,
});

describe("validity", () => {
  // The dial code counts towards a minimum of ten digits: Russia needs 1 + 9, Estonia with +372
  // needs 3 + 7. One digit fewer fails in both.
  test.each<[string, Partial<ApplicationValues>, boolean]>([
    ["Russia, nine digits (ten with the code)", { phoneDigits: "999123456" }, true],
    ["Russia, eight digits", { phoneDigits: "99912345" }, false],
    ["Estonia, six digits", { country: EE, phoneDigits: "123456" }, false],
    ["Estonia, seven digits", { country: EE, phoneDigits: "1234567" }, true],
  ])("%s", (_name, overrides, valid) => {
    expect(isApplicationValid(values(overrides))).toBe(valid);
  });

  test("blank fields get their messages", () => {
    expect(applicationErrors(values({ fullName: "  ", phoneDigits: "", specialization: "\n" }))).toEqual({
      fullName: "Укажите ФИО",
      phone: "Введите корректный номер телефона",
      specialization: "Расскажите чем занимаетесь",
    });
    // Valid values give no keys at all, not keys with empty messages.
    expect(applicationErrors(values())).toEqual({});
  });
});

describe("the social text", () => {
  // An account is trimmed and loses its own leading @. Instagram, TikTok and Telegram then get one
  // back, while ВКонтакте and YouTube go without. Blank rows count as not filled.
  test.each<[string, Record<string, string>, string, number]>([
    ["Instagram and VK", { instagram: "anna", vk: "id123" }, "Instagram: @anna, ВКонтакте: id123", 2],
    ["at signs and blanks", { instagram: "@anna ", youtube: "@channel" }, "Instagram: @anna, YouTube: channel", 2],
    ["the table's order, not the typing order", { telegram: "t", tiktok: "k" }, "TikTok: @k, Telegram: @t", 2],
    ["a row of blanks only", { telegram: "   " }, "", 0],
  ])("%s", (_name, social, text, count) => {
    expect(buildSocialText(social)).toBe(text);
    expect(filledSocialCount(social)).toBe(count);
  });

  test("the request: trimmed texts, the full number, no socialMedia member when none is filled", () => {
    // toStrictEqual also rejects a socialMedia key set to undefined, so the member has to be
    // absent.
    expect(buildApplicationRequest(values({ fullName: "  Анна Петрова ", specialization: " Тренер ", socialValues: { telegram: " " } }))).toStrictEqual({
      fullName: "Анна Петрова",
      phone: "+79991234567",
      specialization: "Тренер",
      cityCode: "khabarovsk",
    });
    expect(buildApplicationRequest(values({ socialValues: { vk: "id1" } })).socialMedia).toBe("ВКонтакте: id1");
  });
});

test.each<[string, string[]]>([
  ["+1", ["США", "Канада"]],
  ["+37", ["Армения", "Молдова", "Латвия", "Литва", "Эстония", "Беларусь"].sort()],
  ["каз", ["Казахстан"]],
  ["КАЗ", ["Казахстан"]],
])("searching %j", (search, names) => {
  const found = searchPhoneCountries(search).map((c) => c.name);
  // For "+37" only the set of countries matters, so both sides are sorted; the other searches
  // check the table's order too.
  expect(search === "+37" ? [...found].sort() : found).toEqual(names);
});

test("a blank search lists every country", () => {
  // The full size of the table: adding or removing a country means changing this number.
  expect(searchPhoneCountries("  ")).toHaveLength(44);
});
