/*
 * Feeds the screens from the React Query cache and a small zustand store, and writes the user's
 * actions back to both. The query hooks wait for a token; the day plan and the widget payload are
 * derived from their data and a ticking clock. Intake marks go into the cache first, then to the
 * server, and are taken back dose by dose on failure. A deletion at first only hides the id, and
 * the request follows after a delay unless it is undone. Successful marks and stock changes also
 * refresh the supplements query and plan the reminders again.
 */
import { useQuery, useQueryClient, type QueryClient, type QueryKey } from "@tanstack/react-query";
import { useCallback, useEffect, useMemo, useState } from "react";
import { create } from "zustand";

import { useAuthStore } from "@/stores/authStore";
import { showError } from "@/utils/toast";

import {
  SUPP_KEYS,
  deleteSupplement,
  fetchIntakes,
  fetchRecommendations,
  fetchSuggestions,
  fetchSupplements,
  markIntake,
  undoIntake,
  updateSupplement,
  type Intake,
  type IntakeStatus,
  type SupplementsState,
  type UserSupplement,
} from "./api";
import { buildDayPlan, intakeKey, logicalNow, type Dose, type LogicalNow } from "./dayPlan";
import { syncSupplementReminders } from "./reminders";
import { allowSupplementsActivityToday, buildSupplementsWidgetPayload } from "./widgets";

// The tracker's bridge between the server records and the screens: cached queries, the logical clock,
// intake marks shown before the server answers, deletion with an undo period and the tracker's toast.

export const SUPP_TOAST_MS = 4000;
/**
 * Outlasts SUPP_TOAST_MS by 300 ms, so the undo button has gone before the request is sent. With a
 * shorter value the button would still show when it could no longer stop the deletion.
 */
export const DELETE_GRACE_MS = 4300;
export const NOW_TICK_MS = 60_000;
export const WIDGET_TICK_MS = 30_000;

export type SuppToast = { id: number; text: string; actionLabel?: string; onAction?: () => void };
export type SuppToastAction = { label: string; onPress: () => void };
/**
 * The ids in pendingDeletes are still present in the query cache; they are only filtered out when
 * the state is read.
 */
export type SuppUiState = { toast: SuppToast | null; pendingDeletes: string[] };

/** The tracker's UI state for the whole run; never persisted and left alone by sign-out. */
export const useSuppUiStore = create<SuppUiState>(() => ({ toast: null, pendingDeletes: [] }));

// The toast's timer belongs to the module: a toast outlives the screen that showed it.
let toastTimer: ReturnType<typeof setTimeout> | null = null;
/**
 * Gives each toast its own id, so a hide call meant for an earlier toast leaves a later one alone.
 */
let toastCount = 0;

export function showSuppToast(text: string, action: SuppToastAction | null = null): void {
  // Without this the previous toast's timer would keep running; its id check would spare the new
  // toast, but toastTimer would no longer refer to it.
  if (toastTimer !== null) clearTimeout(toastTimer);
  toastCount += 1;
  const id = toastCount;
  useSuppUiStore.setState({
    toast: action ? { id, text, actionLabel: action.label, onAction: action.onPress } : { id, text },
  });
  toastTimer = setTimeout(() => hideSuppToast(id), SUPP_TOAST_MS);
}

/**
 * Without an id it hides whatever toast is showing; with one, only that toast.
 */
export function hideSuppToast(id: number | null = null): void {
  const { toast } = useSuppUiStore.getState();
  if (toast !== null && (id === null || toast.id === id)) useSuppUiStore.setState({ toast: null });
}

// ---- queries ----

export function useSupplementsEnabled(): boolean {
  // An empty token counts as signed out, which keeps the query hooks below disabled.
  return useAuthStore((s) => typeof s.token === "string" && s.token !== "");
}

function useToken(): string | null {
  return useAuthStore((s) => s.token);
}

/** Hides the supplements whose deletion waits out its undo period. */
export function withoutPending(state: SupplementsState, pending: readonly string[]): SupplementsState {
  // Returning the same object keeps its reference stable, so memos that depend on it do not run
  // again.
  if (pending.length === 0) return state;
  const hidden = new Set(pending);
  return { ...state, items: state.items.filter((item) => !hidden.has(item.id)) };
}

export function useSupplementsState() {
  const enabled = useSupplementsEnabled();
  const token = useToken();
  const pending = useSuppUiStore((s) => s.pendingDeletes);
  // The filter works on what the hook returns, not on the cache, so undoing a deletion only has to
  // drop the id. A changed pending list makes a new select function, which filters the cached data
  // again without a request.
  const select = useCallback((state: SupplementsState) => withoutPending(state, pending), [pending]);
  return useQuery({
    queryKey: SUPP_KEYS.state,
    queryFn: () => fetchSupplements(token),
    enabled,
    staleTime: 60_000,
    select,
  });
}

/**
 * Both dates are part of the query key, and patchIntakesCache reads them back from there to decide
 * which lists a dose belongs to.
 */
export function useIntakes(from: string, to: string, enabled = true) {
  const signedIn = useSupplementsEnabled();
  const token = useToken();
  return useQuery({
    queryKey: SUPP_KEYS.intakes(from, to),
    queryFn: () => fetchIntakes(from, to, token),
    enabled: signedIn && enabled,
    staleTime: 30_000,
  });
}

export function useSuggestions(enabled = true) {
  const signedIn = useSupplementsEnabled();
  const token = useToken();
  return useQuery({
    queryKey: SUPP_KEYS.suggestions,
    queryFn: () => fetchSuggestions(token),
    enabled: signedIn && enabled,
    staleTime: 300_000,
  });
}

export function useRecommendations(productIds: readonly string[] | null, enabled = true, limit = 6) {
  const signedIn = useSupplementsEnabled();
  const token = useToken();
  return useQuery({
    queryKey: SUPP_KEYS.recommendations(productIds),
    queryFn: () => fetchRecommendations(productIds, limit, token),
    enabled: signedIn && enabled,
    staleTime: 600_000,
    retry: false,
  });
}

// ---- clock and plan ----

function useTick(ms: number): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), ms);
    // Stops the old interval on unmount or when ms changes; otherwise timers would pile up.
    return () => clearInterval(timer);
  }, [ms]);
  return now;
}

export function useNow(routine: SupplementsState["routine"]): LogicalNow {
  const tick = useTick(NOW_TICK_MS);
  const { today, nowMinutes } = useMemo(() => logicalNow(routine, tick), [routine, tick]);
  // The second memo depends on the two values, not on the tick or the routine object, so a
  // recalculation with equal results hands back the same object.
  return useMemo(() => ({ today, nowMinutes }), [today, nowMinutes]);
}

export function useTodayPlan() {
  const state = useSupplementsState();
  const routine = state.data?.routine ?? null;
  const { today, nowMinutes } = useNow(routine);
  // Asks for the single logical day, and only once a routine is known. Until then the plan is
  // empty as well.
  const intakes = useIntakes(today, today, routine !== null);
  const items = state.data?.items;
  const plan = useMemo<Dose[]>(
    () => (routine !== null && items !== undefined && items.length > 0 ? buildDayPlan(routine, items, today) : []),
    [routine, items, today],
  );
  return { today, nowMinutes, state, intakes, plan };
}

/**
 * One shared array for missing data: a fresh [] on each render would make the payload memo run
 * every time.
 */
const NO_INTAKES: readonly Intake[] = [];

export function useWidgetPayload() {
  const { state, intakes } = useTodayPlan();
  // A clock of its own, faster than the plan's: the payload is rebuilt from this instant and works
  // out its logical day itself, so the plan from useTodayPlan is not used here.
  const now = useTick(WIDGET_TICK_MS);
  const payload = useMemo(
    () => buildSupplementsWidgetPayload(state.data, intakes.data ?? NO_INTAKES, now),
    [state.data, intakes.data, now],
  );
  return { payload, now, state };
}

/** Plans the reminders again while the screen is shown, whenever `enabled` or a further value changes. */
export function useReminderSync(enabled: boolean, ...values: unknown[]): void {
  const client = useQueryClient();
  // React expects a dependency list of constant length, so a caller must pass the same number of
  // values on every render.
  useEffect(() => {
    if (enabled) void syncSupplementReminders(client);
    // the further values are the caller's data: each new one is a reason to plan again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, client, ...values]);
}

// ---- intake marks ----

export type IntakeChange = { dose: Dose; status: IntakeStatus | null };
/**
 * Pairs of query key and list, with undefined for a query that has no data yet.
 */
export type IntakeSnapshot = readonly (readonly [QueryKey, Intake[] | undefined])[];

/**
 * A dose is identified by supplement, date and slot index; the slot's name takes no part.
 * rollbackIntakes builds its keys from the same three values, and the two must agree.
 */
function sameDose(entry: Intake, dose: Dose): boolean {
  return entry.userSupplementId === dose.item.id && entry.localDate === dose.localDate && entry.slotIndex === dose.slotIndex;
}

function rangeOf(key: QueryKey): { from: string; to: string } | null {
  // Relies on the intake key's layout: two leading parts, then from and to. A key without two
  // strings there gives null and its list is skipped.
  const [, , from, to] = key;
  return typeof from === "string" && typeof to === "string" ? { from, to } : null;
}

/** Writes the changes into every cached intake list whose dates hold them. */
export function patchIntakesCache(client: QueryClient, changes: readonly IntakeChange[]): void {
  for (const [key, data] of client.getQueriesData<Intake[]>({ queryKey: SUPP_KEYS.intakesAll })) {
    const range = rangeOf(key);
    if (!Array.isArray(data) || range === null) continue;
    // The cached array is replaced, never changed in place. The snapshot holds the same arrays, so
    // an in-place edit would also alter what a rollback restores.
    let list = data;
    let applied = false;
    for (const { dose, status } of changes) {
      // Both ends belong to the range. Comparing strings works because YYYY-MM-DD dates sort in
      // calendar order.
      if (dose.localDate < range.from || dose.localDate > range.to) continue;
      applied = true;
      // Removing the old entry first means a second mark replaces the first instead of duplicating
      // it. For a null status this removal is the whole change.
      list = list.filter((entry) => !sameDose(entry, dose));
      if (status !== null) {
        list = [
          ...list,
          {
            userSupplementId: dose.item.id,
            localDate: dose.localDate,
            slot: dose.slot,
            slotIndex: dose.slotIndex,
            status,
            takenAt: new Date().toISOString(),
          },
        ];
      }
    }
    // Lists outside the doses' dates are not written, so their observers see no change.
    if (applied) client.setQueryData<Intake[]>(key, list);
  }
}

export function snapshotIntakes(client: QueryClient): IntakeSnapshot {
  return client.getQueriesData<Intake[]>({ queryKey: SUPP_KEYS.intakesAll });
}

/**
 * Gives the action's own doses back their state in the snapshot; what later actions wrote for other
 * doses stays, so overlapping actions never undo each other.
 */
export function rollbackIntakes(client: QueryClient, snapshot: IntakeSnapshot, doses: readonly Dose[]): void {
  const own = new Set(doses.map((dose) => intakeKey(dose.item.id, dose.localDate, dose.slotIndex)));
  const isOwn = (entry: Intake) => own.has(intakeKey(entry.userSupplementId, entry.localDate, entry.slotIndex));
  for (const [key, before] of snapshot) {
    if (!Array.isArray(before)) continue;
    const current = client.getQueryData<Intake[]>(key);
    // A list that has left the cache since the snapshot is not created again.
    if (!Array.isArray(current)) continue;
    // If the snapshot held A as taken, this action set A to skipped and another has since added C,
    // the result is C plus A as taken.
    client.setQueryData<Intake[]>(key, [...current.filter((entry) => !isOwn(entry)), ...before.filter(isOwn)]);
  }
}

async function runIntakeAction(
  client: QueryClient,
  doses: readonly Dose[],
  status: IntakeStatus | null,
  send: (dose: Dose) => Promise<unknown>,
  failureText: string,
): Promise<boolean> {
  // No doses counts as success, without a cache write, a request or new reminders.
  if (doses.length === 0) return true;
  // Has to come before the patch, or the rollback would restore the very marks being withdrawn.
  const snapshot = snapshotIntakes(client);
  patchIntakesCache(client, doses.map((dose) => ({ dose, status })));
  try {
    // the first failure decides; the other requests run on and their outcome is ignored
    await Promise.all(doses.map(send));
  } catch {
    // All doses of the action go back together, not just the one whose request failed.
    rollbackIntakes(client, snapshot, doses);
    showError(failureText);
    return false;
  }
  if (status !== null) allowSupplementsActivityToday();
  // Neither this refresh nor the reminder planning is awaited, so the caller gets its result as
  // soon as the marks are accepted.
  void client.invalidateQueries({ queryKey: SUPP_KEYS.state });
  void syncSupplementReminders(client);
  return true;
}

export function markDoses(
  client: QueryClient,
  doses: readonly Dose[],
  status: IntakeStatus,
  token: string | null,
): Promise<boolean> {
  // Sends one request per dose, all at once and with the same status.
  return runIntakeAction(
    client,
    doses,
    status,
    (dose) =>
      markIntake(
        { userSupplementId: dose.item.id, localDate: dose.localDate, slot: dose.slot, slotIndex: dose.slotIndex, status },
        token,
      ),
    "Не удалось отметить приём. Попробуйте ещё раз",
  );
}

export function undoDoses(client: QueryClient, doses: readonly Dose[], token: string | null): Promise<boolean> {
  // The null status makes the cache patch remove the entries; the request names each dose by the
  // same three values as sameDose.
  return runIntakeAction(
    client,
    doses,
    null,
    (dose) => undoIntake({ userSupplementId: dose.item.id, localDate: dose.localDate, slotIndex: dose.slotIndex }, token),
    "Не удалось отменить отметку",
  );
}

export function useIntakeActions() {
  const client = useQueryClient();
  return useMemo(
    () => ({
      // The token is read at the moment of the call, so the actions keep a stable identity across
      // renders and still use the current token.
      mark: (doses: readonly Dose[], status: IntakeStatus = "taken") =>
        markDoses(client, doses, status, useAuthStore.getState().token),
      undo: (doses: readonly Dose[]) => undoDoses(client, doses, useAuthStore.getState().token),
    }),
    [client],
  );
}

// ---- deletion and stock ----

function dropPending(id: string): void {
  useSuppUiStore.setState((s) => ({ pendingDeletes: s.pendingDeletes.filter((pending) => pending !== id) }));
}

function removeFromState(client: QueryClient, id: string): void {
  // With nothing cached the updater returns undefined, which leaves the query untouched.
  client.setQueryData<SupplementsState>(SUPP_KEYS.state, (state) =>
    state ? { ...state, items: state.items.filter((item) => item.id !== id) } : state,
  );
}

/** Hides the supplement at once and deletes it after the undo period; returns at once. */
export function deleteWithUndo(item: UserSupplement, token: string | null, client: QueryClient): void {
  const { id } = item;
  // Shared by the undo button and the timer below. The timer is not cleared on undo; it still
  // fires, sees the flag and stops.
  let cancelled = false;
  // Filtering first keeps the id in the list once, even if the same item is deleted again while
  // pending.
  useSuppUiStore.setState((s) => ({ pendingDeletes: [...s.pendingDeletes.filter((pending) => pending !== id), id] }));
  showSuppToast(`Удалено: ${item.name}`, {
    label: "Вернуть",
    onPress: () => {
      cancelled = true;
      dropPending(id);
    },
  });
  // a module timer: the deletion happens even when the screen that started it has gone
  setTimeout(() => {
    if (cancelled) return;
    void (async () => {
      try {
        await deleteSupplement(id, token);
      } catch {
        showError("Не удалось удалить добавку");
        // Dropping the id brings the item back on screen, since the cache still holds it.
        dropPending(id);
        return;
      }
      // the server no longer has it: the cache says so before the id leaves the hidden list,
      // and a refetch that fails leaves nothing to report
      removeFromState(client, id);
      // The id stays hidden until the refetch has settled.
      await client.invalidateQueries({ queryKey: SUPP_KEYS.all });
      dropPending(id);
    })();
  }, DELETE_GRACE_MS);
}

/** Puts the server's answer in place of the cached supplement with that id. */
export function replaceInState(client: QueryClient, id: string, updated: UserSupplement): void {
  client.setQueryData<SupplementsState>(SUPP_KEYS.state, (state) =>
    state ? { ...state, items: state.items.map((entry) => (entry.id === id ? updated : entry)) } : state,
  );
}

export async function updateStock(
  client: QueryClient,
  item: UserSupplement,
  servingsLeft: number,
  token: string | null,
): Promise<boolean> {
  try {
    const updated = await updateSupplement(item.id, { servingsLeft }, token);
    // Shows the server's answer before the refetch returns; after a null answer the new count
    // appears only with the refetch.
    if (updated !== null) replaceInState(client, item.id, updated);
    // By default a failed refetch does not reject here, so a saved count is not reported as an
    // error.
    await client.invalidateQueries({ queryKey: SUPP_KEYS.state });
    void syncSupplementReminders(client);
    return true;
  } catch {
    showError("Не удалось сохранить остаток");
    return false;
  }
}

export function useStockUpdate() {
  const client = useQueryClient();
  // Reads the token when called, so the callback changes only with the client.
  return useCallback(
    (item: UserSupplement, servingsLeft: number) => updateStock(client, item, servingsLeft, useAuthStore.getState().token),
    [client],
  );
}
