/*
 * Pins down the stock and price helpers as plain functions, then renders the buy dock and the
 * availability card and presses their buttons. Stock records built by one helper feed both halves,
 * so the same numbers drive texts, limits and buttons. The dock tests run against the real cart
 * store, which outlives a test, so it is reset before each of them and, where a line must already
 * exist, filled before rendering. Haptics and tab navigation are mocked and serve as evidence of
 * what a press did.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { openTab } from "@/navigation/openTab";

import { haptic } from "@/platform/haptics";
import type { AvailabilityProduct, AvailabilityVariant, CatalogProduct } from "@/services/catalog/types";
import { useCartStore } from "@/stores/cartStore";

import { ProductAvailabilityCard } from "../ProductAvailabilityCard";
import { ProductBuyDock } from "../ProductBuyDock";
import { addButtonState, maxBuyable, priceTexts, stockUnitsText } from "../productStock";

// Jest hoists these mocks above the imports, so the `haptic` imported here is the same mock
// function that the components call.
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
// Icons become plain text such as "icon:checkmark", which lets a test find a glyph by its name.
jest.mock("@expo/vector-icons/Ionicons", () => {
  // Loaded inside the factory because a hoisted factory cannot rely on the file's imports being
  // ready.
  const { Text } = jest.requireActual<typeof import("react-native")>("react-native");
  return { __esModule: true, default: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text> };
});
jest.mock("@/navigation/openTab", () => ({ openTab: jest.fn() }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

/**
 * Builds a record from [shop, units] pairs. Passing null removes only the variant's own price; the
 * shop entries keep 1990, so the cases without a price show that shop prices are not used instead.
 */
function record(stores: [shopId: string, available: number][], retailPrice: number | null = 1990): AvailabilityVariant {
  return { id: "ch-1", subArticle: "ART-1", retailPrice, stores: stores.map(([shopId, available]) => ({ shopId, name: `Склад ${shopId}`, available, retailPrice: 1990 })) };
}

const product = (variant: AvailabilityVariant): AvailabilityProduct => ({ id: "P-1", variants: [variant] });

const VARIANT: CatalogProduct = { id: 7, articleMain: "ART", articleAdditional: "-1", productName: "Протеин", maxRedeemPercent: 30 };

// The server's stock may be fractional: the stock card and the shop sheet write it the Russian way.
test.each([
  [0.5, "0,5 шт"],
  [3, "3 шт"],
  [1.25, "1,25 шт"],
  [0, null],
  [-1, null],
  [null, null],
  [Number.NaN, null],
])("stock of %p reads %p", (units, text) => {
  expect(stockUnitsText(units)).toBe(text);
});

describe("price block texts", () => {
  // First row traced: a null share counts as 30%, so 2490 gives 747 off and 1743 left, 249 bonuses
  // earned, and 2490 / 30 servings = 83 each. In the last row 990 / 20 = 49.5 is shown as 50, and
  // 20 servings are too few for a supply text.
  test.each([
    [
      "a price with the default share",
      { maxRedeemPercent: null, servings: "30 порций" },
      record([["S1", 2]], 2490),
      { price: "2 490 ₽", bonusPrice: "1 743 ₽", hint: { text: "Оплатите бонусами до 30% — выгода 747 ₽", blocked: false }, earn: "от 249 бонусов за покупку", serving: "≈ 83 ₽ за порцию  ·  запас ~1 мес" },
    ],
    [
      "a blocked variant keeps its earn line",
      { maxRedeemPercent: 0, servings: null },
      record([["S1", 2]], 1000),
      { price: "1 000 ₽", bonusPrice: null, hint: { text: "Этот товар нельзя оплатить бонусами", blocked: true }, earn: "от 100 бонусов за покупку", serving: null },
    ],
    [
      "45 servings without a price: only the supply",
      { maxRedeemPercent: 30, servings: "45" },
      record([["S1", 2]], null),
      { price: null, bonusPrice: null, hint: null, earn: null, serving: "запас ~2 мес" },
    ],
    [
      "no stock record at all",
      { maxRedeemPercent: 30, servings: "20 порций" },
      null,
      { price: null, bonusPrice: null, hint: null, earn: null, serving: null },
    ],
    [
      "fewer than 30 servings: the price per serving alone",
      { maxRedeemPercent: 50, servings: "20 порций" },
      record([["S1", 2]], 990),
      { price: "990 ₽", bonusPrice: "495 ₽", hint: { text: "Оплатите бонусами до 50% — выгода 495 ₽", blocked: false }, earn: "от 99 бонусов за покупку", serving: "≈ 50 ₽ за порцию" },
    ],
  ])("%s", (_, variant, stock, texts) => {
    expect(priceTexts(variant, stock)).toEqual(texts);
  });
});

describe("how many can be bought", () => {
  test.each([
    ["one shop's stock, not the sum", [["S1", 2], ["S2", 5]], 5],
    ["fractional stock counts whole units", [["S1", 2.9], ["S2", 0.5]], 2],
    ["nothing in stock", [["S1", 0]], 0],
  ] as const)("%s", (_, stores, max) => {
    // The table's `as const` makes the pairs readonly, so each is copied into the mutable tuple
    // that `record` accepts. Shops with 2 and 5 units give 5, not 7, since one shop must supply
    // the whole quantity.
    expect(maxBuyable(record(stores.map(([s, a]) => [s, a])))).toBe(max);
  });

  // Missing availability wins over a stocked record, so the label stays "Проверяем" even with a
  // unit in S1. A missing price disables the button without changing its label.
  test.each([
    ["stock not arrived", undefined, record([["S1", 1]]), "Проверяем", true],
    ["no stock came", null, null, "Проверяем", true],
    ["in stock", product(record([["S1", 1]])), record([["S1", 1]]), "В корзину", false],
    ["stock without a price", product(record([["S1", 1]], null)), record([["S1", 1]], null), "В корзину", true],
    ["no shop holds it", product(record([["S1", 0]])), record([["S1", 0]]), "Нет в наличии", true],
    ["no record of the variant", product(record([])), null, "Нет в наличии", true],
  ])("the add button: %s", (_, availability, stock, label, disabled) => {
    expect(addButtonState(availability, stock)).toEqual({ label, disabled });
  });
});

describe("buy dock", () => {
  // Reads the store anew on each call, so an assertion after a press sees the updated lines.
  const lines = () => useCartStore.getState().items;

  beforeEach(() => {
    // Without this, a tab opened in an earlier test could satisfy a later
    // `toHaveBeenCalledWith("cart")`.
    jest.clearAllMocks();
    useCartStore.setState({ items: [] });
  });

  function renderDock(stock: AvailabilityVariant) {
    render(<ProductBuyDock variant={VARIANT} availability={product(stock)} variantStock={stock} />);
  }

  test("a press adds one line keyed by the characteristic id; plus stops at the shop's maximum", () => {
    // The limit is 3, the larger shop, so the first add and two presses of plus reach it.
    renderDock(record([["S1", 2], ["S2", 3]]));
    fireEvent.press(screen.getByRole("button", { name: "Добавить в корзину" }));
    expect(lines().map((l) => [l.key, l.characteristicId, l.productId, l.quantity])).toEqual([["ch-1", "ch-1", "P-1", 1]]);
    expect(haptic).toHaveBeenLastCalledWith("success");

    fireEvent.press(screen.getByRole("button", { name: "Увеличить количество товара" }));
    fireEvent.press(screen.getByRole("button", { name: "Увеличить количество товара" }));
    // At the limit the plus button is found under a new name, and the old name no longer fits it.
    const plus = screen.getByRole("button", { name: "Доступный максимум уже в корзине" });
    expect(plus.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText("icon:checkmark")).toBeTruthy();
    expect(screen.getByLabelText("3 штук в корзине")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Открыть корзину, выбрано 3" })).toBeTruthy();
  });

  test("a unit the cart refuses (a shop holding half a unit) takes the customer to the cart tab", () => {
    // Half a unit counts as stocked, so the button can be pressed, yet it rounds down to 0 whole
    // units and the cart stays empty.
    renderDock(record([["S1", 0.5]]));
    fireEvent.press(screen.getByRole("button", { name: "Добавить в корзину" }));
    expect(lines()).toEqual([]);
    expect(openTab).toHaveBeenCalledWith("cart");
    expect(haptic).toHaveBeenLastCalledWith("selection");
  });

  test("decreasing from one removes the line and brings back the add button", () => {
    useCartStore.setState({ items: [{ ...lineOf(record([["S1", 4]])), quantity: 1 }] });
    renderDock(record([["S1", 4]]));
    // With one unit left the minus button is named as a removal; with two, as in the next test, it
    // is named as a decrease.
    fireEvent.press(screen.getByRole("button", { name: "Удалить товар из корзины" }));
    expect(lines()).toEqual([]);
    expect(screen.getByRole("button", { name: "Добавить в корзину" })).toBeTruthy();
    expect(haptic).toHaveBeenLastCalledWith("selection");
  });

  test("the cart button opens the cart tab", () => {
    useCartStore.setState({ items: [{ ...lineOf(record([["S1", 4]])), quantity: 2 }] });
    renderDock(record([["S1", 4]]));
    expect(screen.getByRole("button", { name: "Уменьшить количество товара" })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Открыть корзину, выбрано 2" }));
    expect(openTab).toHaveBeenCalledWith("cart");
  });
});

describe("availability card", () => {
  test("a shop without a location shows the stock's name, no chevron, and takes no press", () => {
    const onOpenShop = jest.fn();
    const known = { id: 1, shopCode: "S1", shopName: "VELMO Центр", address: "ул. 1", isActive: true, priorityOrder: 1 };
    // S1 has a location, S9 has stock but no location, and S0 has no units. That leaves two
    // visible shops and a single chevron.
    render(<ProductAvailabilityCard variantStock={record([["S1", 2], ["S9", 3], ["S0", 0]])} shopsByCode={new Map([["S1", known]])} onOpenShop={onOpenShop} />);
    expect(screen.getByText("В наличии в магазинах")).toBeTruthy();
    expect(screen.getAllByText("icon:chevron-forward")).toHaveLength(1);
    expect(screen.getByText("Склад S9")).toBeTruthy();
    expect(screen.queryByText("Склад S0")).toBeNull();
    expect(screen.queryByRole("button", { name: "Склад S9" })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "VELMO Центр" }));
    // The second argument is the units S1 holds, passed along with its location.
    expect(onOpenShop).toHaveBeenCalledWith(known, 2);
    expect(haptic).toHaveBeenLastCalledWith("light");
  });

  // Zero units is a known answer, while a null record means the stock is still unknown, so the
  // texts differ.
  test.each([
    ["a record without stock", record([["S1", 0]]), "Нет в наличии в магазинах"],
    ["no record", null, "Наличие уточняется"],
  ])("%s", (_, stock, line) => {
    render(<ProductAvailabilityCard variantStock={stock} shopsByCode={new Map()} onOpenShop={jest.fn()} />);
    expect(screen.getByText("Наличие")).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });
});

/**
 * Builds a cart line without a quantity, which the caller adds. Its key must be the record's id,
 * because the dock's quantity is looked up by that key.
 */
function lineOf(stock: AvailabilityVariant) {
  return {
    key: stock.id,
    productId: "P-1",
    characteristicId: stock.id,
    articleMain: "ART",
    subArticle: stock.subArticle,
    name: "Протеин",
    variantLabel: null,
    imageUrl: "",
    unitPrice: 1990,
    maxRedeemPercent: 30,
    stores: stock.stores.map((s) => ({ storeId: s.shopId, storeName: s.name, available: s.available, retailPrice: s.retailPrice })),
  };
}
