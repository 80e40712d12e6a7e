/*
 * Exercises the supplements card on the Today screen through a real query client, with the HTTP
 * layer, router and reminders mocked. show() takes cached data and an auth state, renders the
 * widget, and settle() lets its queries finish. The tests go from the cases where nothing may
 * appear, through the invitation built from purchase suggestions, to the plan card with its count,
 * ring, next group and Принял. They also watch the reminder calls, because the widget cancels or
 * syncs reminders depending on the auth state and the plan.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { router } from "expo-router";

import { api } from "@/services/core/api";
import { useAuthStore } from "@/stores/authStore";
import { Colors } from "@/theme/colors";

import { SUPP_KEYS, type Intake, type SupplementsState } from "../../api";
import { cancelSupplementReminders, syncSupplementReminders } from "../../reminders";
import { at, item, mark, MONDAY, state } from "../../__tests__/fixtures";
import { invitationTitle, TodayWidget } from "../TodayWidget";

jest.mock("@/services/core/api", () => ({
  api: { get: jest.fn(), post: jest.fn(), put: jest.fn(), patch: jest.fn(), delete: jest.fn() },
}));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@expo/vector-icons/MaterialCommunityIcons", () => ({ __esModule: true, default: () => null }));
jest.mock("expo-router", () => ({ router: { push: jest.fn() } }));
jest.mock("../../reminders", () => ({
  cancelSupplementReminders: jest.fn(() => Promise.resolve()),
  syncSupplementReminders: jest.fn(() => Promise.resolve()),
}));

const OK = (data: unknown = {}) => ({ ok: true, status: 200, data: { success: true, data } });
const FAIL = { ok: false, status: 500, data: { success: false, error: "Сбой" } };

/**
 * omega and zinc share breakfast and so form one group at 08:00, while mag stands alone at lunch.
 * Only omega is given a picture and withFood, which the single-dose test looks for.
 */
const omega = item("omega", "Омега-3", { slots: ["breakfast"], withFood: true }, { imageUrl: "https://img/omega.png" });
const zinc = item("zinc", "Цинк", { slots: ["breakfast"] });
const mag = item("mag", "Магний", { slots: ["lunch"] });

let client: QueryClient;

/**
 * Leaving state out is how a failed load is set up: nothing is seeded and its request falls
 * through to FAIL. The auth argument replaces the default whole, so a caller has to give all four
 * fields.
 */
function show(
  data: { state?: SupplementsState; intakes?: Intake[]; suggestions?: number } = {},
  auth = { isHydrated: true, isAuthenticated: true, token: "tok" as string | null, isSigningOut: false },
) {
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  if (data.state) client.setQueryData(SUPP_KEYS.state, data.state);
  if (data.intakes) client.setQueryData(SUPP_KEYS.intakes(MONDAY, MONDAY), data.intakes);
  (api.get as jest.Mock).mockImplementation((path: string) =>
    Promise.resolve(
      path.endsWith("/suggestions")
        ? OK({ items: Array.from({ length: data.suggestions ?? 0 }, (_, i) => ({ purchaseItemId: `p${i}`, name: `Товар ${i}` })) })
        : path.startsWith("/api/v1/supplements/intakes")
          ? OK({ intakes: data.intakes ?? [] })
          : FAIL,
    ),
  );
  useAuthStore.setState(auth);
  render(
    <QueryClientProvider client={client}>
      <TodayWidget />
    </QueryClientProvider>,
  );
}

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

// Every test starts at 08:10 on MONDAY, the same day show() uses as the key for intakes; with
// another date the seeded intakes would not be the ones for today.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.setSystemTime(at(MONDAY, 8, 10));
});

afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

describe("who sees a card", () => {
  // The last column is how often reminders are cancelled. Before hydration it is not yet known
  // whether anyone is signed in, so cancelling then could drop the reminders of a signed-in user;
  // only a settled signed-out state cancels them.
  test.each([
    ["not yet hydrated", { isHydrated: false, isAuthenticated: false, token: null, isSigningOut: false }, 0],
    ["hydrated and signed out", { isHydrated: true, isAuthenticated: false, token: null, isSigningOut: false }, 1],
    // the token is being revoked: nothing may load with it
    ["a sign-out under way", { isHydrated: true, isAuthenticated: true, token: "tok", isSigningOut: true }, 0],
  ])("%s: nothing shown, the reminders cancelled as asked", async (_name, auth, cancels) => {
    // The state is seeded with a plan on purpose: the card stays away because of the auth state,
    // not for lack of data.
    show({ state: state([omega]) }, auth);
    await settle();
    expect(screen.toJSON()).toBeNull();
    expect(cancelSupplementReminders).toHaveBeenCalledTimes(cancels);
    expect(api.get).not.toHaveBeenCalled();
  });

  test("a failed state shows nothing, with no error text", async () => {
    show();
    await settle();
    // Proves that the load was tried; otherwise an empty tree could also mean the widget never
    // asked.
    expect(api.get).toHaveBeenCalledWith("/api/v1/supplements", expect.anything());
    expect(screen.toJSON()).toBeNull();
  });

  test("no routine and no suggestions shows nothing", async () => {
    show({ state: state([], null), suggestions: 0 });
    await settle();
    expect(screen.toJSON()).toBeNull();
  });
});

describe("the invitation", () => {
  // The last two digits decide before the last one: 11 and 12 take добавок although 1 and 2 alone
  // would not, while 21, 22 and 101 follow their final digit.
  test.each([
    [1, "добавку"],
    [21, "добавку"],
    [101, "добавку"],
    [3, "добавки"],
    [22, "добавки"],
    [5, "добавок"],
    [11, "добавок"],
    [12, "добавок"],
  ])("%i suggestions: «%s»", (n, noun) => {
    expect(invitationTitle(n)).toBe(`Нашли ${n} ${noun} в ваших покупках`);
  });

  test("two suggestions invite to set up and open the onboarding", async () => {
    show({ state: state([], null), suggestions: 2 });
    await settle();
    expect(screen.getByText("Нашли 2 добавки в ваших покупках")).toBeTruthy();
    fireEvent.press(screen.getByText("Составим план приёма и напомним, когда пить"));
    expect(router.push).toHaveBeenCalledWith("/supplements/onboarding");
    // With no routine there are no dose times to plan for, so the reminders stay untouched.
    expect(syncSupplementReminders).not.toHaveBeenCalled();
  });
});

describe("the plan card", () => {
  // Finds the arc by its testID prop and takes the first match, since a component and the host
  // element it renders can both carry that prop. With no arc drawn the result is null.
  const ringColor = () =>
    screen.UNSAFE_queryAllByProps({ testID: "supp-ring-arc" }).map((arc) => arc.props.stroke as string)[0] ?? null;

  // The columns are items, intakes, time, count, subtitle and whether Принял is offered. The last
  // two rows stand on either side of the 30-minute limit for the 13:00 dose: 12:31 leaves 29
  // minutes and reads as now, 12:29 leaves 31 and gives the time. Skipped doses close the day but
  // stay out of the count, hence 0/3.
  test.each([
    ["no dose today", [], [], [8, 10], "0/0", "Сегодня приёмов нет", false],
    [
      "three doses all skipped",
      [omega, zinc, mag],
      [mark("omega", MONDAY, 0, "skipped"), mark("zinc", MONDAY, 0, "skipped"), mark("mag", MONDAY, 0, "skipped")],
      [9, 0],
      "0/3",
      "Все приёмы отмечены",
      false,
    ],
    ["the only pending group long past", [omega], [], [10, 0], "0/1", "Не отмечен приём в 08:00", true],
    ["a group due within 30 minutes", [mag], [], [12, 31], "0/1", "Следующий приём сейчас", true],
    ["a group due later", [mag], [], [12, 29], "0/1", "Следующий приём в 13:00", true],
  ] as const)("%s", async (_name, items, intakes, [h, m], count, subtitle, offers) => {
    jest.setSystemTime(at(MONDAY, h, m));
    // The spreads turn the readonly tuples made by as const into plain arrays, which state() and
    // Intake[] accept.
    show({ state: state([...items]), intakes: [...intakes] });
    await settle();
    expect(screen.getByText(count)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.queryByText("Принял") !== null).toBe(offers);
    expect(syncSupplementReminders).toHaveBeenCalled();
  });

  test("one taken of two fills the ring in orange", async () => {
    show({ state: state([omega, zinc]), intakes: [mark("omega", MONDAY, 0)] });
    await settle();
    expect(screen.getByText("1/2")).toBeTruthy();
    expect(ringColor()).toBe(Colors.primary);
  });

  test("a day closed with a mark turns the ring green", async () => {
    // One dose taken and one skipped leave nothing pending, so the ring goes green although the
    // count is below the total; in the test before, zinc was still open and the ring stayed
    // orange.
    show({ state: state([omega, zinc]), intakes: [mark("omega", MONDAY, 0), mark("zinc", MONDAY, 0, "skipped")] });
    await settle();
    expect(ringColor()).toBe(Colors.success);
  });

  test("one pending dose: its picture, name and amount; the card opens the day", async () => {
    show({ state: state([omega]), intakes: [] });
    await settle();
    expect(screen.getByText("Омега-3 · 1 капсула")).toBeTruthy();
    expect(screen.getByText("08:00 · с завтраком")).toBeTruthy();
    expect(screen.getByTestId("supp-thumb")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Открыть план на сегодня"));
    expect(router.push).toHaveBeenCalledWith("/supplements");
  });

  test("«Принял» inside the card is no control of its own for a screen reader: the card offers it as its action", async () => {
    // The PUT never answers, so 1/1 has to come from the optimistic update and not from the
    // server.
    (api.put as jest.Mock).mockImplementation(() => new Promise(() => {}));
    show({ state: state([omega]), intakes: [] });
    await settle();
    const card = screen.getByLabelText("Открыть план на сегодня");
    // The card must be the sole element with the button role, so the visible Принял may not carry
    // one. A screen reader reaches it through the card's action list instead, under the name
    // "taken".
    expect(screen.getAllByRole("button")).toEqual([card]);
    expect(card.props.accessibilityActions).toEqual([{ name: "taken", label: "Принял" }]);
    fireEvent(card, "accessibilityAction", { nativeEvent: { actionName: "taken" } });
    await settle();
    expect(api.put).toHaveBeenCalledTimes(1);
    expect(screen.getByText("1/1")).toBeTruthy();
    // The action marks the dose and must not also open the day, as a plain press on the card does.
    expect(router.push).not.toHaveBeenCalled();
  });

  test("a group of two: no picture, both names, one «Принял» marking both at once", async () => {
    (api.put as jest.Mock).mockImplementation(() => new Promise(() => {}));
    show({ state: state([omega, zinc]), intakes: [] });
    await settle();
    expect(screen.getByText("Омега-3, Цинк")).toBeTruthy();
    expect(screen.queryByTestId("supp-thumb")).toBeNull();
    // One press sends a PUT for each dose in the group, two here, and both count at once although
    // neither request has answered.
    fireEvent.press(screen.getByText("Принял"));
    await settle();
    expect(api.put).toHaveBeenCalledTimes(2);
    expect(screen.getByText("2/2")).toBeTruthy();
    expect(screen.getByText("Все приёмы отмечены")).toBeTruthy();
    // Принял sits inside the pressable card, so its press must not reach the card and navigate
    // away.
    expect(router.push).not.toHaveBeenCalled();
  });
});

