/*
 * Table tests for the pure functions behind the registration sheet: number entry, stored phone,
 * form checks, birthdays, the birthday wheel and the code texts. Nothing is rendered or mocked;
 * each row gives an input and the exact value expected back. Functions that depend on the current
 * date get it as an argument, NOW or the year 2025, so the results do not change with the day the
 * tests run.
 */
import { formatBirthdayHuman, isValidBirthday } from "../birthday";
import { clampDay, dayItems, initialSelection, yearItems } from "../birthdayWheel";
import { countryLabel } from "../countryLabels";
import { filterReferralInput, pluralizeBonus, validText } from "../referralCode";
import { checkForm, formHint, toggleAllCities, toggleCity, type FormSnapshot } from "../registrationForm";
import { isPhoneComplete, nextNationalDigits, prefillPhone } from "../registrationPhone";

/**
 * Months count from 0, so 5 is June. Midday matters: a birthday is compared as local midnight, so
 * 15.06.2025 lies twelve hours before NOW and passes, while 16.06.2025 lies after it.
 */
const NOW = new Date(2025, 5, 15, 12, 0); // 15 June 2025, midday

describe("number entry", () => {
  // Columns are the field's text after a change, the dial code and the national digits left. With
  // +7 the result stops at ten digits, and a leading 7 or 8 goes only when it must be a prefix: "8
  // 999 123 45 67" loses its 8, while "80123456789" keeps it and loses the last digit instead.
  test.each([
    // dial code 7: a Kazakh number begins with 7 and must stay typeable
    ["7", "7", "7"],
    ["77", "7", "77"],
    ["7011234567", "7", "7011234567"],
    ["8", "7", "8"],
    ["9991234567", "7", "9991234567"],
    // a stray digit after a complete number is cut, not shifted in
    ["99912345678", "7", "9991234567"],
    ["70112345679", "7", "7011234567"],
    // pasted with a prefix: ten national digits remain
    ["+7 (999) 123-45-67", "7", "9991234567"],
    ["8 999 123 45 67", "7", "9991234567"],
    ["+7 701 123 45 67", "7", "7011234567"],
    // a leading 7 or 8 before 0, 1 or 2 may be the number itself
    ["80123456789", "7", "8012345678"],
    ["(999) 123-45-6a7", "7", "9991234567"],
    // other dial codes drop a repeated dial code and keep at most 16 digits
    ["49301234567", "49", "301234567"],
    ["1234567890123456789", "49", "1234567890123456"],
    ["5", "49", "5"],
  ])("%s with +%s leaves %s", (text, dialCode, expected) => {
    expect(nextNationalDigits(text, dialCode)).toBe(expected);
  });

  // With +7 the length must be exactly ten, so nine digits fail. For other codes one digit is
  // enough, because no length per country is known.
  test.each([
    ["7", "999123456", false],
    ["7", "9991234567", true],
    ["49", "", false],
    ["49", "1", true],
  ])("+%s %s complete: %s", (dialCode, national, complete) => {
    expect(isPhoneComplete(dialCode, national)).toBe(complete);
  });
});

describe("the stored phone", () => {
  // The step is hidden only for eleven digits starting with 7, with or without the plus and
  // punctuation. A calling code is split off only after a plus: "+375291234567" gives 375 and
  // 291234567, while the same digits without the plus are treated as a +7 number and cut to ten.
  // "+16845551234" shows the longest code winning, 1684 before 1.
  test.each([
    [undefined, { phoneStepShown: true, dialCode: "7", national: "" }],
    ["", { phoneStepShown: true, dialCode: "7", national: "" }],
    ["oauth_vk_123", { phoneStepShown: true, dialCode: "7", national: "" }],
    ["+7 (999) 000-00-01", { phoneStepShown: false, dialCode: "7", national: "9990000001" }],
    ["79990000001", { phoneStepShown: false, dialCode: "7", national: "9990000001" }],
    // real but not in the +7 eleven-digit form: shown for checking, split at the calling code
    ["+375291234567", { phoneStepShown: true, dialCode: "375", national: "291234567" }],
    ["+16845551234", { phoneStepShown: true, dialCode: "1684", national: "5551234" }],
    ["+12025550123", { phoneStepShown: true, dialCode: "1", national: "2025550123" }],
    ["+7999123", { phoneStepShown: true, dialCode: "7", national: "999123" }],
    ["89991234567", { phoneStepShown: true, dialCode: "7", national: "9991234567" }],
    ["375291234567", { phoneStepShown: true, dialCode: "7", national: "3752912345" }],
  ])("%p", (phone, expected) => {
    expect(prefillPhone(phone)).toEqual(expected);
  });
});

describe("form checks and hints", () => {
  // This snapshot passes every rule, so a row that overrides one field shows the effect of that
  // field alone.
  const ready: FormSnapshot = {
    dialCode: "7",
    national: "9991234567",
    firstName: "Анна",
    birthday: "",
    referralCode: "",
    referralStatus: "idle",
    cityCount: 2,
    selectedCities: ["khabarovsk"],
  };

  // Columns are the case name, the changed fields, whether the form can be submitted and the hint.
  // A null hint does not mean the form is ready: an incomplete phone and a blocked referral code
  // both stop the submit silently. The "AB" row also lacks a city, yet gets no city hint, because
  // the referral rule is checked first.
  test.each<[string, Partial<FormSnapshot>, boolean, string | null]>([
    ["a complete form", {}, true, null],
    ["an incomplete phone shows no hint at all", { national: "999", firstName: "" }, false, null],
    ["a one-letter name", { firstName: " А " }, false, "Укажите имя — это обязательное поле"],
    ["a birthday later than today", { birthday: "16.06.2025" }, false, "Проверьте дату рождения"],
    ["today as birthday", { birthday: "15.06.2025" }, true, null],
    ["no city selected", { selectedCities: [] }, false, "Выберите хотя бы один город"],
    ["no city list", { selectedCities: [], cityCount: 0 }, true, null],
    ["a referral code too short", { referralCode: "AB", selectedCities: [] }, false, null],
    ["a referral code being looked up", { referralCode: "ABCD", referralStatus: "loading" }, false, null],
    ["a referral code not found", { referralCode: "ABCD", referralStatus: "invalid" }, false, null],
    ["a referral code found", { referralCode: "ABCD", referralStatus: "valid" }, true, null],
    ["one digit after +49", { dialCode: "49", national: "1" }, true, null],
  ])("%s", (_, change, canSubmit, hint) => {
    const checks = checkForm({ ...ready, ...change }, NOW);
    expect(checks.canSubmit).toBe(canSubmit);
    expect(formHint(checks)).toBe(hint);
  });

  // Deselecting keeps the order of the rest, but select-all replaces the picked order with list
  // order. A full selection is recognised by its length, so ["c", "a", "b"] counts as full
  // although its order differs from the list.
  test("cities keep the order they were picked in; select-all clears a full selection", () => {
    expect(toggleCity(["b"], "a")).toEqual(["b", "a"]);
    expect(toggleCity(["b", "a"], "b")).toEqual(["a"]);
    expect(toggleAllCities(["c"], ["a", "b", "c"])).toEqual(["a", "b", "c"]);
    expect(toggleAllCities(["c", "a", "b"], ["a", "b", "c"])).toEqual([]);
  });

  // The built-in short name wins over the name passed in, so US reads "США". Fiji has no built-in
  // name and keeps its own.
  test.each([
    [null, "7", "Любая страна (+7)"],
    [{ code: "KZ", name: "Казахстан" }, "7", "Казахстан (+7)"],
    [{ code: "US", name: "Соединенные Штаты" }, "1", "США (+1)"],
    [{ code: "FJ", name: "Фиджи" }, "679", "Фиджи (+679)"],
  ])("country label %j", (chosen, dial, label) => {
    expect(countryLabel(chosen, dial)).toBe(label);
  });
});

describe("birthdays", () => {
  // The text must have exactly ten characters, so "1.1.1990" fails before its parts are read. The
  // other refusals come from a zero part, a month above 12, a day past the month's end, a year
  // before 1900 or a date after NOW.
  test.each([
    ["29.02.2024", true],
    ["29.02.2023", false],
    ["31.04.1990", false],
    ["01.01.1899", false],
    ["00.01.1990", false],
    ["1.1.1990", false],
    ["15.06.2025", true],
    ["16.06.2025", false],
    ["01.13.1990", false],
  ])("%s valid: %s", (text, valid) => {
    expect(isValidBirthday(text, NOW)).toBe(valid);
  });

  test.each([
    ["05.03.1990", "5 марта 1990 г."],
    ["31.12.2001", "31 декабря 2001 г."],
  ])("%s reads %s", (text, human) => {
    expect(formatBirthdayHuman(text)).toBe(human);
  });
});

describe("birthday wheel", () => {
  // February covers the leap-year rule: 2000 is a leap year and gives 29, while 1900 is not and
  // gives 28. A day that already fits, such as 15, stays as it is.
  test.each([
    [{ day: 31, month: 4, year: 2000 }, 30],
    [{ day: 29, month: 2, year: 2023 }, 28],
    [{ day: 29, month: 2, year: 2024 }, 29],
    [{ day: 31, month: 2, year: 2000 }, 29],
    [{ day: 31, month: 2, year: 1900 }, 28],
    [{ day: 15, month: 2, year: 2023 }, 15],
  ])("%j keeps day %i", (selection, day) => {
    expect(clampDay(selection).day).toBe(day);
  });

  // Both ends of the year list are included, so 2025 down to 1925 makes 2025 - 1925 + 1 = 101
  // rows.
  test("the lists: days follow the month and year, years run from this year down to 1925", () => {
    expect(dayItems(2, 2024)).toHaveLength(29);
    expect(dayItems(2, 2023)).toHaveLength(28);
    const years = yearItems(2025);
    expect([years[0].value, years[years.length - 1].value, years.length]).toEqual([2025, 1925, 101]);
  });

  // "garbage!!" has nine characters and falls back to 1 January 2000. A well-formed date outside
  // the wheels is moved to the nearest row instead: 31.02.1990 becomes the 28th, and the year 1901
  // becomes 1925.
  test.each([
    ["", { day: 1, month: 1, year: 2000 }],
    ["garbage!!", { day: 1, month: 1, year: 2000 }],
    ["07.11.1988", { day: 7, month: 11, year: 1988 }],
    ["31.02.1990", { day: 28, month: 2, year: 1990 }],
    ["01.01.1901", { day: 1, month: 1, year: 1925 }],
  ])("opens %p on %j", (value, selection) => {
    expect(initialSelection(value, 2025)).toEqual(selection);
  });
});

describe("referral code texts", () => {
  // Upper-casing comes before filtering, so small letters survive as capitals. Ё needs its own
  // place in the filter because it lies outside the А-Я range.
  test("typing keeps Latin and Cyrillic capitals and digits", () => {
    expect(filterReferralInput("ab-c 1ё_ж!Z")).toBe("ABC1ЁЖZ");
  });

  // The last digit picks the form, except for 11 to 14: 21 and 101 take "бонус", but 11 takes
  // "бонусов".
  test.each([
    [1, "бонус"], [21, "бонус"], [101, "бонус"], [2, "бонуса"], [3, "бонуса"], [4, "бонуса"], [22, "бонуса"],
    [5, "бонусов"], [11, "бонусов"], [12, "бонусов"], [14, "бонусов"], [25, "бонусов"], [100, "бонусов"],
  ])("%i %s", (n, word) => {
    expect(pluralizeBonus(n)).toBe(word);
  });

  // Any kind other than MARKETING, a missing one included, gets the invitation wording. For
  // marketing codes a trimmed hint comes first, then a bonus above zero, then the plain
  // confirmation.
  test.each([
    [{ referrerName: "Мария", kind: "FRIEND" }, "Вас приглашает Мария"],
    [{ referrerName: null, kind: "FRIEND" }, "Код принят"],
    [{ referrerName: null }, "Код принят"],
    [{ referrerName: null, kind: "MARKETING", hintText: " Скидка 10% " }, "Скидка 10%"],
    [{ referrerName: null, kind: "MARKETING", hintText: "   ", bonusAmount: 21 }, "Промокод на 21 бонус"],
    [{ referrerName: null, kind: "MARKETING", bonusAmount: 0 }, "Промокод принят"],
    [{ referrerName: null, kind: "MARKETING" }, "Промокод принят"],
  ])("%j reads %s", (code, text) => {
    expect(validText(code)).toBe(text);
  });
});
