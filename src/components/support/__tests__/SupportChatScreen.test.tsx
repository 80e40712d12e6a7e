/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { openUrl } from "@/platform/linking";
import { drawnWebView, webViewDrawn } from "@/components/webview/__tests__/webViewMock";
import { startSupportPresence } from "@/services/service/supportPresence";
import { useAuthStore, type AuthUser } from "@/stores/authStore";
import { useCityStore } from "@/stores/cityStore";

import { SupportChatScreen } from "../SupportChatScreen";
import { CHAT_CONNECT_TIMEOUT_MS } from "../supportChatRules";

/**
 * Types only the props the tests read or call. Each event is cut down to the fields the screen's
 * handlers use, so a test can pass a small object instead of a full native event.
 */
type CapturedProps = Record<string, unknown> & {
  source: { html: string; baseUrl: string };
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onLoadStart: (event: { nativeEvent: { url: string } }) => void;
  onLoadEnd: () => void;
  onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
  onMessage: (event: { nativeEvent: { url: string; data: string } }) => void;
};

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only if the names begin with "mock", so keep the prefix. With canGoBack true, leaving the chat
 * is expected to show up as a call of back.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
/**
 * Stands for the stop function that starting the presence ping returns; the unmount check counts
 * its calls.
 */
const mockStop = jest.fn();

jest.mock("react-native-webview", () => require("@/components/webview/__tests__/webViewMock").webViewModuleMock());
jest.mock("expo-constants", () => ({
  __esModule: true,
  default: { expoConfig: { extra: require("@/services/core/__tests__/fakeServer").TEST_EXTRA } },
}));
// The rest of the config stays real. These values are fixed because the tests' accepted and
// refused addresses are judged against them.
jest.mock("@/config", () => ({
  ...jest.requireActual("@/config"),
  WEBSITE_URL: "https://velmo.ru",
  JIVO_SCRIPT_HOST: "code.jivo.ru",
  JIVO_SITE_URL: "https://www.jivo.ru",
}));
jest.mock("expo-secure-store", () => require("@/services/core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("@/services/core/__tests__/fakeServer").notificationsMock());
jest.mock("react-native-toast-message", () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
// Resolves, so an outside open counts as successful and no fallback comes into play.
jest.mock("@/platform/linking", () => ({ openUrl: jest.fn(() => Promise.resolve()) }));
// mockStop is read inside the inner function, when the screen starts the ping, and by then the
// constant has been initialised although this call was lifted above it.
jest.mock("@/services/service/supportPresence", () => ({ startSupportPresence: jest.fn(() => mockStop) }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 24, bottom: 0, left: 0, right: 0 }) }));

/**
 * The id, balance and referral code reappear in the page's html, so changing them here means
 * changing the expected line "ID: 42 · Баланс: 1500 · Город: Хабаровск · Реф: R7".
 */
const USER: AuthUser = {
  id: 42,
  name: "Алексей",
  email: "a@velmo.ru",
  phone: "+79990000001",
  bonusBalance: 1500,
  referralCode: "R7",
  cityCodes: [],
  isNewUser: false,
};

/**
 * Call it again for each step: a rerender hands the web view new html and handlers, and a result
 * saved earlier would still hold the old ones.
 */
const page = () => drawnWebView<CapturedProps>();

/**
 * Plays the page posting to the app. The sender's address defaults to the chat's own, so only
 * tests about foreign senders pass one; act applies the resulting state before the next
 * expectation.
 */
const message = (data: string, url = "https://velmo.ru/") =>
  act(() => {
    page().onMessage({ nativeEvent: { url, data } });
  });

// Clearing drops recorded calls but keeps the factories' implementations. The stores and the
// captured props live outside the component and outlast a test, so they are set afresh before each
// render.
beforeEach(() => {
  jest.clearAllMocks();
  webViewDrawn.props = null;
  useAuthStore.setState({ user: USER, token: "tok", isAuthenticated: true });
  useCityStore.setState({ selectedCity: { id: 1, code: "khabarovsk", name: "Хабаровск" } });
});

test("the page on the chain's address in a locked-down web view, the spinner until it loaded, the ping while shown", () => {
  const view = render(<SupportChatScreen />);
  expect(screen.getByText("Чат с поддержкой")).toBeTruthy();
  expect(page()).toMatchObject({
    source: { baseUrl: "https://velmo.ru" },
    originWhitelist: ["*"],
    javaScriptEnabled: true,
    domStorageEnabled: true,
    mixedContentMode: "never",
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
  });
  expect(page().source.html).toContain("ID: 42 · Баланс: 1500 · Город: Хабаровск · Реф: R7");
  expect(page().source.html).toContain('"//code.jivo.ru/widget/jivo-1"');
  expect(screen.getByTestId("support-chat-loading")).toBeTruthy();
  // The end of the load alone removes the spinner; the chat has not reported anything yet.
  act(() => page().onLoadEnd());
  expect(screen.queryByTestId("support-chat-loading")).toBeNull();
  expect(startSupportPresence).toHaveBeenCalledTimes(1);
  // The ping's life is tied to the screen: started once on mount, stopped once on unmount.
  view.unmount();
  expect(mockStop).toHaveBeenCalledTimes(1);
});

test("the page is built again only when a detail of the customer changes", () => {
  render(<SupportChatScreen />);
  const first = page().source.html;
  // Neither the token nor the refresh counter appears in the page. A rebuild on them would reload
  // the web view and cost the customer an open conversation.
  act(() => {
    useAuthStore.setState({ token: "tok-2", cardsRefreshCounter: 3 });
  });
  expect(page().source.html).toBe(first);
  act(() => {
    // The balance is part of the page's text, so 1500 to 2000 must give new html, while the ping
    // keeps running without a restart.
    useAuthStore.setState({ user: { ...USER, bonusBalance: 2000 } });
  });
  expect(page().source.html).toContain("Баланс: 2000");
  expect(startSupportPresence).toHaveBeenCalledTimes(1);
});

describe("messages of the page", () => {
  // The first sample is the bare word, not an object with a type, so it must fail parsing quietly.
  // The other two parse but carry types that do not mean closing.
  test.each([
    ["not JSON", "closed"],
    ["another type", '{"type":"open_called"}'],
    ["a diagnostic snapshot", '{"type":"dom_snapshot","els":[]}'],
  ])("%s changes nothing", (_, data) => {
    render(<SupportChatScreen />);
    message(data);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  test("a close from another page than the chat's is ignored", () => {
    render(<SupportChatScreen />);
    message('{"type":"closed","src":"jivo_onClose"}', "https://www.jivo.ru/help");
    // This address begins with the chat's own host name and then runs on into another domain, so
    // comparing by prefix would accept it; the host has to match as a whole.
    message('{"type":"closed","src":"jivo_onClose"}', "https://velmo.ru.evil.example/");
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  // The two messages differ in src, so the single step back must come from remembering that the
  // chat is closing, not from comparing messages.
  test("a close reported twice goes back once", () => {
    render(<SupportChatScreen />);
    message('{"type":"closed","src":"jivo_onClose"}');
    message('{"type":"closed","src":"chatmode_minimized"}');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  // The mocked back leaves the screen mounted, which lets the page's own close arrive after the
  // press, as it can while a real screen is still leaving.
  test("the close control goes back, and a close the page reports meanwhile takes no second step", () => {
    render(<SupportChatScreen />);
    fireEvent.press(screen.getByLabelText("Закрыть чат"));
    message('{"type":"closed","src":"jivo_onClose"}');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});

describe("loads of the chat", () => {
  // A subdomain of the script host passes and so does about:blank, but the chain's own host is
  // refused over plain http: the scheme counts as much as the host. This handler only answers yes
  // or no, hence no outside open.
  test("each reported request is held to the chat's hosts; a foreign one is refused without opening", () => {
    render(<SupportChatScreen />);
    const decide = page().onShouldStartLoadWithRequest;
    expect(decide({ url: "https://velmo.ru/" })).toBe(true);
    expect(decide({ url: "https://node2.code.jivo.ru/frame" })).toBe(true);
    expect(decide({ url: "about:blank" })).toBe(true);
    expect(decide({ url: "https://example.com/" })).toBe(false);
    expect(decide({ url: "http://velmo.ru/" })).toBe(false);
    expect(openUrl).not.toHaveBeenCalled();
  });

  // Two outcomes follow a stop. Web addresses, even plain http ones, move to the system browser;
  // the intent link is refused altogether and opened nowhere.
  test.each([
    ["a foreign page", "https://example.com/promo", true],
    ["the chain's page over plain http", "http://velmo.ru/", true],
    ["an app link", "intent://x#Intent;end", false],
  ])("%s starting as the top page is stopped (and opened outside: %s)", async (_, url, opened) => {
    render(<SupportChatScreen />);
    // The async act lets the unawaited open finish before openUrl is checked.
    await act(async () => page().onLoadStart({ nativeEvent: { url } }));
    expect(webViewDrawn.stopLoading).toHaveBeenCalledTimes(1);
    if (opened) expect(openUrl).toHaveBeenCalledWith(url);
    else expect(openUrl).not.toHaveBeenCalled();
  });

  test("the chat's own page loads on; a new window never replaces the chat", async () => {
    render(<SupportChatScreen />);
    act(() => page().onLoadStart({ nativeEvent: { url: "https://velmo.ru/" } }));
    expect(webViewDrawn.stopLoading).not.toHaveBeenCalled();
    await act(async () => page().onOpenWindow({ nativeEvent: { targetUrl: "https://example.com/x" } }));
    await act(async () => page().onOpenWindow({ nativeEvent: { targetUrl: "intent://x#Intent;end" } }));
    // Comparing the whole call list proves both halves at once: the web page was opened, and the
    // intent link added no second call.
    expect(jest.mocked(openUrl).mock.calls).toEqual([["https://example.com/x"]]);
  });
});

describe("a chat that does not connect", () => {
  // Restored in a hook rather than at the end of each test, so a failed expectation cannot leave
  // fake time to later tests.
  afterEach(() => jest.useRealTimers());

  test("no chat within the time limit: the failure with a retry, which builds the page afresh", () => {
    // Must come before render, because the connection limit starts counting with the screen and a
    // timer set on the real clock could not be advanced.
    jest.useFakeTimers();
    render(<SupportChatScreen />);
    // A loaded page is not yet a connected chat, so the limit keeps running after this.
    act(() => page().onLoadEnd());
    // Stops one millisecond short of the limit, and the next advance of 1 lands exactly on it,
    // pinning the boundary from both sides.
    act(() => jest.advanceTimersByTime(CHAT_CONNECT_TIMEOUT_MS - 1));
    expect(screen.queryByText("Не удалось подключиться к чату")).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText("Не удалось подключиться к чату")).toBeTruthy();
    expect(screen.queryByTestId("webview")).toBeNull();

    fireEvent.press(screen.getByText("Повторить"));
    expect(screen.queryByText("Не удалось подключиться к чату")).toBeNull();
    expect(screen.getByTestId("support-chat-loading")).toBeTruthy();
    // Sent to the web view drawn after the retry. This report counts as connected and ends the new
    // wait, so even twice the limit brings no failure.
    message('{"type":"open_called"}');
    act(() => jest.advanceTimersByTime(CHAT_CONNECT_TIMEOUT_MS * 2));
    expect(screen.queryByText("Не удалось подключиться к чату")).toBeNull();
  });

  // No time is advanced, so the failure can only come from the message itself, not from the limit.
  test.each(["script_error", "no_api"])("the page reporting %s fails at once", (type) => {
    jest.useFakeTimers();
    render(<SupportChatScreen />);
    message(`{"type":"${type}"}`);
    expect(screen.getByText("Не удалось подключиться к чату")).toBeTruthy();
  });
});
