import { router } from "expo-router";

import type { TAB_ROUTES } from "@/components/tabbar/tabTable";

export type TabRoute = (typeof TAB_ROUTES)[number];

const TAB_HREFS = {
  index: "/(tabs)",
  explore: "/(tabs)/explore",
  deals: "/(tabs)/deals",
  cart: "/(tabs)/cart",
  profile: "/(tabs)/profile",
} as const satisfies Record<TabRoute, string>;

type NavState = { index?: number; routes: { name: string; state?: unknown }[] };
type RootStateSource = { isReady: () => boolean; getRootState: () => unknown };

// The router wraps the root stack in a route of its own.
const ROUTER_WRAPPER = "__root";
const TAB_GROUP = "(tabs)";

let container: RootStateSource | null = null;

/** Called by the root stack with the navigation container, whose state tells what lies above the tabs. */
export function bindTabOpener(source: RootStateSource | null): void {
  container = source;
}

function isNavState(value: unknown): value is NavState {
  return typeof value === "object" && value !== null && Array.isArray((value as { routes?: unknown }).routes);
}

/** Whether the tab group is the top screen of the root stack; false when that is not known yet. */
function tabsOnTop(): boolean {
  if (!container?.isReady()) return false;
  let state: unknown = container.getRootState();
  while (isNavState(state) && state.routes.length > 0) {
    const focused = state.routes[state.index ?? state.routes.length - 1];
    if (focused.name !== ROUTER_WRAPPER) return focused.name === TAB_GROUP;
    state = focused.state;
  }
  return false;
}

/**
 * Selects a tab of the one tab navigator, closing the screens above it. A push, navigate or replace of a
 * tab path from a screen above the tabs would put a second tab navigator on the stack instead.
 */
export function openTab(tab: TabRoute, params?: Record<string, string>): void {
  const pathname = TAB_HREFS[tab];
  const href = params ? { pathname, params } : pathname;
  // With nothing above the tabs the tab navigator itself takes the action, and it only knows navigate.
  if (tabsOnTop()) router.navigate(href);
  else router.dismissTo(href);
}
