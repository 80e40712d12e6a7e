/*
 * Runs the landing route inside an in-memory router, with the web view, link opening, sharing and
 * page fetch replaced by mocks. The fake web view draws an empty box but keeps its latest props,
 * so a test can play the native side by calling its callbacks. The screen, its data hook and the
 * navigation rules are the real ones. A home screen lies beneath the landing, which lets the tests
 * check stepping back by the path.
 */
import { Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { openUrl } from "@/platform/linking";
import { shareContent } from "@/platform/share";
import { fetchLandingPage } from "@/services/content/content";

import LandingRoute from "../../../../app/landing";

type CapturedProps = Record<string, unknown> & {
  source: { uri?: string; html?: string; baseUrl?: string };
  onShouldStartLoadWithRequest: (request: { url: string; navigationType?: string; isTopFrame?: boolean }) => boolean;
  onLoadEnd: () => void;
};

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock".
 */
const mockWebView: { props: CapturedProps | null } = { props: null };

jest.mock("react-native-webview", () => {
  // The factory cannot use the file's imports for the same reason, so it fetches the real React
  // itself.
  const React = jest.requireActual<typeof import("react")>("react");
  const { View } = jest.requireActual<typeof import("react-native")>("react-native");
  const WebView = React.forwardRef<unknown, CapturedProps>(function WebView(props, ref) {
    // Gives the ref a stopLoading method, which the component calls when it rejects a page start.
    React.useImperativeHandle(ref, () => ({ stopLoading: jest.fn() }));
    // Overwritten on each render: after a state change, read the props again through webView() to
    // get the current callbacks.
    mockWebView.props = props as CapturedProps;
    return <View testID="webview" />;
  });
  return { WebView };
});
jest.mock("@/platform/linking", () => ({ openUrl: jest.fn(() => Promise.resolve()) }));
jest.mock("@/platform/share", () => ({ shareContent: jest.fn(() => Promise.resolve(true)) }));
jest.mock("@/services/content/content", () => ({ fetchLandingPage: jest.fn() }));
// Fixed hosts make the chain and font rules independent of the environment; the remaining settings
// stay real.
jest.mock("@/config", () => ({
  ...jest.requireActual("@/config"),
  API_URL: "https://api.velmo.ru",
  WEBSITE_URL: "https://velmo.ru",
  PRODUCTION_API_URL: "https://api.velmo.ru",
  MOBILE_WEB_HOST: "m.velmo.ru",
  WEB_FONT_HOST: "fonts.example.com",
}));

const fetchMock = jest.mocked(fetchLandingPage);
const openUrlMock = jest.mocked(openUrl);
const shareMock = jest.mocked(shareContent);

function renderLanding(params: Record<string, string>) {
  // initialRouteName puts the index screen under the landing even though the test starts at the
  // landing's URL.
  return renderRouter(
    {
      _layout: { default: () => <Stack screenOptions={{ headerShown: false }} />, unstable_settings: { initialRouteName: "index" } },
      index: () => <Text>Главная</Text>,
      landing: LandingRoute,
    },
    { initialUrl: "/landing?" + new URLSearchParams(params).toString() },
  );
}

const webView = (): CapturedProps => {
  if (!mockWebView.props) throw new Error("no web view rendered");
  return mockWebView.props;
};

// clearAllMocks forgets recorded calls but keeps the default implementations. The captured props
// are a plain object, so they are reset by hand.
beforeEach(() => {
  jest.clearAllMocks();
  mockWebView.props = null;
});

test("a slug's page: the given title until the page's own, the prepared HTML at the API base, the spinner until it loads", async () => {
  let answer: (page: { htmlContent: string; title: string }) => void = () => {};
  // The promise stays open until answer is called. Its executor runs at once, so answer is already
  // the real resolver before the render.
  fetchMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  renderLanding({ slug: "protein-week", title: "Из баннера" });
  expect(fetchMock).toHaveBeenCalledWith("protein-week");
  expect(screen.getByText("АКЦИЯ")).toBeTruthy();
  expect(screen.getByText("Из баннера")).toBeTruthy();
  expect(screen.getByTestId("landing-loading")).toBeTruthy();

  await act(async () => answer({ htmlContent: `<head><style>@import url("https://fonts.example.com/css");</style></head><p>x</p>`, title: "Неделя протеина" }));
  expect(screen.getByText("Неделя протеина")).toBeTruthy();
  expect(webView().source.baseUrl).toBe("https://api.velmo.ru");
  // The font import is cut out, leaving an empty style element, and the app's own font style
  // follows right before the closing head tag.
  expect(webView().source.html).toMatch(/^<head><style><\/style><style>html\{font-family:/);
  expect(webView()).toMatchObject({ mixedContentMode: "never", allowFileAccess: false, setSupportMultipleWindows: false });
  // The data is here but the web view has not reported its load end, so the spinner must remain.
  expect(screen.getByTestId("landing-loading")).toBeTruthy();
  act(() => webView().onLoadEnd());
  expect(screen.queryByTestId("landing-loading")).toBeNull();

  // every clicked link of a server page opens outside
  expect(webView().onShouldStartLoadWithRequest({ url: "https://velmo.ru/catalog", navigationType: "click", isTopFrame: true })).toBe(false);
  expect(openUrlMock).toHaveBeenCalledWith("https://velmo.ru/catalog");

  fireEvent.press(screen.getByLabelText("Поделиться"));
  expect(shareMock).toHaveBeenCalledWith({
    message: "Неделя протеина\nhttps://velmo.ru/promo/protein-week",
    url: "https://velmo.ru/promo/protein-week",
    title: "Неделя протеина",
  });
});

test.each([
  ["a null answer", () => fetchMock.mockResolvedValueOnce(null)],
  ["a page without HTML", () => fetchMock.mockResolvedValueOnce({ title: "Пусто" })],
  ["no answer", () => fetchMock.mockRejectedValueOnce(new Error("Нет связи с сервером"))],
])("%s ends in «Страница не найдена», and «Назад» steps back", async (_name, arrange) => {
  arrange();
  const router = renderLanding({ slug: "x" });
  // An empty async act lets the settled fetch promise reach the screen before the checks.
  await act(async () => {});
  expect(screen.getByText("Страница не найдена")).toBeTruthy();
  expect(screen.queryByTestId("webview")).toBeNull();
  fireEvent.press(screen.getByText("Назад"));
  expect(router.getPathname()).toBe("/");
});

// There is no await here: the error has to be in place right after the first render. The blank URL
// is trimmed to "", which also leaves nothing to share.
test("neither slug nor URL (or a blank URL) is an error at once, and sharing does nothing", () => {
  renderLanding({ url: "   " });
  expect(screen.getByText("Страница не найдена")).toBeTruthy();
  expect(fetchMock).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText("Поделиться"));
  expect(shareMock).not.toHaveBeenCalled();
});

test("with a slug and a chain URL the URL is shown, nothing is fetched, and the share link is the URL", () => {
  renderLanding({ slug: "protein-week", url: " https://velmo.ru/promo/summer ", title: "Лето" });
  expect(fetchMock).not.toHaveBeenCalled();
  expect(webView().source).toEqual({ uri: "https://velmo.ru/promo/summer" });
  // After the load end a click on the page's own host stays in the web view, while one on another
  // host goes to the browser.
  act(() => webView().onLoadEnd());
  expect(webView().onShouldStartLoadWithRequest({ url: "https://velmo.ru/next", navigationType: "click" })).toBe(true);
  expect(webView().onShouldStartLoadWithRequest({ url: "https://other.example/x", navigationType: "click" })).toBe(false);
  expect(openUrlMock).toHaveBeenCalledWith("https://other.example/x");
  fireEvent.press(screen.getByLabelText("Поделиться"));
  expect(shareMock).toHaveBeenCalledWith({ message: "Лето\nhttps://velmo.ru/promo/summer", url: "https://velmo.ru/promo/summer", title: "Лето" });
});

test("a URL off the chain's secure hosts opens outside and the screen steps back", async () => {
  const router = renderLanding({ url: "http://velmo.ru/promo" });
  await act(async () => {});
  expect(openUrlMock).toHaveBeenCalledWith("http://velmo.ru/promo");
  expect(router.getPathname()).toBe("/");
  // No web view was rendered at any point, so the page was not requested inside the app before the
  // step back.
  expect(mockWebView.props).toBeNull();
});

// Unlike the http address above, this scheme must not be handed to the system either.
test("a URL that is not http(s) is an error and opens nothing", async () => {
  renderLanding({ url: "javascript:alert(1)" });
  await act(async () => {});
  expect(screen.getByText("Страница не найдена")).toBeTruthy();
  expect(openUrlMock).not.toHaveBeenCalled();
});
