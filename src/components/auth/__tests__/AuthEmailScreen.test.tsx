/*
 * Drives the e-mail sign-in through a real in-memory router, with the two network calls, the login
 * store, the clipboard and the restore dialog replaced. Time is faked: helpers open the screen,
 * reach the code step and type a code, and each flushes timers and promises so that the next
 * assertion sees a settled screen. Results are checked by visible text, by the arguments of the
 * mocks and by the route that ends up shown.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { clipboard } from "@/platform/clipboard";
import { requestEmailOtp, verifyEmailOtp } from "@/services/auth/emailAuth";

import { AuthEmailScreen } from "../AuthEmailScreen";

// Only the two network calls are replaced. Address validation and the error texts stay real, so
// the tests exercise them as well.
jest.mock("@/services/auth/emailAuth", () => ({
  ...jest.requireActual("@/services/auth/emailAuth"),
  requestEmailOtp: jest.fn(),
  verifyEmailOtp: jest.fn(),
}));
jest.mock("@/services/core/api", () => ({ api: {} }));
jest.mock("@/services/core/queryClient", () => ({ queryClient: { clear: jest.fn() } }));
/**
 * The "mock" prefix is required: jest lifts jest.mock calls above the imports and lets their
 * factories use only outside variables named this way. It is read inside getState, by which time
 * it has been assigned.
 */
const mockLogin = jest.fn();
jest.mock("@/stores/authStore", () => ({ useAuthStore: { getState: () => ({ login: mockLogin }) } }));
jest.mock("@/config", () => ({ PRODUCTION_API_URL: "https://api.velmo.ru" }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/utils/toast", () => ({ showError: jest.fn() }));
// By default the clipboard is empty, so no code is offered unless a test says so. `onChange`
// returns a function because a subscription hands back its unsubscribe.
jest.mock("@/platform/clipboard", () => ({
  clipboard: { hasText: jest.fn(async () => false), readText: jest.fn(async () => ""), onChange: jest.fn(() => () => {}) },
}));
// Reduces the dialog to its two choices, so that the tests check what the screen does with each
// answer and not the dialog's own work.
jest.mock("@/components/dialogs/RestoreAccountModal", () => ({
  RestoreAccountModal: (props: { visible: boolean; onRestore: () => void; onDismiss: () => void }) => {
    // Loaded inside the factory, as a lifted factory cannot refer to the imports of the test file.
    const { Pressable: P, Text: T, View: V } = jest.requireActual("react-native");
    if (!props.visible) return null;
    return (
      <V>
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

/**
 * The imported functions are already the mocks; the casts only give access to the mock methods.
 */
const request = requestEmailOtp as jest.Mock;
const verify = verifyEmailOtp as jest.Mock;
const clip = clipboard as jest.Mocked<typeof clipboard>;

/**
 * Has no refresh token and no e-mail, which is why the login is expected to get null and the
 * address that was typed.
 */
const signedIn = { success: true, user: { id: "u2", firstName: "Ира" }, accessToken: "at", isNewUser: true };

/**
 * Advances the fake clock and lets pending promises settle, inside `act` so that React applies the
 * updates. With 0 it is enough for replies that resolve immediately.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The hub and the profile tab are plain texts, so a finished navigation can be recognised by what
 * is on screen.
 */
function open() {
  renderRouter(
    { "auth-email": AuthEmailScreen, auth: () => <Text>hub</Text>, "(tabs)/profile": () => <Text>profile tab</Text> },
    { initialUrl: "/auth-email" },
  );
}

/**
 * The reply is queued before the button is pressed, because the press sends the request. The
 * default address has outer spaces and capitals, so tests that keep it also cover untrimmed input.
 */
async function toCodeStep(typed = "  Ira.K@Mail.ru ") {
  request.mockResolvedValueOnce({ success: true, requestId: "e1" });
  open();
  fireEvent.changeText(screen.getByTestId("email-input"), typed);
  fireEvent.press(screen.getByText("Получить код"));
  await flush();
}

/**
 * changeText sets the whole value of the field, not one key press, so `text` is the full code so
 * far.
 */
async function typeCode(text: string) {
  fireEvent.changeText(screen.getByTestId("otp-input"), text);
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so a test that turned the clipboard on
  // would otherwise affect the ones after it.
  clip.hasText.mockResolvedValue(false);
});
afterEach(() => jest.useRealTimers());

describe("the e-mail step", () => {
  test("an invalid address cannot be sent", async () => {
    open();
    fireEvent.changeText(screen.getByTestId("email-input"), "ira@mail.r");
    fireEvent.press(screen.getByText("Получить код"));
    await flush();
    expect(request).not.toHaveBeenCalled();
  });

  test("a rate-limited request shows the text and locks field and button for the cool-down", async () => {
    request.mockResolvedValueOnce({ success: false, error: "RATE_LIMITED", retryAfterSeconds: 30, httpStatus: 429 });
    open();
    fireEvent.changeText(screen.getByTestId("email-input"), "ira@mail.ru");
    fireEvent.press(screen.getByText("Получить код"));
    await flush();
    expect(screen.getByText("Слишком много попыток. Подождите минуту и попробуйте снова.")).toBeTruthy();
    expect(screen.getByText("Повторите через 30 сек")).toBeTruthy();
    expect(screen.getByTestId("email-input").props.editable).toBe(false);
    await flush(1000);
    expect(screen.getByText("Повторите через 29 сек")).toBeTruthy();
    // One second has already passed, so 29 more bring 30 down to 0. Flushing second by second lets
    // the screen render after each tick.
    for (let i = 0; i < 29; i++) await flush(1000);
    expect(screen.getByText("Получить код")).toBeTruthy();
    expect(screen.getByTestId("email-input").props.editable).toBe(true);
  });

  test("a success switches to the code step with the fallback mask of the address as typed", async () => {
    await toCodeStep("Ira.K@Mail.ru");
    expect(request).toHaveBeenCalledWith("Ira.K@Mail.ru");
    expect(screen.getByText("Введите код из письма")).toBeTruthy();
    // The reply carried no mask, so the screen builds one: the first and last characters of the
    // part before the @ stay, and "Ira.K" becomes "I***K" with its capitals kept.
    expect(screen.getByText("I***K@Mail.ru")).toBeTruthy();
  });

  test("back from the code step keeps the typed address", async () => {
    await toCodeStep("ira@mail.ru");
    fireEvent.press(screen.getByText("Изменить email"));
    await flush();
    // The address survives the trip to the code step and back, so the user can correct it without
    // retyping.
    expect(screen.getByTestId("email-input").props.value).toBe("ira@mail.ru");
  });
});

describe("the code step", () => {
  test("six digits verify with the typed address and the request id; MISSING_REQUEST_ID empties the cells", async () => {
    verify.mockResolvedValueOnce({ success: false, error: "MISSING_REQUEST_ID", httpStatus: 400 });
    await toCodeStep("Ira@mail.ru");
    await typeCode("12345");
    // Five digits are not enough; the sixth starts the check by itself, with no button to press.
    expect(verify).not.toHaveBeenCalled();
    await typeCode("123456");
    // "e1" is the id that toCodeStep put in the reply to the request.
    expect(verify).toHaveBeenCalledWith("Ira@mail.ru", "123456", "e1");
    expect(screen.getByText("Сессия устарела. Запросите код заново.")).toBeTruthy();
    expect(screen.getByTestId("otp-input").props.value).toBe("");
  });

  test("success signs in 700 ms later with the typed address as e-mail, the profile tab 600 ms after", async () => {
    verify.mockResolvedValueOnce(signedIn);
    await toCodeStep("Ira@mail.ru");
    await typeCode("123456");
    await flush(700);
    expect(mockLogin).toHaveBeenCalledWith(expect.objectContaining({ email: "Ira@mail.ru", name: "Ира", isNewUser: true }), "at", null);
    // Counted from the login, so the profile tab appears 700 + 600 = 1300 ms after the verify.
    await flush(600);
    expect(screen.getByText("profile tab")).toBeTruthy();
  });

  test("a pending deletion asks at once; declining keeps the digits and drops the success look", async () => {
    verify.mockResolvedValueOnce({ ...signedIn, pendingDeletion: true });
    await toCodeStep();
    await typeCode("123456");
    // Nothing advances the clock by 700 ms first: the dialog has to be there as soon as the reply
    // is handled.
    fireEvent.press(screen.getByText("Нет, выйти"));
    // Longer than the 1300 ms of a full sign-in, so a login still waiting on a timer would be
    // caught by the next check.
    await flush(2000);
    expect(mockLogin).not.toHaveBeenCalled();
    expect(screen.queryByText("Готово, входим…")).toBeNull();
    expect(screen.getByTestId("otp-input").props.value).toBe("123456");
    expect(screen.getByText("Введите код из письма")).toBeTruthy();
  });

  test("restoring opens the profile tab at once", async () => {
    verify.mockResolvedValueOnce({ ...signedIn, pendingDeletion: true, deletionDaysAgo: 2 });
    await toCodeStep();
    await typeCode("123456");
    fireEvent.press(screen.getByText("Восстановить аккаунт"));
    // Advances by 0 ms, so the profile tab has to open without the 600 ms wait of an ordinary
    // sign-in.
    await flush();
    expect(mockLogin).toHaveBeenCalled();
    expect(screen.getByText("profile tab")).toBeTruthy();
  });

  // The e-mail code has six digits, so "482913" is offered while the four digits of "4829" are
  // not.
  test.each([
    ["Код для входа: 482913", "Вставить код 482913"],
    ["Код для входа: 4829", null],
  ])("clipboard %s", async (text, offer) => {
    clip.hasText.mockResolvedValue(true);
    clip.readText.mockResolvedValue(text);
    await toCodeStep();
    // Gives the clipboard's asynchronous check and read, which begin on the code step, another
    // turn to finish.
    await flush();
    if (offer) expect(screen.getByText(offer)).toBeTruthy();
    else expect(screen.queryByText(/Вставить код/)).toBeNull();
  });

  test("the clipboard is not read on the e-mail step", async () => {
    clip.hasText.mockResolvedValue(true);
    open();
    await flush();
    // Text is reported as available here, so the absence of a call shows that the step itself
    // holds the clipboard back.
    expect(clip.hasText).not.toHaveBeenCalled();
  });
});
