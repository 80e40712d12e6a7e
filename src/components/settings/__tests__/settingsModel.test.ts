/*
 * Fixes the settings form's rules by example: how typed digits become a birthday, what a save
 * sends, and how checks, percentages, refusals, tabs and names come out. Form cases start from the
 * empty form and override only the fields that matter, so the remaining fields are known to be
 * empty. The save cases compare an edited form with a loaded one, because a birthday is judged by
 * its difference from what was loaded.
 */
import {
  completeness,
  EMPTY_FORM,
  formatDate,
  formFromProfile,
  initialTab,
  isPartialBirthday,
  isValidEmail,
  profileBody,
  saveRefusal,
  tabLabel,
  userName,
  type FormValues,
} from "../settingsModel";

/**
 * Built from local date parts, and the mask reads the local year, so the upper year limit is 2026
 * in any time zone.
 */
const NOW = new Date(2026, 5, 1);
const form = (values: Partial<FormValues>): FormValues => ({ ...EMPTY_FORM, ...values });

describe("the birthday mask", () => {
  // A lone digit is completed only when it cannot start a two-digit part: "4" becomes "04" but "3"
  // waits, and as a month "2" becomes "02" but "1" waits. Day, month and year are limited
  // separately, so 31.02.1990 stays as typed. Text already in the mask comes back unchanged, and
  // digits after the eighth are dropped.
  test.each([
    ["", ""],
    ["4", "04"],
    ["3", "3"],
    ["35", "31"],
    ["00", "01"],
    ["0413", "04.12"],
    ["041", "04.1"],
    ["042", "04.02"],
    ["0400", "04.01"],
    ["040519", "04.05.19"],
    ["04051850", "04.05.1900"],
    ["04052999", "04.05.2026"],
    ["31021990", "31.02.1990"],
    ["04.05.1990", "04.05.1990"],
    ["ab0405199077", "04.05.1990"],
  ])("%j shows %j", (typed, shown) => {
    expect(formatDate(typed, NOW)).toBe(shown);
  });
});

describe("the save body", () => {
  const loaded = form({ firstName: "Алексей", lastName: "Смирнов", birthday: "04.05.1990", gender: 1 });

  test("every form field goes, empty ones as null; an untouched birthday is left out", () => {
    expect(profileBody(form({ ...loaded, email: "" }), loaded)).toEqual({
      firstName: "Алексей",
      lastName: "Смирнов",
      middleName: null,
      email: null,
      gender: "MALE",
    });
  });

  // Both birthdays differ from the loaded 04.05.1990, so the key is present in both bodies: a date
  // in the first, an explicit null in the second.
  test.each([
    ["a full new date", "05.06.1991", "1991-06-05"],
    ["an emptied field", "", null],
  ])("%s sends dateOfBirth %j", (_name, birthday, sent) => {
    expect(profileBody(form({ ...loaded, birthday }), loaded)).toMatchObject({ dateOfBirth: sent });
  });

  test("a gender loaded as OTHER shows as not given and goes as null", () => {
    // OTHER has no option of its own and maps to index 0, whose value is null. Saving this form
    // without touching the gender therefore sends null.
    const values = formFromProfile({
      firstName: null,
      lastName: null,
      patronymic: "Петрович",
      email: null,
      gender: "OTHER",
      dateOfBirth: "1990-05-04",
      avatar: null,
      birthdayCooldownDays: null,
    });
    expect(values).toEqual(form({ middleName: "Петрович", birthday: "04.05.1990" }));
    expect(profileBody(values, values)).toMatchObject({ gender: null });
  });

  // The last row equals the loaded birthday, so it is settled by the comparison before its length
  // counts.
  test.each([
    ["04.05.19", true],
    ["0", true],
    ["", false],
    ["04.05.1990", false],
  ])("a birthday changed to %j is partial: %s", (birthday, partial) => {
    expect(isPartialBirthday(form({ birthday }), loaded)).toBe(partial);
  });

  test("a partial birthday that was loaded so is no change", () => {
    expect(isPartialBirthday(form({ birthday: "04.05" }), form({ birthday: "04.05" }))).toBe(false);
  });
});

describe("checks and figures", () => {
  test.each([
    ["a@b.c", true],
    ["name@mail.ru", true],
    ["name@mail", false],
    ["name@.ru", false],
    ["a@@b.c", false],
    ["a b@c.d", false],
  ])("e-mail %j valid: %s", (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  // Only four fields count, 25 percent each. Middle name and gender add nothing in the third row,
  // while a partial birthday and a malformed e-mail still count as filled in the last.
  test.each([
    [form({}), 0],
    [form({ firstName: "А", lastName: "Б", birthday: "04.05.1990" }), 75],
    [form({ firstName: "А", lastName: "Б", birthday: "04", middleName: "В", gender: 2 }), 75],
    [form({ firstName: "А", lastName: "Б", birthday: "04", email: "bad" }), 100],
  ])("completeness of %j is %i", (values, percent) => {
    expect(completeness(values)).toBe(percent);
  });

  test.each([
    ["Дату можно менять раз в 3 месяца", "Ограничение", "Дату рождения можно менять раз в 90 дней."],
    ["не чаще чем раз в 90 дней", "Ограничение", "Дату рождения можно менять раз в 90 дней."],
    ["Укажите имя", "Ошибка", "Укажите имя"],
    [null, "Ошибка", "Не удалось сохранить данные"],
  ])("a refusal %j shows %s / %s", (text, title, message) => {
    expect(saveRefusal(text)).toEqual({ title, message });
  });

  // A repeated query value arrives as an array, and its first item decides.
  test.each([
    [undefined, "profile"],
    ["", "profile"],
    [["notifications", "x"], "notifications"],
    ["security", "security"],
    ["other", "other"],
  ])("tab %j opens %j", (param, key) => {
    expect(initialTab(param)).toBe(key);
  });

  test("an unknown tab has no label", () => {
    expect(tabLabel("other")).toBe("");
    expect(tabLabel("contacts")).toBe("Контакты");
  });

  test.each([
    [{ firstName: "Алексей", lastName: "" }, "Старое", "Алексей"],
    [{ firstName: "", lastName: "" }, "Старое", "Старое"],
    [{ firstName: "", lastName: "" }, undefined, ""],
  ])("the user's name from %j over %j is %j", (names, current, name) => {
    expect(userName(names, current)).toBe(name);
  });
});
