/*
 * Renders the real AuthScreen with its services, storage and navigation mocked, and checks what
 * the user sees and what is called. The tests cover the phone request, the sheet for unsupported
 * operators, bot sign-in, VK ID and the country choice. Each one queues service answers first,
 * then renders and acts through labels and visible text. The mocks and the storage map are shared
 * by the whole file, so beforeEach has to bring them back to a known state.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { AuthScreen } from "../AuthScreen";

jest.mock("expo-router", () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
}));
/**
 * Takes the router object out of the mocked module, the same one the screen imports, so its calls
 * can be checked.
 */
const mockRouter = jest.requireMock("expo-router").router as Record<"push" | "replace", jest.Mock>;

jest.mock("@/navigation/openTab", () => ({ openTab: jest.fn() }));
// A plain View and zero insets let the screen render without a safe area provider. The factory
// requires View itself because jest moves jest.mock above the imports.
jest.mock("react-native-safe-area-context", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View: MockView } = require("react-native");
  return {
    SafeAreaView: ({ children }: { children: ReactNode }) => <MockView>{children}</MockView>,
    useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
  };
});

// The widget sheet is never opened and its web view has no test double.
jest.mock("../TelegramWidgetSheet", () => ({ TelegramWidgetSheet: () => null }));

// Prints the day count and offers two plain buttons, so a test can read the dialog's props from
// the text and trigger either callback.
jest.mock("@/components/dialogs/RestoreAccountModal", () => ({
  RestoreAccountModal: (p: { visible: boolean; days: number; onRestore: () => void; onDismiss: () => void }) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const RN = require("react-native");
    return p.visible ? (
      <RN.View>
        <RN.Text>{`restore dialog ${p.days}`}</RN.Text>
        <RN.Pressable onPress={p.onRestore}>
          <RN.Text>restore</RN.Text>
        </RN.Pressable>
        <RN.Pressable onPress={p.onDismiss}>
          <RN.Text>dismiss</RN.Text>
        </RN.Pressable>
      </RN.View>
    ) : null;
  },
}));

/**
 * Jest lets a hoisted factory refer to outer variables only if their names start with "mock". The
 * factories run while AuthScreen is being imported, before these constants have values, so each
 * wrapper reads its mock only when called.
 */
const mockRequestOtp = jest.fn();
jest.mock("@/services/auth/phoneAuth", () => ({
  requestOtp: (...a: unknown[]) => mockRequestOtp(...a),
  // Prefers the server's message and otherwise builds "text of" plus the code, which shows a test
  // which of the two reached the screen.
  errorMessage: (r: { message?: string; error?: string }) => r.message || `text of ${r.error}`,
  PhoneAuthErrors: { OPERATOR_NOT_SUPPORTED: "OPERATOR_NOT_SUPPORTED", RATE_LIMITED: "RATE_LIMITED" },
}));

const mockInit = jest.fn();
const mockOpenTelegram = jest.fn();
const mockOpenMax = jest.fn();
/**
 * Tests end a poll with the same text as POLL_CANCELLED to signal a cancel; other error texts
 * stand for real failures.
 */
const mockPoll = jest.fn();
jest.mock("@/services/auth/seamlessAuth", () => ({
  initSeamlessAuth: () => mockInit(),
  openTelegramBot: (...a: unknown[]) => mockOpenTelegram(...a),
  openMaxBot: (...a: unknown[]) => mockOpenMax(...a),
  pollAuthResult: (...a: unknown[]) => mockPoll(...a),
  POLL_CANCELLED: "Отменено",
}));

jest.mock("@/services/auth/appleAuth", () => ({
  isAppleAuthAvailable: async () => false,
  signInWithApple: jest.fn(),
  verifyAppleToken: jest.fn(),
}));
jest.mock("@/services/auth/telegramWidget", () => ({ verifyTelegramAuth: jest.fn() }));

const mockStartVk = jest.fn();
const mockExchangeVk = jest.fn();
jest.mock("@/services/auth/vkId", () => ({
  startVkAuth: () => mockStartVk(),
  exchangeVkCode: (...a: unknown[]) => mockExchangeVk(...a),
}));

/**
 * An in-memory store that a test can fill before rendering and read afterwards. A missing key
 * gives null, not the undefined that Map returns.
 */
const mockStorage = new Map<string, string>();
jest.mock("@/platform/storage", () => ({
  storage: {
    getItem: async (k: string) => mockStorage.get(k) ?? null,
    setItem: async (k: string, v: string) => void mockStorage.set(k, v),
  },
}));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
const mockShowError = jest.fn();
jest.mock("@/utils/toast", () => ({ showError: (t: string) => mockShowError(t) }));

const mockLogin = jest.fn();
const mockClear = jest.fn();
jest.mock("@/stores/authStore", () => ({ useAuthStore: { getState: () => ({ login: mockLogin }) } }));
jest.mock("@/services/core/queryClient", () => ({ queryClient: { clear: () => mockClear() } }));
jest.mock("@/services/core/api", () => ({ api: {} }));
jest.mock("@/config", () => ({ PRODUCTION_API_URL: "https://api.velmo.ru", REQUEST_TIMEOUT: 10000 }));

/**
 * The default init answer, with links for both bots. A test that needs MAX to be absent answers
 * without maxDeepLink.
 */
const INIT = {
  success: true,
  authToken: "tok-1",
  botUsername: "velmo_bot",
  deepLink: "https://t.me/velmo_bot?start=auth_tok-1",
  maxDeepLink: "https://max.ru/bot?start=auth_tok-1",
};

// The order matters: mockReset also removes implementations, so the defaults are set after the
// loop. The phone request, the poll and both VK mocks get no default and return undefined unless a
// test queues an answer.
beforeEach(() => {
  jest.clearAllMocks();
  // Answers queued by one test must not leak into the next.
  for (const m of [mockRequestOtp, mockInit, mockOpenTelegram, mockOpenMax, mockPoll, mockStartVk, mockExchangeVk]) {
    m.mockReset();
  }
  mockStorage.clear();
  mockInit.mockResolvedValue(INIT);
  mockOpenTelegram.mockResolvedValue(true);
  mockOpenMax.mockResolvedValue(true);
});

/**
 * The empty async act lets the promises started on mount, such as the storage read and the init
 * prefetch, settle before the test goes on.
 */
async function renderHub() {
  render(<AuthScreen />);
  await act(async () => {});
}

/**
 * Functions rather than stored elements, so each use looks at the current render. pressRequest
 * throws when the button shows another text, such as the countdown.
 */
const phoneInput = () => screen.getByLabelText("Номер телефона");
const pressRequest = () => fireEvent.press(screen.getByText("Получить код"));

describe("phone request", () => {
  test("a Russian number typed with 8 asks for a code and opens the code screen with the answer", async () => {
    mockRequestOtp.mockResolvedValueOnce({
      success: true,
      requestId: "req-1",
      maskedPhone: "+7 *** ***-45-67",
      resendAvailableAt: "2030-01-01T00:00:00Z",
      deliveryStatus: "queued",
    });
    await renderHub();
    // The leading 8 is dropped: 89991234567 becomes 9991234567, is shown as (999) 123-45-67 and is
    // sent as +79991234567.
    fireEvent.changeText(phoneInput(), "89991234567");
    expect(phoneInput().props.value).toBe("(999) 123-45-67");
    await act(async () => pressRequest());
    expect(mockRequestOtp).toHaveBeenCalledWith("+79991234567");
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: "/auth-phone",
      params: {
        requestId: "req-1",
        fullPhone: "+79991234567",
        maskedPhone: "+7 *** ***-45-67",
        resendAvailableAt: "2030-01-01T00:00:00Z",
        deliveryStatus: "queued",
      },
    });
  });

  test("an incomplete number asks for nothing", async () => {
    await renderHub();
    // Six digits of the ten a Russian number needs, so the press must not reach the service.
    fireEvent.changeText(phoneInput(), "999123");
    await act(async () => pressRequest());
    expect(mockRequestOtp).not.toHaveBeenCalled();
  });

  test("a refusal shows the server's text; a rate limit also counts down and locks the field", async () => {
    mockRequestOtp.mockResolvedValueOnce({
      success: false,
      error: "RATE_LIMITED",
      message: "Слишком много попыток. Подождите немного.",
      retryAfterSeconds: 3,
      httpStatus: 429,
    });
    // Fake timers go in before rendering so that the countdown runs on the controlled clock.
    jest.useFakeTimers();
    try {
      await renderHub();
      fireEvent.changeText(phoneInput(), "9991234567");
      await act(async () => pressRequest());
      expect(screen.getByText("Слишком много попыток. Подождите немного.")).toBeTruthy();
      expect(screen.getByText("Повторите через 3 сек")).toBeTruthy();
      expect(phoneInput().props.editable).toBe(false);
      // Time moves one second per act, so React renders each tick before the next: 3, then 2, 1,
      // and at zero the button has its usual text again.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByText("Повторите через 2 сек")).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1000));
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByText("Получить код")).toBeTruthy();
      // typing clears the error
      fireEvent.changeText(phoneInput(), "999123456");
      expect(screen.queryByText("Слишком много попыток. Подождите немного.")).toBeNull();
    } finally {
      // Done in finally because a failed expectation would otherwise leave later tests on a
      // stopped clock.
      jest.useRealTimers();
    }
  });

  test("a rate limit without retryAfterSeconds starts no countdown", async () => {
    // No message and no wait time: the error line falls back to the text built from the code, and
    // the button keeps its normal caption instead of a countdown.
    mockRequestOtp.mockResolvedValueOnce({ success: false, error: "RATE_LIMITED", httpStatus: 429 });
    await renderHub();
    fireEvent.changeText(phoneInput(), "9991234567");
    await act(async () => pressRequest());
    expect(screen.getByText("text of RATE_LIMITED")).toBeTruthy();
    expect(screen.getByText("Получить код")).toBeTruthy();
  });
});

describe("operator sheet", () => {
  test("lists the offered methods without hidden or unknown ones, and starts the chosen one", async () => {
    // Of the four methods offered, vk and telegram_bot become rows, while telegram_widget and
    // sms_call are left out. The answer names no operator, so the Tele2 in the title comes from
    // the client.
    mockRequestOtp.mockResolvedValueOnce({
      success: false,
      error: "OPERATOR_NOT_SUPPORTED",
      httpStatus: 400,
      alternativeMethods: ["telegram_widget", "vk", "sms_call", "telegram_bot"],
    });
    // A cancelled start ends the flow before any code exchange, so no exchange answer is queued.
    mockStartVk.mockResolvedValueOnce({ success: false, error: "cancelled" });
    await renderHub();
    fireEvent.changeText(phoneInput(), "9991234567");
    await act(async () => pressRequest());
    expect(screen.getByText("SMS пока не доходят на Tele2")).toBeTruthy();
    expect(screen.getByText("Войти через VK")).toBeTruthy();
    expect(screen.getByText("Войти через Telegram-бота")).toBeTruthy();
    expect(screen.queryByText(/telegram_widget|sms_call/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByText("Войти через VK")));
    expect(mockStartVk).toHaveBeenCalled();
    expect(screen.queryByText("SMS пока не доходят на Tele2")).toBeNull();
    // a cancel shows nothing
    expect(screen.queryByText("Ошибка авторизации VK")).toBeNull();
  });
});

describe("bot sign-in", () => {
  test("the prefetched init serves the first flow; cancelling restores the button without an error", async () => {
    let abortSignal: AbortSignal | undefined;
    // This poll stays pending until its signal is aborted and then resolves with the cancel text,
    // so the test ends only if the cancel button really aborts the signal.
    mockPoll.mockImplementation(
      (_token: string, _cb: unknown, signal: AbortSignal) =>
        new Promise((resolve) => {
          abortSignal = signal;
          signal.addEventListener("abort", () => resolve({ success: false, error: "Отменено" }));
        }),
    );
    await renderHub();
    expect(mockInit).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByLabelText("Telegram")));
    // Still one call after the press: the flow used the init fetched on mount. That token is
    // spent, so the second press below raises the count to two.
    expect(mockInit).toHaveBeenCalledTimes(1);
    expect(mockOpenTelegram).toHaveBeenCalledWith("tok-1", { botUsername: "velmo_bot", deepLink: INIT.deepLink });
    expect(screen.getByText("Нажмите «Начать» в Telegram и вернитесь сюда")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText("Отмена")));
    expect(abortSignal?.aborted).toBe(true);
    expect(screen.getByLabelText("Telegram")).toBeTruthy();
    expect(screen.queryByText(/Ошибка/)).toBeNull();
    // the next flow makes a fresh init
    mockPoll.mockResolvedValueOnce({ success: false, error: "Срок действия авторизации истёк. Попробуйте ещё раз." });
    await act(async () => fireEvent.press(screen.getByLabelText("Telegram")));
    expect(mockInit).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Срок действия авторизации истёк. Попробуйте ещё раз.")).toBeTruthy();
  });

  test("a prefetched init older than 90 s is not used", async () => {
    const now = jest.spyOn(Date, "now");
    // The clock is pinned so that the prefetch is stamped 1,000,000 and the press comes at
    // 1,090,000. An age of exactly 90,000 ms already counts as too old, which makes the limit
    // exclusive.
    now.mockReturnValue(1_000_000);
    mockPoll.mockResolvedValue({ success: false, error: "x" });
    await renderHub();
    now.mockReturnValue(1_000_000 + 90_000);
    await act(async () => fireEvent.press(screen.getByLabelText("Telegram")));
    expect(mockInit).toHaveBeenCalledTimes(2);
    now.mockRestore();
  });

  test("a completed poll signs in with the bot's name rule and opens the profile 600 ms later", async () => {
    jest.useFakeTimers();
    try {
      // The user has no name, and bot sign-in must pass it on as an empty string, unlike VK
      // sign-in, which puts "Гость" there.
      mockPoll.mockResolvedValueOnce({ success: true, user: { id: "u1" }, accessToken: "a1", refreshToken: "r1" });
      await renderHub();
      await act(async () => fireEvent.press(screen.getByLabelText("Telegram")));
      expect(screen.getByText("Вы успешно вошли!")).toBeTruthy();
      expect(mockClear).toHaveBeenCalled();
      expect(mockLogin).toHaveBeenCalledWith(expect.objectContaining({ id: "u1", name: "" }), "a1", "r1");
      // Login happens at once but navigation waits, so the success text stays readable; the
      // profile opens only after the 600 ms step.
      expect(mockRouter.replace).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(600));
      expect(jest.requireMock("@/navigation/openTab").openTab).toHaveBeenCalledWith("profile");
    } finally {
      jest.useRealTimers();
    }
  });

  test("a failed init shows its text in the line and as a toast", async () => {
    // The first answer goes to the prefetch on mount and the second to the init made by the press.
    // The text expected on screen is the second one, so a failed prefetch is retried rather than
    // reported.
    mockInit.mockResolvedValueOnce({ success: false, error: "offline" });
    mockInit.mockResolvedValueOnce({ success: false, error: "Сервис недоступен" });
    await renderHub();
    await act(async () => fireEvent.press(screen.getByLabelText("Telegram")));
    expect(screen.getByText("Сервис недоступен")).toBeTruthy();
    expect(mockShowError).toHaveBeenCalledWith("Сервис недоступен");
  });

  test("MAX remembered as offered shows at once and goes when the init has no MAX link", async () => {
    // The stored flag stands for an earlier visit where MAX was offered.
    mockStorage.set("maxBotAvailable", "true");
    let answer: (v: unknown) => void = () => {};
    // Holding the init open makes the button's presence depend on the stored flag alone. Once the
    // answer comes without a MAX link, the button goes and "false" is stored for the next visit.
    mockInit.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    render(<AuthScreen />);
    await act(async () => {});
    expect(screen.getByLabelText("MAX")).toBeTruthy();
    await act(async () => answer({ success: true, authToken: "t" }));
    expect(screen.queryByLabelText("MAX")).toBeNull();
    expect(mockStorage.get("maxBotAvailable")).toBe("false");
  });
});

describe("VK ID", () => {
  test("a pending deletion signs in behind the restore dialog; dismissing it signs nobody in", async () => {
    mockStartVk.mockResolvedValueOnce({ success: true, code: "c1", deviceId: "d1" });
    // With pendingDeletion set, the success text and the dialog appear but login is held back
    // until the user decides. Dismissing clears the success text and never calls login.
    mockExchangeVk.mockResolvedValueOnce({
      success: true,
      user: { id: "u2" },
      accessToken: "a2",
      pendingDeletion: true,
      deletionDaysAgo: 5,
    });
    await renderHub();
    await act(async () => fireEvent.press(screen.getByLabelText("ВКонтакте")));
    expect(mockExchangeVk).toHaveBeenCalledWith("c1", "d1");
    expect(screen.getByText("Вы успешно вошли!")).toBeTruthy();
    expect(screen.getByText("restore dialog 5")).toBeTruthy();
    expect(mockLogin).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText("dismiss")));
    expect(screen.queryByText("Вы успешно вошли!")).toBeNull();
    expect(mockLogin).not.toHaveBeenCalled();
  });

  test("restoring signs in with \"Гость\" for a user without a name", async () => {
    mockStartVk.mockResolvedValueOnce({ success: true, code: "c1" });
    // Three fallbacks meet here: a missing deletionDaysAgo is shown as 0, a missing name becomes
    // "Гость", and the relative avatar path gets the API address in front.
    mockExchangeVk.mockResolvedValueOnce({
      success: true,
      user: { id: "u3", avatar: "/u3.png" },
      accessToken: "a3",
      refreshToken: "r3",
      pendingDeletion: true,
    });
    await renderHub();
    await act(async () => fireEvent.press(screen.getByLabelText("ВКонтакте")));
    expect(screen.getByText("restore dialog 0")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText("restore")));
    expect(mockLogin).toHaveBeenCalledWith(
      expect.objectContaining({ id: "u3", name: "Гость", avatar: "https://api.velmo.ru/u3.png" }),
      "a3",
      "r3",
    );
  });

  // The columns are the test name, the start answer, the exchange answer and the expected text. An
  // Error in the third column is thrown as a rejection instead of returned. In the first row the
  // exchange is not reached, so its queued answer stays unused until beforeEach resets the mock.
  test.each([
    ["a refused start", { success: false, error: "OAuth state mismatch — possible CSRF attack" }, undefined, "OAuth state mismatch — possible CSRF attack"],
    ["a refused exchange without an error", { success: true, code: "c" }, { success: false }, "Ошибка авторизации через VK"],
    ["an exchange without an answer", { success: true, code: "c" }, new TypeError("Network request failed"), "Нет связи с сервером. Проверьте интернет."],
  ])("%s shows its text and re-enables the buttons", async (_name, start, exchange, text) => {
    mockStartVk.mockResolvedValueOnce(start);
    if (exchange instanceof Error) mockExchangeVk.mockRejectedValueOnce(exchange);
    else mockExchangeVk.mockResolvedValueOnce(exchange);
    await renderHub();
    await act(async () => fireEvent.press(screen.getByLabelText("ВКонтакте")));
    expect(screen.getByText(text)).toBeTruthy();
    // The tile must be pressable again after a failure, or the user could not retry.
    expect(screen.getByLabelText("ВКонтакте").props.accessibilityState.disabled).toBe(false);
  });
});

test("choosing a country clears the digits and switches the field out of +7 mode", async () => {
  jest.useFakeTimers();
  try {
    await renderHub();
    fireEvent.changeText(phoneInput(), "9991234567");
    // The prefix button is found by its label, which includes the dial code, so the change from +7
    // to +375 also proves that the country was switched.
    fireEvent.press(screen.getByLabelText("Код страны +7"));
    fireEvent.changeText(screen.getByPlaceholderText("Россия, Russia, Германия..."), "Беларусь");
    fireEvent.press(screen.getByText("Беларусь"));
    expect(screen.getByLabelText("Код страны +375")).toBeTruthy();
    expect(phoneInput().props.value).toBe("");
    expect(phoneInput().props.placeholder).toBe("номер");
    // Lets timers of up to 200 ms started by the choice run inside act before real timers return.
    await act(async () => jest.advanceTimersByTime(200));
  } finally {
    jest.useRealTimers();
  }
});
