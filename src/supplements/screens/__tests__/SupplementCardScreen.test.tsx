/*
 * Drives the card screen of one supplement, "omega", through loading, stock, regularity, edits and
 * removal, and checks two plain helpers for the exit route and the hint steps. show seeds the
 * query cache, sets the api.get answers and the sign-in state, then renders; settle flushes the
 * answers. Edits are judged by the body sent to api.patch and by the toast in the shared UI store.
 * That store and the fake navigation stack outlive a test, so both are reset before the next one,
 * with the clock back at Monday noon.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { router } from "expo-router";
import { StyleSheet } from "react-native";

import { showAlert, type AlertButton } from "@/platform/alert";
import { api } from "@/services/core/api";
import { useAuthStore } from "@/stores/authStore";
import { Colors } from "@/theme/colors";
import { showError } from "@/utils/toast";

import { SUPP_KEYS, type Intake, type SupplementsState } from "../../api";
import { at, item, mark, MONDAY, state } from "../../__tests__/fixtures";
import { useSuppUiStore } from "../../serverState";
import { itemCoachSteps, removalExit, SupplementCardScreen } from "../SupplementCardScreen";

jest.mock("@/services/core/api", () => ({
  api: { get: jest.fn(), post: jest.fn(), put: jest.fn(), patch: jest.fn(), delete: jest.fn() },
}));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
// No dialog ever opens: the removal test takes the buttons from the recorded call and runs the
// chosen handler itself.
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/utils/toast", () => ({ showError: jest.fn(), showSuccess: jest.fn() }));
jest.mock("@expo/vector-icons/MaterialCommunityIcons", () => ({ __esModule: true, default: () => null }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock("react-native-reanimated", () => jest.requireActual("../../../components/__tests__/stableReanimated").stableReanimatedMock());
/**
 * Jest lets a hoisted factory refer to an outer variable when its name starts with "mock", so the
 * prefix must stay. Tests replace routes on this object, and the factory reads it when getState is
 * called.
 */
const mockNav = { routes: [] as { name: string }[] };
jest.mock("expo-router", () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  Stack: { Screen: () => null },
  // The id is fixed, so an item with a different id in the state is one the screen cannot find.
  useLocalSearchParams: () => ({ id: "omega" }),
  // The last route is the current one, so the screen beneath is the entry before it. An empty list
  // gives index -1, which means nothing is beneath.
  useNavigation: () => ({ getState: () => ({ index: mockNav.routes.length - 1, routes: mockNav.routes }) }),
}));
jest.mock("../../reminders", () => ({ syncSupplementReminders: jest.fn(() => Promise.resolve()) }));

const OK = (data: unknown = {}) => ({ ok: true, status: 200, data: { success: true, data } });
const FAIL = { ok: false, status: 500, data: { success: false, error: "Сбой" } };
/**
 * First day of the fourteen-day window that ends on MONDAY, 10 March 2025, with both ends counted.
 */
const START = "2025-02-25";

let client: QueryClient | undefined;

/**
 * A state object is cached before rendering. "fail" leaves the cache empty and the state request
 * refused, "wait" keeps requests pending for good, and null simply seeds no state, as the
 * signed-out case needs.
 */
function show(st: SupplementsState | "fail" | "wait" | null, intakes: Intake[] = [], signedIn = true) {
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  if (st !== null && typeof st === "object") client.setQueryData(SUPP_KEYS.state, st);
  // The key has to match the range the screen asks for, or these marks would sit in the cache
  // unread.
  client.setQueryData(SUPP_KEYS.intakes(START, MONDAY), intakes);
  (api.get as jest.Mock).mockImplementation((path: string) =>
    st === "wait" ? new Promise(() => {}) : Promise.resolve(path.startsWith("/api/v1/supplements/intakes") ? OK({ intakes }) : FAIL),
  );
  useAuthStore.setState({ isHydrated: true, isAuthenticated: signedIn, token: signedIn ? "tok" : null });
  render(
    <QueryClientProvider client={client}>
      <SupplementCardScreen />
    </QueryClientProvider>,
  );
}

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * The first argument overrides fields of the item, the second fields of its schema. A product is
 * linked by default, so tests without one must pass productId null.
 */
const omega = (over: Record<string, unknown> = {}, schema: Record<string, unknown> = {}) =>
  item("omega", "Омега-3", { slots: ["breakfast"], ...schema }, { productId: "p-omega", ...over });

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.setSystemTime(at(MONDAY, 12, 0));
  // The store is a module-level singleton. Without this reset the pending-deletion case would keep
  // "omega" hidden in the tests after it.
  useSuppUiStore.setState({ toast: null, pendingDeletes: [] });
  mockNav.routes = [];
});

afterEach(() => {
  client?.clear();
  jest.useRealTimers();
});

describe("the display", () => {
  // The request never answers, so the screen stays in its first load. The general title may show,
  // but "not found" must wait for an answer.
  test("the first load shows no card and no empty state", async () => {
    show("wait");
    await settle();
    expect(screen.getByText("Добавка")).toBeTruthy();
    expect(screen.queryByText("Добавка не найдена")).toBeNull();
  });

  test("a failed load offers a retry", async () => {
    show("fail");
    await settle();
    expect(screen.getByText("Не удалось загрузить")).toBeTruthy();
    fireEvent.press(screen.getByText("Повторить"));
    await settle();
    // Counting by exact path leaves out the intakes requests, which go through the same mock. Two
    // calls are the first load and the retry.
    expect((api.get as jest.Mock).mock.calls.filter(([p]) => p === "/api/v1/supplements")).toHaveLength(2);
  });

  // The setups are functions because the table is built while tests are being collected. Called
  // inside the test, they run after beforeEach has reset the store and the clock.
  test.each([
    ["no routine", () => show(state([omega()], null))],
    ["signed out", () => show(null, [], false)],
    [
      "a pending deletion",
      () => {
        // Set before rendering, so the item is hidden from the first frame although the state
        // contains it.
        useSuppUiStore.setState({ pendingDeletes: ["omega"] });
        show(state([omega()]));
      },
    ],
    ["another id", () => show(state([item("zinc", "Цинк", { slots: ["lunch"] })]))],
  ])("%s: not found", async (_name, setup) => {
    setup();
    await settle();
    expect(screen.getByText("Добавка не найдена")).toBeTruthy();
  });
});

describe("the stock block", () => {
  test("unknown stock asks for it", async () => {
    show(state([omega()]));
    await settle();
    expect(screen.getByText("Пока не знаем")).toBeTruthy();
    expect(screen.getByText("Указать, сколько осталось")).toBeTruthy();
  });

  test("an empty pack: the link, no stock button, the refill hint", async () => {
    // Zero is a known stock, not an unknown one, so the card says the pack is finished instead of
    // asking how much is left.
    show(state([omega({ servingsLeft: 0, stockSource: "manual" })]));
    await settle();
    expect(screen.getByText("Банка закончилась")).toBeTruthy();
    expect(screen.getByLabelText("Мы ошиблись? Ещё осталось — указать остаток")).toBeTruthy();
    expect(screen.queryByText("Уточнить остаток")).toBeNull();
    expect(screen.getByText("Возьмите новую банку, чтобы не прерывать приём")).toBeTruthy();
  });

  // At one serving a day, 5 servings are 5 days. The warning colour and the correction button
  // don't depend on a product, while the hint to restock does.
  test.each([
    ["with a product", "p-omega", true],
    ["without a product", null, false],
  ])("5 days %s", async (_name, productId, hint) => {
    show(state([omega({ servingsLeft: 5, stockSource: "manual", productId })]));
    await settle();
    // The style prop may be a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(screen.getByText("5 дней").props.style).color).toBe(Colors.warning);
    expect(screen.getByText("В банке 5 капсул")).toBeTruthy();
    expect(screen.getByText("Уточнить остаток")).toBeTruthy();
    expect(screen.queryByText("Хватит на 5 дней — самое время докупить") !== null).toBe(hint);
    // The shop button is absent in both cases, even with a product, because the stock is low. The
    // next test shows it at 60 servings.
    expect(screen.queryByText("Открыть в магазине")).toBeNull();
  });

  test("plenty of stock with a product opens the shop", async () => {
    show(state([omega({ servingsLeft: 60, stockSource: "manual" })]));
    await settle();
    fireEvent.press(screen.getByText("Открыть в магазине"));
    // The route parameter is "id:p-omega" with the colon percent-encoded as %3A.
    expect(router.push).toHaveBeenCalledWith("/product/id%3Ap-omega");
  });
});

describe("regularity", () => {
  test("2 taken of 3 reads 67 %", async () => {
    jest.setSystemTime(at(MONDAY, 21, 0));
    // Starting on 8 March keeps the earlier days of the window out of the count. That leaves three
    // breakfasts, the 8th, 9th and 10th, of which two are marked: 2 / 3 rounds to 67 %.
    const st = state([omega({ startedAt: "2025-03-08T00:00:00" })]);
    show(st, [mark("omega", "2025-03-08", 0), mark("omega", "2025-03-09", 0)]);
    await settle();
    expect(screen.getByText("Вовремя принято 67% приёмов за две недели")).toBeTruthy();
  });

  test("a four-week course at day 30 is done", async () => {
    // From 8 February to 10 March is 30 days, past the 28 days of a four-week course.
    show(state([omega({ startedAt: "2025-02-08T00:00:00" }, { courseWeeks: 4 })]));
    await settle();
    expect(screen.getByText("Курс пройден")).toBeTruthy();
  });
});

describe("changes", () => {
  test.each([
    [false, { paused: true }, "Поставить на паузу", "На паузе — напоминаний не будет"],
    [true, { paused: false }, "Снять с паузы", "Снова в плане"],
  ])("paused %p sends %p", async (paused, body, button, toast) => {
    // The answer carries the flipped flag, as a server that accepted the change would return it.
    (api.patch as jest.Mock).mockResolvedValue(OK({ ...omega({ paused: !paused }), id: "omega" }));
    show(state([omega({ paused })]));
    await settle();
    fireEvent.press(screen.getByText(button));
    await settle();
    // The body is compared whole, so sending other fields along with paused would fail the test.
    expect(api.patch).toHaveBeenCalledWith("/api/v1/supplements/omega", body, { token: "tok" });
    expect(useSuppUiStore.getState().toast?.text).toBe(toast);
  });

  test("a corrected stock is sent and named in the toast", async () => {
    (api.patch as jest.Mock).mockResolvedValue(OK(omega({ servingsLeft: 12, stockSource: "manual" })));
    show(state([omega({ servingsLeft: 5, stockSource: "manual" })]));
    await settle();
    fireEvent.press(screen.getByText("Уточнить остаток"));
    fireEvent.changeText(screen.getByLabelText("Сколько осталось, число"), "12");
    fireEvent.press(screen.getByText("Сохранить"));
    await settle();
    // Just the number goes out; stockSource is not part of the request.
    expect(api.patch).toHaveBeenCalledWith("/api/v1/supplements/omega", { servingsLeft: 12 }, { token: "tok" });
    expect(useSuppUiStore.getState().toast?.text).toBe("Запас обновлён: осталось 12 капсул");
  });

  test("a refused change shows the error toast", async () => {
    (api.patch as jest.Mock).mockResolvedValue(FAIL);
    show(state([omega()]));
    await settle();
    fireEvent.press(screen.getByText("Поставить на паузу"));
    await settle();
    expect(showError).toHaveBeenCalledWith("Не удалось сохранить. Попробуйте ещё раз");
    // The error goes through showError, so the store's toast must stay empty: a text there would
    // report a success that did not happen.
    expect(useSuppUiStore.getState().toast).toBeNull();
  });

  test("a new schema is sent alone and named in the toast", async () => {
    (api.patch as jest.Mock).mockResolvedValue(OK(omega()));
    show(state([omega()]));
    await settle();
    fireEvent.press(screen.getByText("Изменить, как принимаю"));
    fireEvent.press(screen.getByLabelText("2"));
    // The button is looked up again before each press, because the previous press has moved the
    // editor to another step.
    ["Дальше", "Дальше", "Дальше"].forEach((b) => fireEvent.press(screen.getByText(b)));
    fireEvent.press(screen.getByText("Сохранить"));
    await settle();
    const [, body] = (api.patch as jest.Mock).mock.calls[0];
    // Checked by keys first, because toMatchObject below would let extra schema fields pass. The
    // slots are untouched by the edit and must survive it.
    expect(Object.keys(body)).toEqual(["schemaOverride"]);
    expect(body.schemaOverride).toMatchObject({ servingAmount: 2, slots: ["breakfast"] });
    expect(useSuppUiStore.getState().toast?.text).toMatch(/^Сохранили: 2 капсулы/);
  });
});

describe("removal", () => {
  // Going back is right when the screen beneath belongs to the supplements section. From a product
  // page, or with nothing beneath, the route is replaced instead.
  test.each([
    ["supplements/index", "back"],
    ["supplements/stock", "back"],
    ["supplements/onboarding", "back"],
    ["product/[id]", "replace"],
    [null, "replace"],
  ] as const)("beneath %p: %s", (beneath, exit) => expect(removalExit(beneath)).toBe(exit));

  test("\"Убрать\" from a product page goes to my day and hides the item with an undo", async () => {
    // The card lies on top of a product page, so this is the replace case from the table above,
    // now through the whole screen.
    mockNav.routes = [{ name: "product/[id]" }, { name: "supplements/[id]" }];
    show(state([omega()]));
    await settle();
    fireEvent.press(screen.getByText("Убрать из плана"));
    const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual(["Убрать из плана?", "«Омега-3» пропадёт из плана и напоминаний. Это можно отменить."]);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([["Оставить", "cancel"], ["Убрать", "destructive"]]);
    // The handler is called directly and not through fireEvent, so act is needed to apply the
    // updates it causes.
    act(() => buttons[1].onPress?.());
    expect(router.replace).toHaveBeenCalledWith("/supplements");
    expect(router.back).not.toHaveBeenCalled();
    expect(useSuppUiStore.getState().toast).toMatchObject({ text: "Удалено: Омега-3", actionLabel: "Вернуть" });
  });
});

// Refill alone decides the third hint, pause without it and buy with it. Pending changes just the
// opening of the first hint's text.
test.each([
  [false, false, "pause", "Пауза"],
  [false, true, "buy", "Купить снова"],
  [true, true, "buy", "Купить снова"],
] as const)("hints, pending %p, refill %p: the third points at %s", (pending, refill, target, title) => {
  const steps = itemCoachSteps(pending, refill);
  expect(steps.map((s) => s.target)).toEqual(["how", "stock", target]);
  expect(steps[2].title).toBe(title);
  expect(steps[0].text.startsWith(pending ? "Укажите" : "Здесь написано")).toBe(true);
});
