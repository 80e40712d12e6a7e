/*
 * Checks the main day screen: which view appears, what the head of the day says, how doses are
 * marked and undone, and how the lists and the widgets teaser behave. Each test calls show to seed
 * the query cache, the api answers and the session, and then settle to let promises and effects
 * finish before it looks or presses. The clock stands at Monday 08:10 unless a test moves it, and
 * it has to be moved before show, because the first render already works out today. The storage
 * mock keeps one Map for the whole file, emptied before each test.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { router } from "expo-router";

import { storage } from "@/platform/storage";
import { api } from "@/services/core/api";
import { useAuthStore } from "@/stores/authStore";
import { Colors } from "@/theme/colors";

import { SUPP_KEYS, type Intake, type SupplementsState } from "../../api";
import { ProgressRing } from "../../components/atoms/ProgressRing";
import { rememberSupplementsReturn } from "../../reminders";
import { at, item, mark, MONDAY, routine, state, TUESDAY } from "../../__tests__/fixtures";
import { MyDayScreen } from "../MyDayScreen";

jest.mock("@/services/core/api", () => ({
  api: { get: jest.fn(), post: jest.fn(), put: jest.fn(), patch: jest.fn(), delete: jest.fn() },
}));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@expo/vector-icons/MaterialCommunityIcons", () => ({ __esModule: true, default: () => null }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
// The factory is hoisted above the imports and can't use them, so it fetches React for itself.
jest.mock("expo-router", () => {
  const { useEffect } = jest.requireActual<typeof import("react")>("react");
  return {
    Stack: { Screen: () => null },
    router: { push: jest.fn(), replace: jest.fn() },
    // There is no navigation container in these tests, so focus is taken to be the mount. As with
    // the real hook, the effect runs again when its callback changes identity.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
// The sheets and the coach marks render nothing, so their texts can't be mistaken for those of the
// day screen.
jest.mock("@/components/sheets/SwipeSheetModal", () => ({ SwipeSheetModal: () => null }));
jest.mock("../../components/CoachMarks", () => ({ CoachMarks: () => null, resetCoachMarks: jest.fn() }));
jest.mock("../../reminders", () => ({
  getRemindersEnabled: jest.fn(() => Promise.resolve(false)),
  rememberSupplementsReturn: jest.fn(),
  syncSupplementReminders: jest.fn(() => Promise.resolve()),
  cancelSupplementReminders: jest.fn(() => Promise.resolve()),
}));
// The Map is created inside the factory, because a hoisted factory can't reach outer variables,
// and it is exposed as data so that tests can read and seed it. A missing key gives null, as real
// storage does.
jest.mock("@/platform/storage", () => {
  const data = new Map<string, string>();
  return {
    storage: {
      data,
      getItem: jest.fn(async (k: string) => data.get(k) ?? null),
      setItem: jest.fn(async (k: string, v: string) => void data.set(k, v)),
    },
  };
});

/**
 * The same Map that the mock uses, so it must be emptied and never replaced.
 */
const stored = (storage as unknown as { data: Map<string, string> }).data;
const OK = (data: unknown = {}) => ({ ok: true, status: 200, data: { success: true, data } });
/**
 * A refusal by the server: the promise resolves with ok set to false, it does not reject.
 */
const FAIL = { ok: false, status: 500, data: { success: false, error: "Сбой" } };

const omega = item("omega", "Омега-3", { slots: ["breakfast"] });
const zinc = item("zinc", "Цинк", { slots: ["breakfast"] });

let client: QueryClient;

/**
 * Seeds a state only when one is given; without it the screen starts with nothing in the cache.
 * Setting updatedAt to 1 makes the cached state look decades old, so it is fetched again on mount.
 * Unless stateAnswer is given, every request other than the one for intakes never settles: a
 * seeded state then can't be overwritten, and an unseeded screen stays loading.
 */
function show(
  data: { state?: SupplementsState; intakes?: Intake[]; stale?: boolean; stateAnswer?: unknown } = {},
  signedIn = true,
) {
  // Without retries a failed query shows its error at once, and the infinite gcTime leaves no
  // cleanup timer behind.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  if (data.state) client.setQueryData(SUPP_KEYS.state, data.state, data.stale ? { updatedAt: 1 } : undefined);
  (api.get as jest.Mock).mockImplementation((path: string) =>
    path.startsWith("/api/v1/supplements/intakes")
      ? Promise.resolve(OK({ intakes: data.intakes ?? [] }))
      : data.stateAnswer !== undefined
        ? Promise.resolve(data.stateAnswer)
        : new Promise(() => undefined),
  );
  useAuthStore.setState(signedIn ? { isHydrated: true, isAuthenticated: true, token: "tok" } : { isHydrated: true, isAuthenticated: false, token: null });
  render(
    <QueryClientProvider client={client}>
      <MyDayScreen />
    </QueryClientProvider>,
  );
}

/**
 * Advancing by zero runs the timers that are already due and flushes the promises, all inside act.
 * The clock itself doesn't move, so the time of day in a test stays the same.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const text = (t: string) => screen.getByText(t);
/** A cell of the week strip, by the weekday and the date it shows. */
const dayCell = (weekday: string, day: string) =>
  screen.getAllByRole("button").find((b) => within(b).queryByText(weekday, { exact: true }) && within(b).queryByText(day, { exact: true }))!;

// Fake timers come first, because setSystemTime works only with them. The answers of put and
// delete are set again each time, since clearAllMocks forgets calls but keeps implementations, and
// a failure set by one test would otherwise reach the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  stored.clear();
  jest.setSystemTime(at(MONDAY, 8, 10));
  (api.put as jest.Mock).mockResolvedValue(OK());
  (api.delete as jest.Mock).mockResolvedValue(OK());
});
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

describe("which screen shows", () => {
  // The return has to be remembered as well as /auth opened, so both calls are checked.
  test("signed out: the invitation without +, and Войти remembers the return before /auth", async () => {
    show({}, false);
    await settle();
    expect(text("Мои добавки")).toBeTruthy();
    expect(screen.queryByLabelText("Добавить добавку")).toBeNull();
    fireEvent.press(text("Войти"));
    expect(rememberSupplementsReturn).toHaveBeenCalled();
    expect(router.push).toHaveBeenCalledWith("/auth");
  });

  // The error wins over the cached plan: the breakfast group must be gone, although its data is
  // still there.
  test("a failed refetch over cached data shows the error block", async () => {
    show({ state: state([omega]), stale: true, stateAnswer: FAIL });
    await settle();
    expect(text("Не удалось загрузить план")).toBeTruthy();
    expect(screen.queryByText("Завтрак")).toBeNull();
  });

  // Nothing is seeded and the request never settles, so the screen can't get past loading.
  test("while loading: the skeleton", async () => {
    show();
    await settle();
    expect(screen.getByTestId("day-skeleton")).toBeTruthy();
  });

  // A loaded state whose routine is null is not an empty day: the user is sent to onboarding, and
  // the skeleton covers the screen meanwhile.
  test("no routine: the skeleton, replaced by onboarding", async () => {
    show({ state: state([], null) });
    await settle();
    expect(screen.getByTestId("day-skeleton")).toBeTruthy();
    expect(router.replace).toHaveBeenCalledWith("/supplements/onboarding");
  });
});

describe("the day head", () => {
  // A skipped dose counts as dealt with: one taken and one skipped close the day with the same
  // headline as all taken. With omega marked and zinc open, the head says 1 of 2 and names zinc as
  // the one for now.
  test.each([
    ["today empty", [], [], "Сегодня отдыхаем", "День отдыха"],
    ["part taken", [omega, zinc], [mark("omega", MONDAY, 0)], "Сегодня принято 1 из 2", "Сейчас: Цинк"],
    ["closed", [omega], [mark("omega", MONDAY, 0)], "Всё принято — отличный день", "День отдыха"],
    ["closed with a skip", [omega, zinc], [mark("omega", MONDAY, 0), mark("zinc", MONDAY, 0, "skipped")], "Всё принято — отличный день", "День отдыха"],
  ])("%s", async (_name, items, intakes, headline, next) => {
    show({ state: state(items), intakes });
    await settle();
    expect(text(headline)).toBeTruthy();
    expect(text(next)).toBeTruthy();
  });

  // The skip that the headline passes over does show here: only a day with no skipped dose gets
  // the success colour.
  test.each([
    ["closed, none skipped", [mark("omega", MONDAY, 0), mark("zinc", MONDAY, 0)], Colors.success],
    ["closed with a skip", [mark("omega", MONDAY, 0), mark("zinc", MONDAY, 0, "skipped")], Colors.primary],
  ])("the ring colour: %s", async (_name, intakes, colour) => {
    show({ state: state([omega, zinc]), intakes });
    await settle();
    // The colour is a plain prop, so the component itself has to be found; the size 96 picks out
    // the ring of the day.
    const dayRing = screen.UNSAFE_getAllByType(ProgressRing).find((r) => r.props.size === 96);
    expect(dayRing?.props.color).toBe(colour);
  });

  // The clock stays on Monday the 10th and the test opens Tuesday the 11th, which is day 2 in
  // trainingDays. The checkbox is drawn, but pressing it must send nothing.
  test("a future training day: read-only, its chip, training line", async () => {
    show({ state: state([omega], routine({ trainingDays: [2], trainingTime: "18:00" })) });
    await settle();
    fireEvent.press(dayCell("Вт", "11"));
    expect(text("План на этот день")).toBeTruthy();
    expect(text("Отметить можно будет в сам день")).toBeTruthy();
    expect(text("Тренировка в 18:00")).toBeTruthy();
    fireEvent.press(screen.getByRole("checkbox"));
    await settle();
    expect(api.put).not.toHaveBeenCalled();
  });

  // The mark must carry the date of the opened day, Monday, and not that of the clock, which
  // stands at Tuesday.
  test("a past day: missed doses that can still be marked", async () => {
    jest.setSystemTime(at(TUESDAY, 10, 0));
    show({ state: state([omega]) });
    await settle();
    fireEvent.press(dayCell("Пн", "10"));
    expect(text("Как прошёл этот день")).toBeTruthy();
    fireEvent.press(screen.getByRole("checkbox"));
    await settle();
    expect(api.put).toHaveBeenCalledWith(
      "/api/v1/supplements/intakes",
      expect.objectContaining({ localDate: MONDAY, status: "taken" }),
      expect.anything(),
    );
  });

  // The day turns over at wake time, not at midnight: at 06:00 on Tuesday the user is still in
  // Monday, so that cell carries the hint.
  test("before wake time the previous date is today", async () => {
    jest.setSystemTime(at(TUESDAY, 6, 0));
    show({ state: state([omega]) });
    await settle();
    // the cell reads the day and date it shows, today said as its hint
    expect(dayCell("Пн", "10").props.accessibilityLabel).toBeUndefined();
    expect(dayCell("Пн", "10").props.accessibilityHint).toBe("сегодня");
    expect(dayCell("Вт", "11").props.accessibilityHint).toBeUndefined();
  });

  // Monday had two doses and one mark, so its bar is half full. Wednesday lies ahead and has no
  // marks, so its bar is empty.
  test("the week bars show each past day's share", async () => {
    jest.setSystemTime(at(TUESDAY, 10, 0));
    show({ state: state([omega, zinc]), intakes: [mark("omega", MONDAY, 0)] });
    await settle();
    expect(screen.getByTestId("week-bar-2025-03-10")).toHaveStyle({ width: "50%" });
    expect(screen.getByTestId("week-bar-2025-03-12")).toHaveStyle({ width: "0%" });
  });
});

describe("marking", () => {
  // The undo sits in the toast itself and deletes the mark that was just made.
  test("one dose: the toast, then Отменить undoes it", async () => {
    show({ state: state([omega]) });
    await settle();
    fireEvent.press(screen.getByRole("checkbox"));
    await settle();
    expect(text("Готово, принято: Омега-3")).toBeTruthy();
    fireEvent.press(text("Отменить"));
    await settle();
    expect(api.delete).toHaveBeenCalledWith("/api/v1/supplements/intakes", expect.objectContaining({ body: expect.objectContaining({ userSupplementId: "omega" }) }));
  });

  // The dose is already marked when the screen opens, so the same checkbox now removes the mark,
  // and the toast has another wording.
  test("a taken dose is undone with its own toast", async () => {
    show({ state: state([omega]), intakes: [mark("omega", MONDAY, 0)] });
    await settle();
    fireEvent.press(screen.getByRole("checkbox"));
    await settle();
    expect(text("Отметку сняли: Омега-3")).toBeTruthy();
  });

  // The refusal is set before the press, in place of the success from beforeEach.
  test("a failed mark brings no success toast", async () => {
    (api.put as jest.Mock).mockResolvedValue(FAIL);
    show({ state: state([omega]) });
    await settle();
    fireEvent.press(screen.getByRole("checkbox"));
    await settle();
    expect(screen.queryByText("Готово, принято: Омега-3")).toBeNull();
  });

  // Two requests go out: one for omega, which has no mark, and one that turns the skipped zinc
  // into taken. The toast counts both, and the button goes away because nothing in the group is
  // left to take.
  test("Принять всё marks the skipped dose too; none left once all are taken; one dose never offers it", async () => {
    show({ state: state([omega, zinc]), intakes: [mark("zinc", MONDAY, 0, "skipped")] });
    await settle();
    fireEvent.press(screen.getByLabelText("Принять всё: Завтрак"));
    await settle();
    expect(api.put).toHaveBeenCalledTimes(2);
    expect(text("Принято: 2")).toBeTruthy();
    expect(screen.queryByLabelText("Принять всё: Завтрак")).toBeNull();
  });

  // For a single dose the button would do the same as its checkbox.
  test("a single dose has no Принять всё", async () => {
    show({ state: state([omega]) });
    await settle();
    expect(screen.queryByLabelText("Принять всё: Завтрак")).toBeNull();
  });
});

describe("the lists", () => {
  // All four are lunch doses, so each name already stands once among the rows of the day. The
  // fourth is cut from the list, so its name appears once while the list is folded and twice when
  // it is open.
  test("four items show three and Показать все (4)", async () => {
    const items = ["a", "b", "c", "d"].map((id) => item(id, `Добавка ${id}`, { slots: ["lunch"] }));
    show({ state: state(items) });
    await settle();
    expect(text("Показать все (4)")).toBeTruthy();
    // the day's dose rows name it once; the list adds it only when expanded
    expect(screen.getAllByText("Добавка d")).toHaveLength(1);
    fireEvent.press(text("Показать все (4)"));
    expect(screen.getAllByText("Добавка d")).toHaveLength(2);
    expect(text("Свернуть")).toBeTruthy();
  });

  // The days are rounded down: half a serving at one dose a day gives 0 days, not 1. An empty jar
  // has a wording of its own, so zero servings and zero days don't read alike.
  test.each([
    ["an empty jar", { servingsLeft: 0 }, "Омега-3: банка закончилась"],
    ["less than a day", { servingsLeft: 0.5 }, "Омега-3: хватит на 0 дн"],
  ])("the stock hint: %s", async (_name, over, hint) => {
    show({ state: state([item("omega", "Омега-3", { slots: ["breakfast"] }, over)]) });
    await settle();
    expect(text(hint)).toBeTruthy();
  });

  test("the teaser: shown unless stored closed; closing stores 1", async () => {
    show({ state: state([omega]) });
    await settle();
    // The teaser must be gone right after the press, before settle, so hiding it doesn't wait for
    // the write to storage.
    fireEvent.press(screen.getByLabelText("Скрыть подсказку о виджетах"));
    expect(screen.queryByText("Добавьте на рабочий стол и экран блокировки")).toBeNull();
    await settle();
    expect(stored.get("supplements_widgets_teaser_hidden")).toBe("1");
  });

  test("a teaser closed before stays hidden", async () => {
    // Seeded before show, so that the first read already finds the stored value.
    stored.set("supplements_widgets_teaser_hidden", "1");
    show({ state: state([omega]) });
    await settle();
    expect(screen.queryByText("Добавьте на рабочий стол и экран блокировки")).toBeNull();
  });
});
