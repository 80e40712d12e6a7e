/*
 * Walks through the three onboarding steps (picking purchases, the usual day, the finished plan),
 * then the stand-alone routine editor and the signed-out view. show makes api.get answer by path
 * and api.post echo the purchase it was given, signs in and renders; settle flushes promises after
 * a press that starts a request. What was added is read back from the recorded post calls. Step
 * 3's preview is also rendered directly, with a fixed date, because its text depends on the
 * weekday.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { router, useLocalSearchParams } from "expo-router";

import { api } from "@/services/core/api";
import { useAuthStore } from "@/stores/authStore";
import { showError } from "@/utils/toast";

import type { Routine, SupplementSuggestion } from "../../api";
import { enableSupplementReminders } from "../../reminders";
import { item, routine as routineOf, state } from "../../__tests__/fixtures";
import { StepReady } from "../onboarding/StepReady";
import { detailLine } from "../onboardingFlow";
import { SupplementsOnboarding } from "../SupplementsOnboarding";
import { trackedClient } from "../../__tests__/queryClients";

jest.mock("@/services/core/api", () => ({
  api: { get: jest.fn(), post: jest.fn(), put: jest.fn(), patch: jest.fn(), delete: jest.fn() },
}));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/utils/toast", () => ({ showError: jest.fn(), showSuccess: jest.fn() }));
jest.mock("@expo/vector-icons/MaterialCommunityIcons", () => ({ __esModule: true, default: () => null }));
// There is no screen to go back to here, so leaving has to use replace. The search parameters are
// a mock function, which lets show choose the mode.
jest.mock("expo-router", () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) },
  Stack: { Screen: () => null },
  useLocalSearchParams: jest.fn(() => ({})),
}));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
// enableSupplementReminders has no answer by default; the reminder cases in step 3 supply one
// before pressing the button.
jest.mock("../../reminders", () => ({
  enableSupplementReminders: jest.fn(),
  rememberSupplementsReturn: jest.fn(),
  syncSupplementReminders: jest.fn(() => Promise.resolve()),
}));

const OK = (data: unknown = {}) => ({ ok: true, status: 200, data: { success: true, data } });
const FAIL = { ok: false, status: 500, data: { success: false, error: "Сбой" } };
const get = api.get as jest.Mock;
const post = api.post as jest.Mock;

/**
 * The defaults describe the plainest row: a recent purchase, bought once, with unknown days left
 * and no schema. Tests override the field they are about.
 */
const suggestion = (id: string, over: Partial<SupplementSuggestion> = {}): SupplementSuggestion => ({
  purchaseItemId: id,
  productId: null,
  name: `Товар ${id}`,
  imageUrl: null,
  group: "recent",
  estimatedDaysLeft: null,
  purchaseCount: 1,
  channel: null,
  shopName: null,
  lastPurchasedAt: null,
  purchasedAt: null,
  purpose: null,
  schema: null,
  ...over,
});

/**
 * Paths ending in /suggestions get the purchases, other reads get the plan's state. A post returns
 * "u-" plus the purchase id, so a later patch can be traced to its purchase, and a pack size of
 * 60.
 */
function show(suggestions: SupplementSuggestion[], items = [] as ReturnType<typeof item>[], r: Routine | null = null, mode?: string) {
  jest.mocked(useLocalSearchParams).mockReturnValue(mode ? { mode } : {});
  const client = trackedClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  get.mockImplementation((path: string) =>
    Promise.resolve(path.endsWith("/suggestions") ? OK({ items: suggestions }) : OK(state(items, r))),
  );
  post.mockImplementation((_path: string, body: { purchaseItemId: string }) =>
    Promise.resolve(OK({ id: `u-${body.purchaseItemId}`, name: "x", schema: { servingsPerPack: 60 } })),
  );
  useAuthStore.setState({ isHydrated: true, isAuthenticated: true, token: "tok" });
  render(
    <QueryClientProvider client={client}>
      <SupplementsOnboarding />
    </QueryClientProvider>,
  );
}

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * A row carries the "remove from plan" label while it is ticked, so finding that label is the test
 * for a tick.
 */
const ticked = (name: string) => screen.queryByLabelText(`Убрать из плана: ${name}`) !== null;
/**
 * Purchase ids in the order they were sent, repeats included, which is how a second attempt shows
 * up.
 */
const added = () => post.mock.calls.map(([, body]) => (body as { purchaseItemId: string }).purchaseItemId);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe("step 1", () => {
  test("the default ticks and the footer count", async () => {
    // An estimate of 0 days leaves the row unticked and described as probably finished. An unknown
    // estimate does not count as zero, so b is ticked like c.
    show([suggestion("a", { estimatedDaysLeft: 0 }), suggestion("b"), suggestion("c", { estimatedDaysLeft: 12 })]);
    await settle();
    // getByText throws when nothing matches, so a bare call like this is an assertion in itself.
    screen.getByText("Шаг 1 из 3");
    expect([ticked("Товар a"), ticked("Товар b"), ticked("Товар c")]).toEqual([false, true, true]);
    screen.getByText(/^вероятно, закончился/);
    screen.getByText("Дальше · 2 добавки");
    fireEvent.press(screen.getByLabelText("Убрать из плана: Товар b"));
    fireEvent.press(screen.getByLabelText("Убрать из плана: Товар c"));
    // With both rows unticked and an empty plan, the button loses its count instead of showing
    // zero.
    screen.getByText("Дальше");
  });

  test("nothing picked with two items in the plan counts 2 and sends no add", async () => {
    // The footer counts items already in the plan as well as new ticks, so it reads 2 with nothing
    // picked.
    show([], [item("x", "Омега", {}), item("y", "Цинк", {})]);
    await settle();
    screen.getByText("Уже в плане: 2 добавки");
    fireEvent.press(screen.getByText("Дальше · 2 добавки"));
    await settle();
    expect(post).not.toHaveBeenCalled();
    screen.getByText("Ваш обычный день");
  });

  test("seven recent rows show five and the rest on a tap", async () => {
    show(Array.from({ length: 7 }, (_, i) => suggestion(`r${i}`)));
    await settle();
    expect(screen.getAllByRole("checkbox")).toHaveLength(5);
    fireEvent.press(screen.getByText("Показать ещё 2"));
    expect(screen.getAllByRole("checkbox")).toHaveLength(7);
  });

  // The first tap answers the question, opens the amount choice and counts the row. The second
  // takes the answer back, and an unanswered row must not be sent.
  test("two taps on «Осталось» leave the row unanswered and it is not added", async () => {
    show([suggestion("e", { group: "earlier" })]);
    await settle();
    fireEvent.press(screen.getByLabelText("Осталось"));
    screen.getByText("Сколько примерно?");
    screen.getByText("Дальше · 1 добавка");
    fireEvent.press(screen.getByLabelText("Осталось"));
    expect(screen.queryByText("Сколько примерно?")).toBeNull();
    fireEvent.press(screen.getByText("Дальше"));
    await settle();
    expect(post).not.toHaveBeenCalled();
  });

  test("after a partial failure only the failed add goes again, then step 2 with nothing ticked", async () => {
    show([suggestion("a", { productId: "p-a" }), suggestion("b")]);
    await settle();
    // The two one-time answers are used up in order: a succeeds, b fails. Later posts fall back to
    // the answer set by show, so the second attempt succeeds.
    post.mockImplementationOnce(() => Promise.resolve(OK({ id: "u-a", name: "a" }))).mockImplementationOnce(() => Promise.resolve(FAIL));
    fireEvent.press(screen.getByText("Дальше · 2 добавки"));
    await settle();
    expect(showError).toHaveBeenCalledWith("Не удалось добавить. Попробуйте ещё раз");
    screen.getByText("Шаг 1 из 3");
    // Both ticks stay after the failure, though a is already added. The footer still says 2, but
    // the second press must not post a again.
    expect(ticked("Товар a") && ticked("Товар b")).toBe(true);
    expect(post.mock.calls[0][1]).toEqual({ source: "purchase", purchaseItemId: "a", productId: "p-a" });

    fireEvent.press(screen.getByText("Дальше · 2 добавки"));
    await settle();
    // One post for a and two for b: the success was remembered between the presses.
    expect(added()).toEqual(["a", "b", "b"]);
    screen.getByText("Ваш обычный день");
    fireEvent.press(screen.getByLabelText("Назад"));
    // Once both are in the plan, returning to step 1 must not offer them as picked, or they could
    // be added a second time.
    expect([ticked("Товар a"), ticked("Товар b")]).toEqual([false, false]);
  });

  // "A little" of a pack of 60 is sent as 12 servings, a fifth of it. Without a pack size there is
  // nothing to take a share of, so no patch is sent.
  test.each([
    ["a pack of 60", 60, [["/api/v1/supplements/u-e", { servingsLeft: 12 }]]],
    ["no pack size", null, []],
  ])("«Немного» with %s", async (_name, pack, patches) => {
    show([suggestion("e", { group: "earlier" })]);
    // Replaces the answer from show, because the pack size that decides the patch comes from the
    // add response.
    post.mockImplementation(() => Promise.resolve(OK({ id: "u-e", name: "e", schema: { servingsPerPack: pack } })));
    (api.patch as jest.Mock).mockResolvedValue(OK({ id: "u-e", name: "e" }));
    await settle();
    fireEvent.press(screen.getByLabelText("Осталось"));
    expect(screen.getByLabelText("Осталось: Половина").props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByLabelText("Осталось: Немного"));
    fireEvent.press(screen.getByText("Дальше · 1 добавка"));
    await settle();
    expect(added()).toEqual(["e"]);
    // The third argument of each patch call is dropped, so the comparison covers path and body.
    expect((api.patch as jest.Mock).mock.calls.map(([path, body]) => [path, body])).toEqual(patches);
  });

  // Russian plural forms: 3 takes "раза", 5 takes "раз", and 11 follows 5 although it ends in 1.
  // For this word 21 also has "раз".
  test.each([
    [3, "брали 3 раза"],
    [5, "брали 5 раз"],
    [11, "брали 11 раз"],
    [21, "брали 21 раз"],
  ])("a purchase count of %i", (count, text) => {
    // The schema is present so that the "set it later" part stays out and the count stands alone.
    expect(detailLine(suggestion("a", { purchaseCount: count, schema: { servingsPerPack: 1 } as never }), true)).toBe(text);
  });

  // One purchase or an unknown number is not worth a count, so the text about the missing schema
  // is all that remains.
  test.each([1, null])("a purchase count of %p has no count part", (count) => {
    expect(detailLine(suggestion("a", { purchaseCount: count }), true)).toBe("как принимать — укажете потом");
  });
});

describe("step 3", () => {
  // Months count from zero, so this is 13 March 2025, a Thursday in local time.
  const THURSDAY = new Date(2025, 2, 13, 10, 0);
  const omega = item("omega", "Омега-3", { slots: ["breakfast"] });
  // Renders the last step alone, without the flow before it, so the routine, items and date come
  // straight from the test.
  const ready = (r: Routine, items: ReturnType<typeof item>[]) => {
    get.mockResolvedValue(OK({ items: [] }));
    useAuthStore.setState({ isHydrated: true, isAuthenticated: true, token: "tok" });
    render(
      <QueryClientProvider client={trackedClient({ defaultOptions: { queries: { retry: false } } })}>
        <StepReady routine={r} items={items} now={THURSDAY} />
      </QueryClientProvider>,
    );
  };

  // From Thursday, with training on days 1, 3 and 5, the preview shows Friday, the next training
  // day. With no training days it shows Thursday itself and no weekday chip.
  test.each([
    ["Monday, Wednesday and Friday", [1, 3, 5], "Пятница, день тренировки", "пн · ср · пт", "1 добавка · 1 приём в день тренировки"],
    ["no training days", [], "Четверг", null, "1 добавка · 1 приём в день"],
  ])("the preview with %s", (_name, days, heading, chip, line) => {
    ready(routineOf({ trainingDays: days, trainingTime: days.length ? "19:00" : null }), [omega]);
    screen.getByText(heading);
    screen.getByText(line);
    if (chip) screen.getByText(chip);
    else expect(screen.queryByText(/пн/)).toBeNull();
  });

  test("a plan without doses shows the empty card and the count line", () => {
    ready(routineOf(), []);
    screen.getByText("Добавок в плане пока нет — их можно добавить в разделе в любой момент.");
    screen.getByText(/^0 добавок · 0 приёмов в день/);
  });

  // With no suggestions, two presses lead from step 1 to step 3. The put answer is set beforehand
  // because saving the routine goes through it, and settling after each press lets the next step
  // appear.
  const toStep3 = async () => {
    show([]);
    (api.put as jest.Mock).mockResolvedValue(OK({}));
    await settle();
    fireEvent.press(screen.getByText("Дальше"));
    await settle();
    fireEvent.press(screen.getByText("Дальше"));
    await settle();
    screen.getByText("Ваш план готов");
  };

  test("«Позже» never asks for permission", async () => {
    await toStep3();
    fireEvent.press(screen.getByText("Позже"));
    expect(enableSupplementReminders).not.toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith("/supplements");
  });

  // All three answers lead to the section, so a refusal never holds the user here. The hint about
  // phone settings is for "denied" alone.
  test.each([
    ["denied", 1],
    ["granted", 0],
    ["unavailable", 0],
  ] as const)("reminders %s", async (answer, toasts) => {
    await toStep3();
    jest.mocked(enableSupplementReminders).mockResolvedValue(answer);
    fireEvent.press(screen.getByText("Включить напоминания"));
    await settle();
    // Filtered by text, so an unrelated error toast would not be counted.
    expect(jest.mocked(showError).mock.calls.filter(([t]) => t === "Уведомления выключены. Включить их можно в настройках телефона")).toHaveLength(toasts);
    expect(router.replace).toHaveBeenCalledWith("/supplements");
  });
});

describe("the routine editor", () => {
  // The same save button is tried with both answers: a refused save must leave the user in the
  // editor, an accepted one returns to my day.
  test.each([
    ["a failed save stays", FAIL, false],
    ["a successful save returns to my day", OK({}), true],
  ])("%s", async (_name, answer, leaves) => {
    show([], [], null, "routine");
    (api.put as jest.Mock).mockResolvedValue(answer);
    await settle();
    screen.getByText("Распорядок дня");
    fireEvent.press(screen.getByText("Сохранить"));
    await settle();
    // The editor has no purchase step, so the suggestions must not be requested at all.
    expect(get.mock.calls.some(([p]) => String(p).endsWith("/suggestions"))).toBe(false);
    expect(jest.mocked(router.replace).mock.calls).toEqual(leaves ? [["/supplements"]] : []);
  });
});

// Renders by hand because show always signs in. The title and the invitation still appear, and
// without a token no get may go out.
test("signed out: the sign-in view and nothing requested", () => {
  useAuthStore.setState({ isHydrated: true, isAuthenticated: false, token: null });
  render(
    <QueryClientProvider client={trackedClient()}>
      <SupplementsOnboarding />
    </QueryClientProvider>,
  );
  screen.getByText("Найдём добавки в ваших покупках и составим план приёма");
  screen.getByText("Мои добавки");
  expect(get).not.toHaveBeenCalled();
});
