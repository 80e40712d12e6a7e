/*
 * Mounts the tab routes in the router's test renderer and checks the bar from outside: path,
 * selected tab, haptic calls, badge text and visibility. Most tests use the app's own layout; the
 * tabPress group swaps in a small one so it can attach a listener. The stores and the haptic mock
 * are shared by all tests, so they are reset before each one. Time moves only through wait, which
 * decides whether a press gets past the guard.
 */
import { act, fireEvent, renderRouter, screen, testRouter } from "expo-router/testing-library";
import { View } from "react-native";
import Tabs from "expo-router/tabs";
import TabLayout from "../../../../app/(tabs)/_layout";
import { CustomTabBar } from "../CustomTabBar";
import { useCartStore, type CartItem } from "@/stores/cartStore";
import { useCityStore } from "@/stores/cityStore";
import { useTabScrollStore } from "@/stores/tabScrollStore";
import { haptic } from "@/platform/haptics";

jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
// The module is loaded inside the factory because Jest hoists mock calls above the imports, where
// imported names are not yet available.
jest.mock("react-native-reanimated", () => jest.requireActual("../../__tests__/stableReanimated").stableReanimatedMock());

/**
 * Screens draw nothing of their own, so the labels and digits that queries find come from the
 * layout.
 */
const Empty = () => <View />;
/**
 * Keys follow the router's file paths; the group in parentheses is left out of the URL, so
 * "(tabs)/explore" is reached at /explore.
 */
const routes = {
  "(tabs)/_layout": TabLayout,
  "(tabs)/index": Empty,
  "(tabs)/explore": Empty,
  "(tabs)/deals": Empty,
  "(tabs)/cart": Empty,
  "(tabs)/profile": Empty,
};

const line = (key: string, quantity: number): CartItem => ({
  key,
  productId: key,
  characteristicId: key,
  articleMain: key,
  subArticle: key,
  name: key,
  variantLabel: null,
  imageUrl: "",
  unitPrice: 100,
  maxRedeemPercent: null,
  stores: [{ storeId: "s", storeName: "s", available: 500, retailPrice: 100 }],
  quantity,
});

// The router's test renderer runs on fake timers, Date.now included.
const wait = (ms: number) =>
  act(() => {
    // Running the timers inside act lets React apply the updates they cause before the next
    // assertion.
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  // Drops the calls recorded by earlier tests, so the exact call counts below start from zero.
  jest.mocked(haptic).mockClear();
  useCartStore.setState({ items: [] });
  useCityStore.setState({ isPickerOpen: false });
  useTabScrollStore.setState({ isTabBarHidden: false });
});

const press = (title: string) => fireEvent.press(screen.getByLabelText(title));

test("the five tabs switch by tap, with a light haptic each", () => {
  const app = renderRouter(routes, { initialUrl: "/" });
  for (const [title, path] of [
    ["Каталог", "/explore"],
    ["Акции", "/deals"],
    ["Корзина", "/cart"],
    ["Профиль", "/profile"],
    ["Главная", "/"],
  ]) {
    // Longer than the 400 ms guard, so each tap in the loop is accepted. The home tab comes last
    // because the app starts there, which makes every tap a real change.
    wait(500);
    press(title);
    expect(app.getPathname()).toBe(path);
    expect(screen.getByRole("tab", { name: title })).toBeSelected();
  }
  expect(haptic).toHaveBeenCalledTimes(5);
  expect(haptic).toHaveBeenCalledWith("light");
});

test("a second press within 400 ms is ignored; after 450 ms it acts", () => {
  const app = renderRouter(routes, { initialUrl: "/" });
  wait(500);
  press("Каталог");
  wait(300);
  press("Акции");
  expect(app.getPathname()).toBe("/explore");
  expect(haptic).toHaveBeenCalledTimes(1);
  // The next press comes 450 ms after the ignored one and 750 ms after the accepted one, past the
  // guard counted from either.
  wait(450);
  press("Акции");
  expect(app.getPathname()).toBe("/deals");
});

describe("the tabPress event", () => {
  // The layout key follows the spread, so it replaces TabLayout while the screens stay the same.
  const withListener = (listener: (e: { target?: string; preventDefault: () => void }) => void) => ({
    ...routes,
    "(tabs)/_layout": () => (
      <Tabs
        screenOptions={{ headerShown: false }}
        screenListeners={{ tabPress: listener }}
        tabBar={(p) => <CustomTabBar state={p.state} navigation={p.navigation} />}
      />
    ),
  });

  test("pressing the focused tab emits it and does not navigate", () => {
    const listener = jest.fn();
    const app = renderRouter(withListener(listener), { initialUrl: "/explore" });
    wait(500);
    press("Каталог");
    expect(app.getPathname()).toBe("/explore");
    expect(listener).toHaveBeenCalledTimes(1);
    // The target is a route key, which begins with the route name and carries a generated suffix,
    // so only the start is matched.
    expect(listener.mock.calls[0][0].target).toMatch(/^explore/);
    expect(haptic).toHaveBeenCalledWith("light");
  });

  test("a listener that prevents the default keeps the tab", () => {
    const app = renderRouter(withListener((e) => e.preventDefault()), { initialUrl: "/" });
    wait(500);
    press("Акции");
    expect(app.getPathname()).toBe("/");
  });
});

test.each([
  ["an empty cart", [], null],
  ["2 + 5 units", [line("a", 2), line("b", 5)], "7"],
  ["60 + 40 units", [line("a", 60), line("b", 40)], "99+"],
])("the cart badge for %s reads %p", (_name, items, text) => {
  // Set before rendering, so the first render already has the items. Quantities are summed: 2 + 5
  // gives 7, and 60 + 40 gives 100, which is over 99 and reads "99+".
  useCartStore.setState({ items });
  renderRouter(routes, { initialUrl: "/" });
  // The pattern matches both plain digits and the "99+" form, and queryByText returns null where
  // getByText would throw.
  if (text === null) expect(screen.queryByText(/^\d+\+?$/)).toBeNull();
  else expect(screen.getByText(text)).toBeTruthy();
});

// Store writes also start the persisted stores' storage writes; let those settle inside act.
const update = async (change: () => void) => {
  await act(async () => change());
};

test("an open city picker or the hidden flag makes the bar vanish and let touches through", async () => {
  renderRouter(routes, { initialUrl: "/" });
  // A function rather than a stored element, so each assertion looks the bar up again after the
  // store changes.
  const bar = () => screen.getByTestId("tab-bar");
  expect(bar()).not.toHaveStyle({ opacity: 0 });
  await update(() => useCityStore.setState({ isPickerOpen: true }));
  expect(bar()).toHaveStyle({ opacity: 0, pointerEvents: "none" });
  await update(() => useCityStore.setState({ isPickerOpen: false }));
  // With "box-none" the container itself takes no touches but its children still do, unlike
  // "none", which shuts out both.
  expect(bar()).toHaveStyle({ pointerEvents: "box-none" });
  expect(bar()).not.toHaveStyle({ opacity: 0 });
  await update(() => useTabScrollStore.setState({ isTabBarHidden: true }));
  expect(bar()).toHaveStyle({ opacity: 0, pointerEvents: "none" });
});

test("a change of tab made by a screen clears the hidden flag", async () => {
  renderRouter(routes, { initialUrl: "/" });
  await update(() => useTabScrollStore.setState({ isTabBarHidden: true }));
  // Navigates without pressing a tab, so the flag has to be cleared by the route change and not by
  // a press handler.
  testRouter.push("/profile");
  // The empty change is there for the async act around it, which flushes the effects of the
  // navigation.
  await update(() => {});
  expect(useTabScrollStore.getState().isTabBarHidden).toBe(false);
  expect(screen.getByTestId("tab-bar")).not.toHaveStyle({ opacity: 0 });
});
