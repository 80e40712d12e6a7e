import { DarkTheme, Stack, ThemeProvider, useNavigationContainerRef, type NativeStackNavigationOptions, type Theme } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { useEffect } from "react";

import { Colors } from "@/theme";

import { bindTabOpener } from "./openTab";

// The stack over every route: the tab group first, everything else pushed on top of it.

/** Re-exported by the root layout as `unstable_settings`: a first screen opened by a link has the tabs beneath. */
export const rootStackSettings = { initialRouteName: "(tabs)" } as const;

export const navigationTheme: Theme = {
  ...DarkTheme,
  dark: true,
  colors: {
    ...DarkTheme.colors,
    primary: Colors.primary,
    background: Colors.background,
    card: Colors.surface,
    text: Colors.text,
    border: Colors.border,
    notification: Colors.primary,
  },
};

export const stackDefaultOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: Colors.background },
  headerTintColor: Colors.primary,
  headerTitleStyle: { fontFamily: "SpaceGrotesk_600SemiBold", fontWeight: "600" },
  headerShadowVisible: false,
  contentStyle: { backgroundColor: Colors.background },
};

const hidden: NativeStackNavigationOptions = { headerShown: false };
const slideFromRight: NativeStackNavigationOptions = { headerShown: false, animation: "slide_from_right" };
const fullScreenSlideUp: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: "fullScreenModal",
  animation: "slide_from_bottom",
};
// Routes that only hand over to another screen: nothing of them may flash.
const invisibleRedirect: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: "transparentModal",
  contentStyle: { backgroundColor: "transparent" },
  animation: "none",
};
// These screens hide the header themselves when they are shown.
const defaults: NativeStackNavigationOptions = {};

/**
 * Options of every route of the stack, by route name. Options only apply to routes that exist, so a
 * route whose screen has not landed yet costs nothing here.
 */
export const STACK_ROUTE_OPTIONS = {
  "(tabs)": hidden,
  "bonus-rules": hidden,
  "partner-calvora": {
    headerShown: true,
    title: "Скидка в Calvora",
    headerBackTitle: "Назад",
    animation: "slide_from_right",
  },
  auth: { headerShown: false, animation: "slide_from_bottom" },
  "auth-phone": slideFromRight,
  "auth-email": slideFromRight,
  diagnostics: slideFromRight,
  "partner/trainer": slideFromRight,
  webview: slideFromRight,
  notifications: slideFromRight,
  shops: slideFromRight,
  favorites: slideFromRight,
  settings: slideFromRight,
  purchases: slideFromRight,
  "product/[articleMain]": slideFromRight,
  "web-orders": slideFromRight,
  "web-order/[externalId]": slideFromRight,
  "service-review": slideFromRight,
  careers: slideFromRight,
  support: slideFromRight,
  "invite-friend": slideFromRight,
  partner: slideFromRight,
  "partner-withdrawal": slideFromRight,
  landing: slideFromRight,
  "sport-hub": slideFromRight,
  "calorie-calculator": slideFromRight,
  "bmi-calculator": slideFromRight,
  "orm-calculator": slideFromRight,
  "heart-rate-zones": slideFromRight,
  "story/[id]": { headerShown: false, presentation: "fullScreenModal", animation: "fade" },
  roulette: fullScreenSlideUp,
  "registration-wheel": fullScreenSlideUp,
  "support-chat": fullScreenSlideUp,
  qr: invisibleRedirect,
  "go/[slug]": invisibleRedirect,
  // headerTitle outranks the title the screen sets for itself
  modal: { headerShown: true, headerTitle: "Информация", presentation: "modal" },
  certificates: defaults,
  checkout: defaults,
  compare: defaults,
  offer: defaults,
  privacy: defaults,
  "supplements/index": defaults,
  "supplements/[id]": defaults,
  "supplements/add": defaults,
  "supplements/onboarding": defaults,
  "supplements/stock": defaults,
  "supplements/widgets": defaults,
  "+not-found": defaults,
  "[...missing]": defaults,
  "[id]": defaults,
} as const satisfies Record<string, NativeStackNavigationOptions>;

export type StackRouteName = keyof typeof STACK_ROUTE_OPTIONS;

export function isStackRouteName(name: string): name is StackRouteName {
  return Object.prototype.hasOwnProperty.call(STACK_ROUTE_OPTIONS, name);
}

/** The options the stack gives a route: the defaults, then its row of the table. */
export function stackScreenOptions({ route }: { route: { name: string } }): NativeStackNavigationOptions {
  const own: NativeStackNavigationOptions = isStackRouteName(route.name) ? STACK_ROUTE_OPTIONS[route.name] : {};
  return { ...stackDefaultOptions, ...own };
}

export function RootStack() {
  const container = useNavigationContainerRef();
  useEffect(() => {
    bindTabOpener(container);
    return () => bindTabOpener(null);
  }, [container]);
  return (
    <ThemeProvider value={navigationTheme}>
      <StatusBar style="light" />
      <Stack screenOptions={stackScreenOptions} />
    </ThemeProvider>
  );
}
