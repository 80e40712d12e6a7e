/*
 * Checks adding a supplement, both from the catalogue search and through the custom form, along
 * with the pure helpers of the form. Most screen tests start with show, which seeds the cached
 * plan, signs the user in and answers the mocked api, and then type or press and look at the
 * requests, toasts and navigation. Time is faked, so the search and the promises behind it move on
 * only when a test advances the clock. The mocks are shared by the whole file: their recorded
 * calls are cleared before each test, their implementations are not.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { router, useLocalSearchParams } from "expo-router";

import { api } from "@/services/core/api";
import { useAuthStore } from "@/stores/authStore";
import { showError, showSuccess } from "@/utils/toast";

import { SUPP_KEYS, type SlotId } from "../../api";
import { useSuppUiStore } from "../../serverState";
import { item, state } from "../../__tests__/fixtures";
import { AddSupplementScreen } from "../AddSupplementScreen";
import { customSchema, INITIAL_FORM, nameFromSearch, packSize, restDaySlots, stepDown, stepUp, type ServingUnit } from "../customSupplement";
import { trackedClient } from "../../__tests__/queryClients";

jest.mock("@/services/core/api", () => ({
  api: { get: jest.fn(), post: jest.fn(), put: jest.fn(), patch: jest.fn(), delete: jest.fn() },
}));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/utils/toast", () => ({ showError: jest.fn(), showSuccess: jest.fn() }));
// The icons render nothing, so tests find buttons by their label or text.
jest.mock("@expo/vector-icons/MaterialCommunityIcons", () => ({ __esModule: true, default: () => null }));
// With canGoBack answering false, leaving the screen always ends in router.replace, which is what
// the tests look for.
jest.mock("expo-router", () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) },
  Stack: { Screen: () => null },
  useLocalSearchParams: jest.fn(() => ({})),
}));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock("../../reminders", () => ({ rememberSupplementsReturn: jest.fn() }));

/**
 * The envelope of the supplements api, with the payload one level deeper than the HTTP body. The
 * catalogue answer in show has no such envelope.
 */
const OK = (data: unknown = {}) => ({ ok: true, status: 200, data: { success: true, data } });
const get = api.get as jest.Mock;
const post = api.post as jest.Mock;
/**
 * The two rows differ on purpose: one has a brand and a weight, the other an empty brand and a
 * count per pack. The id 501 is also the productId of the default plan item in show, which makes
 * the first row the one already in the plan.
 */
const ROWS = [
  { id: 501, productName: "Креатин моногидрат", brand: "Forma", weightVolume: "300 г" },
  { id: 502, productName: "Креатин HCL", brand: "", quantityInPack: "120 капс." },
];
/**
 * The mock serves the plan and the catalogue alike, so the path is needed to count searches alone.
 */
const catalogCalls = () => get.mock.calls.filter(([path]) => String(path).startsWith("/api/v1/catalog-velmo"));

/**
 * Sets the route parameters on every call, because a mode left by an earlier test would survive
 * clearAllMocks. The api answers are set before rendering, since requests can start on mount. A
 * test that needs a failing post has to replace the answer after calling show.
 */
function show(items = [item("omega", "Омега-3", { slots: ["breakfast"] }, { productId: "501" })], mode?: string) {
  jest.mocked(useLocalSearchParams).mockReturnValue(mode ? { mode } : {});
  const client = trackedClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  client.setQueryData(SUPP_KEYS.state, state(items));
  get.mockImplementation((path: string) =>
    Promise.resolve(path.startsWith("/api/v1/catalog-velmo") ? { ok: true, status: 200, data: { items: ROWS } } : OK(state(items))),
  );
  post.mockResolvedValue(OK({ id: "new", name: "x" }));
  useAuthStore.setState({ isHydrated: true, isAuthenticated: true, token: "tok" });
  render(
    <QueryClientProvider client={client}>
      <AddSupplementScreen />
    </QueryClientProvider>,
  );
  return client;
}

/**
 * The first advance gives the search 400 ms to start after typing; the second, of zero length,
 * lets the answer settle and the rows render. Both run inside act so that React applies the
 * updates before the test looks.
 */
const type = async (text: string) => {
  fireEvent.changeText(screen.getByPlaceholderText("Название, например «креатин»"), text);
  await act(() => jest.advanceTimersByTimeAsync(400));
  await act(() => jest.advanceTimersByTimeAsync(0));
};

// The toast and the pending deletions live in a store outside React, so they would carry over into
// the next test if they weren't reset here.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  useSuppUiStore.setState({ toast: null, pendingDeletes: [] });
});
afterEach(() => jest.useRealTimers());

describe("the search", () => {
  // Blanks don't count towards the length: "  к " is still one character and sends nothing. The
  // final getByText is a check in itself, since it throws when the hint is absent.
  test.each([
    ["one character", "к"],
    ["blanks alone", "    "],
    ["one character within blanks", "  к "],
  ])("%s sends nothing and shows the hint", async (_name, text) => {
    show();
    await type(text);
    expect(catalogCalls()).toHaveLength(0);
    screen.getByText("Найдите добавку в каталоге VELMO — как принимать, подставим сами");
  });

  // The term is trimmed before it is encoded: " креатин " puts only the seven letters into the
  // query. The second row shows "120 капс." with no separator in front, because its brand is
  // empty.
  test("a term lists the rows, the one in the plan with a check", async () => {
    show();
    await type(" креатин ");
    expect(catalogCalls().map(([path]) => path)).toEqual(["/api/v1/catalog-velmo?page=1&limit=20&search=%D0%BA%D1%80%D0%B5%D0%B0%D1%82%D0%B8%D0%BD"]);
    screen.getByText("Forma · 300 г");
    screen.getByText("120 капс.");
  });

  // An item counts as being in the plan by its product id, unless its deletion is pending. The
  // first case finds omega with the id 501 and sends nothing; the second marks omega as pending,
  // so the same product is posted again.
  test.each([
    ["in the plan", [], "Креатин моногидрат", 0],
    ["pending deletion", ["omega"], "Креатин моногидрат", 1],
    ["not in the plan", [], "Креатин HCL", 1],
  ])("a product %s", async (_name, pending, name, posts) => {
    show();
    useSuppUiStore.setState({ pendingDeletes: pending });
    await type("креатин");
    fireEvent.press(screen.getByLabelText(`Добавить ${name}`));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(post).toHaveBeenCalledTimes(posts);
    if (posts === 0) expect(showSuccess).toHaveBeenCalledWith("Эта добавка уже в плане");
    else {
      // The catalogue gives ids as numbers, but the request carries them as strings: 502 goes out
      // as "502".
      expect(post.mock.calls[0][1]).toEqual({ source: "catalog", productId: String(ROWS.find((r) => r.productName === name)?.id) });
      expect(showSuccess).toHaveBeenCalledWith(`${name} — в вашем плане`);
      expect(router.replace).toHaveBeenCalledWith("/supplements");
    }
  });

  test("a failed add shows its toast and stays", async () => {
    show();
    // Must come after show, which sets a successful answer of its own.
    post.mockResolvedValue({ ok: false, status: 500, data: { success: false, error: "x" } });
    await type("креатин");
    fireEvent.press(screen.getByLabelText("Добавить Креатин HCL"));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(showError).toHaveBeenCalledWith("Не удалось добавить. Попробуйте ещё раз");
    expect(router.replace).not.toHaveBeenCalled();
    expect(router.back).not.toHaveBeenCalled();
  });
});

describe("the custom form", () => {
  // The search text is only a fallback: it is trimmed and used when the form has no name yet, and
  // a name already written is kept.
  test.each([
    ["a word within blanks", "", "  Ашваганда  ", "Ашваганда"],
    ["an earlier name", "Мелатонин", "  Ашваганда  ", "Мелатонин"],
    ["an empty search", "", "   ", ""],
  ])("the name from %s", (_name, name, search, expected) => {
    expect(nameFromSearch(name, search)).toBe(expected);
  });

  // The form receives the trimmed name, while the search keeps the text exactly as typed, blanks
  // included, for the way back.
  test("the custom entry row takes the search text and back returns to the search", async () => {
    show();
    await type("  Ашваганда ");
    fireEvent.press(screen.getByText("Своя добавка"));
    expect(screen.getByDisplayValue("Ашваганда")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Назад"));
    screen.getByText("Добавить добавку");
    expect(screen.getByDisplayValue("  Ашваганда ")).toBeTruthy();
  });

  // In this mode there is no search to return to, so the same arrow leaves the screen.
  test("opened with mode=custom the back arrow leaves the screen", () => {
    show([], "custom");
    screen.getByText("Своя добавка");
    fireEvent.press(screen.getByLabelText("Назад"));
    expect(router.replace).toHaveBeenCalledWith("/(tabs)");
  });

  // An empty text and zero both mean that the size is unknown, so they give null and not 0.
  // Leading zeros are dropped: "0060" is 60.
  test.each([
    ["", null],
    ["0", null],
    ["0060", 60],
    ["120", 120],
  ])("pack size %j", (text, expected) => {
    expect(packSize(text)).toBe(expected);
  });

  // On rest days the workout moments move to breakfast and the others stay, in the same order and
  // number. The first case therefore holds breakfast twice, so two doses remain two. Null means
  // that no workout moment was chosen and no separate list is needed.
  test.each<[SlotId[], SlotId[] | null]>([
    [["breakfast", "pre_workout"], ["breakfast", "breakfast"]],
    [["breakfast", "dinner"], null],
    [["pre_workout", "lunch", "post_workout"], ["breakfast", "lunch", "breakfast"]],
  ])("rest-day slots of %j", (slots, expected) => {
    expect(restDaySlots(slots)).toEqual(expected);
    expect(customSchema({ ...INITIAL_FORM, slots }).restDaySlots).toEqual(expected);
  });

  // Each case presses twice, so it also covers the change of step size. Grams go down from 12 to 7
  // by five and then to 6 by one; upwards 9 gives 10 and then 15. Half is the floor: a capsule at
  // 0.5 stays there, and going up from it lands on 1, not 1.5.
  test.each<[ServingUnit, "minus" | "plus", number[], number[]]>([
    ["г", "minus", [12], [7, 6]],
    ["капсула", "minus", [1], [0.5, 0.5]],
    ["мл", "minus", [10], [5, 4]],
    ["г", "plus", [0.5], [1, 2]],
    ["г", "plus", [9], [10, 15]],
    ["капсула", "plus", [0.5], [1, 2]],
  ])("the stepper: %s %s from %j", (unit, way, [start], expected) => {
    const step = way === "minus" ? stepDown : stepUp;
    const first = step(unit, start);
    expect([first, step(unit, first)]).toEqual(expected);
  });

  // The form starts with one serving, so a single press on minus reaches the half.
  test("the stepper on screen writes halves with a comma", () => {
    show([], "custom");
    fireEvent.press(screen.getByLabelText("Меньше"));
    screen.getByText("0,5");
  });

  // Each press on save reports one problem. The first finds no name; the second has a name, but
  // the moments are empty by then. Only a form with both sends the request.
  test("saving: the name first, then the moments, then the request", async () => {
    show([], "custom");
    fireEvent.press(screen.getByText("Добавить в план"));
    fireEvent.changeText(screen.getByPlaceholderText("Название, например «Ашваганда»"), "  Ашваганда ");
    // Breakfast is selected from the start, so this press removes it and leaves no moment, as the
    // count of 0 below confirms.
    fireEvent.press(screen.getByLabelText("Завтрак"));
    screen.getByText("0 раз в день. В дни без тренировки «до» и «после» перенесём на завтрак.");
    fireEvent.press(screen.getByText("Добавить в план"));
    expect(jest.mocked(showError).mock.calls).toEqual([["Напишите название добавки"], ["Выберите, когда принимать"]]);
    expect(post).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText("Ужин"));
    fireEvent.press(screen.getByLabelText("До тренировки"));
    fireEvent.press(screen.getByLabelText("г"));
    // Anything but digits is dropped from the typed text: "0a06-0" becomes 0060, which is sent as
    // 60.
    fireEvent.changeText(screen.getByLabelText("Порций в упаковке"), "0a06-0");
    screen.getByText("2 раза в день. В дни без тренировки «до» и «после» перенесём на завтрак.");
    fireEvent.press(screen.getByText("Добавить в план"));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Two moments give timesPerDay 2. On rest days dinner stays and the moment before the workout
    // becomes breakfast, which is why restDaySlots differs from slots.
    expect(post).toHaveBeenCalledWith(
      "/api/v1/supplements",
      {
        source: "custom",
        customName: "Ашваганда",
        schema: {
          servingAmount: 1,
          servingUnit: "г",
          servingLabel: null,
          servingsPerPack: 60,
          timesPerDay: 2,
          slots: ["dinner", "pre_workout"],
          trainingDaySlots: null,
          restDaySlots: ["dinner", "breakfast"],
          withFood: false,
          tags: [],
        },
      },
      { token: "tok" },
    );
    expect(showSuccess).toHaveBeenCalledWith("Ашваганда — в вашем плане");
  });
});

// Renders without show, so it sets the parameters and the signed-out store itself. The last check
// makes sure that no request goes out without a session.
test("signed out: the sign-in view remembers the return", () => {
  jest.mocked(useLocalSearchParams).mockReturnValue({});
  useAuthStore.setState({ isHydrated: true, isAuthenticated: false, token: null });
  render(
    <QueryClientProvider client={trackedClient()}>
      <AddSupplementScreen />
    </QueryClientProvider>,
  );
  screen.getByText("План приёма хранится в вашем профиле VELMO");
  fireEvent.press(screen.getByText("Войти"));
  expect(router.push).toHaveBeenCalledWith("/auth");
  expect(get).not.toHaveBeenCalled();
});
