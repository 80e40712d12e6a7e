/*
 * Pins how a cart line is assembled from an availability product, a catalog row and one
 * availability variant. The three fixtures are shared and not mutated: cases that need another
 * shape spread them into a changed copy. The last case carries a built line on into the cart
 * store, so an empty shop list is checked both where it arises and where it is turned away.
 */
import { useCartStore } from "@/stores/cartStore";

import { buildCartItem } from "../buildCartItem";
import type { AvailabilityProduct, AvailabilityVariant, CatalogRow } from "../types";

/**
 * The counts probe the stock rule: 3 and 0.5 pass, 0 and -1 do not, so a threshold of 1 would drop
 * KHV4. Its price of 2390 differs from the variant's 2490 to show that a shop keeps its own price.
 */
const variant: AvailabilityVariant = {
  id: "char-7",
  subArticle: "WP900-01",
  retailPrice: 2490,
  stores: [
    { shopId: "KHV1", name: "Центр", available: 3, retailPrice: 2490 },
    { shopId: "KHV2", name: "Юг", available: 0, retailPrice: 2490 },
    { shopId: "KHV3", name: "Север", available: -1, retailPrice: 2490 },
    { shopId: "KHV4", name: "Запад", available: 0.5, retailPrice: 2390 },
  ],
};
const availability: AvailabilityProduct = { id: "prod-1", variants: [variant] };
const row: CatalogRow = {
  id: 11,
  articleMain: "WP900",
  articleAdditional: "-01",
  productName: "Whey Protein",
  flavor: "Шоколад",
  weightVolume: "900 г",
  imageUrl: "https://example.test/wp.png",
  maxRedeemPercent: 20,
};

test("builds the line from the three records, keeping shops with stock above 0", () => {
  expect(buildCartItem(availability, row, variant)).toEqual({
    key: "char-7",
    productId: "prod-1",
    characteristicId: "char-7",
    articleMain: "WP900",
    subArticle: "WP900-01",
    name: "Whey Protein",
    variantLabel: "Шоколад · 900 г",
    imageUrl: "https://example.test/wp.png",
    unitPrice: 2490,
    maxRedeemPercent: 20,
    stores: [
      { storeId: "KHV1", storeName: "Центр", available: 3, retailPrice: 2490 },
      { storeId: "KHV4", storeName: "Запад", available: 0.5, retailPrice: 2390 },
    ],
  });
});

test.each([
  ["the variant has no price", row, { ...variant, retailPrice: null }],
  ["the row has an empty articleMain", { ...row, articleMain: "" }, variant],
  ["the row has no articleMain", { ...row, articleMain: undefined }, variant],
])("null when %s", (_name, r, v) => {
  expect(buildCartItem(availability, r, v)).toBeNull();
});

test.each([
  [{ flavor: "Ваниль", color: "Ваниль" }, "Ваниль"],
  [{ flavor: " ", color: "Красный", weightVolume: "1 кг", quantityInPack: "60 шт" }, "Красный · 1 кг · 60 шт"],
  [{ flavor: null, color: "", weightVolume: undefined }, null],
])("variant label of %j is %j", (attributes, label) => {
  // The base row's flavour and weight are cleared first; otherwise "Шоколад" and "900 г" would
  // leak into labels whose attributes leave those keys out.
  const plain = { ...row, flavor: undefined, color: undefined, weightVolume: undefined, quantityInPack: undefined };
  expect(buildCartItem(availability, { ...plain, ...attributes }, variant)?.variantLabel).toBe(label);
});

test("a line without stocked shops is refused by the cart", () => {
  useCartStore.setState({ items: [] });
  // stores[1] is KHV2 with 0 available, so the line is built, not null, but with an empty shop
  // list.
  const line = buildCartItem(availability, { ...row, maxRedeemPercent: null }, { ...variant, stores: [variant.stores[1]] });
  expect(line).toMatchObject({ stores: [], maxRedeemPercent: null });
  expect(useCartStore.getState().addItem(line!)).toBe("limit_reached");
  expect(useCartStore.getState().items).toEqual([]);
});
