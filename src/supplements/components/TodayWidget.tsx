/*
 * Shows today's supplement plan as a card and cancels the reminders once the user is known to be
 * signed out. The outer component looks only at the session and mounts the inner one, which owns
 * the queries, so they don't run without a session or during a sign-out. The inner one stays blank
 * until the state has loaded, then shows an invitation if there are suggestions but no routine, or
 * else the progress and the next dose. The same index of intakes feeds both the ring and the dose
 * row.
 */
import { router } from "expo-router";
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import Animated, { FadeInDown } from "react-native-reanimated";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { useAuthStore } from "@/stores/authStore";
import { Colors } from "@/theme/colors";

import type { SlotId } from "../api";
import { dayProgress, formatServing, indexIntakes, nextDose, plural, type NextDose } from "../dayPlan";
import { jarLookFor, SUPP_PAGE_INSET, SuppColors } from "../looks";
import { cancelSupplementReminders } from "../reminders";
import { useIntakeActions, useReminderSync, useSuggestions, useTodayPlan } from "../serverState";
import { Jar } from "./atoms/Jar";
import { PressRow } from "./atoms/PressRow";
import { ProductThumb } from "./atoms/ProductThumb";
import { ProgressRing } from "./atoms/ProgressRing";
import { SuppButton } from "./atoms/SuppButton";

// The tracker's card on the home tab: today's progress and the next dose, or the invitation to set up.

export const SLOT_WITH: Readonly<Record<SlotId, string>> = {
  wake: "после подъёма",
  breakfast: "с завтраком",
  lunch: "с обедом",
  dinner: "с ужином",
  pre_workout: "до тренировки",
  post_workout: "после тренировки",
  sleep: "перед сном",
  any: "в любое время",
};

/**
 * Built once and shared by both shapes of the card, so renders reuse the same animation object.
 */
const ENTERING = FadeInDown.duration(400);

export function TodayWidget() {
  const isHydrated = useAuthStore((s) => s.isHydrated);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const isSigningOut = useAuthStore((s) => s.isSigningOut);
  useEffect(() => {
    // Waits for hydration because a false isAuthenticated is not a settled answer before it.
    // Cancelling that early could drop the reminders of a user who is signed in.
    if (isHydrated && !isAuthenticated) void cancelSupplementReminders();
  }, [isHydrated, isAuthenticated]);
  // the token of a sign-out under way is being revoked: nothing loads with it
  return isAuthenticated && !isSigningOut ? <TodayWidgetInner /> : null;
}

/** "Следующий приём…" and the like: what the plan card says under its title. */
export function planSubtitle(total: number, next: NextDose | null): string {
  // The checks run from the whole day down to one dose: a day without doses first, then a finished
  // one. Only after the null check can the state of the next dose be read. A missed dose is named
  // by its own time, not announced as the next.
  if (total === 0) return "Сегодня приёмов нет";
  if (next === null) return "Все приёмы отмечены";
  if (next.state === "now") return "Следующий приём сейчас";
  if (next.state === "missed") return `Не отмечен приём в ${next.group.time}`;
  return `Следующий приём в ${next.group.time}`;
}

/**
 * Has no wording for zero; the widget calls it only after it has ruled out an empty list.
 */
export function invitationTitle(n: number): string {
  return `Нашли ${n} ${plural(n, "добавку", "добавки", "добавок")} в ваших покупках`;
}

function open(path: "/supplements" | "/supplements/onboarding") {
  haptic("light");
  router.push(path);
}

export function TodayWidgetInner() {
  const { state, intakes, plan, nowMinutes } = useTodayPlan();
  const routine = state.data?.routine ?? null;
  // Requires a successful load, since the routine is null before that too. Suggestions are asked
  // for only once it is certain that there is no routine.
  const noRoutine = state.isSuccess && routine === null;
  const suggestions = useSuggestions(noRoutine);
  useReminderSync(routine !== null, state.data, intakes.data);
  const { mark } = useIntakeActions();

  // Must stay below the hooks, which React needs to run in the same order on each render. A load
  // that failed is treated like one still running: no card and no error message.
  if (!state.isSuccess) return null;

  if (routine === null) {
    const n = suggestions.data?.length ?? 0;
    // Covers both an empty result and suggestions still on their way, so the invitation appears
    // only when there is a real number to put in its title.
    if (n === 0) return null;
    return (
      <Animated.View entering={ENTERING}>
        <PressRow
          feedback="scale"
          accessibilityRole="button"
          style={styles.card}
          onPress={() => open("/supplements/onboarding")}
        >
          <View style={styles.invite}>
            <Jar icon="pill" tone={{ fg: Colors.primaryLight, bg: SuppColors.orangeSoft }} />
            <View style={styles.texts}>
              <Text weight="semibold" style={styles.title}>
                {invitationTitle(n)}
              </Text>
              <Text style={styles.subtitle}>Составим план приёма и напомним, когда пить</Text>
            </View>
          </View>
        </PressRow>
      </Animated.View>
    );
  }

  // With the intakes not yet loaded this indexes an empty list, and the plan appears with nothing
  // marked.
  const index = indexIntakes(intakes.data ?? []);
  const progress = dayProgress(plan, index);
  const next = nextDose(plan, index, nowMinutes);

  // The whole card is one accessible element, so the button inside the dose row is hidden from
  // screen readers through inCard. The card's action and that button both mark the same list of
  // pending doses.
  return (
    <Animated.View entering={ENTERING}>
      <PressRow
        feedback="scale"
        accessibilityRole="button"
        accessibilityLabel="Открыть план на сегодня"
        // the dose's "Принял" sits inside the card: a screen reader reaches it as the card's action
        accessibilityActions={next ? [{ name: "taken", label: "Принял" }] : undefined}
        onAccessibilityAction={(event) => {
          // The handler stays attached when no dose is left, so it checks for one again as well as
          // for the action's name.
          if (event.nativeEvent.actionName === "taken" && next) void mark(next.pending);
        }}
        style={styles.card}
        onPress={() => open("/supplements")}
      >
        <View style={styles.head}>
          <ProgressRing ratio={progress.ratio} color={progress.closed ? Colors.success : Colors.primary}>
            <Text weight="semibold" style={styles.count}>
              {`${progress.taken}/${progress.total}`}
            </Text>
          </ProgressRing>
          <View style={styles.texts}>
            <Text weight="semibold" style={styles.title}>
              План на сегодня
            </Text>
            <Text style={styles.subtitle}>{planSubtitle(progress.total, next)}</Text>
          </View>
        </View>
        {next ? <NextDoseRow next={next} onTaken={() => void mark(next.pending)} inCard /> : null}
      </PressRow>
    </Animated.View>
  );
}

/** `inCard`: the row sits inside a pressable card that offers "Принял" as its accessibility action. */
export type NextDoseRowProps = { next: NextDose; onTaken: () => void; inCard?: boolean };

export function NextDoseRow({ next, onTaken, inCard = false }: NextDoseRowProps) {
  // The list must hold at least one dose: the name, the picture and the look are all read from the
  // first, and an empty list would throw.
  const [first] = next.pending;
  const single = next.pending.length === 1;
  // A single dose shows its name and the first part of its serving text, so "2 капсулы · 500 мг"
  // is cut to "2 капсулы". Several doses show only their names, joined by commas.
  const main = single
    ? `${first.item.name} · ${formatServing(first.item.schema).split(" · ")[0]}`
    : next.pending.map((dose) => dose.item.name).join(", ");
  // For several doses the product photo is withheld, since it would show only one of them; the
  // look of the first dose is used instead.
  return (
    <View style={styles.next}>
      <ProductThumb imageUrl={single ? first.item.imageUrl : null} look={jarLookFor(first.item)} size="sm" />
      <View style={styles.texts}>
        <Text weight="semibold" numberOfLines={2} style={styles.doseName}>
          {main}
        </Text>
        <Text style={styles.doseWhen}>{`${next.group.time} · ${SLOT_WITH[next.group.slot]}`}</Text>
      </View>
      <SuppButton title="Принял" size="xs" haptic="success" onPress={onTaken} accessible={!inCard} />
    </View>
  );
}

/**
 * The card carries its own page inset and top margin, so the screen around it should not add side
 * padding again.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 16,
    marginHorizontal: SUPP_PAGE_INSET,
    padding: 16,
    gap: 14,
    borderRadius: 20,
    backgroundColor: SuppColors.card,
    borderWidth: 1,
    borderColor: SuppColors.borderSoft,
  },
  invite: { flexDirection: "row", alignItems: "center", gap: 12 },
  head: { flexDirection: "row", alignItems: "center", gap: 14 },
  texts: { flex: 1, gap: 3 },
  title: { fontSize: 17, color: Colors.text },
  subtitle: { fontSize: 14, lineHeight: 19, color: SuppColors.text3 },
  count: { fontSize: 15, color: Colors.text },
  next: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    padding: 10,
    borderRadius: 14,
    backgroundColor: SuppColors.card2,
  },
  doseName: { fontSize: 15, lineHeight: 20, color: Colors.text },
  doseWhen: { fontSize: 13, color: SuppColors.text3 },
});
