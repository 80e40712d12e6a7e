import { router, useLocalSearchParams } from "expo-router";
import Tabs from "expo-router/tabs";
import { act, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { openCart } from "@/components/product/ProductBuyDock";
import { completeSignIn } from "@/services/auth/completeSignIn";
import { useAuthStore } from "@/stores/authStore";

import { openTab } from "../openTab";
import { RootStack, rootStackSettings } from "../RootStack";

jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));

function screenOf(title: string) {
  return function Screen() {
    return <Text>{title}</Text>;
  };
}

/**
 * Prints the search parameter, so a test can tell from the text whether it arrived.
 */
function Catalog() {
  return <Text>{`Каталог ${String(useLocalSearchParams().search ?? "")}`}</Text>;
}

/**
 * The layout is the real `RootStack` with its settings, because mounting it binds the navigation
 * container for opening tabs, and `initialRouteName` puts the tabs beneath a first screen such as
 * "/auth".
 */
function renderApp(initialUrl: string) {
  return renderRouter(
    {
      _layout: { default: RootStack, unstable_settings: rootStackSettings },
      "(tabs)/_layout": () => <Tabs screenOptions={{ headerShown: false }} />,
      "(tabs)/index": screenOf("Главная"),
      "(tabs)/explore": Catalog,
      "(tabs)/cart": screenOf("Корзина"),
      "(tabs)/profile": screenOf("Профиль"),
      "product/[articleMain]": screenOf("Товар"),
      auth: screenOf("Вход"),
      "auth-phone": screenOf("Телефон"),
    },
    { initialUrl },
  );
}

type StateNode = { type?: string; index?: number; routes: { name: string; state?: StateNode }[] };

/**
 * Walks the nested states to any depth and collects each navigator of type "tab", so a duplicate
 * is found wherever it sits.
 */
function tabNavigators(node: StateNode | undefined): StateNode[] {
  if (!node) return [];
  const own = node.type === "tab" ? [node] : [];
  return [...own, ...node.routes.flatMap((r) => tabNavigators(r.state))];
}

/** The one tab navigator's focused tab, failing when there is none or more than one. */
function focusedTab(app: ReturnType<typeof renderApp>): string {
  const navigators = tabNavigators(app.getRouterState() as StateNode | undefined);
  expect(navigators).toHaveLength(1);
  const [tabs] = navigators;
  // A state may come without an index; the first route then counts as focused.
  return tabs.routes[tabs.index ?? 0].name;
}

/**
 * The outermost state wraps the root stack in its first route, so the stack's own routes lie one
 * level down.
 */
function rootStack(app: ReturnType<typeof renderApp>): string[] {
  const root = (app.getRouterState() as StateNode | undefined)?.routes[0]?.state;
  return root?.routes.map((r) => r.name) ?? [];
}

// Signing in writes to the shared auth store, and without this reset the next test would start
// signed in.
beforeEach(() => {
  useAuthStore.setState({ user: null, token: null, refreshToken: null, isAuthenticated: false });
});

describe("opening a tab from screens above the tabs", () => {
  test("product page → cart selects the cart tab of the one navigator; back stays in it", () => {
    const app = renderApp("/explore");
    act(() => router.push("/product/A1"));
    expect(screen.getByText("Товар")).toBeTruthy();

    act(() => openCart());
    expect(app.getPathname()).toBe("/cart");
    expect(focusedTab(app)).toBe("cart");
    // The product page is gone from the stack, not merely covered by the cart.
    expect(rootStack(app)).toEqual(["(tabs)"]);

    // Going back now moves between tabs, since nothing above them is left to close.
    act(() => router.back());
    expect(focusedTab(app)).not.toBe("cart");
    expect(rootStack(app)).toEqual(["(tabs)"]);
  });

  test("the end of a sign-in closes the sign-in screens and selects the profile tab", () => {
    const app = renderApp("/profile");
    act(() => router.push("/auth"));
    act(() => router.push("/auth-phone"));

    // A zero profile delay and no success haptic keep the sign-in's end free of waits and device
    // effects.
    act(() =>
      completeSignIn(
        { user: { id: "u1", phone: "+79990000001" }, accessToken: "a", refreshToken: "r", isNewUser: false },
        { profileDelayMs: 0, successHaptic: false },
      ),
    );
    expect(app.getPathname()).toBe("/profile");
    expect(focusedTab(app)).toBe("profile");
    expect(rootStack(app)).toEqual(["(tabs)"]);
    expect(screen.getByText("Профиль")).toBeTruthy();

    // Back leads to the first tab and not to a sign-in screen, as both were removed from the
    // stack.
    act(() => router.back());
    expect(focusedTab(app)).toBe("index");
    expect(rootStack(app)).toEqual(["(tabs)"]);
  });

  test("a sign-in opened first, with only the tabs beneath, lands on the profile tab", () => {
    const app = renderApp("/auth");
    act(() =>
      completeSignIn(
        { user: { id: "u1", phone: "+79990000001" }, accessToken: "a", isNewUser: true },
        { profileDelayMs: 0, successHaptic: false },
      ),
    );
    expect(focusedTab(app)).toBe("profile");
    expect(rootStack(app)).toEqual(["(tabs)"]);
  });

  test("a tab opened with parameters from another tab hands them over", () => {
    const app = renderApp("/");
    act(() => openTab("explore", { search: "whey" }));
    expect(screen.getByText("Каталог whey")).toBeTruthy();
    expect(focusedTab(app)).toBe("explore");
    expect(rootStack(app)).toEqual(["(tabs)"]);
  });
});
