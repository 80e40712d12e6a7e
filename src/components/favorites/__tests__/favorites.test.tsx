/*
 * Tests the favourites from the cache up to the screen: reading the ids, the optimistic toggle,
 * the heart button and the grid. The query client and the auth store are real; the API's methods
 * are replaced by scripted ones that record each request and leave it hanging until the test
 * answers it. That lets a test look at the screen between a press and its answer. Steps go through
 * settle, because the cache informs the components with a delay.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react-native";
import { router } from "expo-router";
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { CatalogProductCard } from "@/components/catalog/CatalogProductCard";
import { groupOf, row } from "@/components/catalog/__tests__/fixtures";
import { openTab } from "@/navigation/openTab";
import { api, type ApiResult } from "@/services/core/api";
import { FAVORITE_IDS_KEY, useToggleFavorite } from "@/services/catalog/favoriteQueries";
import { fetchFavoriteIds } from "@/services/catalog/favorites";
import { useAuthStore } from "@/stores/authStore";

import { FavoriteButton } from "../FavoriteButton";
import { FavoritesScreen } from "../FavoritesScreen";

jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
// The icon is imported as a default export, so the mock needs __esModule for default to be picked
// up. Rendering null is enough, as the tests read the heart's label and not its glyph.
jest.mock("@expo/vector-icons/Ionicons", () => ({ __esModule: true, default: () => null }));
// router is a plain object here, so navigation is checked by the path passed to push.
jest.mock("expo-router", () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
}));

jest.mock("@/navigation/openTab", () => ({ openTab: jest.fn() }));

// The cache tells its observers a macrotask later: wait for that after each step.
async function settle(step: () => void) {
  await act(async () => {
    step();
    // Each round waits for one timer turn. Several are needed because one step can start another:
    // an answer ends the mutation, which starts a refetch, which updates the components.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// The API client, scripted: every request waits until the test answers or fails it.
type Call = { method: string; path: string; body?: unknown; token?: string | null; answer: (data: unknown, status?: number) => Promise<void>; fail: () => Promise<void> };
/**
 * Each request of the running test, in the order sent. beforeEach replaces the array.
 */
let calls: Call[];

function scripted(method: string) {
  return (path: string, ...rest: unknown[]) =>
    new Promise<ApiResult>((resolve, reject) => {
      // post takes a body before its options, while get and delete take the options right after
      // the path. The same rest arguments are therefore read from different places.
      const body = method === "POST" ? rest[0] : undefined;
      const options = (method === "POST" ? rest[1] : rest[0]) as { token?: string | null } | undefined;
      calls.push({
        method,
        path,
        body,
        token: options?.token,
        // An answer resolves even with an error status: 500 gives ok false, not a rejection.
        // Rejecting is left to fail, which plays a lost connection. Both go through settle, so
        // awaiting them also waits for the rerender.
        answer: (data, status = 200) => settle(() => resolve({ data, status, ok: status >= 200 && status < 300 })),
        fail: () => settle(() => reject(new TypeError("Network request failed"))),
      });
    });
}

/**
 * Finds the newest request for a method and path, answered or not. Answering an old one again has
 * no effect, since its promise is already settled, so a test that depends on a new request must
 * know that it was sent. When nothing matches, the error lists what was sent.
 */
const open = (method: string, path: string) => {
  const call = calls.filter((c) => c.method === method && c.path === path).at(-1);
  if (!call) throw new Error(`no ${method} ${path}; sent: ${calls.map((c) => `${c.method} ${c.path}`).join(", ")}`);
  return call;
};
const idsCall = () => open("GET", "/api/v1/favorites/ids");
/**
 * The requests that change something, in order. Reads are left out so that refetches do not
 * disturb the comparison.
 */
const sent = () => calls.filter((c) => c.method !== "GET").map((c) => [c.method, c.path, c.body]);

let client: QueryClient;

/**
 * Reads client when it renders, so each test gets the one made in its own beforeEach. The fixed
 * metrics give the screen a size and insets without a native measurement.
 */
function wrapper({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } }}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
}

/**
 * Matches the heart in either state, so a test can find it first and check its label afterwards.
 */
const HEART_LABEL = /^(В избранное|Убрать из избранного)$/;
const heart = () => screen.getByLabelText(HEART_LABEL);
/**
 * The default target is looked up at each call, so a second press finds the heart as it is then.
 */
const press = (target = heart()) => settle(() => fireEvent.press(target));

beforeEach(() => {
  calls = [];
  jest.spyOn(api, "get").mockImplementation(scripted("GET"));
  jest.spyOn(api, "post").mockImplementation(scripted("POST"));
  jest.spyOn(api, "delete").mockImplementation(scripted("DELETE"));
  jest.mocked(router.push).mockClear();
  // A new client keeps cached sets from passing between tests. Without retries a failed read is
  // final at once instead of being sent again after a delay.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Signed in and hydrated is the starting point; the guest tests override it before they render.
  useAuthStore.setState({ token: "tok", isAuthenticated: true, isHydrated: true });
});

// Empties the cache, so no query is left behind when the test is over.
afterEach(() => client.clear());

// Three answers to the ids read. From the mixed list the number 5 and the empty string are
// dropped; a 500 gives an empty set although its body has an "A"; a string in place of the list
// counts as no list.
test.each([
  ["a list", 200, { articleMains: ["A", 5, "", "B"] }, ["A", "B"]],
  ["a refused read", 500, { articleMains: ["A"] }, []],
  ["a body without a list", 200, { articleMains: "A" }, []],
])("the set from %s", async (_name, status, data, ids) => {
  // Not awaited yet: the request has to exist before it can be answered.
  const read = fetchFavoriteIds("tok");
  await open("GET", "/api/v1/favorites/ids").answer(data, status);
  await expect(read).resolves.toEqual(ids);
  expect(calls[0].token).toBe("tok");
});

describe("the optimistic toggle", () => {
  // Each row starts from A, B, C. Adding B gives B, A, C, moved and not doubled. Removing Z
  // changes nothing in the cache, yet the request still goes out.
  test.each([
    ["adding an article already there moves it to the front", "B", true, ["B", "A", "C"], ["POST", "/api/v1/favorites", { articleMain: "B" }]],
    ["removing an absent article leaves the set", "Z", false, ["A", "B", "C"], ["DELETE", "/api/v1/favorites/Z", undefined]],
    ["an article is encoded into the removal's path", "HW/SHAKER 700", false, ["A", "B", "C"], ["DELETE", "/api/v1/favorites/HW%2FSHAKER%20700", undefined]],
  ])("%s, and the request is sent", async (_name, articleMain, next, expected, request) => {
    client.setQueryData(FAVORITE_IDS_KEY, ["A", "B", "C"]);
    const { result } = renderHook(() => useToggleFavorite(), { wrapper });
    // The POST or DELETE is not answered, so the set checked next is the optimistic one.
    await settle(() => result.current.mutate({ articleMain, next }));
    expect(client.getQueryData(FAVORITE_IDS_KEY)).toEqual(expected);
    expect(sent()).toEqual([request]);
    expect(calls.at(-1)?.token).toBe("tok");
  });

  // Tells the two failures apart. A rejected promise restores the earlier set, while a 500 arrives
  // as a normal answer with ok false and leaves the heart filled until the ids are read again.
  test("a thrown request rolls back at once; a refused one keeps the change until the refetch brings the server's set", async () => {
    render(<FavoriteButton articleMain="B" />, { wrapper });
    await idsCall().answer({ articleMains: ["A"] });
    expect(heart()).toHaveProp("accessibilityLabel", "В избранное");

    await press();
    expect(heart()).toHaveProp("accessibilityLabel", "Убрать из избранного");
    await open("POST", "/api/v1/favorites").fail();
    expect(heart()).toHaveProp("accessibilityLabel", "В избранное");

    await idsCall().answer({ articleMains: ["A"] });
    await press();
    // The server refused, but the promise resolved, so nothing is rolled back at this point.
    await open("POST", "/api/v1/favorites").answer({ message: "Ошибка" }, 500);
    expect(heart()).toHaveProp("accessibilityLabel", "Убрать из избранного");
    // The server's set has no B, and it is this answer that empties the heart.
    await idsCall().answer({ articleMains: ["A"] });
    expect(heart()).toHaveProp("accessibilityLabel", "В избранное");
  });

  // The toggle starts from A under the first token. If the failure restored that snapshot after
  // the change of session, the second customer would see the first one's favourites.
  test("a request that fails after the session changed does not bring the old user's set back", async () => {
    client.setQueryData(FAVORITE_IDS_KEY, ["A"]);
    const { result } = renderHook(() => useToggleFavorite(), { wrapper });
    await settle(() => result.current.mutate({ articleMain: "B", next: true }));
    // Sign-out clears the cache; another customer signs in while the request still hangs.
    await settle(() => {
      client.clear();
      useAuthStore.setState({ token: "other", isAuthenticated: true });
    });
    await open("POST", "/api/v1/favorites").fail();
    // Undefined and not an empty list: the late failure wrote nothing into the cleared cache.
    expect(client.getQueryData(FAVORITE_IDS_KEY)).toBeUndefined();
  });

  test("a toggle while the set is loading cancels that fetch; the refetch after the request restores the full set", async () => {
    render(<FavoriteButton articleMain="B" />, { wrapper });
    // Kept in a variable, because open would later return the newer ids request for the same path.
    const firstLoad = idsCall();
    await press();
    expect(heart()).toHaveProp("accessibilityLabel", "Убрать из избранного");
    expect(client.getQueryData(FAVORITE_IDS_KEY)).toEqual(["B"]);

    // The answer to the cancelled read comes late and without B. Had it been accepted, the heart
    // would have emptied while the addition was still running.
    await firstLoad.answer({ articleMains: ["A"] });
    expect(client.getQueryData(FAVORITE_IDS_KEY)).toEqual(["B"]);

    await open("POST", "/api/v1/favorites").answer({ success: true });
    const refetch = idsCall();
    // Makes sure a second read really went out, and that the next answer does not go to the first
    // one.
    expect(refetch).not.toBe(firstLoad);
    await refetch.answer({ articleMains: ["B", "A"] });
    expect(client.getQueryData(FAVORITE_IDS_KEY)).toEqual(["B", "A"]);
  });

  // Each press asks for the opposite of what the heart shows at that moment, so the direction of
  // the second depends on the first having been drawn. B is absent, then present, which gives a
  // POST and then a DELETE.
  test("two presses, the second after the heart flipped, send an addition and then a removal", async () => {
    render(<FavoriteButton articleMain="B" />, { wrapper });
    await idsCall().answer({ articleMains: [] });
    await press();
    await open("POST", "/api/v1/favorites").answer({ success: true });
    await idsCall().answer({ articleMains: ["B"] });
    await press();
    expect(heart()).toHaveProp("accessibilityLabel", "В избранное");
    await open("DELETE", "/api/v1/favorites/B").answer({ success: true });
    await idsCall().answer({ articleMains: [] });
    expect(sent()).toEqual([
      ["POST", "/api/v1/favorites", { articleMain: "B" }],
      ["DELETE", "/api/v1/favorites/B", undefined],
    ]);
    expect(heart()).toHaveProp("accessibilityLabel", "В избранное");
  });
});

describe("the heart", () => {
  test("a guest's press opens the sign-in screen and sends nothing", async () => {
    useAuthStore.setState({ token: null, isAuthenticated: false });
    render(<FavoriteButton articleMain="B" />, { wrapper });
    await press();
    expect(router.push).toHaveBeenCalledWith("/auth");
    // Not even the ids are read for a guest, so the list of calls stays empty, reads included.
    expect(calls).toEqual([]);
    expect(heart()).toHaveProp("accessibilityLabel", "В избранное");
  });

  test("a press on a card's heart never reaches the card; a card without an article has no heart", async () => {
    const onCard = jest.fn();
    const stopPropagation = jest.fn();
    const { rerender } = render(<CatalogProductCard group={groupOf([row({ articleMain: "A1" })])} onPress={onCard} />, { wrapper });
    await idsCall().answer({ articleMains: [] });
    // The test renderer runs the nearest press handler and does not bubble further, so the spy
    // passed as the event is what shows that the heart stops the press itself.
    await settle(() => fireEvent.press(heart(), { stopPropagation }));
    expect(stopPropagation).toHaveBeenCalled();
    expect(onCard).not.toHaveBeenCalled();
    expect(sent()).toEqual([["POST", "/api/v1/favorites", { articleMain: "A1" }]]);

    // An empty article makes the heart render nothing, while the card itself stays. The rerender
    // keeps the providers given to the first render.
    rerender(<CatalogProductCard group={groupOf([row({ articleMain: "" })])} onPress={onCard} />);
    expect(screen.queryByLabelText(HEART_LABEL)).toBeNull();
  });
});

describe("the favourites screen", () => {
  // Checks both halves of the guest's view: the offer leads to "/auth", and the favourites list is
  // not requested.
  test("a guest is offered to sign in, without a request", async () => {
    useAuthStore.setState({ token: null, isAuthenticated: false });
    render(<FavoritesScreen />, { wrapper });
    expect(screen.getByText("Войдите в аккаунт")).toBeTruthy();
    expect(screen.getByText("Избранное доступно после входа")).toBeTruthy();
    await press(screen.getByText("Войти"));
    expect(router.push).toHaveBeenCalledWith("/auth");
    expect(calls).toEqual([]);
  });

  test.each([
    [1, "1 товар", true],
    [2, "2 товара", false],
    [5, "5 товаров", true],
  ])("%i products in the server's order: the heading reads %s; an odd count gets a filler", async (n, heading, filler) => {
    render(<FavoritesScreen />, { wrapper });
    expect(screen.getByTestId("favorites-loading")).toBeTruthy();
    // Two variants of the first product, so the grid counts products, not rows.
    const items = [row({ articleMain: "P1", productName: "Я первый" }), row({ articleMain: "P1" })];
    // Starts at 2 because the first product is already there with two rows. With n = 5 that makes
    // six rows but five products, hence "5 товаров" and one filler.
    for (let i = 2; i <= n; i++) items.push(row({ articleMain: `P${i}`, productName: `Б ${i}` }));
    await open("GET", "/api/v1/favorites").answer({ items });
    expect(screen.getByText(heading)).toBeTruthy();
    // The first product's name would come after the others by alphabet. Finding it in front shows
    // that the grid kept the server's order.
    expect(screen.getAllByTestId(/^catalog-card-/).map((c) => c.props.testID)[0]).toBe("catalog-card-P1");
    expect(screen.queryByTestId("favorites-grid-filler") !== null).toBe(filler);
  });

  test("an empty or refused list reads as empty and leads to the catalog", async () => {
    render(<FavoritesScreen />, { wrapper });
    // A refusal carries no items, so the screen shows the same empty state as a customer without
    // favourites.
    await open("GET", "/api/v1/favorites").answer({ message: "Ошибка" }, 500);
    expect(screen.getByText("Пока пусто")).toBeTruthy();
    await press(screen.getByText("В каталог"));
    expect(openTab).toHaveBeenCalledWith("explore");
  });
});
