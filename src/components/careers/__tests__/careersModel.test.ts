/*
 * Checks the careers rules as plain functions, without drawing: salary and employment labels, the
 * "NEW" mark, city scoping, chips, the type filter and the choice of what the list area shows.
 * Most cases are tables of input and expected result. The scoping, chip and filter tests share one
 * small list and chain the functions as data flows through them: scope by city first, then count
 * or filter the scoped list.
 */
import { formatSalary, employmentLabel, type Vacancy } from "@/services/service/vacancies";

import { employmentChips, filterVacancies, isNewVacancy, listArea, scopeVacancies, NEW_VACANCY_MS } from "../careersModel";

// Amounts are rounded to whole thousands: 45500 gives 46k, 999 gives 1k and 400 gives 0k. A zero
// bound counts as not given, so 0 and 80000 read as "до 80k ₽".
test.each([
  [45000, 60000, "45–60k ₽"],
  [45500, undefined, "от 46k ₽"],
  [0, 80000, "до 80k ₽"],
  [0, 0, null],
  [undefined, undefined, null],
  [400, undefined, "от 0k ₽"],
  [1500000, undefined, "от 1500k ₽"],
  [999, null, "от 1k ₽"],
])("formatSalary(%p, %p) is %p", (from, to, text) => {
  expect(formatSalary(from, to)).toBe(text);
});

// A type without a label gives null, the same as no type at all.
test.each([
  ["FULL_TIME", "Полная занятость"],
  ["PART_TIME", "Частичная"],
  ["SHIFT", "Сменный график"],
  ["INTERNSHIP", null],
  [undefined, null],
])("employmentLabel(%p) is %p", (type, label) => {
  expect(employmentLabel(type)).toBe(label);
});

describe("isNewVacancy", () => {
  // A fixed "now" keeps the edge cases exact. Months count from zero in Date.UTC, so 11 is
  // December.
  const NOW = Date.UTC(2026, 11, 30, 12, 0);
  const DAY = 86_400_000;
  // The limit is strict: an age of exactly 14 days is not new, one millisecond less is. A future
  // date gives a negative age and so counts as new, while the epoch is refused as no real date.
  test.each([
    ["13 days ago", new Date(NOW - 13 * DAY).toISOString(), true],
    ["14 days ago", new Date(NOW - 14 * DAY).toISOString(), false],
    ["a moment short of 14 days", new Date(NOW - NEW_VACANCY_MS + 1).toISOString(), true],
    ["in the future", new Date(NOW + DAY).toISOString(), true],
    ["unreadable", "не дата", false],
    ["the epoch", new Date(0).toISOString(), false],
    ["missing", undefined, false],
  ])("%s", (_, createdAt, isNew) => {
    expect(isNewVacancy(createdAt, NOW)).toBe(isNew);
  });
});

const v = (id: string, cityCode: string, employmentType?: string): Vacancy => ({ id, title: id, cityCode, employmentType });
/**
 * Khabarovsk has five of the six. "c" has a type without a chip and "f" has no type, so both count
 * only in the total.
 */
const LIST = [
  v("a", "khabarovsk", "FULL_TIME"),
  v("b", "vladivostok", "SHIFT"),
  v("c", "khabarovsk", "INTERNSHIP"),
  v("d", "khabarovsk", "PART_TIME"),
  v("e", "khabarovsk", "FULL_TIME"),
  v("f", "khabarovsk"),
];

describe("scoping, counts, chips and the filter", () => {
  test.each([
    ["a city", "khabarovsk", ["a", "c", "d", "e", "f"]],
    ["no city", null, ["a", "b", "c", "d", "e", "f"]],
    ["an empty code", "", ["a", "b", "c", "d", "e", "f"]],
    ["a city without vacancies", "moscow", []],
  ])("%s", (_, code, ids) => {
    expect(scopeVacancies(LIST, code).map((x) => x.id)).toEqual(ids);
  });

  // For Khabarovsk the total is 5 but the types add up to 2 + 1; "c" and "f" make up the
  // difference.
  test.each([
    ["khabarovsk", [["ALL", 5], ["FULL_TIME", 2], ["PART_TIME", 1]]],
    ["vladivostok", [["ALL", 1], ["SHIFT", 1]]],
    ["moscow", []],
  ])("the chips of %s: other types count under Все only, empty types hide", (code, chips) => {
    expect(employmentChips(scopeVacancies(LIST, code)).map((c) => [c.key, c.count])).toEqual(chips);
  });

  test("a type filter keeps the server's order and never lists other types", () => {
    const scoped = scopeVacancies(LIST, "khabarovsk");
    expect(filterVacancies(scoped, "FULL_TIME").map((x) => x.id)).toEqual(["a", "e"]);
    // A type the city lacks gives an empty list and does not fall back to all vacancies.
    expect(filterVacancies(scoped, "SHIFT")).toEqual([]);
    expect(filterVacancies(scoped, "ALL").map((x) => x.id)).toEqual(["a", "c", "d", "e", "f"]);
  });
});

describe("the list area", () => {
  // A loaded, empty list with a city and no type filter. Each case overrides only what it tests,
  // so "an empty city" passes no overrides.
  const base = { cached: true, fetching: false, failed: false, filtered: [], filter: "ALL" as const, citySelected: true };
  // The cases fix the precedence: a failure hides even a filled cached list, while a reload in
  // progress leaves that list on screen.
  test.each([
    ["the first load", { cached: false, fetching: true }, { kind: "loading" }],
    ["a failed load", { cached: false, failed: true }, { kind: "error" }],
    ["a failed reload over a cached list", { failed: true, fetching: false, filtered: [LIST[0]] }, { kind: "error" }],
    ["a reload over a cached list", { fetching: true, filtered: [LIST[0]] }, { kind: "list", vacancies: [LIST[0]] }],
    ["an empty type", { filter: "SHIFT" as const }, { kind: "empty", text: "В этой категории пока пусто", showAll: true }],
    ["an empty city", {}, { kind: "empty", text: "Нет вакансий в этом городе", showAll: false }],
    ["no city, no vacancies", { citySelected: false }, { kind: "empty", text: "Скоро здесь появятся вакансии", showAll: false }],
  ])("%s", (_, over, area) => {
    expect(listArea({ ...base, ...over })).toEqual(area);
  });
});
