/*
 * Checks the pure helpers behind the bonus rules screen: cutting Markdown into titled sections,
 * choosing an icon from a title, ordering cities and laying out their buttons in rows. Most checks
 * are tables of an input and its exact result, so a changed rule shows up as one named case.
 * Parsing, title cleaning and icon choice are tested apart and then together, because
 * parseSections picks the icon from the cleaned title.
 */
import type { City } from "@/stores/cityStore";

import { orderCities, parseSections, pickIcon, segmentRows } from "../rulesSections";

const titles = (markdown: string) => parseSections(markdown).map((s) => s.title);

describe("parseSections", () => {
  test.each([
    ["CR LF line ends", "## Первый\r\nтекст\r\n## Второй\r\nещё", [["Первый", "текст"], ["Второй", "ещё"]]],
    ["text before the first section and '# ' lines anywhere", "вступление\n# Заголовок\n## Раздел\n# лишнее\nтело", [["Раздел", "тело"]]],
    ["'### ' stays in the body", "## Раздел\n### Подраздел\nтекст", [["Раздел", "### Подраздел\nтекст"]]],
    ["an indented heading goes into the body", "## Раздел\n ## Не раздел\nтекст", [["Раздел", "## Не раздел\nтекст"]]],
    ["'##' without a space is no heading", "##Нет\n## Да\n##тоже нет", [["Да", "##тоже нет"]]],
    ["an empty title", "## \nтело", [["", "тело"]]],
    ["a body trimmed at both ends; an empty body kept", "## А\n\n  текст  \n\n## Б\n\n", [["А", "текст"], ["Б", ""]]],
  ])("%s", (_case, markdown, expected) => {
    expect(parseSections(markdown).map((s) => [s.title, s.body])).toEqual(expected);
  });

  // A leading run of pictographs goes only when listed white space follows it directly. U+FE0F is
  // in neither list, so it blocks the match, and so does a missing space. "🎁 " is trimmed to "🎁"
  // before matching, which leaves no space to match, so the sign stays as the title.
  test.each([
    ["🎁 Приветственные бонусы", "Приветственные бонусы"],
    ["🎁🔥  Кэшбэк  ", "Кэшбэк"],
    ["★ Баланс", "Баланс"], // U+2605 lies in the listed range
    ["☀\u00A0Лето", "Лето"],
    ["🎁\uFE0F Подарок", "🎁\uFE0F Подарок"],
    ["🎁Подарок", "🎁Подарок"],
    ["© Правила", "Правила"],
    ["🎁 ", "🎁"],
    ["🎁 а\rб", "🎁 а\rб"],
    ["Бонусы 🎁 за покупку", "Бонусы 🎁 за покупку"],
  ])("the heading '%s' gives the title '%s'", (heading, title) => {
    expect(titles(`## ${heading}`)).toEqual([title]);
  });

  test("a text without '## ' lines gives no sections", () => {
    expect(parseSections("# Только заголовок\nи текст\n### мелкий")).toEqual([]);
    expect(parseSections("")).toEqual([]);
  });

  test("each section's icon comes from its final title", () => {
    expect(parseSections("## 🎁 Списание\nx\n## \ny").map((s) => s.icon)).toEqual(["wallet-outline", "sparkles-outline"]);
  });
});

describe("pickIcon", () => {
  // The order of the rules decides when several words occur: the first title holds both
  // "приветствен" and "баланс" and gets the gift. "кэшбек" matches through the short "кэшб", while
  // "Кешбек" contains none of the listed words and falls to the default.
  test.each([
    ["Приветственный бонус за покупку с баланса", "gift-outline"],
    ["КЭШБЭК и списание", "trending-up-outline"],
    ["Кешбэк", "trending-up-outline"],
    ["кэшбек", "trending-up-outline"],
    ["Списание и рефералы", "wallet-outline"],
    ["Реферальная программа для партнёров", "people-outline"],
    ["Партнёрам", "briefcase-outline"],
    ["Ваш баланс", "card-outline"],
    ["Кешбек", "sparkles-outline"],
    ["", "sparkles-outline"],
  ])("'%s' → %s", (title, icon) => {
    expect(pickIcon(title)).toBe(icon);
  });
});

test("the segment puts Khabarovsk first, then the others by name", () => {
  // The code doubles as the id, because ordering reads only code and name.
  const city = (code: string, name: string): City => ({ id: code, code, name });
  const ordered = orderCities([
    city("vladivostok", "Владивосток"),
    city("ussuriysk", "Уссурийск"),
    city("khabarovsk", "Хабаровск"),
    city("blagoveshchensk", "Благовещенск"),
    city("yelizovo", "Елизово"),
    city("yoshkar", "Ёшкар-Ола"),
  ]);
  // Russian collation puts Ё beside Е, so Ёшкар-Ола follows Елизово and precedes Уссурийск. A
  // plain code unit comparison would put Ё ahead of Б.
  expect(ordered.map((c) => c.code)).toEqual(["khabarovsk", "blagoveshchensk", "vladivostok", "yelizovo", "yoshkar", "ussuriysk"]);
});

// Rows are counted first, then columns: 4 items need ceil(4/3) = 2 rows and so ceil(4/2) = 2
// columns, not a row of three and a lone button. 5 items give 2 rows of 3 with one null at the
// end.
test.each([
  [0, []],
  [2, [["a", "b"]]],
  [3, [["a", "b", "c"]]],
  [4, [["a", "b"], ["c", "d"]]],
  [5, [["a", "b", "c"], ["d", "e", null]]],
  [6, [["a", "b", "c"], ["d", "e", "f"]]],
  [7, [["a", "b", "c"], ["d", "e", "f"], ["g", null, null]]],
])("%i cities make rows of equal cells, three at most", (count, rows) => {
  expect(segmentRows("abcdefg".slice(0, count).split("").filter(Boolean))).toEqual(rows);
});
