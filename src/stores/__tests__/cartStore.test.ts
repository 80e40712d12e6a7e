/*
 * Drives the real cart store to check that line quantities stay within what the shops can supply.
 * Small builders make shops and an item, the tests act through getState(), and quantities()
 * reduces the result to pairs of key and quantity. The store is a single object shared by the
 * whole file, so its lines are emptied before each test, and the last describe then puts two known
 * lines back.
 */
import { cartItemMaxQuantity, useCartStore, type CartItem, type CartItemStore } from "../cartStore";

const shops = (...available: number[]): CartItemStore[] =>
  available.map((units, i) => ({ storeId: `shop-${i}`, storeName: `Магазин ${i}`, available: units, retailPrice: 100 }));

const item = (stores: CartItemStore[], key = "ch-1"): Omit<CartItem, "quantity"> => ({
  key,
  productId: "p-1",
  characteristicId: key,
  articleMain: "WP900",
  subArticle: "WP900-CH",
  name: "Whey Protein",
  variantLabel: null,
  imageUrl: "",
  unitPrice: 100,
  maxRedeemPercent: null,
  stores,
});

const quantities = () => useCartStore.getState().items.map((line) => [line.key, line.quantity]);

beforeEach(() => useCartStore.setState({ items: [] }));

// The cap is the best single shop rounded down, not the total: 2, 5 and 1.5 give 5 rather than 8,
// and 0.9 with 0.5 give 0 although together they exceed one unit.
test.each([
  [[], 0],
  [[0.9, 0.5], 0],
  [[2, 5, 1.5], 5],
  [[3.99], 3],
])("cartItemMaxQuantity of shops %j is %i", (available, cap) => {
  expect(cartItemMaxQuantity({ stores: shops(...available) })).toBe(cap);
});

describe("addItem", () => {
  test.each([
    ["no shop holds a whole unit", shops(0.5, 0.9), 1, "limit_reached", []],
    ["no shop at all", [], 1, "limit_reached", []],
    ["a quantity of 0 adds one", shops(5), 0, "added", [["ch-1", 1]]],
    ["a fractional quantity is rounded down", shops(5), 2.7, "added", [["ch-1", 2]]],
    ["a request above the cap takes the cap", shops(2, 5, 1.5), 9, "added", [["ch-1", 5]]],
  ])("%s", (_name, stores, quantity, result, lines) => {
    expect(useCartStore.getState().addItem(item(stores), quantity)).toBe(result);
    expect(quantities()).toEqual(lines);
  });

  test("adding to a line grows it up to the cap, then reports the limit", () => {
    const add = (n: number) => useCartStore.getState().addItem(item(shops(2, 5, 1.5)), n);
    // With a cap of 5, the first call makes a line of 3, then 3 + 4 = 7 is cut to 5 and still
    // counts as updated, and the last call has no room left.
    expect([add(3), add(4), add(1)]).toEqual(["added", "updated", "limit_reached"]);
    expect(quantities()).toEqual([["ch-1", 5]]);
  });

  test("a line above the new cap is lowered to it, in its place, with the new fields", () => {
    useCartStore.getState().addItem(item(shops(5), "a"), 5);
    useCartStore.getState().addItem(item(shops(5), "b"), 1);
    const restocked = { ...item(shops(2), "a"), name: "Новое имя" };
    // The held 5 is above the new cap of 2, so adding one lowers the line to 2. The answer is
    // "updated", not "limit_reached", even though the quantity fell.
    expect(useCartStore.getState().addItem(restocked, 1)).toBe("updated");
    const [first, second] = useCartStore.getState().items;
    expect([first.key, first.quantity, first.name, first.stores]).toEqual(["a", 2, "Новое имя", shops(2)]);
    expect(second.key).toBe("b");
  });
});

describe("setQuantity, updateAvailability, removeItem, clear", () => {
  // Runs after the file-level beforeEach, so the two lines land in an empty cart.
  beforeEach(() => {
    useCartStore.getState().addItem(item(shops(4), "a"), 2);
    useCartStore.getState().addItem(item(shops(4), "b"), 1);
  });

  test.each([
    [0, [["b", 1]]],
    [-3, [["b", 1]]],
    [3.8, [["a", 3], ["b", 1]]],
    [40, [["a", 4], ["b", 1]]],
  ])("setQuantity(a, %d)", (quantity, lines) => {
    useCartStore.getState().setQuantity("a", quantity);
    expect(quantities()).toEqual(lines);
  });

  test("updateAvailability replaces the shops and, when given, the price; the quantity waits", () => {
    useCartStore.getState().updateAvailability("a", shops(1), 120);
    useCartStore.getState().updateAvailability("b", shops(1));
    const [a, b] = useCartStore.getState().items;
    expect([a.quantity, a.unitPrice, a.stores]).toEqual([2, 120, shops(1)]);
    expect(b.unitPrice).toBe(100);
    // Asking for the same 2 again applies the new stock of 1.
    useCartStore.getState().setQuantity("a", 2);
    expect(useCartStore.getState().items[0].quantity).toBe(1);
  });

  test("removeItem and clear", () => {
    useCartStore.getState().removeItem("a");
    expect(quantities()).toEqual([["b", 1]]);
    useCartStore.getState().clear();
    expect(quantities()).toEqual([]);
  });
});
