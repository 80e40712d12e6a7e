/*
 * Runs the /webview route in a test router and drives the native screen through the props it hands
 * to a mocked web view. A test renders an address, calls a captured handler as the platform would,
 * and then looks at the drawn screen, the stopLoading mock or the openUrl mock. Those mocks and
 * the captured props are shared by all tests here, so they are cleared before each one.
 */
import { Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { openUrl } from "@/platform/linking";

import { drawnWebView, webViewDrawn } from "./webViewMock";

import WebViewRoute from "../../../../app/webview";

/**
 * Just the props these tests read or call; the handlers take cut-down events with the fields the
 * screen uses.
 */
type CapturedProps = Record<string, unknown> & {
  source: { uri: string };
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame: boolean }) => boolean;
  onLoadStart: (event: { nativeEvent: { url: string } }) => void;
  onLoadEnd: () => void;
  onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
};

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
jest.mock("react-native-webview", () => require("./webViewMock").webViewModuleMock());
// Returns a resolved promise because opening an address is asynchronous, and nothing leaves the
// test run.
jest.mock("@/platform/linking", () => ({ openUrl: jest.fn(() => Promise.resolve()) }));
jest.mock("@expo/vector-icons", () => {
  // Jest lifts mock factories above the imports, so the factory fetches its own Text instead of
  // using the imported one.
  const { Text } = jest.requireActual<typeof import("react-native")>("react-native");
  // The real icons render nothing until their font loads; draw the glyph name instead.
  const Icon = ({ name }: { name: string }) => <Text>{name}</Text>;
  return { Ionicons: Icon, FontAwesome: Icon };
});
// Fixes the hosts from which the allow list is built when its module loads; the rest of the
// configuration stays real.
jest.mock("@/config", () => ({
  ...jest.requireActual("@/config"),
  WEBSITE_URL: "https://velmo.ru",
  PRODUCTION_API_URL: "https://api.velmo.ru",
  MOBILE_WEB_HOST: "m.velmo.ru",
}));

const openUrlMock = jest.mocked(openUrl);

/**
 * Naming index as the initial route puts it beneath /webview in the stack, which gives the back
 * button a screen to return to.
 */
function renderWebView(query: string) {
  return renderRouter(
    {
      _layout: { default: () => <Stack screenOptions={{ headerShown: false }} />, unstable_settings: { initialRouteName: "index" } },
      index: () => <Text>Главная</Text>,
      webview: WebViewRoute,
    },
    { initialUrl: "/webview" + query },
  );
}

/**
 * A function rather than a saved value: each render captures new props, and handlers kept from an
 * earlier render would close over old state.
 */
const page = () => drawnWebView<CapturedProps>();

// With props back at null, drawnWebView throws if a test draws no web view, instead of handing
// over the previous test's props. For openUrl, mockClear forgets the calls but keeps the resolved
// promise.
beforeEach(() => {
  webViewDrawn.props = null;
  webViewDrawn.stopLoading.mockReset();
  openUrlMock.mockClear();
});

describe("a refused address", () => {
  // Each row fails for a different reason: an empty address, no scheme, a scheme other than https,
  // and a host that ends in "velmo.ru" without the dot that marks a sub-domain.
  test.each([
    ["without url", ""],
    ["a relative address", "?url=" + encodeURIComponent("velmo.ru/promo")],
    ["plain http", "?url=" + encodeURIComponent("http://velmo.ru/promo")],
    ["a look-alike host", "?url=" + encodeURIComponent("https://evilvelmo.ru/promo")],
  ])("%s shows the error screen and «Назад» goes back", (_, query) => {
    // The title opens the query when there is no address and follows it otherwise. It is passed so
    // that the test can show it is not drawn on the refusal screen.
    const router = renderWebView(query + (query ? "&" : "?") + "title=" + encodeURIComponent("Акция"));
    expect(screen.getByText("Ошибка")).toBeTruthy();
    expect(screen.getByText("Недопустимый адрес")).toBeTruthy();
    expect(screen.queryByText("Акция")).toBeNull();
    expect(screen.queryByTestId("webview")).toBeNull();
    fireEvent.press(screen.getByText("Назад"));
    expect(router.getPathname()).toBe("/");
  });
});

describe("an admitted address", () => {
  // A sub-domain with a query of its own; encoding keeps its "?" and "=" from being read as part
  // of the route's query.
  const url = "https://shop.velmo.ru/promo?x=1";

  test("loads in a locked-down web view under the given title, with the spinner while a page loads", () => {
    renderWebView("?url=" + encodeURIComponent(url) + "&title=" + encodeURIComponent("Летняя акция"));
    expect(screen.getByText("Летняя акция")).toBeTruthy();
    // A partial match, so the handlers and style may change freely. The whitelist of "*" lets each
    // request reach the screen's own handler, which applies the host rule.
    expect(page()).toMatchObject({
      source: { uri: url },
      originWhitelist: ["*"],
      javaScriptEnabled: true,
      domStorageEnabled: true,
      mixedContentMode: "never",
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
    expect(screen.getByTestId("webview-loading")).toBeTruthy();
    act(() => page().onLoadEnd());
    expect(screen.queryByTestId("webview-loading")).toBeNull();
    // A later page start brings the spinner back, and an allowed address is not stopped.
    act(() => page().onLoadStart({ nativeEvent: { url: "https://velmo.ru/next" } }));
    expect(screen.getByTestId("webview-loading")).toBeTruthy();
    expect(webViewDrawn.stopLoading).not.toHaveBeenCalled();
  });

  // An empty title falls back to the placeholder whatever the loading state is, so the end of the
  // load does not change it.
  test("without a title the header reads «Загрузка...» before and after the load", () => {
    renderWebView("?url=" + encodeURIComponent(url));
    expect(screen.getByText("Загрузка...")).toBeTruthy();
    act(() => page().onLoadEnd());
    expect(screen.getByText("Загрузка...")).toBeTruthy();
  });

  test("every reported request is held to the host rule; a foreign one is refused without opening", () => {
    renderWebView("?url=" + encodeURIComponent(url));
    // The handler looks only at the address: even with isTopFrame true it decides as "unknown", so
    // a foreign https page is refused here and not opened outside.
    const decide = page().onShouldStartLoadWithRequest;
    expect(decide({ url: "https://velmo.ru/catalog", isTopFrame: true })).toBe(true);
    expect(decide({ url: "https://evil.example/phish", isTopFrame: true })).toBe(false);
    expect(decide({ url: "http://velmo.ru/plain", isTopFrame: true })).toBe(false);
    expect(decide({ url: "intent://x#Intent;end", isTopFrame: true })).toBe(false);
    expect(openUrlMock).not.toHaveBeenCalled();
  });

  test.each([
    ["a foreign https page", "https://evil.example/phish", true],
    ["a page redirected to plain http", "http://velmo.ru/plain", true],
    ["an app link", "intent://x#Intent;package=com.evil;end", false],
  ])("%s starting to load is stopped (and opened in the system browser: %s)", async (_, target, opened) => {
    renderWebView("?url=" + encodeURIComponent(url));
    // The asynchronous act lets the promise from opening the address settle before the checks. The
    // handler first turns the spinner on, then stops the load and turns it off again.
    await act(async () => page().onLoadStart({ nativeEvent: { url: target } }));
    expect(webViewDrawn.stopLoading).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("webview-loading")).toBeNull();
    // Only http and https go outside; an intent address is stopped and goes no further.
    if (opened) expect(openUrlMock).toHaveBeenCalledWith(target);
    else expect(openUrlMock).not.toHaveBeenCalled();
  });

  test("a new window loads in place when allowed and goes to the system browser when foreign", async () => {
    renderWebView("?url=" + encodeURIComponent(url));
    act(() => page().onOpenWindow({ nativeEvent: { targetUrl: "https://vk.com/velmo" } }));
    // The new window's address takes over the source of the same web view, with no second screen
    // pushed.
    expect(page().source).toEqual({ uri: "https://vk.com/velmo" });
    await act(async () => page().onOpenWindow({ nativeEvent: { targetUrl: "https://evil.example/" } }));
    expect(openUrlMock).toHaveBeenCalledWith("https://evil.example/");
    // A foreign window leaves the stored target alone, so the page already showing stays.
    expect(page().source).toEqual({ uri: "https://vk.com/velmo" });
  });
});
