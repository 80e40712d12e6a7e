/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { computeNutrition, HEALTH_SNAPSHOT_KEY, type HealthInputs } from "@/services/fitness/healthProfile";
import { deferred, flush, installFetch, TEST_EXTRA, type FakeAnswer, type FetchCall } from "@/services/core/__tests__/fakeServer";
import { useAuthStore } from "@/stores/authStore";

import { CalorieCalculatorScreen } from "../CalorieCalculatorScreen";

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and has
// to require what it needs. The extra config is the same object from which BASE is read.
jest.mock("expo-constants", () => ({
  __esModule: true,
  default: { expoConfig: { extra: require("@/services/core/__tests__/fakeServer").TEST_EXTRA } },
}));
jest.mock("expo-secure-store", () => require("@/services/core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("@/services/core/__tests__/fakeServer").notificationsMock());
// The default export must be a component that can be rendered and also carry show, whose calls the
// tests read.
jest.mock("react-native-toast-message", () => ({ __esModule: true, default: Object.assign(() => null, { show: jest.fn() }) }));
jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }) }));
jest.mock("react-native-reanimated", () => jest.requireActual("../../__tests__/stableReanimated").stableReanimatedMock());
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
// The modal reads the insets directly, and fixed zeros spare the tests a provider.
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

/**
 * The same jest.fn that the factory created, so it records what the code under test shows.
 */
const toastShow = jest.requireMock<{ default: { show: jest.Mock } }>("react-native-toast-message").default.show;
const BASE = TEST_EXTRA.hosts.production;
const PROFILE_PATH = "/api/v1/health/profile";

const DEFAULTS: HealthInputs = { gender: "male", age: 30, heightCm: 178, weightKg: 78, activityLevel: "moderate", goal: "maintain" };
/**
 * Builds a profile as the server would send it. The nutrients are computed from the merged inputs,
 * so an override such as weightKg: 80 also changes the calories and grams.
 */
const profile = (id: string, inputs: Partial<HealthInputs> = {}) => {
  const all = { ...DEFAULTS, ...inputs };
  return { id, createdAt: "2025-04-12T09:00:00.000Z", ...all, ...computeNutrition(all) };
};

type Route = (call: FetchCall) => FakeAnswer | Promise<FakeAnswer>;

/**
 * Routes are keyed by method and path, including any query string. An unlisted profile GET answers
 * that nothing is saved, and every other unlisted request throws instead of getting a made-up
 * answer.
 */
function serve(routes: Partial<Record<string, Route>> = {}) {
  return installFetch((call) => {
    const route = routes[`${call.method} ${call.url.slice(BASE.length)}`];
    if (route) return route(call);
    if (call.method === "GET" && call.url === BASE + PROFILE_PATH) return { body: { profile: null } };
    throw new Error(`unexpected ${call.method} ${call.url}`);
  });
}

/**
 * Flushes on both sides of a real 5 ms timer, so work that begins only after a timer can finish
 * too. Inside act, the resulting state updates are applied before the next assertion.
 */
async function settle() {
  await act(async () => {
    await flush(40);
    await new Promise((resolve) => setTimeout(resolve, 5));
    await flush(40);
  });
}

/**
 * Storage and the auth state are prepared before rendering, because the screen's first load
 * depends on both. By default the user is a guest with an empty phone.
 */
async function show({ token = null, stored }: { token?: string | null; stored?: unknown } = {}) {
  if (stored !== undefined) await AsyncStorage.setItem(HEALTH_SNAPSHOT_KEY, JSON.stringify(stored));
  useAuthStore.setState({ token, refreshToken: null, isAuthenticated: token !== null, isHydrated: true });
  render(<CalorieCalculatorScreen />);
  await settle();
}

/**
 * Yields null when nothing has been saved, since the missing key is parsed as the text null.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(HEALTH_SNAPSHOT_KEY)) ?? "null") as Record<string, unknown> | null;
const field = (label: string) => screen.getByLabelText(label);
const button = (name: string) => screen.getByRole("button", { name });
/**
 * Takes the second line of a toast where there is one and the first otherwise.
 */
const toasts = () => toastShow.mock.calls.map(([t]: [{ text1?: string; text2?: string }]) => t.text2 ?? t.text1);

async function press(name: string) {
  fireEvent.press(button(name));
  await settle();
}

// Recorded toasts and stored snapshots would otherwise leak into the next test; the auth state is
// set anew by show.
beforeEach(async () => {
  toastShow.mockClear();
  await AsyncStorage.clear();
});

describe("the calculator", () => {
  test("a guest sees the defaults, saves on the phone only and the button turns to «Расчёт сохранён»", async () => {
    const { calls } = serve();
    await show();
    // The number appears more than once: in the centre of the donut and on the card of the
    // maintenance goal, whose calories equal the target here.
    expect(screen.getAllByText("2709").length).toBeGreaterThan(0);
    expect(screen.getByText("Примерно 11 стаканов по 250 мл")).toBeTruthy();
    expect(within(screen.getByTestId("goal-lose")).getByText("−542 ккал")).toBeTruthy();
    expect(screen.getByText("Войдите в аккаунт, чтобы синхронизировать историю между устройствами")).toBeTruthy();

    await press("Сохранить расчёт");
    expect(toasts()).toEqual(["Расчёт сохранён на устройстве"]);
    expect(button("Расчёт сохранён")).toBeDisabled();
    // A calculation saved on the phone has the inputs and nutrients but no id or createdAt, which
    // come with a server profile.
    expect(await stored()).toEqual({ ...DEFAULTS, ...computeNutrition(DEFAULTS) });
    expect(calls).toEqual([]);
    expect(screen.getByText("Войдите в аккаунт, чтобы синхронизировать историю между устройствами")).toBeTruthy();
  });

  test("typing commits only when the field is left; a value changed back restores «Расчёт сохранён»", async () => {
    serve();
    await show({ stored: { ...DEFAULTS, ...computeNutrition(DEFAULTS) } });
    expect(button("Расчёт сохранён")).toBeDisabled();

    // Changing the text without a blur must leave the committed age at 30, hence the button still
    // reads as saved.
    fireEvent.changeText(field("Возраст"), "45");
    expect(screen.getByText("лет")).toBeTruthy();
    expect(button("Расчёт сохранён")).toBeTruthy();
    fireEvent(field("Возраст"), "blur");
    expect(button("Пересохранить расчёт")).toBeEnabled();

    // An empty field gives the stepper nothing to judge, and leaving it brings back the last
    // committed 45 rather than the original 30.
    fireEvent.changeText(field("Возраст"), "");
    expect(button("Возраст: больше")).toBeDisabled();
    fireEvent(field("Возраст"), "blur");
    expect(field("Возраст").props.value).toBe("45");

    // The comparison is by value: after going from 30 to 45 and back there is nothing to save,
    // although the field was edited twice.
    fireEvent.changeText(field("Возраст"), "30");
    fireEvent(field("Возраст"), "blur");
    expect(button("Расчёт сохранён")).toBeDisabled();
  });

  test("the steppers follow the field's text and step from the committed value", async () => {
    serve();
    // Age starts at its upper limit and weight just below its own, so one press takes 299.8 to 300
    // and disables the button.
    await show({ stored: { ...DEFAULTS, age: 100, weightKg: 299.8 } });
    expect(button("Возраст: больше")).toBeDisabled();
    expect(button("Возраст: меньше")).toBeEnabled();
    fireEvent.press(button("Вес: больше"));
    expect(field("Вес").props.value).toBe("300");
    expect(button("Вес: больше")).toBeDisabled();

    // unfinished typing decides whether a button works, the committed value what it adds to
    fireEvent.changeText(field("Возраст"), "50");
    // The typed 50 enables the button, but the step starts from the committed 100 and is held at
    // the limit, so the field shows 100 and not 51.
    fireEvent.press(button("Возраст: больше"));
    expect(field("Возраст").props.value).toBe("100");
  });

  test("a snapshot out of limits or with unknown choices: initial choices, the placeholder and no save bar", async () => {
    serve();
    // Three values are unusable here: age 7 is below the minimum, and neither extreme nor bulk is
    // a known choice.
    await show({ stored: { gender: "female", age: 7, heightCm: 170, weightKg: 60, activityLevel: "extreme", goal: "bulk" } });
    // The number is kept for the user to correct, whereas the unknown choices fall back to
    // moderate activity and maintenance.
    expect(field("Возраст").props.value).toBe("7");
    expect(screen.getByText("Заполните данные")).toBeTruthy();
    expect(screen.queryByText("Макронутриенты")).toBeNull();
    expect(screen.queryByRole("button", { name: "Пересохранить расчёт" })).toBeNull();
    expect(screen.getByRole("radio", { name: "Поддержание" })).toBeChecked();
    expect(screen.getByRole("radio", { name: "Умеренная" })).toBeChecked();

    // One step up from 7 lands on the minimum of 10, not on 8. With that the inputs are valid, and
    // the save bar returns.
    fireEvent.press(button("Возраст: больше"));
    expect(field("Возраст").props.value).toBe("10");
    expect(button("Пересохранить расчёт")).toBeEnabled();
  });
});

describe("saving and prefill with a signed-in user", () => {
  test("a save sends the six inputs, shows «Расчёт сохранён» and stores the server's profile", async () => {
    const served = profile("hp-9", { weightKg: 80 });
    const { calls } = serve({ [`POST ${PROFILE_PATH}`]: () => ({ status: 201, body: { profile: served } }) });
    await show({ token: "tok" });
    fireEvent.changeText(field("Вес"), "80");
    fireEvent(field("Вес"), "blur");
    await press("Сохранить расчёт");

    const post = calls.find((c) => c.method === "POST");
    // An exact comparison, so it also proves that no computed calories or grams are sent along.
    expect(post?.body).toEqual({ ...DEFAULTS, weightKg: 80 });
    expect(post?.headers.Authorization).toBe("Bearer tok");
    expect(toasts()).toEqual(["Расчёт сохранён"]);
    // The served profile, with its id and date, is what reaches the phone, not the local
    // calculation.
    expect(await stored()).toEqual(served);
    expect(button("Расчёт сохранён")).toBeDisabled();
  });

  test("a failed save keeps the calculation on the phone and says so", async () => {
    serve({ [`POST ${PROFILE_PATH}`]: () => ({ status: 400, body: { error: "BAD" } }) });
    await show({ token: "tok" });
    await press("Сохранить расчёт");
    expect(toasts()).toEqual(["Сервер недоступен — сохранено локально"]);
    // The copy has no id, which tells it apart from one confirmed by the server. The button still
    // counts it as saved.
    expect(await stored()).toEqual({ ...DEFAULTS, ...computeNutrition(DEFAULTS) });
    expect(button("Расчёт сохранён")).toBeDisabled();
  });

  test("the server's latest profile replaces the phone's snapshot and is written back", async () => {
    // Three heights keep the sources apart: 178 is the default, 165 the phone's snapshot and 182
    // the server's profile.
    const latest = profile("hp-2", { heightCm: 182 });
    serve({ [`GET ${PROFILE_PATH}`]: () => ({ body: { profile: latest } }) });
    await show({ token: "tok", stored: { ...DEFAULTS, heightCm: 165 } });
    expect(field("Рост").props.value).toBe("182");
    expect(await stored()).toEqual(latest);
    expect(button("Расчёт сохранён")).toBeDisabled();
  });

  test("a token change drops the older prefill run", async () => {
    // Holds back the answer for the old token until the test releases it, which forces the late
    // arrival without relying on timing.
    const first = deferred<FakeAnswer>();
    serve({
      [`GET ${PROFILE_PATH}`]: (call) =>
        call.headers.Authorization === "Bearer old" ? first.promise : { body: { profile: profile("hp-new", { heightCm: 190 }) } },
    });
    await show({ token: "old" });
    expect(screen.getByTestId("calorie-loading")).toBeTruthy();

    await act(async () => useAuthStore.setState({ token: "new" }));
    await settle();
    expect(field("Рост").props.value).toBe("190");

    // The old answer comes after the new profile is on screen. Neither the field nor the stored
    // snapshot may take its 160.
    first.resolve({ body: { profile: profile("hp-old", { heightCm: 160 }) } });
    await settle();
    expect(field("Рост").props.value).toBe("190");
    expect((await stored())?.id).toBe("hp-new");
  });
});

describe("the history sheet", () => {
  // The limit is part of the route key, so changing the default history limit requires changing it
  // here, or the request finds no route.
  const HISTORY = `${PROFILE_PATH}/history?limit=50`;

  test("a guest's sheet asks to sign in and sends nothing", async () => {
    const { calls } = serve();
    await show();
    await press("История замеров");
    expect(screen.getByText("Войдите в аккаунт")).toBeTruthy();
    expect(calls).toEqual([]);
  });

  test("a refused deletion keeps the row and says «Не удалось удалить запись»; an accepted one removes it", async () => {
    const { calls } = serve({
      // Newest first, the order the chart expects. The two weights differ, so the text after the
      // deletion shows which entry is left.
      [`GET ${HISTORY}`]: () => ({ body: { items: [profile("hp-2", { weightKg: 78 }), profile("hp-1", { weightKg: 80, goal: "lose" })] } }),
      [`DELETE ${PROFILE_PATH}/hp-2`]: () => ({ status: 404, body: { error: "NOT_FOUND" } }),
      [`DELETE ${PROFILE_PATH}/hp-1`]: () => ({ body: { success: true } }),
    });
    await show({ token: "tok" });
    await press("История замеров");
    expect(screen.getByText("Динамика веса")).toBeTruthy();

    // The buttons come in display order, so the first belongs to hp-2, which the fake server
    // refuses to delete, and the second to hp-1.
    const [newest, oldest] = screen.getAllByLabelText("Удалить запись");
    fireEvent.press(newest);
    await settle();
    expect(toasts()).toEqual(["Не удалось удалить запись"]);
    expect(screen.getAllByLabelText("Удалить запись")).toHaveLength(2);

    fireEvent.press(oldest);
    await settle();
    expect(screen.getAllByLabelText("Удалить запись")).toHaveLength(1);
    // With hp-1 gone a single weight remains, and the chart gives way to the sentence for one
    // measurement.
    expect(screen.getByText("Текущий вес — 78 кг. Сделайте второй замер позже, чтобы увидеть динамику.")).toBeTruthy();
    expect(calls.filter((c) => c.method === "DELETE").map((c) => c.url)).toEqual([
      `${BASE}${PROFILE_PATH}/hp-2`,
      `${BASE}${PROFILE_PATH}/hp-1`,
    ]);
  });

  test("a tapped entry fills the calculator, closes the sheet and leaves the button at «Расчёт сохранён»", async () => {
    serve({ [`GET ${HISTORY}`]: () => ({ body: { items: [profile("hp-1", { weightKg: 80, goal: "lose", age: 41 })] } }) });
    await show({ token: "tok" });
    await press("История замеров");
    // The nutrient line identifies the row, and a press on the text reaches the card's handler.
    // The grams follow from this entry's inputs, so changing those changes the text.
    fireEvent.press(screen.getByText("Б/Ж/У 176/64/211 г"));
    await settle();
    expect(field("Вес").props.value).toBe("80");
    expect(field("Возраст").props.value).toBe("41");
    expect(screen.getByRole("radio", { name: "Похудение" })).toBeChecked();
    expect(button("Расчёт сохранён")).toBeDisabled();
    // Applying an entry fills the fields but writes nothing to the phone, even though the button
    // reads as saved.
    expect(await stored()).toBeNull();
  });
});
