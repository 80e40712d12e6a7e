/*
 * Covers three small stores through their public actions: the compare list with its limit, the
 * theme with its derived dark flag, and the promo discount state. Each test walks one store
 * through a sequence in which every step starts from the state the previous one left, so the order
 * of the calls matters. All three stores are reset before each test.
 */
import { COMPARE_LIMIT, useCompareStore } from "../compareStore";
import { usePromoDiscountStore, type PromoQuote } from "../promoDiscountStore";
import { useThemeStore } from "../themeStore";

beforeEach(() => {
  useCompareStore.setState({ articles: [] });
  useThemeStore.setState({ theme: "system", isDark: false });
  usePromoDiscountStore.getState().reset();
});

describe("compare list", () => {
  test("never holds more than four; a listed article toggles off even when full", () => {
    // Taking the actions out once is enough, as they work on the current list and not on the one
    // present at this moment.
    const { toggle, add } = useCompareStore.getState();
    expect(["A", "B", "C", "D", "E"].map((a) => toggle(a))).toEqual(["added", "added", "added", "added", "limit_reached"]);
    expect(useCompareStore.getState().articles).toHaveLength(COMPARE_LIMIT);
    // add() tells whether the article is in the list afterwards: "E" finds no room and gives
    // false, while "B" is already there and gives true despite the full list.
    expect(add("E")).toBe(false);
    expect(add("B")).toBe(true);
    expect(toggle("B")).toBe("removed");
    expect(useCompareStore.getState().articles).toEqual(["A", "C", "D"]);
    useCompareStore.getState().remove("A");
    useCompareStore.getState().remove("missing");
    expect(useCompareStore.getState().articles).toEqual(["C", "D"]);
    useCompareStore.getState().clear();
    expect(useCompareStore.getState().articles).toEqual([]);
  });
});

test("theme: setTheme and toggleTheme keep isDark in step", () => {
  // Toggling from "system" with isDark false gives an explicit "dark"; it does not return to
  // "system" on the next toggle.
  useThemeStore.getState().toggleTheme();
  expect(useThemeStore.getState()).toMatchObject({ theme: "dark", isDark: true });
  useThemeStore.getState().toggleTheme();
  expect(useThemeStore.getState()).toMatchObject({ theme: "light", isDark: false });
  useThemeStore.getState().setTheme("system");
  expect(useThemeStore.getState()).toMatchObject({ theme: "system", isDark: false });
});

test("promo discount: setInput clears the error only, dropQuote keeps the input, reset restores all", () => {
  const quote: PromoQuote = { code: "SALE", discountAmount: 100, allowWithBonuses: false, promocodeId: 7, lines: [] };
  // Fills every field but the input, so that each action below shows what it leaves alone as well
  // as what it clears.
  usePromoDiscountStore.setState({ quote, appliedIdentity: "A:1", error: "Неверный код", loading: true });
  usePromoDiscountStore.getState().setInput("SALE");
  expect(usePromoDiscountStore.getState()).toMatchObject({ input: "SALE", error: null, quote, appliedIdentity: "A:1" });
  usePromoDiscountStore.setState({ error: "x" });
  usePromoDiscountStore.getState().dropQuote();
  // loading is still true: dropping the quote does not end a request in progress, whereas reset()
  // lowers the flag.
  expect(usePromoDiscountStore.getState()).toMatchObject({ quote: null, error: null, appliedIdentity: null, input: "SALE", loading: true });
  usePromoDiscountStore.getState().reset();
  expect(usePromoDiscountStore.getState()).toMatchObject({ quote: null, input: "", error: null, loading: false, appliedIdentity: null });
});
