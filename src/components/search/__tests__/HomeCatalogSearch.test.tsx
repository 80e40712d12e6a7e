/*
 * Tests the search overlay through its rendered screen, with the catalog request replaced by
 * promises that each test settles by hand. Fake timers make the debounce and the closing delay
 * exact to the millisecond. Each request lands in `calls`, where a test checks its query and then
 * answers or fails it. The shared client, props and call list are rebuilt before each test, so no
 * cached page carries over.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { AccessibilityInfo } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { row } from "@/components/catalog/__tests__/fixtures";
import { fetchCatalogPage } from "@/services/catalog/client";
import type { CatalogPage, CatalogPageQuery, CatalogRow } from "@/services/catalog/types";

import { HomeCatalogSearch, type HomeCatalogSearchProps } from "../HomeCatalogSearch";

jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
// The icons draw nothing here; `__esModule` makes the default import resolve to the stub
// component.
jest.mock("@expo/vector-icons/Ionicons", () => ({ __esModule: true, default: () => null }));
jest.mock("@/services/catalog/client", () => ({ fetchCatalogPage: jest.fn() }));

/**
 * One intercepted request: what was asked, and two ways to finish it. Until one of them is used,
 * the overlay stays in its loading state.
 */
type Call = { query: CatalogPageQuery; answer: (page: Partial<CatalogPage>) => Promise<void>; fail: () => Promise<void> };

const fetchPage = jest.mocked(fetchCatalogPage);
let calls: Call[];
let client: QueryClient;
/**
 * Read by `ui` at render time; tests also use it to inspect the callback mocks.
 */
let props: HomeCatalogSearchProps;

/**
 * Fixed measurements let the safe-area provider render its children at once, without waiting for a
 * native layout.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/**
 * Advances the fake clock inside act and lets pending promises run, so the state updates they
 * cause are applied before the next check. With 0 it only settles what is already due.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // Must come before rendering, or the component's timers would run on the real clock.
  jest.useFakeTimers();
  calls = [];
  fetchPage.mockReset().mockImplementation(
    (query) =>
      new Promise<CatalogPage>((resolve, reject) => {
        calls.push({
          query,
          answer: async (page) => {
            // Defaults describe an empty page, so a test names only the fields it cares about.
            resolve({ rows: [], page: 1, total: 0, totalPages: 1, totalGroups: 0, ...page });
            await flush();
          },
          fail: async () => {
            // Carries a technical text on purpose; a later test checks that it stays off the
            // screen.
            reject(new Error("Каталог недоступен (HTTP 500)"));
            await flush();
          },
        });
      }),
  );
  jest.spyOn(AccessibilityInfo, "isReduceMotionEnabled").mockResolvedValue(false);
  // Without automatic retries a single failure leads straight to the error state, and the number
  // of calls stays predictable.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  props = {
    visible: true,
    qrLoading: false,
    onClose: jest.fn(),
    onQrPress: jest.fn(),
    onNotificationsPress: jest.fn(),
    onProductPress: jest.fn(),
    onShowAll: jest.fn(),
  };
});

afterEach(() => {
  // Drops cached queries while the fake clock is still in place.
  client.clear();
  jest.useRealTimers();
});

/**
 * Overrides apply to one render only and leave the shared props untouched.
 */
const ui = (over: Partial<HomeCatalogSearchProps> = {}) => (
  <SafeAreaProvider initialMetrics={metrics}>
    <QueryClientProvider client={client}>
      <HomeCatalogSearch {...props} {...over} />
    </QueryClientProvider>
  </SafeAreaProvider>
);

/**
 * The flush after rendering lets the reduced-motion lookup resolve before a test goes on.
 */
async function renderOverlay(over: Partial<HomeCatalogSearchProps> = {}) {
  const view = render(ui(over));
  await flush();
  return view;
}

/**
 * Replaces the whole text, as the input's change event does, and then lets `pause` milliseconds
 * pass.
 */
async function type(text: string, pause = 0) {
  fireEvent.changeText(screen.getByTestId("home-search-input"), text);
  await flush(pause);
}

/** `count` rows spread over `articles` products. */
function pageRows(count: number, articles: number): CatalogRow[] {
  // Articles repeat in turn: with 18 rows over 7 products, rows 0, 7 and 14 share ART-0 and merge
  // into one list item.
  return Array.from({ length: count }, (_, i) => row({ articleMain: `ART-${i % articles}`, productName: `Товар ${i % articles}` }));
}

const WELCOME = "Ищите как удобно";
const SHORT = "Введите ещё один символ";
const LOADING = "Ищем по каталогу…";

describe("the term", () => {
  test.each([
    ["blanks before, between and after two words", "  креатин    моно  ", "креатин моно"],
    ["a tab and a line break inside", "витамин\t\nD", "витамин D"],
  ])("%s: one request for the words joined by one blank", async (_name, input, term) => {
    await renderOverlay();
    await type(input, 250);
    // Compares the whole list, so an extra request would fail the test as well as a wrong term.
    expect(calls.map((c) => c.query)).toEqual([{ page: 1, limit: 18, search: term, sort: "stock" }]);
  });

  test.each([
    ["one letter between blanks", "  к  ", SHORT, true],
    ["blanks only", "   ", WELCOME, true],
    ["nothing", "", WELCOME, false],
  ])("%s (%j) shows %s; the input's button offers to clear it: %s", async (_name, input, shown, clearable) => {
    await renderOverlay();
    await type(input, 1000);
    expect(screen.getByText(shown)).toBeTruthy();
    // Even a full second after typing nothing is sent, since the normalised term is shorter than
    // two characters.
    expect(calls).toEqual([]);
    expect(screen.queryByLabelText("Очистить поиск") !== null).toBe(clearable);
    expect(screen.queryByLabelText("Закрыть поиск") !== null).toBe(!clearable);
  });
});

test("keys with short pauses send one request, for the final term, 250 ms after the last key", async () => {
  await renderOverlay();
  // Each 200 ms pause is shorter than the 250 ms wait, so each key starts it again. After the last
  // one 200 ms have passed; 49 more make 249 and one more reaches 250.
  for (const text of ["к", "кр", "кре", "креа"]) await type(text, 200);
  expect(calls).toEqual([]);
  await flush(49);
  expect(calls).toEqual([]);
  await flush(1);
  expect(calls.map((c) => c.query.search)).toEqual(["креа"]);
});

test("the results area follows its rules in order, the loading line standing over earlier results", async () => {
  await renderOverlay();
  expect(screen.getByText(WELCOME)).toBeTruthy();
  await type("к");
  expect(screen.getByText(SHORT)).toBeTruthy();
  // Two characters bring up the loading line at once, before the debounce has let a request out.
  await type("кр");
  expect(screen.getByText(LOADING)).toBeTruthy();
  await flush(250);
  expect(screen.getByText(LOADING)).toBeTruthy();
  await calls[0].answer({ rows: pageRows(2, 2), totalGroups: 2 });
  expect(screen.getByLabelText("Товар 0, Бренд")).toBeTruthy();

  await type("кре");
  expect(screen.getByText(LOADING)).toBeTruthy();
  // Results for "кр" must not stand under the newer term "кре".
  expect(screen.queryByLabelText("Товар 0, Бренд")).toBeNull();
  await flush(250);
  await calls[1].fail();
  expect(screen.getByText("Поиск временно недоступен")).toBeTruthy();
  expect(screen.queryByText(/HTTP 500/)).toBeNull();

  fireEvent.press(screen.getByLabelText("Повторить поиск"));
  await flush();
  // The retry repeats the failed term, so "кре" appears twice.
  expect(calls.map((c) => c.query.search)).toEqual(["кр", "кре", "кре"]);
  await calls[2].answer({ rows: [], totalGroups: 0 });
  expect(screen.getByText("Ничего не нашли")).toBeTruthy();

  // Coming back to a term within two minutes shows its page without a request.
  await type("кр", 250);
  expect(screen.getByLabelText("Товар 0, Бренд")).toBeTruthy();
  expect(calls).toHaveLength(3);
});

test.each([
  [18, 7, 7, "7 результатов", false],
  [18, 7, 40, "40 результатов", true],
  [1, 1, 1, "1 результат", false],
  [3, 3, 3, "3 результата", false],
  [11, 11, 11, "11 результатов", false],
  [18, 18, 21, "21 результат", true],
])("%i rows of %i products, %i in all: the count reads %s, the footer is shown: %s", async (count, articles, totalGroups, heading, footer) => {
  await renderOverlay();
  await type("протеин", 250);
  await calls[0].answer({ rows: pageRows(count, articles), totalGroups });
  // A FlatList first draws ten items by default, so with 11 or 18 products only ten rows are
  // found; the heading still gives the full count.
  expect(screen.getAllByLabelText(/^Товар \d+, Бренд$/)).toHaveLength(Math.min(articles, 10));
  expect(screen.getByText(heading)).toBeTruthy();
  expect(screen.queryByText("Показать все результаты") !== null).toBe(footer);
});

describe("leaving", () => {
  // Types the term with surrounding blanks, so the tests that follow also see whether the
  // normalised form is passed on.
  async function showResults(rows: CatalogRow[], totalGroups: number) {
    await type("  креатин  ", 250);
    await calls[0].answer({ rows, totalGroups });
  }

  test("a row closes the overlay at once and opens its product 180 ms later; a row without an article opens by id", async () => {
    await renderOverlay();
    // An article made of blanks counts as missing, which is why the route parameter falls back to
    // "id:77". Without a brand the label is the name alone.
    await showResults([row({ id: 77, articleMain: "  ", productName: "Без артикула", brand: null })], 1);
    fireEvent.press(screen.getByLabelText("Без артикула"));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    // One millisecond short of the delay: the overlay has been asked to close, but the product
    // must not open yet.
    await flush(179);
    expect(props.onProductPress).not.toHaveBeenCalled();
    await flush(1);
    expect(props.onProductPress).toHaveBeenCalledWith("id:77");
  });

  test("under reduced motion the footer's action runs at once, with the normalised term", async () => {
    // Replaces the default from beforeEach and has to be set before the overlay is rendered.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
    await renderOverlay();
    await showResults(pageRows(18, 5), 40);
    fireEvent.press(screen.getByLabelText("Показать все результаты поиска: 40"));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    // The zero-delay timer still needs one turn of the clock.
    await flush(0);
    expect(props.onShowAll).toHaveBeenCalledWith("креатин");
  });

  test.each([
    ["Показать QR-код", "onQrPress"],
    ["Уведомления", "onNotificationsPress"],
  ] as const)("%s closes first and acts after the fade", async (label, action) => {
    await renderOverlay();
    fireEvent.press(screen.getByLabelText(label));
    expect(props.onClose).toHaveBeenCalled();
    expect(props[action]).not.toHaveBeenCalled();
    await flush(180);
    expect(props[action]).toHaveBeenCalledTimes(1);
  });

  test("the QR button is disabled while the cards load", async () => {
    await renderOverlay({ qrLoading: true });
    fireEvent.press(screen.getByLabelText("Показать QR-код"));
    await flush(180);
    expect(props.onQrPress).not.toHaveBeenCalled();
  });
});

test("a quick search fills the input; a reopened overlay starts empty at the welcome block", async () => {
  const view = await renderOverlay();
  fireEvent.press(screen.getByLabelText("Найти Магний"));
  await flush(250);
  expect(calls.map((c) => c.query.search)).toEqual(["Магний"]);
  expect(screen.getByTestId("home-search-input").props.value).toBe("Магний");

  // Rerendering keeps the component mounted, so the empty input comes from the change of `visible`
  // and not from fresh state.
  view.rerender(ui({ visible: false }));
  await flush();
  view.rerender(ui({ visible: true }));
  // Long enough for both the 120 ms focus delay and the 250 ms debounce to finish.
  await flush(300);
  expect(screen.getByTestId("home-search-input").props.value).toBe("");
  expect(screen.getByText(WELCOME)).toBeTruthy();
});
