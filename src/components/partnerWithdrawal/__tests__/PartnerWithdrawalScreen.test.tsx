/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { RefreshControl } from "react-native";

import type { AlertButton } from "@/platform/alert";
import { deferred, flush, installFetch, TEST_EXTRA, type FakeAnswer, type FetchCall } from "@/services/core/__tests__/fakeServer";
import { useAuthStore, type AuthUser } from "@/stores/authStore";

import { PartnerWithdrawalScreen } from "../PartnerWithdrawalScreen";

// Jest lifts these mocks above the imports, so a factory has to load its helpers with require.
jest.mock("expo-constants", () => ({
  __esModule: true,
  default: { expoConfig: { extra: require("@/services/core/__tests__/fakeServer").TEST_EXTRA } },
}));
jest.mock("expo-secure-store", () => require("@/services/core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("@/services/core/__tests__/fakeServer").notificationsMock());
jest.mock("react-native-toast-message", () => ({ __esModule: true, default: Object.assign(() => null, { show: jest.fn() }) }));
// The screen is rendered without a navigator, so Stack.Screen draws nothing and the router is a
// set of stubs.
jest.mock("expo-router", () => ({
  Stack: { Screen: () => null },
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
}));
// the client's time-out, read when a request starts; a test shortens it for one request
let mockTimeout = 10000;
// The factory runs while the imports load, before mockTimeout has its value. A getter puts off the
// reading until a request needs it and lets one test change it midway; the other settings stay
// real.
jest.mock("@/config", () =>
  Object.defineProperty({ ...jest.requireActual("@/config") }, "REQUEST_TIMEOUT", { get: () => mockTimeout }),
);
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

const showAlert = jest.requireMock<{ showAlert: jest.Mock }>("@/platform/alert").showAlert;
const BASE = TEST_EXTRA.hosts.production;
/**
 * The formatted numbers group thousands with a no-break space. The alert assertions compare
 * strings exactly, so an ordinary space would fail there.
 */
const NBSP = "\u00A0";

type Route = (call: FetchCall) => FakeAnswer | Promise<FakeAnswer>;

/**
 * Two different rows: one with a valid date and no comment, one with an unreadable date and a
 * comment. Amounts are in kopecks, so 500000 is 5 000 ₽.
 */
const HISTORY = [
  { id: 2, status: "NEW", amountKopecks: 500000, createdAt: "2025-03-12T04:00:00Z", comment: null },
  { id: 1, status: "REJECTED", amountKopecks: 1500000, createdAt: "не дата", comment: "Нет связи" },
];

/**
 * Starts a fake server for a balance in kopecks. A test's own routes, keyed like "POST
 * /api/v1/partner/withdrawal", are tried first, then the default balance and history; anything
 * else throws, so an unplanned request gets no answer. The history path differs from the payout
 * path only by its final "s".
 */
function serve(rubBalance: number, routes: Partial<Record<string, Route>> = {}) {
  const { calls } = installFetch((call) => {
    const path = call.url.slice(BASE.length);
    const route = routes[`${call.method} ${path}`];
    if (route) return route(call);
    if (path === "/api/v1/partner/balance") return { body: { data: { rubBalance, bonusTotal: 0 } } };
    if (path === "/api/v1/partner/withdrawals") return { body: HISTORY };
    throw new Error(`unexpected ${call.method} ${path}`);
  });
  // Filters the recorded calls at the moment of asking, so the same helper can count requests
  // again after a reload. The address must match in full.
  return { asked: (path: string, method = "GET") => calls.filter((c) => c.url === BASE + path && c.method === method) };
}

/**
 * Uses real timers: each round drains pending promises and then waits 5 ms inside act. Repeating
 * it lets a state update start further work and have that finish too.
 */
async function settle() {
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      await flush(30);
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }
}

/**
 * The store is filled before rendering because the hook's first load takes the token and phone
 * from it, and without a token would request nothing. Without an argument the user has no `phone`
 * key at all.
 */
async function show(phone?: string) {
  const user: AuthUser = { id: "u1", ...(phone ? { phone } : {}) } as AuthUser;
  useAuthStore.setState({ token: "tok", refreshToken: null, isAuthenticated: true, isHydrated: true, user });
  render(<PartnerWithdrawalScreen />);
  await settle();
}

/** Presses the alert's button of that text. */
function pressAlertButton(text: string) {
  // The buttons are the third argument of the newest alert. A text that matches no button does
  // nothing, so the assertions that follow have to show the effect.
  const buttons = showAlert.mock.calls.at(-1)?.[2] as AlertButton[];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

/**
 * Takes thousands: "5" finds the chip "5 000 ₽".
 */
const chip = (rubles: string) => screen.getByRole("button", { name: `${rubles} 000 ₽` });

// Clears the recorded calls, so "last alert" and alert counts concern the running test alone.
beforeEach(() => showAlert.mockClear());

test("a balance of 12 000 ₽ opens the first two chips; the history shows its statuses", async () => {
  const server = serve(1200000);
  await show("+79990000037");
  expect(screen.getByText(`12${NBSP}000 ₽`)).toBeTruthy();
  // 1200000 kopecks are 12 000 ₽, which covers 5 000 and 10 000 but not 15 000.
  for (const amount of ["5", "10"]) expect(chip(amount)).toBeEnabled();
  for (const amount of ["15", "20", "30", "50"]) expect(chip(amount)).toBeDisabled();
  expect(screen.getByText("Новая")).toBeTruthy();
  expect(screen.getByText("Нет связи")).toBeTruthy();
  expect(screen.getByText(`Кратно 5${NBSP}000 ₽`)).toBeTruthy();
  expect(server.asked("/api/v1/partner/balance")[0].headers["X-City-Code"]).toBeUndefined();
});

describe("the phone field", () => {
  test("is filled with the user's phone as the store holds it", async () => {
    serve(1200000);
    // The value is no phone number, which shows that the prefill neither checks nor reformats it.
    await show("oauth_123");
    expect(screen.getByLabelText("Телефон").props.value).toBe("oauth_123");
  });

  test("stays empty without one", async () => {
    serve(1200000);
    await show();
    expect(screen.getByLabelText("Телефон").props.value).toBe("");
  });

  test("a phone typed over the prefill survives a reload", async () => {
    const server = serve(1200000);
    await show("+79990000037");
    fireEvent.changeText(screen.getByLabelText("Телефон"), "+7 911 000 00 00");
    // Calls the pull-to-refresh handler directly, as no gesture can be made here.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // Two balance requests prove that the reload ran; otherwise the kept phone would prove
    // nothing.
    expect(server.asked("/api/v1/partner/balance")).toHaveLength(2);
    expect(screen.getByLabelText("Телефон").props.value).toBe("+7 911 000 00 00");
  });
});

describe("sending a payout", () => {
  test("a chip, the confirmation and the request without a Telegram name; OK clears the amount and reloads", async () => {
    const server = serve(1200000, { "POST /api/v1/partner/withdrawal": () => ({ body: { success: true, data: {} } }) });
    await show("+79990000037");
    fireEvent.press(chip("10"));
    // Blanks trim to nothing, so the strict comparison below fails if the body still carries a
    // telegramUsername key.
    fireEvent.changeText(screen.getByLabelText("Telegram"), "   ");
    fireEvent.press(screen.getByRole("button", { name: "Вывести средства" }));
    expect(showAlert).toHaveBeenLastCalledWith(
      `Вывести 10${NBSP}000 ₽?`,
      "Администратор свяжется с вами для подтверждения. Сумма будет заморожена.",
      expect.any(Array),
    );
    pressAlertButton("Подтвердить");
    await settle();
    const [post] = server.asked("/api/v1/partner/withdrawal", "POST");
    expect(post.body).toStrictEqual({ amountRubles: 10000, phone: "+79990000037" });
    expect(post.headers["X-City-Code"]).toBeUndefined();
    expect(showAlert).toHaveBeenLastCalledWith("Заявка принята", "Ожидайте — администратор свяжется с вами.", expect.any(Array));
    // Only this button clears the amount and starts the second history request counted below.
    pressAlertButton("OK");
    await settle();
    expect(chip("10").props.accessibilityState).toMatchObject({ selected: false });
    expect(server.asked("/api/v1/partner/withdrawals")).toHaveLength(2);
  });

  test("a typed 7500 is stopped before the request", async () => {
    const server = serve(1200000);
    await show("+79990000037");
    // 7500 leaves 2500 when divided by 5000. The balance of 12 000 ₽ covers it, so the multiple is
    // the rule that stops it.
    fireEvent.changeText(screen.getByLabelText("Другая сумма"), "7 500 ₽");
    expect(screen.getByLabelText("Другая сумма").props.value).toBe("7500");
    fireEvent.press(screen.getByRole("button", { name: "Вывести средства" }));
    expect(showAlert).toHaveBeenLastCalledWith(`Кратно 5${NBSP}000 ₽`, `Сумма должна быть кратна 5${NBSP}000 ₽.`, expect.any(Array));
    expect(server.asked("/api/v1/partner/withdrawal", "POST")).toHaveLength(0);
  });

  test("a refusal with a longer INSUFFICIENT code keeps the amount and contacts", async () => {
    // The chip passes the local checks, so the refusal can only come from the server. A status of
    // 400 is still an answer, which leads to the refusal texts and not to the no-answer branch.
    const server = serve(1200000, { "POST /api/v1/partner/withdrawal": () => ({ status: 400, body: { error: "PAYOUT_INSUFFICIENT_FUNDS" } }) });
    await show("+79990000037");
    fireEvent.press(chip("5"));
    fireEvent.changeText(screen.getByLabelText("Telegram"), " @irina ");
    fireEvent.press(screen.getByRole("button", { name: "Вывести средства" }));
    pressAlertButton("Подтвердить");
    await settle();
    // The name is trimmed for the request alone; the field keeps its blanks, as checked below.
    expect(server.asked("/api/v1/partner/withdrawal", "POST")[0].body).toMatchObject({ telegramUsername: "@irina" });
    expect(showAlert).toHaveBeenLastCalledWith("Недостаточно средств", "На балансе недостаточно средств.", expect.any(Array));
    expect(chip("5").props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByLabelText("Telegram").props.value).toBe(" @irina ");
  });

  test("a request that times out is sent once; the history is reloaded before the button takes another tap", async () => {
    const reload = deferred<FakeAnswer>();
    let historyAsks = 0;
    const server = serve(1200000, {
      "POST /api/v1/partner/withdrawal": () => {
        // Put back once the payout request arrives, so that the 40 ms apply to it and not to the
        // reload that follows.
        mockTimeout = 10000;
        return "hang";
      },
      "GET /api/v1/partner/withdrawals": () => {
        historyAsks += 1;
        // The first load is answered at once; the second waits for the test, which holds the
        // screen in the middle of its reload.
        return historyAsks === 1 ? { body: HISTORY } : reload.promise;
      },
    });
    await show("+79990000037");
    fireEvent.press(chip("5"));
    fireEvent.press(screen.getByRole("button", { name: "Вывести средства" }));
    // Shortened only now, after the first load is done, so the payout request is the one that
    // takes this value.
    mockTimeout = 40;
    pressAlertButton("Подтвердить");
    await settle();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 80));
    });
    await settle();
    expect(showAlert).toHaveBeenLastCalledWith(
      "Нет ответа сервера",
      "Заявка могла быть создана. Проверьте историю выводов, прежде чем отправлять снова.",
      expect.any(Array),
    );
    // The first load and the reload after the time-out make two.
    expect(server.asked("/api/v1/partner/balance")).toHaveLength(2);
    expect(historyAsks).toBe(2);

    // while the reload runs, a quick tap neither asks again nor sends
    const alerts = showAlert.mock.calls.length;
    // `submitting` is still true because the hook awaits the reload before it resets it, so the
    // tap ends inside the button.
    fireEvent.press(screen.getByRole("button", { name: "Вывести средства" }));
    expect(showAlert).toHaveBeenCalledTimes(alerts);

    const landed = { id: 3, status: "NEW", amountKopecks: 500000, createdAt: "2025-03-13T04:00:00Z", comment: null };
    await act(async () => reload.resolve({ body: [landed, ...HISTORY] }));
    await settle();
    // The payout had reached the server in spite of the time-out: the new row joins the earlier
    // "NEW" one.
    expect(screen.getAllByText("Новая")).toHaveLength(2);
    expect(chip("5").props.accessibilityState).toMatchObject({ selected: true });
    // Still one after everything has settled, so nothing repeats a payout by itself.
    expect(server.asked("/api/v1/partner/withdrawal", "POST")).toHaveLength(1);
  });
});
