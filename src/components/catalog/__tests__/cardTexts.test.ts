/*
 * Checks the texts a product card derives from its group of variants, and the icon chosen for a
 * category name. Each case lists only the fields that matter; the fixtures fill in the rest and
 * group the rows as the app does, so the results also depend on that grouping. Expected strings
 * are compared whole, including Russian plural endings.
 */
import type { CatalogRow } from "@/services/catalog/types";

import { cardTexts } from "../cardTexts";
import { categoryIcon } from "../categoryIcon";

import { groupOf, row } from "./fixtures";

/**
 * The shared article keeps the variants in one group. Without it each row would get its own
 * article, and groupOf would return just the first.
 */
const article = (variants: Partial<CatalogRow>[]) => groupOf(variants.map((v) => row({ articleMain: "ART", ...v })));

describe("variant pill", () => {
  // Three flavours in two sizes make six rows, yet the pill counts the three distinct flavours.
  // Rows that differ in no axis are counted themselves.
  test.each([
    ["one variant", [{}], null],
    ["three flavours and two sizes: the first axis only", ["Ваниль", "Шоколад", "Банан"].flatMap((flavor) => [{ flavor, weightVolume: "300 г" }, { flavor, weightVolume: "900 г" }]), "3 вкуса"],
    ["two variants that differ in no axis", [{}, {}], "2 вида"],
    ["five variants without axes", [{}, {}, {}, {}, {}], "5 видов"],
  ])("%s", (_name, variants, pill) => {
    expect(cardTexts(article(variants)).pill).toBe(pill);
  });
});

describe("price block", () => {
  // With no stated share 30% applies: 1000 - 300 = 700 and 230 - 69 = 161. The earn is a tenth of
  // the lower price, so 230 gives 23. "от" precedes the price only when the upper price is higher,
  // and a share of 0.4 rounds to 0, which removes the bonus price.
  test.each([
    [
      "a range without a stated share",
      { priceMin: 1000, priceMax: 1500 },
      { price: "от 1 000 ₽", bonusPrice: "700 ₽", bonusNote: "  с\u00A0бонусами\u00A0до\u00A030%", earn: "от 100 бонусов за покупку" },
    ],
    ["one price", { priceMin: 1000, priceMax: 1000, maxRedeemPercent: 50 }, { price: "1 000 ₽", bonusPrice: "500 ₽", bonusNote: "  с\u00A0бонусами\u00A0до\u00A050%", earn: "от 100 бонусов за покупку" }],
    ["no upper price", { priceMin: 230, priceMax: null }, { price: "230 ₽", bonusPrice: "161 ₽", bonusNote: "  с\u00A0бонусами\u00A0до\u00A030%", earn: "от 23 бонуса за покупку" }],
    ["a share that rounds to 0", { priceMin: 990, maxRedeemPercent: 0.4 }, { price: "990 ₽", bonusPrice: null, bonusNote: "Бонусами не оплачивается", earn: "от 99 бонусов за покупку" }],
    ["an earn of one bonus", { priceMin: 10 }, { price: "10 ₽", bonusPrice: "7 ₽", bonusNote: "  с\u00A0бонусами\u00A0до\u00A030%", earn: "от 1 бонус за покупку" }],
  ])("%s", (_name, over, expected) => {
    expect(cardTexts(article([over])).price).toEqual(expected);
  });

  test("without a price the footer shows the first axis badge, else the first of form and categories", () => {
    // Flavour and colour both vary here, and flavour wins as the earlier axis.
    const flavours = cardTexts(article([{ flavor: "Ваниль", color: "Красный" }, { flavor: "Шоколад", color: "Синий" }]));
    expect(flavours).toMatchObject({ price: null, footerBadge: "2 вкуса", footerLine: null });
    expect(cardTexts(article([{ releaseForm: "Капсулы", section2: "Витамины" }])).footerLine).toBe("Капсулы");
    // The fixture also fills section1, so this shows section2 taking precedence over it.
    expect(cardTexts(article([{ section2: "Протеин" }])).footerLine).toBe("Протеин");
    expect(cardTexts(article([{ section1: "Одежда" }])).footerLine).toBe("Одежда");
    expect(cardTexts(article([{ priceMin: 100 }])).footerBadge).toBeNull();
  });
});

describe("specification line", () => {
  // 1990 / 60 = 33.17, shown as 33; the count is read from "60 порций" as well as from a bare
  // "60". Weight appears only when neither a serving price nor a piece count does.
  test.each([
    ["price per serving leads and hides the weight", [{ priceMin: 1990, servings: "60 порций", weightVolume: "300 г" }], "33 ₽/порция"],
    ["per serving and pieces", [{ priceMin: 1990, servings: "60", quantityInPack: "2" }], "33 ₽/порция · 2 шт"],
    ["pieces hide the weight", [{ quantityInPack: "90", weightVolume: "120 г" }], "90 шт"],
    ["weight alone", [{ weightVolume: "300 г" }], "300 г"],
    ["a weight that is an axis is left out", [{ weightVolume: "300 г" }, { weightVolume: "900 г" }], null],
    ["pieces that are an axis are left out", [{ quantityInPack: "30" }, { quantityInPack: "60" }], null],
    ["servings without a price give no part", [{ servings: "60" }], null],
  ])("%s", (_name, variants, spec) => {
    expect(cardTexts(article(variants)).spec).toBe(spec);
  });
});

// Null means the stock is unknown and gives no badge, unlike false.
test.each([
  [true, "in"],
  [false, "out"],
  [null, null],
])("stock flag %s gives badge %s", (inStock, stock) => {
  expect(cardTexts(article([{ inStock }])).stock).toBe(stock);
});

// "Витамины и спорт" fits two icons and gets the medical one, so that match is tried before sport.
// Letter case does not matter, and a name that fits nothing falls back to the cube.
test.each([
  ["Спортивное питание", "barbell-outline"],
  ["Витамины и спорт", "medkit-outline"],
  ["ЗДОРОВЬЕ", "medkit-outline"],
  ["Одежда", "shirt-outline"],
  ["Энергетики", "cafe-outline"],
  ["Батончики", "fast-food-outline"],
  ["Красота и уход", "sparkles-outline"],
  ["Прочее", "cube-outline"],
  [null, "cube-outline"],
  [undefined, "cube-outline"],
])("categoryIcon(%s) is %s", (name, icon) => {
  expect(categoryIcon(name)).toBe(icon);
});
