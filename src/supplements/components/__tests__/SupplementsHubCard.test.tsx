/*
 * Renders the hub card against a real query client and auth store, with only the HTTP layer,
 * router and reminders mocked. show() seeds the cache, sets the answers for each path, signs the
 * user in or out and renders; settle() then lets the queries finish. From there the tests cover
 * the card's two faces: an invitation when signed out, without a routine or after a failed load,
 * and a progress card once there is a plan. The clock is fixed, because the status text depends on
 * the time of day.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { router } from "expo-router";

import { api } from "@/services/core/api";
import { useAuthStore } from "@/stores/authStore";

import { SUPP_KEYS, type Intake, type SupplementsState } from "../../api";
import { at, item, mark, MONDAY, state } from "../../__tests__/fixtures";
import { rememberSupplementsReturn } from "../../reminders";
import { SupplementsHubCard, SupplementsHubTile } from "../SupplementsHubCard";
import { SupplementsHubTile as FromIndex } from "..";

// Mocking the client at this level keeps the real query and mutation code in play, so the tests
// can assert on paths and on the number of requests.
jest.mock("@/services/core/api", () => ({
  api: { get: jest.fn(), post: jest.fn(), put: jest.fn(), patch: jest.fn(), delete: jest.fn() },
}));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@expo/vector-icons/MaterialCommunityIcons", () => ({ __esModule: true, default: () => null }));
jest.mock("expo-router", () => ({ router: { push: jest.fn() } }));
jest.mock("../../reminders", () => ({
  cancelSupplementReminders: jest.fn(() => Promise.resolve()),
  syncSupplementReminders: jest.fn(() => Promise.resolve()),
  rememberSupplementsReturn: jest.fn(),
}));

/**
 * Answers carry success twice, as the HTTP ok flag and inside the body; FAIL turns both off.
 */
const OK = (data: unknown = {}) => ({ ok: true, status: 200, data: { success: true, data } });
const FAIL = { ok: false, status: 500, data: { success: false, error: "Сбой" } };

const omega = item("omega", "Омега-3", { slots: ["breakfast"] });
const zinc = item("zinc", "Цинк", { slots: ["lunch"] });

/**
 * Stays undefined until a test renders. The identity test never does, hence the optional call in
 * afterEach.
 */
let client: QueryClient | undefined;

type Setup = { state?: SupplementsState | "fail"; intakes?: Intake[]; suggestions?: number | "fail"; signedIn?: boolean };

/**
 * Whether state is omitted or set to "fail", nothing is seeded and the state request gets FAIL.
 * Signed out means a null token as well as the flag, and the store is set before render so that
 * the first pass already sees it.
 */
function show({ state: st, intakes, suggestions = 0, signedIn = true }: Setup = {}) {
  // Without retry: false a failed load would go through the library's delayed retries and not show
  // as an error after one settle(). The infinite gcTime keeps seeded data from being collected.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  if (st && st !== "fail") client.setQueryData(SUPP_KEYS.state, st);
  if (intakes) client.setQueryData(SUPP_KEYS.intakes(MONDAY, MONDAY), intakes);
  // Suggestions and intakes have their own answers; any other path fails, the state included. A
  // seeded state survives a failed refetch, since the query keeps its last data.
  (api.get as jest.Mock).mockImplementation((path: string) =>
    Promise.resolve(
      path.endsWith("/suggestions")
        ? suggestions === "fail"
          ? FAIL
          : OK({ items: Array.from({ length: suggestions }, (_, i) => ({ purchaseItemId: `p${i}`, name: `Товар ${i}` })) })
        : path.startsWith("/api/v1/supplements/intakes")
          ? OK({ intakes: intakes ?? [] })
          : FAIL,
    ),
  );
  useAuthStore.setState({ isHydrated: true, isAuthenticated: signedIn, token: signedIn ? "tok" : null });
  render(
    <QueryClientProvider client={client}>
      <SupplementsHubCard />
    </QueryClientProvider>,
  );
}

/**
 * Advancing by zero runs timers that are already due and flushes pending promises without moving
 * the clock; act covers the renders they cause.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

beforeEach(() => {
  // Fake timers have to be on before setSystemTime, which works only with them.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Ten past eight is just after the 08:00 breakfast dose, so by default that dose reads as due
  // now.
  jest.setSystemTime(at(MONDAY, 8, 10));
});

afterEach(() => {
  client?.clear();
  jest.useRealTimers();
});

test("the tile is the same component, passed on by the index", () => {
  expect(SupplementsHubTile).toBe(SupplementsHubCard);
  expect(FromIndex).toBe(SupplementsHubCard);
});

describe("the invitation", () => {
  test("signed out: \"Мои добавки\", \"Войти\" remembers the return and opens sign-in; no request", async () => {
    show({ signedIn: false });
    await settle();
    expect(screen.getByText("Мои добавки")).toBeTruthy();
    expect(screen.getByText("Напомним, когда пить, и подскажем, когда заканчивается банка")).toBeTruthy();
    ["Напомним", "Из чеков", "Запасы"].forEach((word) => expect(screen.getByText(word)).toBeTruthy());
    fireEvent.press(screen.getByText("Войти"));
    expect(rememberSupplementsReturn).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith("/auth");
    expect(api.get).not.toHaveBeenCalled();
  });

  // The noun follows Russian plural rules: 1 and 21 take добавку, 3 takes добавки, 5 and 11 take
  // добавок, so the last digit alone is not enough. No suggestions, or a failed request for them,
  // falls back to the plain title.
  test.each([
    [1, "Нашли 1 добавку в ваших покупках"],
    [3, "Нашли 3 добавки в ваших покупках"],
    [5, "Нашли 5 добавок в ваших покупках"],
    [11, "Нашли 11 добавок в ваших покупках"],
    [21, "Нашли 21 добавку в ваших покупках"],
    [0, "Мои добавки"],
    ["fail", "Мои добавки"],
  ] as const)("no routine, %p suggestions: %s", async (suggestions, title) => {
    show({ state: state([], null), suggestions });
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText("Настроить за минуту"));
    expect(router.push).toHaveBeenCalledWith("/supplements/onboarding");
  });

  test("a failed state load offers \"Повторить загрузку\", which loads again", async () => {
    show({ state: "fail" });
    await settle();
    expect(screen.getByText("Мои добавки")).toBeTruthy();
    expect(screen.queryByText("Настроить за минуту")).toBeNull();
    // Drops the calls of the first load but keeps the answers, so the list below holds just what
    // the button caused: one state request and nothing else.
    (api.get as jest.Mock).mockClear();
    fireEvent.press(screen.getByText("Повторить загрузку"));
    await settle();
    expect((api.get as jest.Mock).mock.calls.map(([path]) => path)).toEqual(["/api/v1/supplements"]);
  });

  test("the first load shows the placeholder, not the invitation", async () => {
    // A promise that never settles holds the query in its first load. show() cannot do this, since
    // its answers resolve at once, so the setup is repeated here.
    (api.get as jest.Mock).mockReturnValue(new Promise(() => {}));
    client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    useAuthStore.setState({ isHydrated: true, isAuthenticated: true, token: "tok" });
    render(
      <QueryClientProvider client={client}>
        <SupplementsHubCard />
      </QueryClientProvider>,
    );
    await settle();
    expect(screen.queryByText("Мои добавки")).toBeNull();
    expect(screen.queryByText("Войти")).toBeNull();
  });
});

describe("the progress card", () => {
  // The columns are items, intakes, hour, count, title and status; the minutes are always 10. The
  // 08:00 dose reads as due at 08:10 but as missed at 11:10. A skipped dose closes its place in
  // the day without counting as taken, so one taken and one skipped give 1/2 with everything
  // marked.
  test.each([
    ["an empty day", [], [], 8, "0/0", "Сегодня 0 из 0", "Сегодня отдыхаем — приёмов нет"],
    ["a dose due now", [omega], [], 8, "0/1", "Сегодня 0 из 1", "Следующий приём — сейчас"],
    ["a dose later", [zinc], [], 8, "0/1", "Сегодня 0 из 1", "Следующий приём в 13:00"],
    ["a missed dose", [omega], [], 11, "0/1", "Сегодня 0 из 1", "Не отмечен приём в 08:00"],
    ["all closed, one skipped", [omega, zinc], [mark("omega", MONDAY, 0), mark("zinc", MONDAY, 0, "skipped")], 8, "1/2", "Сегодня 1 из 2", "Все приёмы отмечены"],
  ])("%s", async (_name, items, intakes, hour, count, title, status) => {
    jest.setSystemTime(at(MONDAY, hour, 10));
    show({ state: state(items), intakes });
    await settle();
    expect(screen.getByText(count)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(status)).toBeTruthy();
    // the head has no label of its own: it reads what it shows
    const head = screen.getAllByRole("button").find((b) => within(b).queryByText("МОИ ДОБАВКИ") !== null);
    expect(head?.props.accessibilityLabel).toBeUndefined();
    // Принял has to be gone in exactly these two cases: all doses marked, or no doses at all. A
    // missed dose still offers it.
    const closed = status === "Все приёмы отмечены" || status.startsWith("Сегодня отдыхаем");
    expect(screen.queryByText("Принял") === null).toBe(closed);
    fireEvent.press(head!);
    expect(router.push).toHaveBeenCalledWith("/supplements");
  });

  // The intakes request still answers with an empty list and the PUT returns no intake, so 1/1 can
  // come only from the mark the card made itself.
  test("\"Принял\" marks the next dose at once", async () => {
    (api.put as jest.Mock).mockResolvedValue(OK({}));
    show({ state: state([omega]), intakes: [] });
    await settle();
    fireEvent.press(screen.getByText("Принял"));
    await settle();
    expect(screen.getByText("1/1")).toBeTruthy();
    expect(api.put).toHaveBeenCalledTimes(1);
  });

  // Half a serving counts as ending today rather than as empty; only 0 reads as finished, and 4
  // servings read as 4 days.
  test.each([
    [{ servingsLeft: 0, stockSource: "manual" }, "банка закончилась"],
    [{ servingsLeft: 0.5, stockSource: "manual" }, "закончится сегодня"],
    [{ servingsLeft: 4, stockSource: "manual" }, "закончится через 4 дн"],
  ])("stock %p reads %s and opens the stock screen", async (stock, text) => {
    show({ state: state([item("omega", "Омега-3", { slots: ["breakfast"] }, stock)]), intakes: [] });
    await settle();
    expect(screen.getByText(`Запасы · Омега-3: ${text}`)).toBeTruthy();
    fireEvent.press(screen.getByText(`Запасы · Омега-3: ${text}`));
    expect(router.push).toHaveBeenCalledWith("/supplements/stock");
  });

  test("no stock within a week: no stock row", async () => {
    show({ state: state([item("omega", "Омега-3", { slots: ["breakfast"] }, { servingsLeft: 30, stockSource: "manual" })]), intakes: [] });
    await settle();
    expect(screen.queryByText(/^Запасы/)).toBeNull();
  });
});
