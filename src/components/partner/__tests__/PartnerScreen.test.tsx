/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { deferred, flush, installFetch, TEST_EXTRA, type FakeAnswer, type FetchCall } from "@/services/core/__tests__/fakeServer";
import { useAuthStore } from "@/stores/authStore";
import { useCityStore } from "@/stores/cityStore";

import { PartnerScreen } from "../PartnerScreen";

// This replacement is in force before PartnerScreen loads, so the app's configuration is the one
// BASE is taken from and request addresses can be compared with it.
jest.mock("expo-constants", () => ({
  __esModule: true,
  default: { expoConfig: { extra: require("@/services/core/__tests__/fakeServer").TEST_EXTRA } },
}));
jest.mock("expo-secure-store", () => require("@/services/core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("@/services/core/__tests__/fakeServer").notificationsMock());
jest.mock("react-native-toast-message", () => ({ __esModule: true, default: Object.assign(() => null, { show: jest.fn() }) }));
// Focus does nothing here, so every load counted in this file comes from mounting, a change of
// city, a retry or a sent application. There is no push either: a test that navigates forward
// needs one added.
jest.mock("expo-router", () => ({
  Stack: { Screen: () => null },
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
  useFocusEffect: () => {},
}));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

/**
 * The same function objects the screen calls, taken from the mock registry.
 */
const haptic = jest.requireMock<{ haptic: jest.Mock }>("@/platform/haptics").haptic;
const showAlert = jest.requireMock<{ showAlert: jest.Mock }>("@/platform/alert").showAlert;
const BASE = TEST_EXTRA.hosts.production;

/**
 * The city code is written into the name, so the text on screen tells which city's record is
 * shown.
 */
const application = (cityCode: string, status = "PENDING") => ({
  status,
  fullName: `Анна из ${cityCode}`,
  specialization: "Тренер",
  createdAt: "2025-03-05T02:00:00.000Z",
  comment: null,
  promoCode: null,
  cityCode,
});

type Route = (call: FetchCall) => FakeAnswer | Promise<FakeAnswer>;
/**
 * A 404 means that the city has no application and leads to the form, whereas a 500 or a network
 * error leads to the error state. The tests depend on this difference.
 */
const NONE: FakeAnswer = { status: 404, body: { error: "NOT_FOUND" } };
const EMPTY_REFERRALS: FakeAnswer = { body: { success: true, data: { total: 0, totalRevenue: 0, referrals: [] } } };

/**
 * With no routes given, the person has no application, a zero balance and no referrals, so the
 * screen ends at the form. A route for "METHOD path" overrides its default, and an unknown request
 * throws instead of being answered quietly.
 */
function serve(routes: Partial<Record<string, Route>> = {}) {
  const { calls } = installFetch((call) => {
    const path = call.url.slice(BASE.length);
    const route = routes[`${call.method} ${path}`];
    if (route) return route(call);
    if (path === "/api/v1/partner/application") return NONE;
    if (path === "/api/v1/partner/balance") return { body: { data: { rubBalance: 0, bonusTotal: 0 } } };
    if (path === "/api/v1/partner/referrals") return EMPTY_REFERRALS;
    throw new Error(`unexpected ${call.method} ${path}`);
  });
  // GET and POST share the application path and both are returned, so tests that send a form
  // filter by method themselves.
  const asked = (path: string) => calls.filter((c) => c.url === BASE + path);
  return { calls, asked };
}

/**
 * Rendering follows the answers only inside act, and a reload starts after an earlier answer has
 * been handled, hence several rounds. Real timers are assumed.
 */
async function settle() {
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      await flush(30);
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }
}

const KHV = { id: 1, code: "khabarovsk", name: "Хабаровск" };
const VVO = { id: 2, code: "vladivostok", name: "Владивосток" };

/**
 * It returns right after the render, so a test can look at the loading state first; anything that
 * depends on an answer needs settle() afterwards. A null city also sets hasSelected to false, as
 * for someone who has not chosen yet.
 */
function show(city: typeof KHV | null = KHV) {
  useAuthStore.setState({ token: "tok", refreshToken: null, isAuthenticated: true, isHydrated: true });
  useCityStore.setState({ selectedCity: city, hasSelected: city !== null });
  render(<PartnerScreen />);
}

/**
 * A function and not a constant, because the button has to be looked up in the current tree after
 * each change.
 */
const sendButton = () => screen.getByRole("button", { name: "Отправить заявку" });

/**
 * The spaces around the name are there to show that it is trimmed when sent but kept in the field.
 * The phone is ten digits without +7, and the city is left at its preset value.
 */
function fillForm() {
  fireEvent.changeText(screen.getByLabelText("ФИО"), "  Анна Петрова ");
  fireEvent.changeText(screen.getByLabelText("Телефон"), "9991234567");
  fireEvent.changeText(screen.getByLabelText("Чем занимаетесь?"), "Тренер");
}

// Haptic calls are compared as whole lists, so each test has to start from none.
beforeEach(() => {
  haptic.mockClear();
  showAlert.mockClear();
});

test("without a selected city all three requests go for Khabarovsk", async () => {
  const server = serve();
  show(null);
  // Checked before settle(), while no answer has been handled.
  expect(screen.getByTestId("partner-loading")).toBeTruthy();
  await settle();
  for (const path of ["/api/v1/partner/application", "/api/v1/partner/balance", "/api/v1/partner/referrals"]) {
    // Comparing with a one-element list checks two things: the fallback city and that each request
    // goes out just once.
    expect(server.asked(path).map((c) => c.headers["X-City-Code"])).toEqual(["khabarovsk"]);
  }
  expect(screen.getAllByText("Партнёрская программа")).toHaveLength(2);
  // An untouched form is not valid, so it cannot be sent.
  expect(sendButton()).toBeDisabled();
});

test("a failed application load shows the error state, never the form; its retry loads again", async () => {
  // Read at each request, so clearing it makes the retry succeed with a 404, which leads to the
  // form.
  let down = true;
  const server = serve({
    "GET /api/v1/partner/application": () => (down ? { status: 500, body: {} } : NONE),
    "GET /api/v1/partner/balance": () => ({ body: { data: { rubBalance: 100, bonusTotal: 5, terms: { commissionPercent: 15 } } } }),
  });
  show();
  await settle();
  expect(screen.queryByTestId("partner-loading")).toBeNull();
  expect(screen.getByText("Не удалось загрузить")).toBeTruthy();
  // A 500 does not tell whether an application exists, so offering the form here could invite a
  // second one.
  expect(screen.queryByRole("button", { name: "Отправить заявку" })).toBeNull();
  // the hero falls back to the default terms: the balance of the failed load was dropped
  expect(screen.getByText("10% бонусами")).toBeTruthy();
  down = false;
  fireEvent.press(screen.getByText("Повторить"));
  await settle();
  // The first load and the retry.
  expect(server.asked("/api/v1/partner/application")).toHaveLength(2);
  expect(screen.queryByText("Не удалось загрузить")).toBeNull();
  expect(sendButton()).toBeTruthy();
});

test("a failed load after another city's blocks shows the error state, not that city's application", async () => {
  serve({
    "GET /api/v1/partner/application": (call) =>
      call.headers["X-City-Code"] === "khabarovsk" ? { body: { success: true, data: application("khabarovsk") } } : "network-error",
  });
  show();
  await settle();
  expect(screen.getByText("Анна из khabarovsk")).toBeTruthy();
  // The store update re-renders the mounted screen, so it has to happen inside act. setState
  // merges, so hasSelected keeps its value.
  await act(async () => {
    useCityStore.setState({ selectedCity: VVO });
  });
  await settle();
  // If the previous blocks stayed after the failure, a record of Khabarovsk would be shown under
  // Vladivostok.
  expect(screen.queryByText("Анна из khabarovsk")).toBeNull();
  expect(screen.getByText("Не удалось загрузить")).toBeTruthy();
});

test("a change of city reloads, and the earlier city's late answer is dropped", async () => {
  // This answer is held back until the test releases it, which fixes the order: the second city's
  // answer arrives first.
  const late = deferred<FakeAnswer>();
  const server = serve({
    "GET /api/v1/partner/application": (call) =>
      call.headers["X-City-Code"] === "khabarovsk" ? late.promise : { body: { success: true, data: application("vladivostok") } },
  });
  show();
  await settle();
  // The balance and the referrals have been answered by now, but the screen goes on loading until
  // the application is known too.
  expect(screen.getByTestId("partner-loading")).toBeTruthy();
  await act(async () => {
    useCityStore.setState({ selectedCity: VVO });
  });
  await settle();
  expect(screen.getByText("Анна из vladivostok")).toBeTruthy();
  // The late record differs in name and status, so it would be visible if it overwrote the current
  // one.
  await act(async () => late.resolve({ body: { success: true, data: application("khabarovsk", "REJECTED") } }));
  await settle();
  expect(screen.getByText("Анна из vladivostok")).toBeTruthy();
  expect(screen.queryByText("Анна из khabarovsk")).toBeNull();
  // One request for each city: dropping the late answer does not cause another load.
  expect(server.asked("/api/v1/partner/application").map((c) => c.headers["X-City-Code"])).toEqual(["khabarovsk", "vladivostok"]);
});

test("a pending application of the first city gives way to the form when the new city has none", async () => {
  serve({
    "GET /api/v1/partner/application": (call) =>
      call.headers["X-City-Code"] === "khabarovsk" ? { body: { success: true, data: application("khabarovsk") } } : NONE,
  });
  show();
  await settle();
  expect(screen.getByText("Заявка на рассмотрении — ожидайте ответа администратора")).toBeTruthy();
  await act(async () => {
    useCityStore.setState({ selectedCity: VVO });
  });
  await settle();
  // The 404 of the new city has to clear the stored application, otherwise the pending notice
  // would stay.
  expect(sendButton()).toBeTruthy();
  expect(screen.queryByText("Заявка на рассмотрении — ожидайте ответа администратора")).toBeNull();
});

describe("sending the application", () => {
  test("a record of the hub city replaces the form at once, without a reload", async () => {
    // The server sends back the name it received, so the trimmed name found on screen later has
    // gone through the request.
    const server = serve({
      "POST /api/v1/partner/application": (call) => ({
        body: { success: true, data: { application: { ...application("khabarovsk"), fullName: (call.body as { fullName: string }).fullName } } },
      }),
    });
    show();
    await settle();
    fillForm();
    expect(sendButton()).toBeEnabled();
    fireEvent.press(sendButton());
    // Checked straight after the press, while the POST is still open.
    expect(screen.getByTestId("partner-submitting")).toBeTruthy();
    await settle();
    expect(screen.getByText("Анна Петрова")).toBeTruthy();
    expect(screen.getByText("На рассмотрении")).toBeTruthy();
    // Only the load on mount: the record in the POST's answer is shown directly.
    expect(server.asked("/api/v1/partner/application").filter((c) => c.method === "GET")).toHaveLength(1);
    const [post] = server.asked("/api/v1/partner/application").filter((c) => c.method === "POST");
    // The city travels in the body's cityCode, since the form may choose a city other than the
    // hub's, so no header is sent.
    expect(post.headers["X-City-Code"]).toBeUndefined();
    expect(post.body).toStrictEqual({ fullName: "Анна Петрова", phone: "+79991234567", specialization: "Тренер", cityCode: "khabarovsk" });
    expect(haptic.mock.calls.map(([kind]) => kind)).toEqual(["medium", "success"]);
  });

  test("a record of the other chosen city reloads the hub, says it was filed and for which city, and leaves that city out", async () => {
    const server = serve({
      "POST /api/v1/partner/application": () => ({ body: { success: true, data: { application: application("vladivostok") } } }),
    });
    show();
    await settle();
    fillForm();
    fireEvent.press(screen.getByRole("radio", { name: "Владивосток" }));
    fireEvent.press(sendButton());
    await settle();
    // The record belongs to Vladivostok while the hub shows Khabarovsk, so it is not displayed;
    // the hub loads again instead.
    expect(server.asked("/api/v1/partner/application").filter((c) => c.method === "GET")).toHaveLength(2);
    expect(server.asked("/api/v1/partner/application").find((c) => c.method === "POST")?.body).toMatchObject({ cityCode: "vladivostok" });
    expect(
      screen.getByText("Заявка для города Владивосток отправлена. Её статус виден, когда в приложении выбран этот город"),
    ).toBeTruthy();
    // A city already applied for cannot be chosen again, and the choice returns to the hub's own
    // city.
    expect(screen.getByRole("radio", { name: "Владивосток" })).toBeDisabled();
    expect(screen.getByRole("radio", { name: "Хабаровск" })).toBeChecked();
    // the values stay for an application in the hub's own city
    expect(screen.getByLabelText("ФИО").props.value).toBe("  Анна Петрова ");
    // With the values kept and a free city chosen, the form is valid and can be sent at once.
    expect(sendButton()).toBeEnabled();
    expect(haptic).toHaveBeenLastCalledWith("success");
  });

  test("a refused send shows the alert and keeps the values", async () => {
    serve({ "POST /api/v1/partner/application": () => ({ status: 400, body: { error: "VALIDATION_ERROR" } }) });
    show();
    await settle();
    fillForm();
    fireEvent.press(sendButton());
    await settle();
    // The answer holds only an error code, and the alert shows a general text.
    expect(showAlert).toHaveBeenCalledWith("Ошибка", "Не удалось отправить заявку. Попробуйте позже.", expect.any(Array));
    // The field shows the masked form of the typed 9991234567.
    expect(screen.getByLabelText("Телефон").props.value).toBe("(999) 123-45-67");
    expect(sendButton()).toBeEnabled();
  });
});

// Russia and Kazakhstan share +7, so the chosen country has to be kept as a country and not worked
// out from its dial code.
test("choosing Kazakhstan after Russia empties the digits, keeps +7 and marks Kazakhstan", async () => {
  serve();
  show();
  await settle();
  fireEvent.changeText(screen.getByLabelText("Телефон"), "999123");
  fireEvent.press(screen.getByRole("button", { name: "Код страны +7" }));
  fireEvent.changeText(screen.getByLabelText("Поиск страны"), "каз");
  expect(screen.getByText("1 страна")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Казахстан +7" }));
  // Digits typed for one country are not carried over to another, even under the same code.
  expect(screen.getByLabelText("Телефон").props.value).toBe("");
  expect(screen.getByRole("button", { name: "Код страны +7" })).toBeTruthy();
  // Opening the sheet and choosing a row. This is checked before the sheet is opened again, which
  // could add to the list.
  expect(haptic.mock.calls.map(([kind]) => kind)).toEqual(["light", "selection"]);
  // the sheet keeps its search; clearing it shows every country with Kazakhstan marked, not Russia
  fireEvent.press(screen.getByRole("button", { name: "Код страны +7" }));
  fireEvent.press(screen.getByRole("button", { name: "Очистить поиск" }));
  // A selection found by dial code alone would mark Russia as well, or in its place.
  expect(screen.getByRole("button", { name: "Казахстан +7" })).toBeSelected();
  expect(screen.getByRole("button", { name: "Россия +7" })).not.toBeSelected();
});
