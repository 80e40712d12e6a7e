/*
 * These tests render the catalog's sheets and small controls and check what they report through
 * callbacks and what they show on screen. The filter and category suites each have an `open`
 * helper that renders a visible sheet and returns its mock callbacks with a function to rerender
 * it. Rerendering keeps the same mounted sheet, so hiding and showing it tests which state
 * survives. The haptics and category client modules are replaced by mocks, and the category `open`
 * sets the tree before it renders. Queries go by the Russian text on screen, so a changed label
 * fails the tests.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { haptic } from "@/platform/haptics";
import { fetchCategoryTree } from "@/services/catalog/client";
import type { CategoryNode } from "@/services/catalog/types";

import { CatalogFilterSheet, type CatalogFilters } from "../CatalogFilterSheet";
import { CatalogSearchBar } from "../CatalogSearchBar";
import { CatalogSortSheet } from "../CatalogSortSheet";
import { CategorySheet } from "../CategorySheet";
import { countLabel } from "../categorySelection";
import { FilterChips } from "../FilterChips";
import { VariantSelector } from "../VariantSelector";

// Jest hoists these mocks above the imports, so the components and this file get the same mock
// functions.
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/services/catalog/client", () => ({ fetchCategoryTree: jest.fn() }));

/**
 * With initial metrics the provider renders its children at once; otherwise it waits for a native
 * measurement that does not arrive under Jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const wrap = (ui: React.ReactElement) => <SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>;
/**
 * getByText throws on no match and on several, so each press also asserts that the text is on
 * screen exactly once.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));

// The haptic mock is shared by the whole module, so calls from earlier tests would break the chips
// test, which expects none.
beforeEach(() => {
  (haptic as jest.Mock).mockClear();
});

describe("CatalogFilterSheet", () => {
  const BRANDS = ["Optimum", "OstroVit", "Maxler"];
  function open(value: CatalogFilters = { brand: null, country: null }, countries = ["Россия", "США"]) {
    const onApply = jest.fn();
    const onClose = jest.fn();
    // Leaving out `applied` falls back to the value the sheet was opened with, so setShown(false)
    // changes the visibility alone.
    const ui = (visible: boolean, applied = value) =>
      wrap(
        <CatalogFilterSheet visible={visible} onClose={onClose} brands={BRANDS} countries={countries} value={applied} onApply={onApply} />,
      );
    const view = render(ui(true));
    return { onApply, onClose, setShown: (visible: boolean, applied?: CatalogFilters) => view.rerender(ui(visible, applied)) };
  }

  // The rows start from Optimum and Россия. In the second one the first tap on США replaces Россия
  // and the next clears it, so the country ends as null while the brand stays Optimum.
  test.each<[string, (s: { setShown: (v: boolean, a?: CatalogFilters) => void }) => void, CatalogFilters]>([
    ["choosing a country and a brand", () => (press("США"), press("Maxler")), { brand: "Maxler", country: "США" }],
    ["tapping the pending country again drops it", () => (press("США"), press("США")), { brand: "Optimum", country: null }],
    ["\"Сбросить\" clears both", () => press("Сбросить"), { brand: null, country: null }],
    [
      "a brand hidden by the search stays chosen",
      () => {
        // Maxler has to be pressed before the search: "ostro" leaves only OstroVit in the list,
        // and a later press would find nothing.
        press("Maxler");
        fireEvent.changeText(screen.getByPlaceholderText("Найти бренд"), "ostro");
      },
      { brand: "Maxler", country: "Россия" },
    ],
  ])("%s, then applying", (_name, act, expected) => {
    // Both filters start filled, so a reset is told apart from an untouched null and a case that
    // changes one filter shows that the other is kept.
    const sheet = open({ brand: "Optimum", country: "Россия" });
    act(sheet);
    press("Применить");
    expect(sheet.onApply).toHaveBeenCalledWith(expected);
    expect(sheet.onClose).toHaveBeenCalledTimes(1);
  });

  test("a choice closed without applying is dropped; the next opening starts from the applied filters", () => {
    const sheet = open();
    press("Maxler");
    fireEvent.press(screen.getByTestId("filter-sheet-backdrop"));
    expect(sheet.onApply).not.toHaveBeenCalled();
    sheet.setShown(false);
    // The reopened sheet gets a brand other than the abandoned one, so applying without a tap
    // shows which of the two it started from.
    sheet.setShown(true, { brand: "Optimum", country: null });
    press("Применить");
    expect(sheet.onApply).toHaveBeenCalledWith({ brand: "Optimum", country: null });
  });

  test("a new applied value while open does not reach the pending choice", () => {
    const sheet = open({ brand: null, country: null });
    press("Maxler");
    // The sheet stays visible here, so only the applied value changes. The expected country is
    // null rather than США: the pending choice is kept whole, not merged with the new value.
    sheet.setShown(true, { brand: "Optimum", country: "США" });
    press("Применить");
    expect(sheet.onApply).toHaveBeenCalledWith({ brand: "Maxler", country: null });
  });

  // No brand contains two spaces, so the first row passes only if a blank search counts as no
  // search. "OST" finding OstroVit shows that letter case is ignored.
  test.each([
    ["  ", BRANDS],
    ["OST", ["OstroVit"]],
    ["nothing", []],
  ])("brand search %j lists %j", (text, shown) => {
    open();
    fireEvent.changeText(screen.getByPlaceholderText("Найти бренд"), text);
    // Comparing presence with the expected list checks the hidden brands as well as the shown
    // ones.
    for (const brand of BRANDS) expect(screen.queryByText(brand) !== null).toBe(shown.includes(brand));
    expect(screen.queryByText("Ничего не найдено") !== null).toBe(shown.length === 0);
  });

  test("without countries there is no country section", () => {
    // Passing undefined picks the default filters, so only the country list differs from a plain
    // opening.
    open(undefined, []);
    expect(screen.queryByText("СТРАНА")).toBeNull();
    // The brand heading proves that the sheet was drawn, so the missing country heading is not due
    // to an empty screen.
    expect(screen.getByText("БРЕНД")).toBeTruthy();
  });
});

describe("CategorySheet", () => {
  const clients: QueryClient[] = [];
  // A cached tree holds a collection timer of minutes that keeps Jest from exiting: drop it after each test.
  afterEach(() => {
    // splice(0) hands over the clients and empties the list in one step, so no client is cleared
    // again after a later test.
    clients.splice(0).forEach((c) => c.clear());
  });
  // The path fills the sections from the top and the missing levels become null: ["Спортивное
  // питание", "Протеин"] sets section1 and section2 only.
  const leaf = (name: string, path: string[], count = 3): CategoryNode => ({
    name,
    count,
    section1: path[0],
    section2: path[1] ?? null,
    section3: path[2] ?? null,
    section4: null,
    children: [],
  });
  // The parents are leaves spread with their children replaced, which gives one branch three
  // levels deep beside a top-level node without children.
  const TREE: CategoryNode[] = [
    {
      ...leaf("Спортивное питание", ["Спортивное питание"], 11),
      children: [
        {
          ...leaf("Протеин", ["Спортивное питание", "Протеин"], 1),
          children: [leaf("Сывороточный", ["Спортивное питание", "Протеин", "Сывороточный"])],
        },
      ],
    },
    leaf("Аксессуары", ["Аксессуары"], 21),
  ];

  async function open(tree: CategoryNode[] = TREE) {
    (fetchCategoryTree as jest.Mock).mockResolvedValue(tree);
    const onSelect = jest.fn();
    const onClose = jest.fn();
    // A fresh client for each opening keeps one test's cached tree from answering another. Retries
    // are off because React Query would otherwise repeat a failed query after delays.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    clients.push(client);
    const ui = (visible: boolean) =>
      wrap(
        <QueryClientProvider client={client}>
          <CategorySheet visible={visible} onClose={onClose} onSelect={onSelect} />
        </QueryClientProvider>,
      );
    const view = render(ui(true));
    await screen.findByText("Все товары");
    return { onSelect, onClose, rerender: (visible: boolean) => view.rerender(ui(visible)) };
  }

  // The leading row selects the open node itself, so at "Протеин" section3 stays null and the
  // label has two names. "Все товары" reports null, not a selection with empty sections.
  test.each([
    ["a top-level leaf in one tap", ["Аксессуары"], { section1: "Аксессуары", section2: null, section3: null, section4: null, label: "Аксессуары" }],
    [
      "a leaf three levels down",
      ["Спортивное питание", "Протеин", "Сывороточный"],
      {
        section1: "Спортивное питание",
        section2: "Протеин",
        section3: "Сывороточный",
        section4: null,
        label: "Спортивное питание › Протеин › Сывороточный",
      },
    ],
    [
      "the leading row at the second level",
      ["Спортивное питание", "Протеин", "Все в «Протеин»"],
      { section1: "Спортивное питание", section2: "Протеин", section3: null, section4: null, label: "Спортивное питание › Протеин" },
    ],
    ["all products", ["Все товары"], null],
  ])("%s", async (_name, taps, selection) => {
    const sheet = await open();
    for (const text of taps) press(text);
    expect(sheet.onSelect).toHaveBeenCalledWith(selection);
    // Exactly one close means that the taps leading down the tree did not close the sheet, only
    // the final choice did.
    expect(sheet.onClose).toHaveBeenCalledTimes(1);
  });

  test("back returns to the top level, and a reopened sheet starts there", async () => {
    const sheet = await open();
    press("Спортивное питание");
    expect(screen.getByText("Все в «Спортивное питание»")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Назад" }));
    expect(screen.getByText("Категории")).toBeTruthy();
    expect(screen.getByText("Все товары")).toBeTruthy();

    press("Спортивное питание");
    press("Протеин");
    press("Сывороточный");
    // The sheet does not hide itself: its visibility is a prop, so the test plays the parent. It
    // was left two levels down, and the top-level title shows that this path was dropped.
    sheet.rerender(false);
    sheet.rerender(true);
    expect(screen.getByText("Категории")).toBeTruthy();
    expect(screen.getByText("Аксессуары")).toBeTruthy();
  });

  test("a tree that failed to load leaves only \"Все товары\"", async () => {
    // The mock answers with an empty list, so there are no nodes to draw and the fixed first row
    // has to appear without them.
    await open([]);
    expect(screen.getByText("Все товары")).toBeTruthy();
    expect(screen.queryByText("Аксессуары")).toBeNull();
  });

  // 11 ends in 1 yet takes the third form, so picking the form by the last digit alone would fail
  // here.
  test.each([
    [1, "1 товар"],
    [3, "3 товара"],
    [11, "11 товаров"],
  ])("count %i reads %s", (count, label) => {
    expect(countLabel(count)).toBe(label);
  });
});

describe("CatalogSortSheet", () => {
  // The sheet is opened on "stock", so the second row shows that choosing the current option still
  // reports and closes, unlike the active filter chip below.
  test.each([
    ["another option", "По названию А–Я", "name"],
    ["the current option", "Сначала в наличии", "stock"],
  ])("choosing %s reports it and closes", (_name, label, value) => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(wrap(<CatalogSortSheet visible value="stock" onSelect={onSelect} onClose={onClose} />));
    press(label);
    expect(onSelect).toHaveBeenCalledWith(value);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test("the backdrop closes without a choice", () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(wrap(<CatalogSortSheet visible value="price_asc" onSelect={onSelect} onClose={onClose} />));
    fireEvent.press(screen.getByTestId("sort-sheet-backdrop"));
    expect(onSelect).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("small controls", () => {
  test("the search bar's clear button shows only with text and empties it", () => {
    const onChangeText = jest.fn();
    const { rerender } = render(<CatalogSearchBar value="" onChangeText={onChangeText} />);
    expect(screen.queryByRole("button", { name: "Очистить поиск" })).toBeNull();
    expect(screen.getByPlaceholderText("Поиск по каталогу")).toBeTruthy();
    // The value is controlled by the parent: the bar shows "к" only after this rerender, and
    // clearing just reports an empty string.
    rerender(<CatalogSearchBar value="к" onChangeText={onChangeText} />);
    fireEvent.press(screen.getByRole("button", { name: "Очистить поиск" }));
    expect(onChangeText).toHaveBeenCalledWith("");
  });

  test("chips: the active chip does nothing, another reports its value; an empty all-label stays empty", () => {
    const onSelect = jest.fn();
    const { rerender } = render(<FilterChips items={["Витамины"]} selected={null} onSelect={onSelect} />);
    // A null selection makes "Все" the active chip, so this tap must cause neither a report nor a
    // haptic.
    press("Все");
    expect(onSelect).not.toHaveBeenCalled();
    expect(haptic).not.toHaveBeenCalled();
    press("Витамины");
    expect(onSelect).toHaveBeenCalledWith("Витамины");

    // With no items the single button left is the all-chip. An empty label has to be kept as given
    // and not replaced by the default "Все".
    rerender(<FilterChips items={[]} selected={null} onSelect={onSelect} allLabel="" />);
    expect(screen.getAllByRole("button")).toHaveLength(1);
    expect(screen.queryByText("Все")).toBeNull();
  });

  test("variant selector: fixed attributes first, a dash for an axis without a choice, active chips inert", () => {
    const onSelect = jest.fn();
    // The literal types keep each key from widening to string. Only flavor has a choice below, so
    // weightVolume is the axis that shows the dash.
    const axes = [
      { key: "flavor" as const, label: "Вкус", values: ["Ваниль", "Шоколад"], count: 2 },
      { key: "weightVolume" as const, label: "Вес", values: ["300 г", "900 г"], count: 2 },
    ];
    render(
      <VariantSelector
        axes={axes}
        fixedAxes={[{ key: "color", label: "Цвет", value: "Белый" }]}
        selection={{ flavor: "Ваниль" }}
        onSelect={onSelect}
      />,
    );
    expect(screen.getByText("ЦВЕТ")).toBeTruthy();
    expect(screen.getByText("—")).toBeTruthy();
    press("Шоколад");
    press("900 г");
    // The chosen value may match more than once, so the last match is pressed.
    fireEvent.press(screen.getAllByText("Ваниль").at(-1)!);
    // Comparing the whole call list proves that the press on the active "Ваниль" added no third
    // call.
    expect(onSelect.mock.calls).toEqual([
      ["flavor", "Шоколад"],
      ["weightVolume", "900 г"],
    ]);
  });

  test("variant selector draws nothing without axes and fixed attributes", () => {
    const { toJSON } = render(<VariantSelector axes={[]} selection={{}} onSelect={jest.fn()} />);
    // A null tree means that not even an empty container is rendered.
    expect(toJSON()).toBeNull();
  });
});
