/*
 * Exercises the optimistic side of the supplement tracker: marks and undos patch the cached intake
 * lists first, then go to the server, and are taken back when a request fails. Deletion works the
 * other way round, hiding an item at once and sending its request only after the undo toast has
 * gone. Each test gets its own query client, while the toast, the pending deletions and the
 * sign-in live in module-level stores that have to be reset between tests. The network, the error
 * toast and the reminder sync are mocks, and time moves only when a test advances the fake clock.
 */
import { QueryClient, QueryClientProvider, QueryObserver } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { api } from "@/services/core/api";
import { useAuthStore } from "@/stores/authStore";
import { showError } from "@/utils/toast";

import { SUPP_KEYS, type Intake, type SupplementsState } from "../api";
import { buildDayPlan, type Dose } from "../dayPlan";
import { syncSupplementReminders } from "../reminders";
import {
  deleteWithUndo,
  hideSuppToast,
  markDoses,
  showSuppToast,
  undoDoses,
  updateStock,
  useSupplementsState,
  useSuppUiStore,
} from "../serverState";
import { item, mark, MONDAY, routine, state } from "./fixtures";

// Jest hoists these mock calls above the imports, so serverState already receives the fakes when
// it loads.
jest.mock("@/services/core/api", () => ({
  api: { get: jest.fn(), post: jest.fn(), put: jest.fn(), patch: jest.fn(), delete: jest.fn() },
}));
jest.mock("@/utils/toast", () => ({ showError: jest.fn(), showSuccess: jest.fn() }));
// Returns a promise, so code that awaits or chains the sync keeps working.
jest.mock("../reminders", () => ({ syncSupplementReminders: jest.fn(() => Promise.resolve()) }));

type Answer = { ok: boolean; status: number; data: unknown };
/**
 * Success is told twice, by the HTTP-level `ok` and by `success` in the body; FAIL below sets both
 * to false.
 */
const OK = (data: unknown = {}): Answer => ({ ok: true, status: 200, data: { success: true, data } });
const FAIL: Answer = { ok: false, status: 500, data: { success: false, error: "Сбой" } };

const put = api.put as jest.Mock;
const del = api.delete as jest.Mock;
const get = api.get as jest.Mock;
const patch = api.patch as jest.Mock;

/** An answer that arrives after `ms` of the fake clock. */
const later = (ms: number, answer: Answer) => new Promise<Answer>((resolve) => setTimeout(() => resolve(answer), ms));

const omega = item("omega", "Омега-3", { slots: ["breakfast"], withFood: true });
const zinc = item("zinc", "Цинк", { slots: ["breakfast"] });
const base = state([omega, zinc]);
/**
 * Both supplements are due at breakfast, so Monday's plan holds two doses, omega first and zinc
 * second. The destructuring below and the expected order in later tests rely on that.
 */
const plan: Dose[] = buildDayPlan(routine(), base.items, MONDAY);
const [omegaDose, zincDose] = plan;
const DAY12 = "2025-03-12";
/**
 * The same dose moved from Monday the 10th to the 12th. The key is rebuilt along with the date
 * because it contains it.
 */
const dose12: Dose = { ...omegaDose, localDate: DAY12, key: `omega|${DAY12}|0` };

let client: QueryClient;

/**
 * Seeds the intake cache from "from..to" strings: "2025-03-01..2025-03-07" becomes the query key
 * for the range from the 1st to the 7th.
 */
function lists(entries: Record<string, Intake[]>) {
  for (const [range, list] of Object.entries(entries)) {
    const [from, to] = range.split("..");
    client.setQueryData(SUPP_KEYS.intakes(from, to), list);
  }
}
const list = (from: string, to: string) => client.getQueryData<Intake[]>(SUPP_KEYS.intakes(from, to));
/**
 * Shortens entries to "id:status" in cached order, so expectations also check the order. A range
 * with no cached list reads as empty.
 */
const statuses = (from: string, to: string) => (list(from, to) ?? []).map((e) => `${e.userSupplementId}:${e.status}`);

/** Keeps the state query in use, so that invalidation fetches it, and counts its fetches. */
function watchState(fetchState: () => Promise<SupplementsState>) {
  // The 60-second staleTime keeps the data fresh for the length of these tests, so a second fetch
  // comes from invalidation and not from age. The caller must run the returned unsubscribe
  // function.
  const observer = new QueryObserver(client, { queryKey: SUPP_KEYS.state, queryFn: fetchState, staleTime: 60_000 });
  return observer.subscribe(() => {});
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so the reminder mock still returns its
  // promise. Answers set with mockResolvedValue also outlive a test, which is why each test sets
  // the ones it needs.
  jest.clearAllMocks();
  // Without retries a rejected fetch fails at once instead of waiting on the fake clock, and an
  // infinite gcTime keeps unobserved entries such as seeded lists from being collected.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  useSuppUiStore.setState({ toast: null, pendingDeletes: [] });
  useAuthStore.setState({ token: "tok", isAuthenticated: true, isHydrated: true });
});

afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

describe("patching the cached intake lists", () => {
  test("a mark shows in every list that holds its date and nowhere else", async () => {
    const week0 = [mark("zinc", "2025-03-03", 0)];
    // The 12th lies outside 1–7 but inside both 8–14 and the single-day range, so two of the three
    // lists should change.
    lists({ "2025-03-01..2025-03-07": week0, "2025-03-08..2025-03-14": [], [`${DAY12}..${DAY12}`]: [] });
    put.mockResolvedValue(OK());
    await expect(markDoses(client, [dose12], "taken", "tok")).resolves.toBe(true);
    expect(statuses("2025-03-08", "2025-03-14")).toEqual(["omega:taken"]);
    expect(statuses(DAY12, DAY12)).toEqual(["omega:taken"]);
    // Compares by identity: the cache still holds the very array that was seeded.
    expect(list("2025-03-01", "2025-03-07")).toBe(week0);
    expect(put).toHaveBeenCalledWith(
      "/api/v1/supplements/intakes",
      { userSupplementId: "omega", localDate: DAY12, slot: "breakfast", slotIndex: 0, status: "taken" },
      { token: "tok", silent: true },
    );
  });

  test("marking a taken dose skipped leaves one entry with a new time", async () => {
    // Fixes the clock so that `takenAt` can be compared exactly.
    jest.setSystemTime(new Date("2025-03-10T09:30:00.000Z"));
    lists({ [`${MONDAY}..${MONDAY}`]: [mark("omega", MONDAY, 0), mark("zinc", MONDAY, 0)] });
    put.mockResolvedValue(OK());
    await markDoses(client, [omegaDose], "skipped", "tok");
    const omegaEntries = list(MONDAY, MONDAY)!.filter((e) => e.userSupplementId === "omega");
    expect(omegaEntries).toEqual([expect.objectContaining({ status: "skipped", takenAt: "2025-03-10T09:30:00.000Z" })]);
    // The old omega entry is dropped and the new one appended, so omega moves behind zinc.
    expect(statuses(MONDAY, MONDAY)).toEqual(["zinc:taken", "omega:skipped"]);
  });

  test("undo removes the dose from every list that covers its date", async () => {
    lists({
      [`${MONDAY}..${MONDAY}`]: [mark("omega", MONDAY, 0), mark("zinc", MONDAY, 0)],
      "2025-03-10..2025-03-16": [mark("omega", MONDAY, 0)],
    });
    del.mockResolvedValue(OK());
    await expect(undoDoses(client, [omegaDose], "tok")).resolves.toBe(true);
    expect(statuses(MONDAY, MONDAY)).toEqual(["zinc:taken"]);
    expect(statuses(MONDAY, "2025-03-16")).toEqual([]);
    // An undo identifies the intake by supplement, date and slot index; the slot name and the
    // status are not sent.
    expect(del).toHaveBeenCalledWith("/api/v1/supplements/intakes", {
      body: { userSupplementId: "omega", localDate: MONDAY, slotIndex: 0 },
      token: "tok",
      silent: true,
    });
  });
});

describe("marking and undoing", () => {
  test("an empty list resolves true and sends nothing", async () => {
    await expect(markDoses(client, [], "taken", "tok")).resolves.toBe(true);
    await expect(undoDoses(client, [], "tok")).resolves.toBe(true);
    expect(put).not.toHaveBeenCalled();
    expect(del).not.toHaveBeenCalled();
  });

  test("after a success the state is fetched again, the lists are not, and the reminders are planned", async () => {
    const fetchState = jest.fn(() => Promise.resolve(base));
    const stop = watchState(fetchState);
    // Advancing by zero lets settled promises and zero-delay timers run, which completes the first
    // fetch.
    await jest.advanceTimersByTimeAsync(0);
    const fetchList = jest.fn(() => Promise.resolve<Intake[]>([]));
    const listObserver = new QueryObserver(client, {
      queryKey: SUPP_KEYS.intakes(MONDAY, MONDAY),
      queryFn: fetchList,
      staleTime: 30_000,
    });
    const stopList = listObserver.subscribe(() => {});
    await jest.advanceTimersByTimeAsync(0);
    expect(fetchState).toHaveBeenCalledTimes(1);
    expect(fetchList).toHaveBeenCalledTimes(1);
    put.mockResolvedValue(OK());

    await markDoses(client, [omegaDose, zincDose], "taken", "tok");
    await jest.advanceTimersByTimeAsync(0);
    expect(fetchState).toHaveBeenCalledTimes(2);
    // A second list fetch would bring back the empty array and wipe both fresh marks, so only the
    // state is fetched again.
    expect(fetchList).toHaveBeenCalledTimes(1);
    expect(statuses(MONDAY, MONDAY)).toEqual(["omega:taken", "zinc:taken"]);
    expect(syncSupplementReminders).toHaveBeenCalledWith(client);
    stop();
    stopList();
  });

  // Runs the same failure in both directions: marking starts from an empty list and must return to
  // it, undoing starts from two entries and must restore both.
  test.each([
    ["mark", "Не удалось отметить приём. Попробуйте ещё раз"],
    ["undo", "Не удалось отменить отметку"],
  ])("%s: a second request failing brings both doses back and one toast", async (action, text) => {
    const before = action === "mark" ? [] : [mark("omega", MONDAY, 0), mark("zinc", MONDAY, 0)];
    lists({ [`${MONDAY}..${MONDAY}`]: before });
    const send = action === "mark" ? put : del;
    // The first dose is accepted and the second refused. The whole call counts as failed, so the
    // first dose is rolled back in the cache too.
    send.mockResolvedValueOnce(OK()).mockResolvedValueOnce(FAIL);
    const run = action === "mark" ? markDoses(client, plan, "taken", "tok") : undoDoses(client, plan, "tok");
    // Checked before `run` is awaited: the cache is patched synchronously, ahead of any answer.
    expect(statuses(MONDAY, MONDAY)).toEqual(action === "mark" ? ["omega:taken", "zinc:taken"] : []);
    await expect(run).resolves.toBe(false);
    expect(statuses(MONDAY, MONDAY)).toEqual(before.map((e) => `${e.userSupplementId}:${e.status}`));
    expect(showError).toHaveBeenCalledTimes(1);
    expect(showError).toHaveBeenCalledWith(text);
    expect(syncSupplementReminders).not.toHaveBeenCalled();
  });

  test("a failing action begun first leaves a later action's mark in place", async () => {
    lists({ [`${MONDAY}..${MONDAY}`]: [], "2025-03-10..2025-03-16": [] });
    // The first request fails after 1000 ms and the second succeeds at once, so the rollback of
    // omega happens when zinc is already marked. Restoring a copy of the list from when the first
    // action began would give an empty list and lose zinc; the rollback has to touch its own doses
    // only.
    put.mockImplementationOnce(() => later(1000, FAIL)).mockImplementationOnce(() => Promise.resolve(OK()));
    // Not awaited here, because its answer needs the clock to move and that happens further down.
    const first = markDoses(client, [omegaDose], "taken", "tok");
    await expect(markDoses(client, [zincDose], "taken", "tok")).resolves.toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(first).resolves.toBe(false);
    expect(statuses(MONDAY, MONDAY)).toEqual(["zinc:taken"]);
    expect(statuses(MONDAY, "2025-03-16")).toEqual(["zinc:taken"]);
  });
});

describe("the tracker toast", () => {
  test("a later toast shows its full time and an earlier timer never hides it", () => {
    showSuppToast("Первый");
    jest.advanceTimersByTime(3000);
    showSuppToast("Второй", { label: "Вернуть", onPress: () => {} });
    // A toast lasts 4000 ms. The second one appears at 3000, so it is still up at 6999 and gone at
    // 7000, although the first one's time ran out at 4000.
    jest.advanceTimersByTime(3999);
    expect(useSuppUiStore.getState().toast).toEqual(expect.objectContaining({ text: "Второй", actionLabel: "Вернуть" }));
    jest.advanceTimersByTime(1);
    expect(useSuppUiStore.getState().toast).toBeNull();
  });

  test("hiding an earlier toast's id leaves the newer one", () => {
    showSuppToast("Первый");
    const firstId = useSuppUiStore.getState().toast!.id;
    showSuppToast("Второй");
    // An id hides only the toast it belongs to, while null below hides whichever is showing.
    hideSuppToast(firstId);
    expect(useSuppUiStore.getState().toast?.text).toBe("Второй");
    hideSuppToast(null);
    expect(useSuppUiStore.getState().toast).toBeNull();
  });
});

describe("deleting with undo", () => {
  const pending = () => useSuppUiStore.getState().pendingDeletes;
  // Reads the raw cache, where the filter for pending deletions is not applied.
  const cachedIds = () => client.getQueryData<SupplementsState>(SUPP_KEYS.state)?.items.map((i) => i.id);

  test("«Вернуть» within the toast's time sends nothing and shows the item again", async () => {
    client.setQueryData(SUPP_KEYS.state, base);
    deleteWithUndo(omega, "tok", client);
    expect(pending()).toEqual(["omega"]);
    expect(useSuppUiStore.getState().toast).toEqual(expect.objectContaining({ text: "Удалено: Омега-3", actionLabel: "Вернуть" }));
    jest.advanceTimersByTime(3500);
    useSuppUiStore.getState().toast!.onAction!();
    expect(pending()).toEqual([]);
    // Takes the clock to 8500, well past the 4300 at which the request would have gone out.
    await jest.advanceTimersByTimeAsync(5000);
    expect(del).not.toHaveBeenCalled();
  });

  test("without undo: the toast hides at 4000, the deletion goes at 4300 and the item stays hidden", async () => {
    const refreshed = state([zinc]);
    // Holds the resolver of the latest fetch, so the test decides when each one ends: `base` for
    // the first load, `refreshed` for the refetch after the deletion.
    let answer: (s: SupplementsState) => void = () => {};
    const stop = watchState(() => new Promise((resolve) => (answer = resolve)));
    answer(base);
    await jest.advanceTimersByTimeAsync(0);
    del.mockResolvedValue(OK());
    deleteWithUndo(omega, "tok", client);
    await jest.advanceTimersByTimeAsync(4000);
    expect(useSuppUiStore.getState().toast).toBeNull();
    expect(del).not.toHaveBeenCalled();
    // The request leaves 300 ms after the toast has hidden, at 4300.
    await jest.advanceTimersByTimeAsync(300);
    expect(del).toHaveBeenCalledWith("/api/v1/supplements/omega", { token: "tok" });
    // The refetch is still unanswered, so the id stays pending and the item cannot flash back into
    // view. It is released once the new state arrives.
    expect(pending()).toEqual(["omega"]);
    answer(refreshed);
    await jest.advanceTimersByTimeAsync(0);
    expect(pending()).toEqual([]);
    expect(cachedIds()).toEqual(["zinc"]);
    expect(showError).not.toHaveBeenCalled();
    stop();
  });

  test("a deletion that succeeds with a failing refetch reports nothing and keeps the item out", async () => {
    const fetchState = jest.fn(() => Promise.resolve(base));
    const stop = watchState(fetchState);
    await jest.advanceTimersByTimeAsync(0);
    fetchState.mockImplementation(() => Promise.reject(new Error("offline")));
    del.mockResolvedValue(OK());
    deleteWithUndo(omega, "tok", client);
    await jest.advanceTimersByTimeAsync(4300);
    expect(fetchState).toHaveBeenCalledTimes(2);
    expect(showError).not.toHaveBeenCalled();
    expect(pending()).toEqual([]);
    // The refetch failed, so the missing omega cannot come from the server's answer; the deletion
    // itself takes the item out of the cached state.
    expect(cachedIds()).toEqual(["zinc"]);
    stop();
  });

  test("a failed deletion brings the item back with the error toast", async () => {
    client.setQueryData(SUPP_KEYS.state, base);
    del.mockResolvedValue(FAIL);
    deleteWithUndo(omega, "tok", client);
    await jest.advanceTimersByTimeAsync(4300);
    expect(showError).toHaveBeenCalledWith("Не удалось удалить добавку");
    expect(pending()).toEqual([]);
    // The cached state still has both items, so clearing the pending id is enough to show omega
    // again.
    expect(cachedIds()).toEqual(["omega", "zinc"]);
  });
});

describe("the stock update", () => {
  const answerFor = (servingsLeft: number) => OK({ id: "omega", name: "Омега-3", servingsLeft, schema: { servingAmount: 1 } });
  const cachedLeft = () => client.getQueryData<SupplementsState>(SUPP_KEYS.state)?.items[0].servingsLeft;

  test.each([
    ["the refetch succeeds", () => Promise.resolve(base)],
    ["the refetch fails", () => Promise.reject(new Error("offline"))],
  ])("the answer replaces the cached supplement and the result is true when %s", async (_, refetch) => {
    const fetchState = jest.fn(() => Promise.resolve(base));
    const stop = watchState(fetchState);
    await jest.advanceTimersByTimeAsync(0);
    // Set after the first load, so only the refetch that follows the update gets the tested
    // outcome.
    fetchState.mockImplementation(refetch as () => Promise<SupplementsState>);
    patch.mockResolvedValue(answerFor(12));
    let result: boolean | undefined;
    // The result is captured instead of awaited, which shows that it settles without the clock
    // moving forward, even when the refetch rejects.
    void updateStock(client, omega, 12, "tok").then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(0);
    expect(result).toBe(true);
    expect(patch).toHaveBeenCalledWith("/api/v1/supplements/omega", { servingsLeft: 12 }, { token: "tok" });
    expect(fetchState).toHaveBeenCalledTimes(2);
    expect(showError).not.toHaveBeenCalled();
    expect(syncSupplementReminders).toHaveBeenCalledWith(client);
    stop();
  });

  test("a refused update leaves the cache and shows the error toast", async () => {
    client.setQueryData(SUPP_KEYS.state, base);
    patch.mockResolvedValue(FAIL);
    await expect(updateStock(client, omega, 12, "tok")).resolves.toBe(false);
    expect(showError).toHaveBeenCalledWith("Не удалось сохранить остаток");
    expect(cachedLeft()).toBe(omega.servingsLeft);
  });

  test("the cached state takes the answer before the refetch", async () => {
    // Seeded without an observer or a query function, so the 7 read below was written by the
    // update and not by a refetch.
    client.setQueryData(SUPP_KEYS.state, base);
    patch.mockResolvedValue(answerFor(7));
    await updateStock(client, omega, 7, "tok");
    expect(cachedLeft()).toBe(7);
  });
});

describe("the state query", () => {
  // Reads `client` when it renders, so it picks up the one created for the current test.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );

  test("hides the supplements pending deletion while the cache keeps them", async () => {
    const third = item("mag", "Магний", { slots: ["sleep"] });
    client.setQueryData(SUPP_KEYS.state, state([omega, zinc, third]));
    const { result } = renderHook(() => useSupplementsState(), { wrapper });
    // The store changes after the first render, so the hook also has to react to it. Of three
    // items two are pending, which leaves zinc, while the cache keeps all three.
    act(() => useSuppUiStore.setState({ pendingDeletes: ["omega", "mag"] }));
    expect(result.current.data?.items.map((i) => i.id)).toEqual(["zinc"]);
    expect(client.getQueryData<SupplementsState>(SUPP_KEYS.state)?.items).toHaveLength(3);
  });

  test("stays idle while nobody is signed in", () => {
    useAuthStore.setState({ token: null, isAuthenticated: false });
    const { result } = renderHook(() => useSupplementsState(), { wrapper });
    // A disabled query without data still has the status "pending"; `fetchStatus` is what tells
    // that no request is running.
    expect(result.current.fetchStatus).toBe("idle");
    expect(get).not.toHaveBeenCalled();
  });
});
