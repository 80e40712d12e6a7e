/*
 * Checks the cart's derived values as plain functions, without rendering: totals, word forms,
 * shops that can serve the whole cart, stock hints and the checkout condition. Most cases are
 * table rows fed through the local `shop` and `line` builders, so a row states only the key,
 * quantity, shops and price that matter to it. No state passes from one test to another.
 */
import type { CartItem, CartItemStore } from "@/stores/cartStore";

import { cartTotals, checkoutAllowed, commonStores, countWord, stockHint, storeCountText } from "../cartSummary";

const shop = (storeId: string, available: number): CartItemStore => ({ storeId, storeName: `Магазин ${storeId}`, available, retailPrice: 100 });

const line = (key: string, quantity: number, stores: CartItemStore[], unitPrice = 100): CartItem => ({
  key,
  productId: "p",
  characteristicId: key,
  articleMain: "ART",
  subArticle: `ART-${key}`,
  name: "Товар",
  variantLabel: null,
  imageUrl: "",
  unitPrice,
  maxRedeemPercent: null,
  stores,
  quantity,
});

// The teens take the last form whatever their last digit: 21 gives "товар", but 11 and 111 give
// "товаров".
test.each([
  [1, "товар"],
  [2, "товара"],
  [4, "товара"],
  [5, "товаров"],
  [11, "товаров"],
  [12, "товаров"],
  [14, "товаров"],
  [21, "товар"],
  [22, "товара"],
  [111, "товаров"],
  [112, "товаров"],
])("%p %s", (n, word) => {
  expect(countWord(n)).toBe(word);
});

// In the ordering row the second line needs 3: B has 2 and drops out, while A with 5 and C with
// exactly 3 stay. The first line lists B, A, C, so the answer is A, C.
test.each<[string, CartItem[], string[]]>([
  ["an empty cart", [], []],
  ["2.5 units serve 2", [line("a", 2, [shop("A", 2.5)])], ["A"]],
  ["2.5 units do not serve 3", [line("a", 3, [shop("A", 2.5)])], []],
  [
    "shops every line has with enough stock, in the first line's order",
    [line("a", 1, [shop("B", 9), shop("A", 9), shop("C", 9)]), line("b", 3, [shop("A", 5), shop("B", 2), shop("C", 3)])],
    ["A", "C"],
  ],
  ["a shop the second line lacks", [line("a", 1, [shop("A", 9)]), line("b", 1, [shop("B", 9)])], []],
])("common stores of %s", (_case, items, ids) => {
  expect(commonStores(items).map((s) => s.storeId)).toEqual(ids);
});

test.each([
  [1, "Подходит один магазин"],
  [2, "Подходят 2 магазина"],
  [4, "Подходят 4 магазина"],
  [5, "Подходят 5 магазинов"],
  [21, "Подходят 21 магазинов"],
])("%p common stores read %p", (n, text) => {
  expect(storeCountText(n)).toBe(text);
});

test.each([
  [4, [shop("A", 2), shop("B", 1.7)], "Осталось 2 · уменьшите"],
  [1, [], "Осталось 0 · уменьшите"],
  [3, [shop("A", 3.9)], "Максимум 3"],
  [1, [shop("A", 0.5), shop("B", 6)], "Доступно до 6"],
])("quantity %p over %j hints %p", (quantity, stores, hint) => {
  expect(stockHint({ quantity, stores })).toBe(hint);
});

test.each([
  ["khabarovsk", 1, true],
  ["vladivostok", 1, false],
  [null, 1, false],
  ["khabarovsk", 0, false],
])("checkout in %p with %p lines: %p", (city, lines, allowed) => {
  // These lines have no shops, yet the first row is allowed: checkoutAllowed looks only at the
  // number of lines and the city.
  const items = Array.from({ length: lines }, (_, i) => line(`k${i}`, 1, []));
  expect(checkoutAllowed(items, city)).toBe(allowed);
});

test("totals: the discount comes off the goods, never below 0", () => {
  const items = [line("a", 2, [], 19.1), line("b", 3, [], 99.1)];
  // The expected sums repeat the function's own arithmetic in the same order, because toEqual
  // compares floats exactly and the totals are not rounded.
  expect(cartTotals(items, null)).toEqual({ units: 5, goodsTotal: 19.1 * 2 + 99.1 * 3, discount: 0, payable: 19.1 * 2 + 99.1 * 3 });
  // The goods cost about 335.5, so a discount of 9999 would go negative; payable stops at 0 while
  // discount is still reported in full.
  const quote = { code: "X", discountAmount: 9999, allowWithBonuses: true, promocodeId: 1, lines: [] };
  expect(cartTotals(items, quote)).toMatchObject({ discount: 9999, payable: 0 });
});
