/*
 * Renders the app's route components in an in-memory router and checks where unmatched, QR and
 * slug links end up, then compares the route files on disk with the stack's option table. The
 * navigation tests go through renderApp, which decides whether the tab group lies beneath the
 * first screen, and read the outcome from the pathname, the visible text and the root stack's
 * route names. The haptic mock and AsyncStorage outlive a single test, so hooks empty them where
 * the assertions depend on it.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { router, Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { readdirSync, statSync } from "fs";
import path from "path";
import { Text } from "react-native";

import { haptic } from "@/platform/haptics";

import NotFound from "../../../app/+not-found";
import MissingRoute from "../../../app/[...missing]";
import SingleSegmentRoute from "../../../app/[id]";
import AcquisitionGoRedirect from "../../../app/go/[slug]";
import QrRedirect from "../../../app/qr";
import { RootStack, rootStackSettings, STACK_ROUTE_OPTIONS, stackScreenOptions } from "../RootStack";

jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@expo/vector-icons", () => {
  // Jest hoists this factory above the imports, so it has to fetch its own Text instead of using
  // the imported one.
  const { Text } = jest.requireActual<typeof import("react-native")>("react-native");
  // The real icons render nothing until their font loads; draw the glyph name instead.
  const Icon = ({ name }: { name: string }) => <Text>{name}</Text>;
  return { Ionicons: Icon, FontAwesome: Icon };
});

const NOT_FOUND_TITLE = "Не нашли нужный контент";

// The app's route files that matter here, under a root that is the real stack, with or without the
// tab group as its initial route.
function renderApp(initialUrl: string, { tabsBeneath = true } = {}) {
  // Keys are route file paths without extension, and a fixed name beats [id], which beats
  // [...missing]. Only the object form of _layout carries the settings that put the tab group
  // under a screen opened by a link.
  return renderRouter(
    {
      _layout: tabsBeneath ? { default: RootStack, unstable_settings: rootStackSettings } : RootStack,
      "(tabs)/_layout": () => <Stack screenOptions={{ headerShown: false }} />,
      "(tabs)/index": () => <Text>Главная</Text>,
      "(tabs)/profile": () => <Text>Профиль</Text>,
      "supplements/index": () => <Text>Мой день</Text>,
      partner: () => <Text>Партнёрам</Text>,
      "partner/trainer": () => <Text>Тренерам</Text>,
      qr: QrRedirect,
      "go/[slug]": AcquisitionGoRedirect,
      "+not-found": NotFound,
      "[...missing]": MissingRoute,
      "[id]": SingleSegmentRoute,
    },
    { initialUrl },
  );
}

type Rendered = ReturnType<typeof renderApp>;
type StateNode = { routes?: { name: string; state?: StateNode }[] };

/** Route names of the root stack, bottom first. */
function stackRoutes(app: Rendered): string[] {
  // The outermost router state holds a wrapper route, and the root stack is the state nested in
  // it. If either is absent the result is an empty list, so the comparison fails instead of this
  // helper throwing.
  const root = (app.getRouterState() as StateNode | undefined)?.routes?.[0]?.state;
  return root?.routes?.map((r) => r.name) ?? [];
}

beforeEach(() => jest.mocked(haptic).mockClear());

describe("unmatched paths", () => {
  // /product has one segment and no file of that name in the map above, so [id] takes it. /a/b/c
  // has three and falls to [...missing]; /profile/extra does too, because the profile tab matches
  // only its exact path.
  test.each([
    ["/product", "[id]"],
    ["/a/b/c", "[...missing]"],
    ["/profile/extra", "[...missing]"],
  ])("%s shows the not-found screen through %s", (url, routeName) => {
    const app = renderApp(url);
    expect(screen.getByText(NOT_FOUND_TITLE)).toBeTruthy();
    expect(app.getPathname()).toBe(url);
    expect(stackRoutes(app).at(-1)).toBe(routeName);
  });

  test.each([
    ["/supplements", "Мой день"],
    ["/partner", "Партнёрам"],
    ["/partner/trainer", "Тренерам"],
  ])("%s opens its own screen", (url, text) => {
    renderApp(url);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(NOT_FOUND_TITLE)).toBeNull();
  });

  test("«Вернуться назад» of a screen opened by a link lands on the tabs beneath, with a medium haptic", () => {
    const app = renderApp("/a/b/c");
    fireEvent.press(screen.getByText("Вернуться назад"));
    expect(haptic).toHaveBeenCalledWith("medium");
    expect(app.getPathname()).toBe("/");
    expect(screen.getByText("Главная")).toBeTruthy();
  });

  test("«Вернуться назад» returns to the screen that pushed the unknown path", () => {
    const app = renderApp("/profile");
    act(() => router.push("/nope"));
    expect(screen.getByText(NOT_FOUND_TITLE)).toBeTruthy();
    fireEvent.press(screen.getByText("Вернуться назад"));
    // The tabs beneath kept profile as their focused tab; a replace with the home tab would give /
    // here.
    expect(app.getPathname()).toBe("/profile");
  });

  test("«Вернуться назад» with nothing beneath replaces the screen with the home tab", () => {
    const app = renderApp("/product", { tabsBeneath: false });
    fireEvent.press(screen.getByText("Вернуться назад"));
    expect(app.getPathname()).toBe("/");
    // A single entry means the unmatched screen was replaced; a push would have left it beneath,
    // as [id] and then (tabs).
    expect(stackRoutes(app)).toEqual(["(tabs)"]);
  });

  test("«На главную» always replaces the screen with the home tab, without haptics", () => {
    const app = renderApp("/profile");
    act(() => router.push("/a/b"));
    fireEvent.press(screen.getByText("На главную"));
    expect(app.getPathname()).toBe("/");
    // Earlier tests press a button that does call haptic, so this holds only because the mock is
    // cleared before each test.
    expect(haptic).not.toHaveBeenCalled();
  });
});

describe("/qr", () => {
  test("opened first, it goes back to the tab group beneath it", async () => {
    const app = renderApp("/qr");
    await waitFor(() => expect(app.getPathname()).toBe("/"));
    // Going back pops qr and leaves the one tab group. A replace here would put a second one on
    // the stack, giving (tabs) twice.
    expect(stackRoutes(app)).toEqual(["(tabs)"]);
  });

  test("with nothing to go back to, it replaces itself with the home tab", async () => {
    const app = renderApp("/qr", { tabsBeneath: false });
    await waitFor(() => expect(app.getPathname()).toBe("/"));
    expect(stackRoutes(app)).toEqual(["(tabs)"]);
  });

  test("opened over a screen, it returns to that screen", async () => {
    const app = renderApp("/profile");
    act(() => router.push("/qr"));
    await waitFor(() => expect(app.getPathname()).toBe("/profile"));
    expect(stackRoutes(app)).toEqual(["(tabs)"]);
  });
});

describe("/go/[slug]", () => {
  // The arrow returns the promise of clear, so Jest waits for the empty storage; a slug left by
  // one test could otherwise satisfy the next.
  beforeEach(() => AsyncStorage.clear());

  test("opened first, it keeps the slug and returns to the tabs", async () => {
    const app = renderApp("/go/" + encodeURIComponent("лето-24"));
    await waitFor(() => expect(app.getPathname()).toBe("/"));
    // The write is asynchronous and need not be finished when the pathname changes, so the read is
    // retried until the decoded slug appears.
    await waitFor(async () => expect(await AsyncStorage.getItem("acquisitionSlug")).toBe("лето-24"));
  });

  test("opened over a screen, it returns to it; a blank slug keeps the older one", async () => {
    await AsyncStorage.setItem("acquisitionSlug", "older");
    const app = renderApp("/profile");
    // %20 decodes to a single space, which counts as blank and must not overwrite the stored
    // value.
    act(() => router.push("/go/%20"));
    await waitFor(() => expect(app.getPathname()).toBe("/profile"));
    expect(await AsyncStorage.getItem("acquisitionSlug")).toBe("older");
  });
});

describe("stack options", () => {
  // Route files that are not screens of the root stack: layouts and the tab group's own screens.
  const notStackScreens = (name: string) => name === "_layout" || name.startsWith("(tabs)/");

  // Walks the folder recursively and names each file by its path from app/: trainer.tsx in partner
  // is reached with the prefix partner/ and becomes partner/trainer.
  function routeFiles(dir: string, prefix = ""): string[] {
    return readdirSync(dir).flatMap((entry) => {
      const full = path.join(dir, entry);
      if (statSync(full).isDirectory()) return routeFiles(full, prefix + entry + "/");
      // The pattern is anchored at the end, so the dots in [...missing].tsx survive. A .web.tsx
      // variant yields the same name as its native twin; the checks below use includes, so a
      // repeated name changes nothing.
      return /\.(tsx?|jsx?)$/.test(entry) ? [prefix + entry.replace(/(\.web)?\.(tsx?|jsx?)$/, "")] : [];
    });
  }

  // The app's routes: the two layouts, the five tabs, the other screens and the three not-found routes.
  const ROUTE_TABLE = [
    "_layout",
    "(tabs)/_layout",
    "(tabs)/index",
    "(tabs)/explore",
    "(tabs)/deals",
    "(tabs)/cart",
    "(tabs)/profile",
    "qr",
    "+not-found",
    "[...missing]",
    "[id]",
    "go/[slug]",
    "webview",
    "auth-phone",
    "auth",
    "auth-email",
    "bonus-rules",
    "certificates",
    "purchases",
    "registration-wheel",
    "roulette",
    "compare",
    "favorites",
    "product/[articleMain]",
    "checkout",
    "web-orders",
    "web-order/[externalId]",
    "landing",
    "notifications",
    "story/[id]",
    "supplements/index",
    "supplements/[id]",
    "supplements/add",
    "supplements/onboarding",
    "supplements/stock",
    "supplements/widgets",
    "settings",
    "diagnostics",
    "service-review",
    "modal",
    "offer",
    "privacy",
    "invite-friend",
    "partner",
    "partner-withdrawal",
    "partner/trainer",
    "partner-calvora",
    "sport-hub",
    "bmi-calculator",
    "calorie-calculator",
    "orm-calculator",
    "heart-rate-zones",
    "shops",
    "careers",
    "support",
    "support-chat",
  ];
  const files = routeFiles(path.resolve(__dirname, "../../../app"));

  test("app/ holds exactly the route files of the table", () => {
    // The comparison below uses includes and would not notice an entry listed twice; the count
    // does.
    expect(ROUTE_TABLE).toHaveLength(56);
    expect({ missing: ROUTE_TABLE.filter((name) => !files.includes(name)), stray: files.filter((name) => !ROUTE_TABLE.includes(name)) })
      .toEqual({ missing: [], stray: [] });
  });

  test("every route file of app/ has its row, and every row its route file", () => {
    const screens = files.filter((n) => !notStackScreens(n));
    const rows = Object.keys(STACK_ROUTE_OPTIONS);
    // the tab group is a folder of route files, not a file of its own
    const rowFile = (row: string) => (row === "(tabs)" ? "(tabs)/_layout" : row);
    expect({
      withoutRow: screens.filter((name) => !rows.includes(name)),
      withoutFile: rows.filter((row) => !files.includes(rowFile(row))),
    }).toEqual({ withoutRow: [], withoutFile: [] });
    // The 56 table entries less the root layout and the six names under (tabs)/ make 49 screens,
    // and the row of the tab group itself makes 50.
    expect(rows).toHaveLength(50);
  });

  test.each([
    ["(tabs)", { headerShown: false }],
    ["auth", { headerShown: false, animation: "slide_from_bottom" }],
    ["product/[articleMain]", { headerShown: false, animation: "slide_from_right" }],
    ["story/[id]", { headerShown: false, presentation: "fullScreenModal", animation: "fade" }],
    ["roulette", { headerShown: false, presentation: "fullScreenModal", animation: "slide_from_bottom" }],
    ["qr", { headerShown: false, presentation: "transparentModal", animation: "none", contentStyle: { backgroundColor: "transparent" } }],
    ["go/[slug]", { presentation: "transparentModal", animation: "none" }],
    ["modal", { headerShown: true, headerTitle: "Информация", presentation: "modal" }],
    ["partner-calvora", { headerShown: true, title: "Скидка в Calvora", headerBackTitle: "Назад", animation: "slide_from_right" }],
  ])("%s gets its row over the header defaults", (name, expected) => {
    // Options not listed here are ignored, and expected is spread last so that a row's value wins
    // over a default of the same key.
    expect(stackScreenOptions({ route: { name } })).toMatchObject({
      headerTintColor: "#FF6B00",
      headerShadowVisible: false,
      headerTitleStyle: { fontFamily: "SpaceGrotesk_600SemiBold", fontWeight: "600" },
      ...expected,
    });
  });

  // The first three names have rows that leave these options alone; the last has no row at all and
  // still gets the defaults.
  test.each(["checkout", "supplements/index", "[id]", "some-future-route"])("%s takes the defaults only", (name) => {
    const options = stackScreenOptions({ route: { name } });
    expect(options.headerShown).toBeUndefined();
    expect(options.contentStyle).toEqual({ backgroundColor: "#0D0D0D" });
  });
});
