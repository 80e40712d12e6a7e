/*
 * Sums up the supplement tracker in one card that takes one of three shapes: a shimmer during the
 * first load, an invitation when there is no session or no routine, and today's progress
 * otherwise. The hooks all run before the first return, so their order is the same whichever shape
 * is drawn. For the progress shape, the day's plan and the recorded intakes are combined into an
 * index, from which the ring, the status line and the next dose are worked out. The stock row
 * comes separately from the items and the routine.
 */
import { router } from "expo-router";
import { StyleSheet, View } from "react-native";

import { Shimmer } from "@/components/Shimmer";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { useAuthStore } from "@/stores/authStore";
import { Colors } from "@/theme/colors";

import { dayProgress, indexIntakes, nextDose, plural, type NextDose } from "../dayPlan";
import { JarTones, SuppColors, type JarTone, type SuppGlyph } from "../looks";
import { rememberSupplementsReturn } from "../reminders";
import { useIntakeActions, useReminderSync, useSuggestions, useTodayPlan } from "../serverState";
import { lowestStock, type LowStock } from "../texts";
import { CtaCard } from "./atoms/CtaCard";
import { SuppIcon } from "./atoms/icon";
import { IconTile } from "./atoms/IconTile";
import { PressRow } from "./atoms/PressRow";
import { ProgressRing } from "./atoms/ProgressRing";
import { SuppButton } from "./atoms/SuppButton";
import { NextDoseRow } from "./TodayWidget";

// The tracker brought onto another screen: it takes no properties and reads everything itself.

type HubRoute = "/supplements" | "/supplements/stock" | "/supplements/onboarding" | "/auth";

/**
 * Gives its own light haptic, so the buttons that call it are set to haptic "none"; otherwise one
 * press would be felt twice.
 */
function open(path: HubRoute) {
  haptic("light");
  router.push(path);
}

/**
 * Names a count only when suggestions were asked for and at least one came back; zero, or a list
 * still loading, gives the neutral title. The three word forms follow the Russian plural, as for
 * 1, 2 and 5.
 */
export function hubCardTitle(wantsSuggestions: boolean, n: number): string {
  if (!wantsSuggestions || n <= 0) return "Мои добавки";
  return `Нашли ${n} ${plural(n, "добавку", "добавки", "добавок")} в ваших покупках`;
}

/**
 * The order of the checks matters. An empty day has no dose to come either, so the total is tested
 * first; otherwise a rest day would read as one with everything marked. The null test must also
 * come before the state of the next dose is read.
 */
export function hubStatusLine(total: number, next: NextDose | null): string {
  if (total === 0) return "Сегодня отдыхаем — приёмов нет";
  if (next === null) return "Все приёмы отмечены";
  if (next.state === "now") return "Следующий приём — сейчас";
  if (next.state === "missed") return `Не отмечен приём в ${next.group.time}`;
  return `Следующий приём в ${next.group.time}`;
}

/**
 * The empty flag is tested before the days, so a finished jar is reported as finished whatever its
 * day count says. Zero days gets its own wording, and 3 days gives "закончится через 3 дн".
 */
export function lowStockText(low: LowStock): string {
  if (low.empty) return "банка закончилась";
  if (low.days === 0) return "закончится сегодня";
  return `закончится через ${low.days} дн`;
}

const FEATURES: readonly { word: string; icon: SuppGlyph; tone: JarTone }[] = [
  { word: "Напомним", icon: "bell-outline", tone: JarTones[0] },
  { word: "Из чеков", icon: "receipt", tone: JarTones[1] },
  { word: "Запасы", icon: "package-variant", tone: JarTones[2] },
];

export function SupplementsHubCard() {
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const { state, intakes, plan, nowMinutes } = useTodayPlan();
  const routine = state.data?.routine ?? null;
  // The routine is also null while the state is loading or has failed, so success is required as
  // well. Without it suggestions would be requested for users who may already have a routine.
  const wantsSuggestions = isAuthenticated && state.isSuccess && routine === null;
  const suggestions = useSuggestions(wantsSuggestions);
  useReminderSync(routine !== null, state.data, intakes.data);
  const { mark } = useIntakeActions();

  // Pending alone is not enough: a query that is paused, for example offline, is pending too but
  // has no request running. Checking for a running fetch keeps the shimmer from staying up with
  // nothing to end it.
  if (isAuthenticated && state.isPending && state.fetchStatus === "fetching") {
    return (
      <CtaCard innerStyle={styles.body}>
        <View style={styles.head}>
          <Shimmer width={64} height={64} borderRadius={32} />
          <View style={styles.texts}>
            <Shimmer width="60%" height={15} />
            <Shimmer width="80%" height={12} />
          </View>
        </View>
        <Shimmer width="100%" height={56} borderRadius={14} />
      </CtaCard>
    );
  }

  // Several cases meet here: signed out, loaded without a routine, failed with no data, and paused
  // before any data. The button at the bottom tells them apart, offering sign-in, a retry or the
  // setup. Being signed out wins even if a routine is still held in the query data.
  if (!isAuthenticated || routine === null) {
    const n = suggestions.data?.length ?? 0;
    return (
      <CtaCard innerStyle={styles.body}>
        <View style={styles.head}>
          <IconTile icon="pill" tone={JarTones[0]} size={40} radius={12} iconSize={22} />
          <Text weight="semibold" style={[styles.title, styles.texts]}>
            {hubCardTitle(wantsSuggestions, n)}
          </Text>
        </View>
        <Text style={styles.subtitle}>Напомним, когда пить, и подскажем, когда заканчивается банка</Text>
        <View style={styles.features}>
          {FEATURES.map((feature) => (
            <View key={feature.word} style={styles.feature}>
              <IconTile icon={feature.icon} tone={feature.tone} size={34} radius={10} iconSize={18} />
              <Text style={styles.featureWord}>{feature.word}</Text>
            </View>
          ))}
        </View>
        {isAuthenticated && state.isError ? (
          <SuppButton title="Повторить загрузку" size="xs" variant="glass" icon="refresh" onPress={() => void state.refetch()} />
        ) : isAuthenticated ? (
          <SuppButton title="Настроить за минуту" size="xs" haptic="none" onPress={() => open("/supplements/onboarding")} />
        ) : (
          <SuppButton
            title="Войти"
            size="xs"
            haptic="none"
            onPress={() => {
              // Called before the navigation, so that whatever it records is in place when the
              // sign-in screen opens.
              rememberSupplementsReturn();
              open("/auth");
            }}
          />
        )}
      </CtaCard>
    );
  }

  // Until the intakes arrive an empty list stands in, so the plan is shown straight away with no
  // dose marked.
  const index = indexIntakes(intakes.data ?? []);
  const progress = dayProgress(plan, index);
  const next = nextDose(plan, index, nowMinutes);
  const low = lowestStock(state.data?.items ?? [], routine);
  const status = hubStatusLine(progress.total, next);
  // With 2 of 5 doses taken this reads "Сегодня 2 из 5", while the ring shows "2/5".
  const counts = `Сегодня ${progress.taken} из ${progress.total}`;

  // The next dose row sits beside the pressable head, not inside it. Its button can therefore be
  // reached by a screen reader directly, and inCard is left at its default. One press marks all
  // the pending doses of the row together.
  return (
    <CtaCard innerStyle={styles.body}>
      <PressRow
        feedback="opacity"
        accessibilityRole="button"
        style={styles.head}
        onPress={() => open("/supplements")}
      >
        <ProgressRing ratio={progress.ratio} color={progress.closed ? Colors.success : Colors.primary}>
          <Text weight="semibold" style={styles.count}>
            {`${progress.taken}/${progress.total}`}
          </Text>
        </ProgressRing>
        <View style={styles.texts}>
          <Text weight="semibold" style={styles.caps}>
            МОИ ДОБАВКИ
          </Text>
          <Text weight="semibold" style={styles.title}>
            {counts}
          </Text>
          <Text style={styles.subtitle}>{status}</Text>
        </View>
        <SuppIcon name="chevron-right" size={22} color={SuppColors.text3} />
      </PressRow>
      {next ? <NextDoseRow next={next} onTaken={() => void mark(next.pending, "taken")} /> : null}
      {low ? (
        <PressRow
          feedback="opacity"
          accessibilityRole="button"
          style={styles.stock}
          onPress={() => open("/supplements/stock")}
        >
          <SuppIcon name="package-variant" size={18} color={Colors.warning} />
          <Text style={[styles.stockText, styles.texts]} numberOfLines={2}>
            <Text weight="bold" style={styles.stockText}>
              Запасы
            </Text>
            {` · ${low.item.name}: ${lowStockText(low)}`}
          </Text>
          <SuppIcon name="chevron-right" size={18} color={SuppColors.text3} />
        </PressRow>
      ) : null}
    </CtaCard>
  );
}

/**
 * A second name for the same component, so a change to the card shows wherever either name is
 * used.
 */
export const SupplementsHubTile = SupplementsHubCard;

/**
 * The flexible texts style takes the width left by the ring and the chevron, which makes long
 * lines wrap instead of pushing the chevron out of the row.
 */
const styles = StyleSheet.create({
  body: { gap: 14 },
  head: { flexDirection: "row", alignItems: "center", gap: 14 },
  texts: { flex: 1, gap: 4 },
  caps: { fontSize: 11, letterSpacing: 0.8, color: SuppColors.text3 },
  title: { fontSize: 17, color: Colors.text },
  subtitle: { fontSize: 14, lineHeight: 19, color: SuppColors.text3 },
  count: { fontSize: 15, color: Colors.text },
  features: { flexDirection: "row", gap: 8 },
  feature: {
    flex: 1,
    alignItems: "center",
    gap: 6,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: SuppColors.card2,
  },
  featureWord: { fontSize: 13, color: Colors.textSecondary },
  stock: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: SuppColors.card2,
  },
  stockText: { fontSize: 14, color: Colors.text },
});
