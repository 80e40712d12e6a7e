/*
 * Checks the rules behind a cart banner card: its end date, label, prices, gift progress and the
 * place a press leads to. Each rule is a pure function run over a table whose first column names
 * the case. Rows pass only the banner fields their rule reads, and the tables lean on the edges,
 * such as empty strings, nulls, zeros and equal amounts, where a rule switches from one answer to
 * another.
 */
import type { Banner } from "@/services/content/banners";

import { bannerLabel, bannerTarget, inCart, priceRow, thresholdLine, untilText } from "../promoBannerRules";

// Instants are made from the local calendar, so each case reads the same in whatever zone the tests run
// (the browser tests read one in a fixed zone east of UTC).
const local = (month: number, day: number, hour: number, minute: number) => new Date(2026, month, day, hour, minute).toISOString();

// Months count from 0, so local(2, 5, …) is 5 March. The two rows beside midnight catch a date
// read in UTC: east of UTC, 00:01 on 5 March is still 4 March there, and west of it 23:59 on 4
// March is already the 5th.
test.each<[string, string | undefined, string]>([
  ["missing", undefined, ""],
  ["empty", "", ""],
  ["not a date", "скоро", ""],
  ["5 March", local(2, 5, 12, 0), "до 5 марта"],
  ["a minute after midnight", local(2, 5, 0, 1), "до 5 марта"],
  ["a minute before midnight", local(2, 4, 23, 59), "до 4 марта"],
  ["the last day of the year", local(11, 31, 23, 59), "до 31 декабря"],
  ["May", local(4, 1, 9, 0), "до 1 мая"],
])("untilText: %s", (_case, endDate, expected) => {
  expect(untilText(endDate)).toBe(expected);
});

test.each<[string, Partial<Banner>, boolean]>([
  ["another variant of the article", { articleMain: "HW-WHEY" }, true],
  ["an article not in the cart", { articleMain: "HW-ISO" }, false],
  ["no article", {}, false],
  ["an empty article against a line without one", { articleMain: "" }, false],
])("inCart: %s", (_case, banner, expected) => {
  // The last line has an empty article on purpose: bare equality would match it with a banner
  // whose article is empty, so inCart must reject an empty article first.
  const items = [{ articleMain: "HW-OMEGA" }, { articleMain: "HW-WHEY" }, { articleMain: "" }];
  expect(inCart(items, banner)).toBe(expected);
});

// Half a rouble short rounds up to 1 ₽. In the float row the sum is meant to be 957 but lands just
// under it; rounding to kopecks first leaves 43 ₽, where rounding up the raw difference would ask
// for 44. A threshold that is missing or 0, or a blank text, gives no line at all.
test.each<[string, number | null, string | null, number, string | null]>([
  ["a total equal to the threshold", 3000, "от 3000 ₽", 3000, "от 3000 ₽ — подарок ваш"],
  ["a total above it", 3000, "от 3000 ₽", 4200.5, "от 3000 ₽ — подарок ваш"],
  ["half a rouble short", 1000, "Шейкер за заказ от 1000 ₽", 999.5, "Шейкер за заказ от 1000 ₽: добавьте ещё 1 ₽"],
  ["a float sum a hair below a whole total", 1000, "До подарка", 19.1 * 3 + 299.9 * 3, "До подарка: добавьте ещё 43 ₽"],
  ["an empty cart", 2500, "Подарок", 0, "Подарок: добавьте ещё 2 500 ₽"],
  ["no threshold text", 1000, "", 10, null],
  ["a null threshold text", 1000, null, 10, null],
  ["a threshold of 0", 0, "Подарок", 10, null],
  ["no threshold", null, "Подарок", 10, null],
])("threshold line: %s", (_case, giftThresholdAmount, giftThresholdText, total, expected) => {
  const line = thresholdLine({ giftThresholdAmount, giftThresholdText }, total);
  expect(line?.text ?? null).toBe(expected);
  // The flag must agree with the wording, so a row that expects the "gift is yours" ending also
  // expects `reached` to be true. Rows expecting null have no flag to check.
  if (line) expect(line.reached).toBe(expected?.endsWith("подарок ваш"));
});

// An old price shows only when strictly higher than the price, so 2490 against 2490 drops it. A
// price of 0 gives no row even with an old price present.
test.each<[string, number | null, number | null, ReturnType<typeof priceRow>]>([
  ["a price and a higher old price", 2490, 2990, { price: "2 490 ₽", oldPrice: "2 990 ₽" }],
  ["an old price equal to the price", 2490, 2490, { price: "2 490 ₽", oldPrice: null }],
  ["an old price below the price", 2490, 1990, { price: "2 490 ₽", oldPrice: null }],
  ["no old price", 990, null, { price: "990 ₽", oldPrice: null }],
  ["a price of 0", 0, 2990, null],
  ["no price", null, 2990, null],
])("price row: %s", (_case, price, oldPrice, expected) => {
  expect(priceRow({ price, oldPrice })).toEqual(expected);
});

test.each<[string, Partial<Banner>, string]>([
  ["PROMO with a subtitle", { kind: "PROMO", subtitle: "Хит сезона" }, "ХИТ СЕЗОНА"],
  ["PROMO with an empty subtitle", { kind: "PROMO", subtitle: "" }, "ТОВАР МЕСЯЦА"],
  ["PROMO without a subtitle", { kind: "PROMO", subtitle: null }, "ТОВАР МЕСЯЦА"],
  ["another kind, whatever its subtitle", { kind: "GENERAL", subtitle: "Хит сезона" }, "АКЦИЯ"],
  ["a kind in lower case", { kind: "promo", subtitle: "Хит" }, "АКЦИЯ"],
])("label: %s", (_case, banner, expected) => {
  // The defaults only complete the argument's type, since `banner` is partial; the rows here set
  // both fields themselves.
  expect(bannerLabel({ kind: "", subtitle: null, ...banner })).toBe(expected);
});

// The order of checks is article, app path, then web link. The article is encoded to stay one path
// segment: its slash becomes %2F and its space %20. Links that pass are returned unchanged, so the
// upper-case scheme is kept, and whatever matches no rule leads nowhere.
test.each<[string, Partial<Banner>, ReturnType<typeof bannerTarget>]>([
  ["an article wins over a link", { articleMain: "HW/SHAKER 700", link: "/deals" }, { kind: "product", path: "/product/HW%2FSHAKER%20700" }],
  ["an app route goes unchanged", { link: "/deals?tab=promo" }, { kind: "route", path: "/deals?tab=promo" }],
  ["an https page", { link: "https://velmo.ru/promo" }, { kind: "web", url: "https://velmo.ru/promo" }],
  ["an http page in upper case", { link: "HTTP://velmo.ru" }, { kind: "web", url: "HTTP://velmo.ru" }],
  ["a host-relative address", { link: "//evil.example/x" }, { kind: "none" }],
  ["a backslash after the slash", { link: "/\\evil.example" }, { kind: "none" }],
  ["another scheme", { link: "javascript:alert(1)" }, { kind: "none" }],
  ["an app scheme", { link: "velmo://deals" }, { kind: "none" }],
  ["plain text", { link: "deals" }, { kind: "none" }],
  ["nothing", {}, { kind: "none" }],
])("where a press leads: %s", (_case, banner, expected) => {
  expect(bannerTarget(banner)).toEqual(expected);
});
