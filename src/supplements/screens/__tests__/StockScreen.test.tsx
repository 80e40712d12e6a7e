/*
 * Checks the stock rules first as plain functions (row order, the low row, bar fill, discount,
 * countdown), then onCart with spies on the cart and promo stores, and last the rendered screen.
 * The screen tests share one path: show seeds the query cache or leaves it empty, sets what
 * api.get and api.post answer, signs in and renders. Then settle lets those answers arrive before
 * anything is asserted. They run on fake timers with the clock at Monday noon, so expiry times and
 * the ticking countdown are exact.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { router } from "expo-router";

import { openTab } from "@/navigation/openTab";
import { api } from "@/services/core/api";
import type { AvailabilityProduct, CatalogProduct } from "@/services/catalog/types";
import { useAuthStore } from "@/stores/authStore";
import { useCartStore } from "@/stores/cartStore";
import { usePromoDiscountStore } from "@/stores/promoDiscountStore";
import { showError } from "@/utils/toast";

import { SUPP_KEYS, type SupplementsState } from "../../api";
import { stockInfo } from "../../texts";
import { at, item, MONDAY, routine, state } from "../../__tests__/fixtures";
import { onCart } from "../LowCard";
import { StockScreen } from "../StockScreen";
import { discountedPrice } from "../../components/buyAgainPrice";
import { countdown, gaugePercent, lowRow, rowFill, showsRowBuy, stockRows } from "../stockRules";

// These are bare mocks that return undefined until show gives get and post an answer, so a call
// made before that would hand the caller no promise.
jest.mock("@/services/core/api", () => ({
  api: { get: jest.fn(), post: jest.fn(), put: jest.fn(), patch: jest.fn(), delete: jest.fn() },
}));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/navigation/openTab", () => ({ openTab: jest.fn() }));
jest.mock("@/utils/toast", () => ({ showError: jest.fn(), showSuccess: jest.fn() }));
jest.mock("@expo/vector-icons/MaterialCommunityIcons", () => ({ __esModule: true, default: () => null }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
// Jest hoists jest.mock above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock("react-native-reanimated", () => jest.requireActual("../../../components/__tests__/stableReanimated").stableReanimatedMock());
jest.mock("expo-router", () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  Stack: { Screen: () => null },
}));
jest.mock("../../reminders", () => ({ syncSupplementReminders: jest.fn(() => Promise.resolve()), rememberSupplementsReturn: jest.fn() }));

/**
 * Two envelopes: the outer ok and status belong to the transport, the inner success and data to
 * the server's JSON body.
 */
const OK = (data: unknown = {}) => ({ ok: true, status: 200, data: { success: true, data } });
/**
 * A failure is a resolved result with ok false, not a rejected promise, so these tests cover
 * refused requests and not thrown ones.
 */
const FAIL = { ok: false, status: 500, data: { success: false, error: "Сбой" } };

const daily = { slots: ["breakfast"] };
/**
 * One breakfast slot a day makes servingsLeft read as days left: supp("d9", 9) lasts 9 days. A
 * null stock also clears stockSource, which is how unknown stock looks here. The overrides are
 * spread last and win over both.
 */
const supp = (id: string, left: number | null, over: Record<string, unknown> = {}) =>
  item(id, `Добавка ${id}`, daily, { servingsLeft: left, stockSource: left === null ? null : "manual", ...over });
const r = routine();
const infoOf = (i: ReturnType<typeof supp>) => stockInfo(i, r);

describe("rows and the low row", () => {
  // The input order is deliberately wrong. By days alone p2 would come first, but being paused
  // puts it behind even the row whose days are unknown.
  test("unpaused first, then by days, rows without days last; a paused 2-day item is never low", () => {
    const rows = stockRows([supp("none", null), supp("p2", 2, { paused: true }), supp("d9", 9), supp("d3", 3)], infoOf);
    expect(rows.map((row) => row.item.id)).toEqual(["d3", "d9", "none", "p2"]);
    expect(lowRow(rows, 7)?.item.id).toBe("d3");
    // Neither row qualifies for different reasons: p2 is within 7 days but paused, d30 is active
    // but far above the threshold.
    expect(lowRow(stockRows([supp("p2", 2, { paused: true }), supp("d30", 30)], infoOf), 7)).toBeNull();
  });

  test("a threshold of 10 makes 9 days low while rows keep 7 for their buy-again", () => {
    const rows = stockRows([supp("a", 9, { productId: "x" }), supp("b", 9, { productId: "y" })], infoOf);
    // Both rows have 9 days, so this also pins the tie: the one given first stays first.
    expect(lowRow(rows, 10)?.item.id).toBe("a");
    expect(lowRow(rows, 7)).toBeNull();
    // showsRowBuy takes no threshold, so raising the low-row limit to 10 does not bring the row
    // button to a 9-day item.
    expect(showsRowBuy(rows[1])).toBe(false);
    // The limit is inclusive: exactly 7 days still shows the button.
    expect(showsRowBuy(stockRows([supp("c", 7, { productId: "z" })], infoOf)[0])).toBe(true);
    // Five days is well within the limit, so what withholds the button here is that no product is
    // given.
    expect(showsRowBuy(stockRows([supp("d", 5)], infoOf)[0])).toBe(false);
  });

  // With a pack size the fill is servings over pack, 30 / 60 = 0.5. Without one it is days over
  // 60, so 3 days give 0.05, while the gauge is days over 30, so 3 days give 10. At zero the fill
  // is 0 but the gauge still reads 4.
  test.each([
    [{ servingsLeft: 30, servingsPerPack: 60 }, 15, 0.5, 50],
    [{ servingsLeft: 30 }, 30, 0.5, 100],
    [{ servingsLeft: 3 }, 3, 0.05, 10],
    [{ servingsLeft: 0 }, 0, 0, 4],
  ])("bar and gauge of %p", (over, days, fill, gauge) => {
    // The pack size has to sit in the schema, and rows that don't name one get an explicit null
    // there. The whole row is also passed as item overrides, which is how servingsLeft gets in.
    const it = item("a", "A", { ...daily, servingsPerPack: (over as { servingsPerPack?: number }).servingsPerPack ?? null }, over);
    expect(rowFill(it, days)).toBeCloseTo(fill);
    expect(gaugePercent(it, days)).toBe(gauge);
  });

  test("no days and no pack: no fill", () => expect(rowFill(supp("a", null), null)).toBeNull());
});

describe("prices and the countdown", () => {
  // 990 less 15 % is 841.5 and rounds up to 842. No discount or no price gives null rather than an
  // unchanged price, so callers must handle null.
  test.each([
    [990, 15, 842],
    [990, 0, null],
    [null, 15, null],
    [1000, 10, 900],
  ])("%p at %p %% is %p", (price, percent, expected) => expect(discountedPrice(price, percent)).toBe(expected));

  // Part seconds are dropped, so 59 999 ms still reads 59 seconds. The day part appears once 24
  // hours are passed: 26 h 3 min 4 s becomes one day and 02:03:04. Zero already counts as expired.
  test.each([
    [(26 * 3600 + 3 * 60 + 4) * 1000, "1 д 02:03:04"],
    [59_000, "00:00:59"],
    [59_999, "00:00:59"],
    [0, "истекла"],
    [-5, "истекла"],
  ])("%p ms left reads %s", (ms, text) => expect(countdown(ms)).toBe(text));
});

/**
 * The cast lets the fixture carry just a few fields. articleMain equals the variant's subArticle
 * below, so the two describe the same article.
 */
const product = { id: 7, productName: "Омега-3 VELMO", articleMain: "OM3", articleAdditional: null } as unknown as CatalogProduct;
const availability: AvailabilityProduct = {
  id: "a1",
  variants: [{ id: "v1", subArticle: "OM3", retailPrice: 990, stores: [{ shopId: "s1", name: "VELMO Центр", available: 3, retailPrice: 990 }] }],
};

describe("onCart", () => {
  beforeEach(() => {
    // This forgets recorded calls but keeps implementations, so whatever a test installs with
    // mockImplementation lives on into later tests.
    jest.clearAllMocks();
    useCartStore.setState({ items: [] } as never);
    usePromoDiscountStore.setState({ input: "" } as never);
  });

  test("a line is added, the code goes into the promo field, then the cart opens", () => {
    // The three fakes write into one array, because separate call lists could not show the order
    // across two stores and the navigation.
    const calls: string[] = [];
    const addItem = jest.spyOn(useCartStore.getState(), "addItem").mockImplementation(() => {
      calls.push("add");
      return "added" as never;
    });
    const setInput = jest.spyOn(usePromoDiscountStore.getState(), "setInput").mockImplementation(() => void calls.push("code"));
    jest.mocked(openTab).mockImplementation(() => void calls.push("cart"));
    onCart({ product, availability, variant: availability.variants[0], price: 990, inStock: true }, { productId: null, code: "REFILL15", percent: 15, expiresAt: null });
    expect(calls).toEqual(["add", "code", "cart"]);
    expect(setInput).toHaveBeenCalledWith("REFILL15");
    expect(openTab).toHaveBeenCalledWith("cart");
    // Without the restore the fakes would stay on the store, since clearing mocks does not undo
    // spies. The last screen test needs the real setInput to find the code in the promo field.
    addItem.mockRestore();
    setInput.mockRestore();
  });

  test("no cart line: the error toast and nothing else", () => {
    // Both the product's article and the variant's price are taken away, so no cart line can be
    // built even though inStock is true.
    onCart({ product: { ...product, articleMain: null }, availability, variant: { ...availability.variants[0], retailPrice: null }, price: null, inStock: true }, null);
    expect(showError).toHaveBeenCalledWith("Товар сейчас нельзя добавить в корзину");
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe("the screen", () => {
  let client: QueryClient | undefined;
  // A state object goes straight into the cache, so the first render already has it. "fail" leaves
  // the cache empty and the load runs into FAIL. An offer of null makes the offer request fail.
  function show(st: SupplementsState | "fail", offer: unknown = null) {
    // Without retries one failure is final at once, and an infinite gcTime schedules no clean-up
    // timer.
    client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    if (st !== "fail") client.setQueryData(SUPP_KEYS.state, st);
    (api.get as jest.Mock).mockImplementation((path: string) => {
      // Tested before the catalog prefix, because an availability path that begins with the same
      // prefix would otherwise be answered with a product.
      if (path.includes("/availability/")) return Promise.resolve({ ok: true, status: 200, data: { product: availability } });
      // The id is echoed from the path, so the product that comes back is the one that was asked
      // for.
      if (path.startsWith("/api/v1/catalog-velmo/")) return Promise.resolve({ ok: true, status: 200, data: { ...product, id: path.split("/").pop() } });
      return Promise.resolve(FAIL);
    });
    (api.post as jest.Mock).mockResolvedValue(offer === null ? FAIL : OK(offer));
    useAuthStore.setState({ isHydrated: true, isAuthenticated: true, token: "tok" });
    render(
      <QueryClientProvider client={client}>
        <StockScreen />
      </QueryClientProvider>,
    );
  }
  // Advancing by zero runs due timers and pending promises inside act without moving the clock, so
  // the countdown does not change.
  const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

  beforeEach(() => {
    // Fake timers have to be on before setSystemTime, which works on the fake clock.
    jest.useFakeTimers();
    jest.clearAllMocks();
    jest.setSystemTime(at(MONDAY, 12, 0));
  });
  afterEach(() => {
    client?.clear();
    jest.useRealTimers();
  });

  test.each([
    ["a failed load", "fail" as const, "Не удалось загрузить запасы"],
    ["no items", state([]), "Добавок в плане пока нет"],
    ["all unknown", state([supp("a", null)]), "Запасов хватает"],
  ])("%s", async (_name, st, text) => {
    show(st);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test("refill off: no offer request, the catalog price without a discount", async () => {
    show(state([supp("a", 5, { productId: "p1" })]));
    // Settled twice, so that a request started by an earlier answer can finish as well.
    await settle();
    await settle();
    expect(api.post).not.toHaveBeenCalled();
    expect(screen.getByText("Добавка a заканчивается")).toBeTruthy();
    // \s also matches a no-break space, so the test does not depend on which space stands before
    // the currency sign.
    expect(screen.getByText(/^990\s₽$/)).toBeTruthy();
    expect(screen.getByText("Есть в магазине: VELMO Центр")).toBeTruthy();
  });

  test("an offer naming another product looks that one up, with its discount and ticking code", async () => {
    // Counted from the fake clock, so the offer has exactly 59 seconds to run.
    const expiresAt = new Date(Date.now() + 59_000).toISOString();
    const st = { ...state([supp("a", 5, { productId: "p1" })]), settings: { refillEnabled: true, refillPercent: 15, refillDaysBefore: 7 } };
    show(st, { productId: "p2", code: "REFILL15", percent: 15, expiresAt });
    await settle();
    await settle();
    // Availability requests are filtered out. The item's own product is p1, so a last lookup
    // ending in p2 proves that the offer's product took over.
    const lookups = (api.get as jest.Mock).mock.calls.map(([p]) => p).filter((p: string) => p.startsWith("/api/v1/catalog-velmo/") && !p.includes("availability"));
    expect(lookups.at(-1)).toMatch(/p2$/);
    expect(screen.getByText(/^842\s₽$/)).toBeTruthy();
    expect(screen.getByText("−15%")).toBeTruthy();
    expect(screen.getByText("Ваша скидка на докупку · REFILL15")).toBeTruthy();
    // Two seconds on the fake clock take the countdown from 59 to 57.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByTestId("refill-countdown").props.children).toBe("00:00:57");
    fireEvent.press(screen.getByText("Купить снова"));
    // This reads the real promo store, so the press must have gone through onCart as far as
    // writing the code.
    expect(usePromoDiscountStore.getState().input).toBe("REFILL15");
  });
});
