/*
 * Mounts the phone-code screen inside an in-memory router and checks what it shows, which services
 * it calls and where it navigates. The auth calls, clipboard, toast and session store are replaced
 * with mocks, so each test scripts the answers and then reads the rendered text. A test opens the
 * route with query parameters, enters a code or presses a control, and advances fake time to let
 * promises and timers run. Mock answers must be set before the step that triggers the call, and
 * time moves only when a test advances it.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Pressable, Text } from "react-native";

import { clipboard } from "@/platform/clipboard";
import { pollOtpStatus, requestOtp, verifyOtp } from "@/services/auth/phoneAuth";
import { queryClient } from "@/services/core/queryClient";
import { showError } from "@/utils/toast";

import { AuthPhoneScreen } from "../AuthPhoneScreen";

// Spreading the real module keeps its remaining exports working; just the three functions listed
// below are replaced. Jest hoists these mock calls above the imports, so the screen receives the
// mocks as well.
jest.mock("@/services/auth/phoneAuth", () => ({
  ...jest.requireActual("@/services/auth/phoneAuth"),
  requestOtp: jest.fn(),
  verifyOtp: jest.fn(),
  pollOtpStatus: jest.fn(),
}));
jest.mock("@/services/core/api", () => ({ api: {} }));
jest.mock("@/services/core/queryClient", () => ({ queryClient: { clear: jest.fn() } }));
/**
 * The "mock" prefix is required: Jest's hoisting rejects factories that refer to other outer
 * variables. The store reads it inside getState, which runs after this constant is set.
 */
const mockLogin = jest.fn();
jest.mock("@/stores/authStore", () => ({ useAuthStore: { getState: () => ({ login: mockLogin }) } }));
jest.mock("@/config", () => ({ PRODUCTION_API_URL: "https://api.velmo.ru" }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/utils/toast", () => ({ showError: jest.fn() }));
// By default the clipboard holds no text, and onChange returns a function because a subscription
// is expected to hand back its unsubscriber.
jest.mock("@/platform/clipboard", () => ({
  clipboard: { hasText: jest.fn(async () => false), readText: jest.fn(async () => ""), onChange: jest.fn(() => () => {}) },
}));
jest.mock("@/components/dialogs/RestoreAccountModal", () => ({
  RestoreAccountModal: (props: { visible: boolean; days: number; onRestore: () => void; onDismiss: () => void }) => {
    // The components are loaded inside the factory because the hoisted factory may not use the
    // file's imports.
    const { Pressable: P, Text: T, View: V } = jest.requireActual("react-native");
    // The stub prints the day count as plain text, so a test can check both that the dialog is
    // open and which number it received.
    if (!props.visible) return null;
    return (
      <V>
        <T>{`restore ${props.days}`}</T>
        <P onPress={props.onRestore}>
          <T>Восстановить аккаунт</T>
        </P>
        <P onPress={props.onDismiss}>
          <T>Нет, выйти</T>
        </P>
      </V>
    );
  },
}));

const verify = verifyOtp as jest.Mock;
const resend = requestOtp as jest.Mock;
const poll = pollOtpStatus as jest.Mock;
const clip = clipboard as jest.Mocked<typeof clipboard>;

const user = { id: "u1", displayName: "Алексей", phone: "+79990000001" };
/**
 * The base success answer. Deletion tests spread it and add pendingDeletion, so the tokens and
 * user stay the same in both paths.
 */
const signedIn = { success: true, user, accessToken: "at", refreshToken: "rt", isNewUser: false };

/**
 * The default query carries neither resendAvailableAt nor deliveryStatus, so resending is possible
 * at once. URLSearchParams encodes the leading "+" of the phone as %2B; written raw into a query
 * it would be read back as a space.
 */
function open(query: Record<string, string> = { requestId: "r1", fullPhone: "+79990000001", maskedPhone: "+7 *** ***-00-01" }) {
  const search = new URLSearchParams(query).toString();
  renderRouter(
    {
      "auth-phone": AuthPhoneScreen,
      // The other routes render just a recognisable text, which is how a test tells where
      // navigation ended.
      auth: () => <Text>hub</Text>,
      "(tabs)/profile": () => <Text>profile tab</Text>,
      index: () => (
        <Pressable>
          <Text>home</Text>
        </Pressable>
      ),
    },
    { initialUrl: `/auth-phone?${search}` },
  );
}

/**
 * Even with 0 ms this lets settled promises run their callbacks, and act applies the resulting
 * state updates before the next assertion.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * changeText delivers the whole new value of the field at once, not separate keystrokes. The flush
 * lets the mocked verification answer arrive.
 */
async function typeCode(text: string) {
  fireEvent.changeText(screen.getByTestId("otp-input"), text);
  await flush();
}

// Fake timers go in before any render so the screen's own timers are controlled. clearAllMocks
// forgets calls but keeps implementations, so the poll and hasText answers changed by one test are
// set again here.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  poll.mockResolvedValue({ deliveryStatus: "queued", deliveredAt: null, expiresAt: "", resendAvailableAt: "" });
  clip.hasText.mockResolvedValue(false);
});
afterEach(() => jest.useRealTimers());

test.each([[{ fullPhone: "+79990000001" }], [{ requestId: "r1" }]])("without %j it goes to /auth", async (query) => {
  open(query);
  await flush();
  expect(screen.getByText("hub")).toBeTruthy();
  expect(screen.queryByText("Введите код из SMS")).toBeNull();
});

describe("verifying", () => {
  test("a wrong code shows its text and keeps the digits; typing again clears the text", async () => {
    verify.mockResolvedValue({ success: false, error: "CODE_INVALID", attemptsLeft: 2, httpStatus: 400 });
    open();
    // Non-digits are dropped, giving "12345", and the cut to four leaves "1234". Reaching four
    // digits starts verification without a submit press.
    await typeCode("1 2a34 5");
    expect(verify).toHaveBeenCalledWith("+79990000001", "1234");
    expect(screen.getByText("Неверный код. Осталось попыток: 2")).toBeTruthy();
    expect(screen.getByTestId("otp-input").props.value).toBe("1234");
    // Three digits are too few to verify again, so the message disappears because of the edit
    // itself.
    await typeCode("123");
    expect(screen.queryByText("Неверный код. Осталось попыток: 2")).toBeNull();
  });

  // The last column is the field's value afterwards: an expired or locked code is emptied, while a
  // provider failure leaves "1234" in place.
  test.each([
    ["CODE_EXPIRED", "Срок действия кода истёк. Запросите новый.", ""],
    ["CODE_INVALID_LOCKED", "Код заблокирован. Запросите новый.", ""],
    ["SMS_PROVIDER_ERROR", "Не удалось отправить SMS. Попробуйте позже", "1234"],
  ])("%s shows %s and leaves the digits %j", async (error, text, left) => {
    verify.mockResolvedValue({ success: false, error, httpStatus: 400 });
    open();
    await typeCode("1234");
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId("otp-input").props.value).toBe(left);
  });

  test("a server message wins over the table", async () => {
    verify.mockResolvedValue({ success: false, error: "CODE_INVALID", message: "Код не тот", httpStatus: 400 });
    open();
    await typeCode("1234");
    expect(screen.getByText("Код не тот")).toBeTruthy();
  });

  test("success: 700 ms later the cache is cleared and the user signed in, 600 ms after that the profile tab", async () => {
    verify.mockResolvedValue(signedIn);
    open();
    await typeCode("1234");
    expect(screen.getByText("Готово, входим…")).toBeTruthy();
    // Stopping at 699 ms and then adding 1 ms pins the delay exactly; the 599 + 1 pair below does
    // the same for navigation.
    await flush(699);
    expect(mockLogin).not.toHaveBeenCalled();
    await flush(1);
    expect(queryClient.clear).toHaveBeenCalled();
    // The signed-in user is a converted one: displayName becomes name, and the email absent from
    // the answer becomes an empty string.
    expect(mockLogin).toHaveBeenCalledWith(expect.objectContaining({ id: "u1", name: "Алексей", email: "" }), "at", "rt");
    await flush(599);
    expect(screen.queryByText("profile tab")).toBeNull();
    await flush(1);
    expect(screen.getByText("profile tab")).toBeTruthy();
  });

  test("a pending deletion opens the restore dialog; restoring signs in, declining goes to /auth signed out", async () => {
    verify.mockResolvedValue({ ...signedIn, pendingDeletion: true, deletionDaysAgo: 3 });
    open();
    await typeCode("1234");
    // The dialog waits for the same 700 ms as a normal sign-in, but login is held back until the
    // user chooses.
    await flush(700);
    expect(screen.getByText("restore 3")).toBeTruthy();
    expect(mockLogin).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText("Нет, выйти"));
    await flush();
    expect(screen.getByText("hub")).toBeTruthy();
    expect(mockLogin).not.toHaveBeenCalled();
  });

  test("restoring completes the sign-in", async () => {
    // With no deletionDaysAgo in the answer, the dialog is given 0 days.
    verify.mockResolvedValue({ ...signedIn, pendingDeletion: true });
    open();
    await typeCode("1234");
    await flush(700);
    expect(screen.getByText("restore 0")).toBeTruthy();
    fireEvent.press(screen.getByText("Восстановить аккаунт"));
    // Checked without a flush, so login has to happen directly in the press; only the navigation
    // waits 600 ms.
    expect(mockLogin).toHaveBeenCalledWith(expect.objectContaining({ id: "u1" }), "at", "rt");
    await flush(600);
    expect(screen.getByText("profile tab")).toBeTruthy();
  });
});

describe("resend", () => {
  test("counts down to the route's resend time, rounded up", async () => {
    // The clock must be fixed before opening, since the remaining time is measured against it:
    // 42.3 s rounds up to 43, after one second 41.3 gives 42, and after 43 s in total the wait is
    // over.
    jest.setSystemTime(new Date("2030-01-01T00:00:00.000Z"));
    open({ requestId: "r1", fullPhone: "+79990000001", resendAvailableAt: "2030-01-01T00:00:42.300Z" });
    await flush();
    expect(screen.getByText("Отправить код повторно через 43 сек")).toBeTruthy();
    await flush(1000);
    expect(screen.getByText("Отправить код повторно через 42 сек")).toBeTruthy();
    await flush(42000);
    expect(screen.getByText("Отправить код повторно")).toBeTruthy();
  });

  test("a rate-limited resend shows a toast and holds the control for retryAfterSeconds", async () => {
    resend.mockResolvedValue({ success: false, error: "RATE_LIMITED", retryAfterSeconds: 60, httpStatus: 429 });
    open();
    await flush();
    fireEvent.press(screen.getByText("Отправить код повторно"));
    await flush();
    expect(showError).toHaveBeenCalledWith("Слишком много попыток. Подождите немного.");
    expect(screen.getByText("Отправить код повторно через 60 сек")).toBeTruthy();
  });

  test("a successful resend clears the digits and starts polling the new request", async () => {
    // The failed check leaves "1234" and an error on screen, so the resend has something to clear.
    verify.mockResolvedValue({ success: false, error: "CODE_INVALID", httpStatus: 400 });
    resend.mockResolvedValue({ success: true, requestId: "r2", deliveryStatus: "transmitted" });
    open();
    await typeCode("1234");
    fireEvent.press(screen.getByText("Отправить код повторно"));
    await flush();
    expect(resend).toHaveBeenCalledWith("+79990000001");
    expect(screen.getByTestId("otp-input").props.value).toBe("");
    expect(screen.queryByText("Неверный код")).toBeNull();
    expect(screen.getByText("SMS отправлено оператору")).toBeTruthy();
    await flush(3000);
    expect(poll).toHaveBeenLastCalledWith("r2");
  });
});

describe("delivery chip", () => {
  test.each([
    [undefined, "Отправляем SMS…"],
    ["status_unavailable", "Отправляем SMS…"],
    ["bogus", "Отправляем SMS…"],
    ["unknown", "Проверяем доставку…"],
    ["delivered", "SMS доставлено"],
  ])("starts at %s", async (deliveryStatus, label) => {
    // The parameter is left out when undefined, because URLSearchParams would otherwise send the
    // literal text "undefined".
    open({ requestId: "r1", fullPhone: "+79990000001", ...(deliveryStatus ? { deliveryStatus } : {}) });
    await flush();
    expect(screen.getByText(label)).toBeTruthy();
  });

  test("polls every 3000 ms after each answer and stops at a final status", async () => {
    // Two queued answers: the first is not final, so polling goes on; the second ends it. A third
    // poll would get the default "queued" answer and break the count below.
    poll
      .mockResolvedValueOnce({ deliveryStatus: "transmitted" })
      .mockResolvedValueOnce({ deliveryStatus: "delivered" });
    open();
    await flush(2999);
    expect(poll).not.toHaveBeenCalled();
    await flush(1);
    expect(screen.getByText("SMS отправлено оператору")).toBeTruthy();
    await flush(3000);
    expect(screen.getByText("SMS доставлено")).toBeTruthy();
    await flush(30000);
    expect(poll).toHaveBeenCalledTimes(2);
  });

  test("stops after five minutes", async () => {
    poll.mockResolvedValue({ deliveryStatus: "unknown" });
    open();
    // Mocked answers arrive without delay, so 300000 ms at 3000 ms per poll gives exactly 100
    // calls.
    await flush(300000);
    const calls = poll.mock.calls.length;
    expect(calls).toBe(100);
    await flush(30000);
    expect(poll).toHaveBeenCalledTimes(calls);
  });
});

describe("clipboard offer", () => {
  // Only a run of exactly four digits counts: the first of two codes wins, and the five digits of
  // 59213 yield no offer, not a shortened one.
  test.each([
    ["Ваш код 5921, никому не сообщайте", "5921"],
    ["коды 1111 и 2222", "1111"],
    ["код 59213", null],
  ])("%s", async (text, offered) => {
    clip.hasText.mockResolvedValue(true);
    clip.readText.mockResolvedValue(text);
    verify.mockResolvedValue({ success: false, error: "CODE_INVALID", httpStatus: 400 });
    open();
    await flush();
    if (offered === null) {
      expect(screen.queryByText(/Вставить код/)).toBeNull();
      return;
    }
    fireEvent.press(screen.getByText(`Вставить код ${offered}`));
    await flush();
    expect(verify).toHaveBeenCalledWith("+79990000001", offered);
    // The entered code now equals the offer: no button.
    expect(screen.queryByText(/Вставить код/)).toBeNull();
  });

  test("an unreadable clipboard offers nothing", async () => {
    clip.hasText.mockRejectedValue(new Error("denied"));
    open();
    await flush();
    expect(screen.queryByText(/Вставить код/)).toBeNull();
  });
});
