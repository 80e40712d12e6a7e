/*
 * Covers the catalog's presentation logic: joining rows into article groups, ordering them,
 * deriving the attributes on which variants differ, choosing Russian plural forms, and splitting
 * product texts into tabs. Rows come from a small factory and go straight into the functions, with
 * no network or store involved. Group cases check keys and merged fields first, then the order,
 * which is compared with the platform's Russian collator. Axis cases use the same rows to separate
 * attributes that vary from those that stay fixed.
 */
import {
  axisBadge,
  buildProductTabs,
  computeAxes,
  computeFixedAxes,
  getAttr,
  groupByArticle,
  groupRouteParam,
  pluralRu,
  type PluralForms,
} from "../grouping";
import type { CatalogRow } from "../types";

/**
 * The counter runs on through the whole file, so default ids stay unique but depend on which tests
 * ran before. Cases that check an id pass their own.
 */
let nextId = 1;
/**
 * The given fields are spread last, so an explicit id replaces the generated one.
 */
const row = (fields: Partial<CatalogRow> = {}): CatalogRow => ({ id: `r${nextId++}`, ...fields });

describe("groupByArticle", () => {
  // Server order is kept so that the result shows grouping alone. The last row joins the first
  // group, which stays in the place of its first row and keeps that row's name.
  test("rows join by article; an empty or missing article makes a group of its own by id", () => {
    const a1 = row({ articleMain: "A", productName: "Альфа" });
    const empty = row({ id: "e", articleMain: "", productName: "Бета" });
    const blank = row({ id: "b", articleMain: "  ", productName: "Вега" });
    const none = row({ id: 7, productName: "Гамма" });
    const a2 = row({ articleMain: "A", productName: "другое имя" });
    const groups = groupByArticle([a1, empty, blank, none, a2], { preserveServerOrder: true });
    expect(groups.map((g) => [g.key, g.variantCount])).toEqual([
      ["A", 2],
      ["id:e", 1],
      ["id:b", 1],
      ["id:7", 1],
    ]);
    expect(groups[0].variants).toEqual([a1, a2]);
    expect(groups[0].name).toBe("Альфа");
  });

  // Trimming decides only whether an article is blank; the key itself is the raw text, so a
  // trailing blank separates two groups.
  test("an untrimmed article is its own key", () => {
    const groups = groupByArticle([row({ articleMain: "A" }), row({ articleMain: "A " })], { preserveServerOrder: true });
    expect(groups.map((g) => g.key)).toEqual(["A", "A "]);
  });

  // Each field skips unstated values on its own. The percent is 0, not 10, because 0 is a stated
  // value; the price range takes its lower end from priceMin (300, 200, 250) and its upper end
  // from priceMax (500, 400). An empty image or date counts as missing.
  test("group fields: first image, smallest percent, price range, latest date", () => {
    const [group] = groupByArticle([
      row({ articleMain: "A", imageUrl: "", maxRedeemPercent: null, priceMin: null, priceMax: 500, createdAt: "2025-01-02" }),
      row({ articleMain: "A", imageUrl: "one.png", maxRedeemPercent: 30, priceMin: 300, priceMax: 400, createdAt: "" }),
      row({ articleMain: "A", imageUrl: "two.png", maxRedeemPercent: 10, priceMin: 200, priceMax: null, createdAt: "2025-03-01" }),
      row({ articleMain: "A", maxRedeemPercent: 0, priceMin: 250 }),
    ]);
    expect(group).toMatchObject({
      image: "one.png",
      maxRedeemPercent: 0,
      priceMin: 200,
      priceMax: 500,
      createdAt: "2025-03-01",
      variantCount: 4,
    });
  });

  test("a group without any stated value keeps nulls", () => {
    const [group] = groupByArticle([row({ articleMain: "A" })]);
    expect(group).toMatchObject({ image: null, maxRedeemPercent: null, priceMin: null, priceMax: null, inStock: null, createdAt: null });
  });

  // One true is enough for true; otherwise a stated false gives false, and only a group with
  // nothing stated stays null. Unknown stock is thus kept apart from none.
  test.each([
    [[true, false], true],
    [[null, true], true],
    [[false, null], false],
    [[null, undefined], null],
  ])("stock flags %j make %p", (flags, expected) => {
    const [group] = groupByArticle(flags.map((inStock) => row({ articleMain: "A", inStock })));
    expect(group.inStock).toBe(expected);
  });

  // The article defaults to the name, so equal names would merge into one group; cases that need
  // separate groups with the same name pass an article. For a null name the counter is read before
  // the row advances it, which keeps those articles distinct.
  const named = (name: string | null, inStock: boolean | null, article = name ?? `x${nextId}`) =>
    row({ articleMain: article, productName: name, inStock });

  test("in-stock groups first, then the rest (null stock among them), each by Russian name", () => {
    const rows = [
      named("Яблоко", true),
      named("Арбуз", false),
      named("Банан", null),
      named("Вишня", true),
      named("apple", true),
      named("Ёжик", true),
      named("Ель", true),
    ];
    const names = groupByArticle(rows).map((g) => g.name);
    // Ё sorts as Е (not after Я by code point) and Latin after Cyrillic
    expect(names).toEqual(["Вишня", "Ёжик", "Ель", "Яблоко", "apple", "Арбуз", "Банан"]);
    // With server order preserved neither the stock split nor the name sort applies, so the names
    // come back as they went in.
    expect(groupByArticle(rows, { preserveServerOrder: true }).map((g) => g.name)).toEqual(rows.map((r) => r.productName));
  });

  test("groups with equal names keep their order; nameless ones go after the named of their part, in input order", () => {
    const rows = [
      named(null, true, "n1"),
      named("Б", true, "b1"),
      named("", false, "n2"),
      named("А", false, "a1"),
      named("Б", true, "b2"),
      named("   ", true, "n3"),
      named("А", true, "a2"),
    ];
    // Stock splits first: a2, b1, b2, n1 and n3 are in stock, a1 and n2 are not. Within the first
    // part "А" precedes the two "Б" groups, which keep their input order, and the nameless n1 and
    // n3 close it.
    expect(groupByArticle(rows).map((g) => g.key)).toEqual(["a2", "b1", "b2", "n1", "n3", "a1", "n2"]);
  });

  test.each([
    ["Cyrillic, Latin and digits", ["Протеин Gold", "протеин 2", "BCAA 2:1:1", "Протеин gold", "Омега-3", "Омега 3", "10 витаминов", "Zinc", "zinc"]],
    ["case, ё and accents the quick order misjudges", ["еж", "Ёж", "Еж", "ёж", "Éclair", "eclair", "Eclair", "ЕЖ"]],
    ["signs and other scripts", ["(new) Протеин", "#1 Протеин", "Протеин!", "Протеин", "Ґрунт", "Über", "日本", "Протеин-"]],
    // a name ranked once for all its groups; "Й" written as one sign or as "И" and a breve collate equal
    ["repeated names and texts the collator holds equal", ["Протеин", "Й", "Ёж", "Протеин", "И\u0306", "Ёж", "й", "Протеин", "и\u0306", "Й"]],
  ])("name order equals a stable sort by the Russian collator: %s", (_name, names) => {
    // The collator is the reference: any quicker comparison inside the grouping has to give
    // exactly its order. Each name gets an article of its own, so repeated names remain separate
    // groups.
    const collator = new Intl.Collator("ru");
    const rows = names.map((name, i) => row({ articleMain: `a${i}`, productName: name, inStock: true }));
    // The index breaks ties, so names that collate equal must keep their input order. Comparing
    // the names afterwards reveals a swap between "Й" and its two-sign form.
    const expected = [...names].map((name, i) => ({ name, i })).sort((a, b) => collator.compare(a.name, b.name) || a.i - b.i);
    expect(groupByArticle(rows).map((g) => g.name)).toEqual(expected.map((e) => e.name));
  });

  // Identity matters here, not just equal content: toBe would fail on a copy with the same fields.
  test("row objects are passed through, not copied", () => {
    const r = row({ articleMain: "A" });
    expect(groupByArticle([r])[0].variants[0]).toBe(r);
  });
});

describe("axes", () => {
  test.each([
    ["any non-blank text, untrimmed", { flavor: " Шоколад " }, " Шоколад "],
    ["blank", { flavor: "   " }, null],
    ["missing", {}, null],
    ["not a text", { flavor: 5 as unknown as string }, null],
  ])("getAttr: %s", (_name, fields, expected) => {
    expect(getAttr(row(fields), "flavor")).toBe(expected);
  });

  // Values are compared as raw text, so "Ваниль", "Ваниль " and "ваниль" count separately. With
  // "Шоколад" that makes 4; the repeat and the null add nothing.
  test("values differing only by a trailing blank or case are different; order of first appearance", () => {
    const axes = computeAxes([
      row({ flavor: "Ваниль" }),
      row({ flavor: "Шоколад" }),
      row({ flavor: "Ваниль" }),
      row({ flavor: "Ваниль " }),
      row({ flavor: "ваниль" }),
      row({ flavor: null }),
    ]);
    expect(axes).toEqual([{ key: "flavor", label: "Вкус", values: ["Ваниль", "Шоколад", "Ваниль ", "ваниль"], count: 4 }]);
  });

  test("many variants: each value once, in order of first appearance", () => {
    // As 7 and 12 share no factor, the 30 rows run through all 12 flavours in a scattered order
    // (0, 7, 2, 9 and so on), so sorted output would not pass for first-appearance order.
    const flavors = Array.from({ length: 30 }, (_, i) => `Вкус ${(i * 7) % 12}`);
    const [axis] = computeAxes(flavors.map((flavor) => row({ flavor })));
    expect(axis.values).toEqual([...new Set(flavors)]);
    expect(axis.count).toBe(12);
  });

  // The attributes are written in reverse in the rows, so the expected order cannot come from the
  // objects. Two different values make an axis, one shared value makes a fixed entry, and no key
  // appears in both lists.
  test("axes come in the fixed order flavour, size, colour, pack; one-valued keys are fixed instead", () => {
    const rows = [
      row({ quantityInPack: "60 шт", color: "Синий", weightVolume: "1 кг", flavor: "Лимон" }),
      row({ quantityInPack: "90 шт", color: "Синий", weightVolume: "500 г", flavor: "Лимон" }),
    ];
    expect(computeAxes(rows).map((a) => a.key)).toEqual(["weightVolume", "quantityInPack"]);
    expect(computeFixedAxes(rows)).toEqual([
      { key: "flavor", label: "Вкус", value: "Лимон" },
      { key: "color", label: "Цвет", value: "Синий" },
    ]);
  });

  // With one row nothing can vary, so each filled attribute moves to the fixed list. The blank
  // colour is left out, and the size label is still read from the unit: "250 мл" gives "Объём".
  test("a single variant has no axes and every filled attribute is fixed", () => {
    const single = [row({ flavor: "Кола", weightVolume: "250 мл", color: " ", quantityInPack: "1 шт" })];
    expect(computeAxes(single)).toEqual([]);
    expect(computeFixedAxes(single)).toEqual([
      { key: "flavor", label: "Вкус", value: "Кола" },
      { key: "weightVolume", label: "Объём", value: "250 мл" },
      { key: "quantityInPack", label: "Количество", value: "1 шт" },
    ]);
  });

  // In the mixed rows the label follows the first value: "100 МГ" before "1 кг" gives a dosage,
  // and "1 Л" before several "мл" values falls back to "Размер". A lone "л" is not taken as a
  // volume, while a lone "г" is taken as a weight. Weight has no noun of its own in the badge and
  // counts "варианта".
  test.each([
    [["500 г", "1 кг"], "Вес", "2 варианта"],
    [["908 гр", "2 кг", "450 г"], "Вес", "3 варианта"],
    [["500 мг", "1000 мг"], "Дозировка", "2 дозировки"],
    [["100 МГ", "1 кг"], "Дозировка", "2 дозировки"],
    [["330 мл", "1 л"], "Объём", "2 объёма"],
    [["5 м Л ", "10 мл"], "Объём", "2 объёма"],
    [["1 Л", "5 мл", "330 мл", "500 мл", "750 мл"], "Размер", "5 вариантов"],
    // the unit is read from the ending alone: micrograms end in "кг"
    [["10 мкг", "25 мкг"], "Вес", "2 варианта"],
    [["S", "M", "L"], "Размер", "3 варианта"],
    // letter case and blanks inside the ending; a lone letter or a Latin look-alike
    [["908 Г р", "2 кг"], "Вес", "2 варианта"],
    [["Г", "1 кг"], "Вес", "2 варианта"],
    [["5 mг", "10 мг"], "Вес", "2 варианта"],
    [["5 Мл\u00a0", "10 мл"], "Объём", "2 объёма"],
    [["л", "мл"], "Размер", "2 варианта"],
  ])("sizes %j: label %j, badge %j", (values, label, badge) => {
    const [axis] = computeAxes(values.map((weightVolume) => row({ weightVolume })));
    expect(axis.label).toBe(label);
    expect(axisBadge(axis)).toBe(badge);
  });

  test.each([
    ["flavor", 3, "3 вкуса"],
    ["flavor", 5, "5 вкусов"],
    ["color", 2, "2 цвета"],
    ["color", 21, "21 цвет"],
    ["quantityInPack", 4, "4 варианта"],
  ] as const)("badge of %s × %p is %j", (key, count, badge) => {
    // The values are empty on purpose: the badge is built from the key and the count alone.
    expect(axisBadge({ key, values: [], count })).toBe(badge);
  });

  test("grouped rows carry their axes", () => {
    const [group] = groupByArticle([row({ articleMain: "A", color: "Чёрный" }), row({ articleMain: "A", color: "Белый" })]);
    expect(group.axes).toEqual([{ key: "color", label: "Цвет", values: ["Чёрный", "Белый"], count: 2 }]);
  });
});

// The last digit picks the form, except that numbers ending in 11 to 14 take the third: 101 is
// form 0 but 111 is form 2, and 104 is form 1 but 114 is form 2. Zero takes the third as well.
test.each([
  [1, 0],
  [21, 0],
  [101, 0],
  [2, 1],
  [4, 1],
  [22, 1],
  [104, 1],
  [0, 2],
  [5, 2],
  [11, 2],
  [12, 2],
  [14, 2],
  [20, 2],
  [111, 2],
  [114, 2],
])("pluralRu(%p) takes form %p", (n, form) => {
  const forms: PluralForms = ["one", "few", "many"];
  expect(pluralRu(n, forms)).toBe(forms[form]);
});

// The fallback has the same "id:" shape as the group keys above and uses the first variant's id.
// The article is returned unescaped, slash and blank included, so encoding it for a path is left
// to the caller.
test.each([
  [{ articleMain: "VL 1/2", variants: [row({ id: "9" })] }, "VL 1/2"],
  [{ articleMain: "  ", variants: [row({ id: "9" })] }, "id:9"],
  [{ articleMain: null, variants: [row({ id: 12 })] }, "id:12"],
])("groupRouteParam %#", (group, expected) => {
  expect(groupRouteParam(group)).toBe(expected);
});

describe("buildProductTabs", () => {
  // The opening tag can be replaced, since several cases hinge on its exact attributes.
  const block = (heading: string, body = "<p>текст</p>", open = '<section class="p-info-block">') =>
    `${open}${heading}${body}</section>`;

  test("each present text makes its tab, in the fixed order", () => {
    expect(
      buildProductTabs({ description: "<p>О товаре</p>", howToUse: "<p>1</p>", compositionPerServing: " \n ", ingredients: "<p>2</p>" }),
    ).toEqual([
      { key: "about", label: "Описание", html: "<p>О товаре</p>" },
      { key: "howto", label: "Как принимать", html: "<p>1</p>" },
      { key: "ingredients", label: "Ингредиенты", html: "<p>2</p>" },
    ]);
    expect(buildProductTabs({ compositionPerServing: "<p>120 ккал</p>" })).toEqual([
      { key: "nutrition", label: "Пищевая ценность", html: "<p>120 ккал</p>" },
    ]);
  });

  // Removing both blocks leaves only line breaks, and a blank remainder makes no tab. The headings
  // also show that letter case and attributes on the heading tag do not prevent a match.
  test("a description of only repeated blocks gives no description tab; the others stay", () => {
    const tabs = buildProductTabs({
      description: `${block("<h3>Как ПРИНИМАТЬ</h3>")}\n${block('<h2 class="t">Состав продукта</h2>')}\n`,
      howToUse: "<p>1</p>",
      ingredients: "<p>2</p>",
    });
    expect(tabs.map((t) => t.key)).toEqual(["howto", "ingredients"]);
  });

  test.each([
    ["a repeated heading goes", `<p>a</p>${block("<h3>Ингредиенты</h3>")}<p>b</p>`, "<p>a</p><p>b</p>"],
    ["every keyword counts", `${block("<h3>Пищевая ценность</h3>")}${block("<h2>Энергетическая ценность</h2>")}<p>x</p>`, "<p>x</p>"],
    ["another heading stays", `${block("<h3>Преимущества</h3>")}`, block("<h3>Преимущества</h3>")],
    ["a block without heading stays", block(""), block("")],
    ["a heading with tags inside does not count", block("<h3>Состав <b>продукта</b></h3>"), block("<h3>Состав <b>продукта</b></h3>")],
    [
      "the first plain heading counts even after one with tags",
      `${block("<h3><b>О нас</b></h3><h3>Как принимать</h3>")}<p>x</p>`,
      "<p>x</p>",
    ],
    [
      "extra classes after p-info-block",
      `${block("<h3>Состав</h3>", "", '<section class="p-info-block p-info-block--wide">')}<p>x</p>`,
      "<p>x</p>",
    ],
    [
      "a nested section: the block ends at the first closing tag",
      '<section class="p-info-block"><section class="inner"><h3>Состав</h3></section><p>tail</p></section><p>x</p>',
      "<p>tail</p></section><p>x</p>",
    ],
    [
      "another attribute makes it no info block",
      '<section class="p-info-block" id="s"><h3>Состав</h3></section>',
      '<section class="p-info-block" id="s"><h3>Состав</h3></section>',
    ],
    [
      "a class that does not begin with p-info-block",
      '<section class="x p-info-block"><h3>Состав</h3></section>',
      '<section class="x p-info-block"><h3>Состав</h3></section>',
    ],
    ["an unclosed block stays", '<section class="p-info-block"><h3>Состав</h3>', '<section class="p-info-block"><h3>Состав</h3>'],
  ])("info blocks: %s", (_name, description, about) => {
    // Only a description is passed, so a repeated block is removed by its heading alone, even when
    // no other tab would show that text. toEqual on the whole array also proves that no second tab
    // appears.
    expect(buildProductTabs({ description })).toEqual([{ key: "about", label: "Описание", html: about }]);
  });
});
