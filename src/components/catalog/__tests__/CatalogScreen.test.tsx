/*
 * Drives the whole catalog screen over a fake page fetch and checks the requests sent, the cards
 * drawn and the stored first page. Every fetch is recorded in `calls` in order and stays pending
 * until a test settles it with `answer` or `fail`, so answers can come late, out of order or not
 * at all. Timers are fake, so time passes through `flush`, which also lets promises and React
 * updates finish. Storage, mocks and the city are reset before each test, and every render gets
 * its own query client.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { router } from "expo-router";
import { FlatList } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { fetchCatalogPage } from "@/services/catalog/client";
import type { CatalogPage, CatalogPageQuery, CatalogRow } from "@/services/catalog/types";
import { useCityStore } from "@/stores/cityStore";

import { cardTexts } from "../cardTexts";
import { CatalogScreen } from "../CatalogScreen";

import { row, rows } from "./fixtures";

jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
// Tests control the page fetch alone. The tree is empty, and the two fixed categories are the
// "Витамины" and "Протеин" that tests press.
jest.mock("@/services/catalog/client", () => ({
  fetchCatalogPage: jest.fn(),
  fetchCategoryTree: jest.fn(async () => []),
  fetchCatalogFacets: jest.fn(async () => ({ categories: ["Витамины", "Протеин"], brands: [], countries: [] })),
}));
/**
 * The "mock" prefix is required: jest refuses a mock factory that refers to other outer variables.
 * The value is read when the hook runs, so a test can replace it before rendering.
 */
let mockParams: Record<string, string | undefined> = {};
// There is no navigator here, so a focus effect runs as a plain effect: on mount and whenever its
// function changes.
jest.mock("expo-router", () => {
  const { useEffect } = jest.requireActual<typeof import("react")>("react");
  return {
    router: { push: jest.fn() },
    useLocalSearchParams: () => mockParams,
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
// Counts the draws of each card: the card works its texts out once per draw.
jest.mock("../cardTexts", () => {
  // The real function stays behind the mock, so the cards still show their true texts while the
  // calls are counted.
  const actual = jest.requireActual<typeof import("../cardTexts")>("../cardTexts");
  return { cardTexts: jest.fn(actual.cardTexts) };
});

/**
 * One recorded request with the means to settle it; a page may be given in part.
 */
type Call = { query: CatalogPageQuery; resolve: (page: Partial<CatalogPage>) => void; reject: (e: Error) => void };

const fetchPage = fetchCatalogPage as jest.Mock;
const drawn = cardTexts as jest.Mock;
/**
 * The index is the order of sending: calls[0] is the first request of the test, whatever page it
 * asks for.
 */
let calls: Call[];

/**
 * Must equal the key the screen stores page 1 under; otherwise seeded rows are not found and
 * `storedPage1` reads null.
 */
const CACHE_ENTRY = "cache_v1_catalog_page1";
/**
 * Given sizes let the safe area provider draw its children at once, without a native measurement
 * that never comes in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

beforeEach(async () => {
  // Installed before the screen is rendered, so that the timers it starts are the fake ones.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  mockParams = {};
  calls = [];
  // The reset also removes the implementation, so it has to be set again for every test.
  fetchPage.mockReset().mockImplementation(
    (query: CatalogPageQuery) =>
      new Promise<CatalogPage>((resolve, reject) => {
        calls.push({
          query,
          // The defaults describe an empty catalog of one page. The test's own fields are spread
          // last and win, and `page` otherwise echoes the page that was asked for.
          resolve: (page) => resolve({ rows: [], page: query.page, total: 0, totalPages: 1, totalGroups: 0, ...page }),
          reject,
        });
      }),
  );
  drawn.mockClear();
  (router.push as jest.Mock).mockClear();
  // The store lives as long as the module, so a city set by one test would carry over to the next
  // without this.
  useCityStore.setState({ selectedCity: { id: 1, code: "khabarovsk", name: "Хабаровск" } });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Moves the fake clock and lets pending promises settle, inside `act` so that React has applied
 * its updates before the next check. With 0 it runs just what is already due.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function renderScreen() {
  // A client per render keeps one test's results out of the next. With retries off, a rejected
  // request shows as an error at once instead of after further attempts.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={client}>
        <CatalogScreen />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  await flush();
}

/**
 * Settles a request by its position in `calls`, not by its page number.
 */
async function answer(index: number, page: Partial<CatalogPage>) {
  await act(async () => {
    calls[index].resolve(page);
  });
}

async function fail(index: number) {
  await act(async () => {
    calls[index].reject(new Error("Каталог недоступен (HTTP 500)"));
  });
}

/**
 * Gives null for a missing card instead of throwing, so it serves both kinds of check. It finds
 * cards by article; a row without one has its card under "id:" and the row id.
 */
const card = (r: CatalogRow) => screen.queryByTestId(`catalog-card-${r.articleMain}`);
/**
 * Fires the list's event directly, because nothing is laid out or scrolled in a test.
 */
const endOfGrid = async () => {
  fireEvent(screen.getByTestId("catalog-grid"), "onEndReached", { distanceFromEnd: 10 });
  await flush();
};
/**
 * Unwraps the saved entry and drops its time stamp; null means nothing has been stored.
 */
const storedPage1 = async () => {
  const raw = await AsyncStorage.getItem(CACHE_ENTRY);
  return raw === null ? null : (JSON.parse(raw) as { value: { rows: CatalogRow[]; totalGroups: number } }).value;
};
/**
 * Has to run before `renderScreen`, so that the entry is there when the screen starts. It is
 * stamped with the current time, as if just saved.
 */
async function seedCache(cached: CatalogRow[], totalPages: number, totalGroups: number) {
  await AsyncStorage.setItem(CACHE_ENTRY, JSON.stringify({ value: { rows: cached, totalPages, totalGroups }, savedAt: Date.now() }));
}
/**
 * Does not wait out the search delay; a test adds `flush(350)` when the request should go out.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId("catalog-search-input"), text);
  await flush();
}
/**
 * `getByText` throws on two matches, so the label must not already be on screen outside the menu.
 */
async function chooseSort(label: string) {
  fireEvent.press(screen.getByRole("button", { name: "Сортировка" }));
  await flush();
  fireEvent.press(screen.getByText(label));
  await flush(300);
}

describe("search", () => {
  test("one request 350 ms after the last key, with the text as typed", async () => {
    await renderScreen();
    expect(calls.map((c) => c.query)).toEqual([{ page: 1, limit: 40, sort: "stock" }]);
    await answer(0, { rows: rows(2), totalGroups: 2 });

    // Keys come 200 ms apart, less than the 350 ms delay, so each restarts the wait. After the
    // loop 200 ms have passed since the last key; 149 more make 349 and send nothing, and 1 more
    // reaches 350.
    for (const text of [" w", " wh", " whe", " whey "]) {
      await type(text);
      await flush(200);
    }
    expect(calls).toHaveLength(1);
    await flush(149);
    expect(calls).toHaveLength(1);
    await flush(1);
    expect(calls).toHaveLength(2);
    expect(calls[1].query).toEqual({ page: 1, limit: 40, sort: "stock", search: " whey " });
  });

  test("blanks alone are a search: sent as typed, never cached", async () => {
    await renderScreen();
    await answer(0, { rows: rows(2), totalGroups: 2 });
    // The unfiltered page has been stored by now; the same entry must still be there after the
    // search for blanks is answered.
    const firstSaved = await storedPage1();
    await type("   ");
    await flush(350);
    expect(calls[1].query.search).toBe("   ");
    await answer(1, { rows: rows(3), totalGroups: 3 });
    await flush();
    expect(await storedPage1()).toEqual(firstSaved);
  });

  test("a search parameter with blanks around a word shows and searches the word", async () => {
    mockParams = { search: "  омега  " };
    await renderScreen();
    expect(screen.getByTestId("catalog-search-input").props.value).toBe("омега");
    // Unlike typed text, the parameter is trimmed. The very first request carries it, so no
    // unfiltered page is fetched beforehand.
    expect(calls.map((c) => c.query.search)).toEqual(["омега"]);
  });

  test("a late answer to an earlier search is dropped", async () => {
    await renderScreen();
    await answer(0, { rows: rows(1), totalGroups: 1 });
    await type("протеин");
    await flush(350);
    await type("креатин");
    await flush(350);
    const creatine = row({ articleMain: "CREATINE" });
    const protein = row({ articleMain: "PROTEIN" });
    // calls[1] is "протеин" and calls[2] is "креатин". The newer one is answered first, so the
    // older answer would overwrite it if it were accepted.
    await answer(2, { rows: [creatine], totalGroups: 1 });
    await answer(1, { rows: [protein], totalGroups: 1 });
    expect(card(creatine)).toBeTruthy();
    expect(card(protein)).toBeNull();
  });

  // The changes are given as functions because they need a rendered screen; each must cause
  // exactly the request that becomes calls[1].
  test.each<[string, () => Promise<void>]>([
    ["a new search", () => type("бцаа").then(() => flush(350))],
    ["a new sort", () => chooseSort("Сначала дешёвые")],
  ])("old rows and count stay while %s loads; its failed first page shows the error, not the old rows", async (_name, change) => {
    await renderScreen();
    const old = rows(3);
    await answer(0, { rows: old, totalGroups: 1234 });
    // The count comes from `totalGroups` and not from the rows: three rows are loaded, yet it
    // reads 1 234.
    expect(screen.getByText("1 234 товара")).toBeTruthy();

    await change();
    expect(card(old[0])).toBeTruthy();
    expect(screen.getByTestId("catalog-title-spinner")).toBeTruthy();

    // After the failure the old rows would pass for the result of a query they do not belong to,
    // so they and their count must go.
    await fail(1);
    expect(card(old[0])).toBeNull();
    expect(screen.queryByText("1 234 товара")).toBeNull();
    expect(screen.getByText("Не удалось загрузить каталог")).toBeTruthy();
    fireEvent.press(screen.getByText("Повторить"));
    await flush();
    const fresh = row({ articleMain: "FRESH" });
    await answer(2, { rows: [fresh], totalGroups: 1 });
    expect(card(fresh)).toBeTruthy();
  });

  test("a failed refresh of the same query keeps its rows and count", async () => {
    await renderScreen();
    const old = rows(3);
    await answer(0, { rows: old, totalGroups: 1234 });
    await act(async () => {
      // Calls the refresh handler directly. The query does not change, so the rows on screen still
      // belong to it and may survive the failure.
      screen.getByTestId("catalog-grid").props.refreshControl.props.onRefresh();
    });
    await fail(1);
    expect(card(old[0])).toBeTruthy();
    expect(screen.getByText("1 234 товара")).toBeTruthy();
    expect(screen.queryByText("Не удалось загрузить каталог")).toBeNull();
  });

  test("a failed first page with nothing shown offers a retry", async () => {
    await renderScreen();
    await fail(0);
    expect(screen.getByText("Не удалось загрузить каталог")).toBeTruthy();
    fireEvent.press(screen.getByText("Повторить"));
    await flush();
    expect(calls).toHaveLength(2);
    // With no rows to keep on screen, a retry goes back to the skeleton, not to the error or an
    // empty grid.
    expect(screen.getByTestId("catalog-skeleton")).toBeTruthy();
    const live = rows(1);
    await answer(1, { rows: live, totalGroups: 1 });
    expect(card(live[0])).toBeTruthy();
  });
});

describe("first-page cache", () => {
  test("the cached page shows at once and the live page 1 replaces it", async () => {
    const cached = rows(2);
    await seedCache(cached, 3, 80);
    await renderScreen();
    // calls[0] is still pending, so this card and the count of 80 can come from storage alone.
    expect(card(cached[0])).toBeTruthy();
    expect(screen.getByText("80 товаров")).toBeTruthy();

    const live = rows(2);
    await answer(0, { rows: live, totalPages: 4, totalGroups: 150 });
    expect(card(cached[0])).toBeNull();
    expect(card(live[0])).toBeTruthy();
    expect(screen.getByText("150 товаров")).toBeTruthy();
    // The live page replaces the stored one as well, so the next start would show the newer rows.
    expect((await storedPage1())?.rows.map((r) => r.id)).toEqual(live.map((r) => r.id));
  });

  test("written for a sort-only change, never for a filtered query", async () => {
    await renderScreen();
    await answer(0, { rows: rows(2), totalGroups: 2 });
    await chooseSort("Сначала дешёвые");
    expect(calls[1].query.sort).toBe("price_asc");
    const sorted = rows(2);
    await answer(1, { rows: sorted, totalGroups: 2 });
    await flush();
    // Sorting does not count as a filter: the stored page is now the one sorted by price.
    expect((await storedPage1())?.rows.map((r) => r.id)).toEqual(sorted.map((r) => r.id));

    fireEvent.press(screen.getByText("Витамины"));
    await flush();
    // The category travels as `section1`, and the sort chosen before stays in the query.
    expect(calls[2].query).toMatchObject({ section1: "Витамины", sort: "price_asc" });
    await answer(2, { rows: rows(1), totalGroups: 1 });
    await flush();
    // The answer for the category has arrived, yet the entry still holds the sorted rows from
    // before.
    expect((await storedPage1())?.rows.map((r) => r.id)).toEqual(sorted.map((r) => r.id));
  });
});

describe("paging", () => {
  test("the end of the grid asks for the next page only when idle and below the last page", async () => {
    await renderScreen();
    await answer(0, { rows: rows(4), page: 1, totalPages: 3, totalGroups: 12 });
    await endOfGrid();
    await endOfGrid(); // a second report while page 2 loads
    expect(calls.map((c) => c.query.page)).toEqual([1, 2]);
    expect(screen.getByTestId("catalog-more-spinner")).toBeTruthy();
    await answer(1, { rows: rows(4), page: 2, totalPages: 3, totalGroups: 12 });
    await endOfGrid();
    await answer(2, { rows: rows(4), page: 3, totalPages: 3, totalGroups: 12 });
    // Page 3 of 3 is loaded, so this end asks for nothing and the list of pages stops at 3.
    await endOfGrid();
    expect(calls.map((c) => c.query.page)).toEqual([1, 2, 3]);
  });

  test("a pull to refresh makes the end of the grid do nothing until it answers", async () => {
    await renderScreen();
    await answer(0, { rows: rows(4), totalPages: 3, totalGroups: 12 });
    await act(async () => {
      screen.getByTestId("catalog-grid").props.refreshControl.props.onRefresh();
    });
    // The refresh is still pending as a second request for page 1. The expected pages are 1 and 1;
    // a 2 would mean the grid had paged on from rows about to be replaced.
    await endOfGrid();
    expect(calls.map((c) => c.query.page)).toEqual([1, 1]);
  });

  test("the end reached over cached rows waits for the live page 1, then pages on from it", async () => {
    await seedCache(rows(4), 5, 200);
    await renderScreen();
    await endOfGrid();
    await endOfGrid();
    // The cached entry promises 5 pages, but page 2 has to follow the live page 1, which may
    // differ from the cached one.
    expect(calls.map((c) => c.query.page)).toEqual([1]);

    const live = rows(4);
    await answer(0, { rows: live, totalPages: 5, totalGroups: 200 });
    // Page 2 goes out on the answer itself, without another end event: the earlier end was
    // remembered. Two reports of it still make one request.
    expect(calls.map((c) => c.query.page)).toEqual([1, 2]);
    await endOfGrid(); // page 2 is under way
    expect(calls).toHaveLength(2);
    expect(calls[1].query).toEqual({ page: 2, limit: 40, sort: "stock" });
    const next = rows(4);
    await answer(1, { rows: next, page: 2, totalPages: 5, totalGroups: 200 });
    expect(card(live[0])).toBeTruthy();
    expect(card(next[0])).toBeTruthy();
  });

  test("an end reached over cached rows is forgotten when the query changes", async () => {
    await seedCache(rows(4), 5, 200);
    await renderScreen();
    await endOfGrid();
    await type("омега");
    await flush(350);
    // calls[1] is page 1 of the search. It has 3 pages, so an end still remembered from the cached
    // rows would ask for page 2 right here.
    await answer(1, { rows: rows(4), totalPages: 3, totalGroups: 12 });
    await answer(0, { rows: rows(4), totalPages: 5, totalGroups: 200 }); // superseded, dropped
    expect(calls.map((c) => c.query.page)).toEqual([1, 1]);
  });

  test("a failed page 2 is asked for again at the next end, without a message", async () => {
    await renderScreen();
    const first = rows(4);
    await answer(0, { rows: first, totalPages: 3, totalGroups: 12 });
    await endOfGrid();
    await fail(1);
    expect(card(first[0])).toBeTruthy();
    expect(screen.queryByText("Не удалось загрузить каталог")).toBeNull();
    await endOfGrid();
    // The failed page is asked for again and not skipped: the second 2 stands where a 3 would show
    // a gap in the grid.
    expect(calls.map((c) => c.query.page)).toEqual([1, 2, 2]);
  });

  test("a new search, category or sort scrolls the grid to its top; an appended page keeps the offset", async () => {
    // Spied on the prototype because the test cannot reach the screen's own list reference; the
    // real method still runs.
    const scrollTo = jest.spyOn(FlatList.prototype, "scrollToOffset");
    await renderScreen();
    await answer(0, { rows: rows(6), totalPages: 3, totalGroups: 18 });
    // Forgets any scrolling done while the first page loaded, so the counts below start from zero.
    scrollTo.mockClear();

    await endOfGrid();
    await answer(1, { rows: rows(6), page: 2, totalPages: 3, totalGroups: 18 });
    expect(scrollTo).not.toHaveBeenCalled();

    await type("омега");
    await flush(350);
    // The search request, calls[2], is still pending, so the jump belongs to the change of query
    // and not to its answer.
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    await answer(2, { rows: rows(6), totalPages: 2, totalGroups: 12 });

    fireEvent.press(screen.getByText("Протеин"));
    await flush();
    expect(scrollTo).toHaveBeenCalledTimes(2);
    await chooseSort("Сначала дешёвые");
    expect(scrollTo).toHaveBeenCalledTimes(3);
    // The prototype is shared by all lists, so a spy left in place would reach into later tests.
    scrollTo.mockRestore();
  });

  test("an article split over two pages is one card whose variant count grows", async () => {
    await renderScreen();
    const split = [row({ articleMain: "SPLIT", flavor: "Ваниль", priceMin: 100 }), row({ articleMain: "SPLIT", flavor: "Шоколад", priceMin: 100 })];
    const others = rows(2);
    // The two SPLIT rows are not neighbours, so they must be joined by article and not by
    // position. Four rows make three groups.
    await answer(0, { rows: [split[0], ...others, split[1]], totalPages: 2, totalGroups: 4 });
    expect(screen.getAllByTestId("catalog-card-SPLIT")).toHaveLength(1);
    expect(screen.getByText("2 вкуса")).toBeTruthy();
    expect(screen.getByTestId("catalog-grid-filler")).toBeTruthy(); // 3 groups: an empty cell beside the last card

    await endOfGrid();
    // One row joins SPLIT as its third flavour and the other is a new article: 3 + 1 = 4 groups,
    // an even number, so the filler cell goes.
    await answer(1, { rows: [row({ articleMain: "SPLIT", flavor: "Банан", priceMin: 100 }), row()], page: 2, totalPages: 2, totalGroups: 4 });
    expect(screen.getAllByTestId("catalog-card-SPLIT")).toHaveLength(1);
    expect(screen.getByText("3 вкуса")).toBeTruthy();
    expect(screen.queryByTestId("catalog-grid-filler")).toBeNull();
  });

  test("appending a page draws only the new cards and the card whose group grew", async () => {
    await renderScreen();
    // Six groups on the first page. The second adds one row to GROWS and two new articles, which
    // makes the 8 of `totalGroups`.
    const page1 = [...rows(5), row({ articleMain: "GROWS" })];
    await answer(0, { rows: page1, totalPages: 2, totalGroups: 8 });
    // Forgets the draws of the first page, so that only those caused by the append are counted.
    drawn.mockClear();

    await endOfGrid();
    const added = rows(2);
    await answer(1, { rows: [row({ articleMain: "GROWS", flavor: "Ваниль" }), ...added], page: 2, totalPages: 2, totalGroups: 8 });
    const keys = drawn.mock.calls.map(([group]: [{ key: string }]) => group.key);
    // The set allows a card to be drawn more than once, and sorting both sides leaves the order of
    // drawing out of it. A redraw of any of the other five cards would add its key and fail the
    // test.
    expect([...new Set(keys)].sort()).toEqual(["GROWS", ...added.map((r) => String(r.articleMain))].sort());
  });
});

describe("filters and notices", () => {
  test("an empty answer offers \"Сбросить всё\", which clears the search and category but keeps the sort", async () => {
    await renderScreen();
    await answer(0, { rows: rows(2), totalGroups: 2 });
    await chooseSort("Сначала дорогие");
    await answer(1, { rows: [], totalGroups: 0 });
    expect(screen.getByText("Ничего не найдено")).toBeTruthy();
    expect(screen.queryByText("Сбросить всё")).toBeNull(); // only the sort differs

    fireEvent.press(screen.getByText("Витамины"));
    await type("zzz");
    await flush(350);
    // The latest request is taken because the category and the search each send one of their own.
    await answer(calls.length - 1, { rows: [], totalGroups: 0 });
    fireEvent.press(screen.getByText("Сбросить всё"));
    await flush(350);
    // The query has neither `section1` nor `search` any more, while `price_desc` is still there.
    expect(calls.at(-1)?.query).toEqual({ page: 1, limit: 40, sort: "price_desc" });
    expect(screen.getByText("Сначала дорогие")).toBeTruthy(); // the sort chip stays
  });

  test("a city without the catalog shows only the notice; no city shows the catalog", async () => {
    useCityStore.setState({ selectedCity: { id: 2, code: "vladivostok", name: "Владивосток" } });
    await renderScreen();
    expect(screen.getByText("Каталог")).toBeTruthy();
    expect(screen.getByText("Каталог скоро появится")).toBeTruthy();
    expect(screen.queryByTestId("catalog-search-input")).toBeNull();
    expect(screen.queryByRole("button", { name: "Избранное" })).toBeNull();

    // The screen is already mounted, so this also checks that it follows the store without a new
    // render from outside.
    await act(async () => useCityStore.setState({ selectedCity: null }));
    expect(screen.queryByText("Каталог скоро появится")).toBeNull();
    expect(screen.getByTestId("catalog-search-input")).toBeTruthy();
  });

  test("a card opens its product page by its encoded article, or by id without one", async () => {
    await renderScreen();
    // Holds a space and a slash on purpose: they become %20 and %2F, since a raw slash would split
    // the article into two path segments.
    const withArticle = row({ articleMain: "AB 12/3" });
    // An empty article makes the card fall back to the key "id:77", whose colon is encoded as %3A
    // in the path.
    const noArticle = row({ id: 77, articleMain: "" });
    await answer(0, { rows: [withArticle, noArticle], totalGroups: 2 });
    fireEvent.press(screen.getByTestId("catalog-card-AB 12/3"));
    fireEvent.press(screen.getByTestId("catalog-card-id:77"));
    fireEvent.press(screen.getByRole("button", { name: "Избранное" }));
    // Comparing the whole list checks the order of the three presses and that nothing else was
    // opened.
    expect((router.push as jest.Mock).mock.calls).toEqual([["/product/AB%2012%2F3"], ["/product/id%3A77"], ["/favorites"]]);
  });
});
