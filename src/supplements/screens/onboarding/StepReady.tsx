/*
 * Renders the closing summary of the plan: a heading with totals, a card with one day's doses by
 * time, and further cards for reminders, widgets and product suggestions. The day and its groups
 * come ready from planPreview, and this component only lays them out. It changes no plan data
 * itself.
 */
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { Colors } from "@/theme/colors";

import type { Routine, UserSupplement } from "../../api";
import { SLOT_HINT } from "../../dayPlan";
import { jarLookFor, SuppColors } from "../../looks";
import { Card } from "../../components/atoms/Card";
import { Chip } from "../../components/atoms/Chip";
import { SuppIcon } from "../../components/atoms/icon";
import { SourceNote } from "../../components/atoms/SourceNote";
import { DAY_LABELS } from "../../components/routineDraft";
import { TogetherCarousel } from "../../components/TogetherCarousel";
import { WidgetsTeaser } from "../../components/WidgetsTeaser";
import { useWidgetPayload } from "../../serverState";
import { planLine, planPreview, weekdayName } from "../onboardingFlow";

/**
 * The optional now fixes the day the preview starts from; when it is left out, undefined reaches
 * planPreview and its default of the current time applies.
 */
export function StepReady({ routine, items, now }: { routine: Routine | null; items: readonly UserSupplement[]; now?: Date }) {
  // Null when there is no routine. The totals line is then hidden and the card shows the
  // empty-plan text, which also appears when a preview exists but has no groups.
  const preview = planPreview(routine, items, now);
  // A hook, so it has to stay at the top level and run on every render, whatever the preview turns
  // out to be.
  const { payload } = useWidgetPayload();
  // Day numbers start at 1, hence the d - 1 when the chip looks up DAY_LABELS. An empty list hides
  // the chip.
  const days = routine?.trainingDays ?? [];
  // Leaves out items whose productId is null or empty, which also narrows the result to plain
  // strings. If nothing remains, the carousel receives null instead of an empty array.
  const productIds = items.flatMap((item) => (item.productId ? [item.productId] : []));
  return (
    <View style={styles.wrap}>
      <View style={styles.head}>
        <View style={styles.check}>
          <SuppIcon name="check-bold" size={40} color={SuppColors.checkInk} />
        </View>
        <Text variant="h2" weight="bold">
          Ваш план готов
        </Text>
        {preview ? <Text color="secondary">{planLine(items.length, preview)}</Text> : null}
      </View>
      {preview && preview.groups.length > 0 ? (
        <Card style={styles.card}>
          <View style={styles.cardHead}>
            <Text weight="semibold">{`${weekdayName(preview.date)}${preview.training ? ", день тренировки" : ""}`}</Text>
            {days.length > 0 ? <Chip tiny label={days.map((d) => DAY_LABELS[d - 1].toLocaleLowerCase("ru-RU")).join(" · ")} /> : null}
          </View>
          {preview.groups.map((group) => (
            <View key={group.key} style={styles.group}>
              <Text weight="semibold" style={styles.time}>
                {group.time}
              </Text>
              <View style={[styles.dot, { backgroundColor: jarLookFor(group.doses[0].item).tone.fg }]} />
              <Text numberOfLines={3} style={styles.names}>
                {`${group.doses.map((d) => d.item.name).join(", ")} · ${SLOT_HINT[group.slot]}`}
              </Text>
            </View>
          ))}
        </Card>
      ) : (
        <Card style={styles.card}>
          <Text color="secondary">Добавок в плане пока нет — их можно добавить в разделе в любой момент.</Text>
        </Card>
      )}
      <Card style={[styles.card, styles.bell]}>
        <SuppIcon name="bell-ring-outline" size={24} color={Colors.primaryLight} />
        <View style={styles.names}>
          <Text weight="semibold">Напоминать о приёмах?</Text>
          <Text color="secondary" variant="bodySmall">
            Несколько добавок в одно время — одно уведомление
          </Text>
        </View>
      </Card>
      <SourceNote text="Как принимать — по инструкциям производителей, проверено командой VELMO" />
      <WidgetsTeaser data={payload} />
      <TogetherCarousel productIds={productIds.length > 0 ? productIds : null} />
    </View>
  );
}

/**
 * The fixed width of time keeps the dots in one column whatever the text of the hour. The flex in
 * names makes long name lists wrap inside the row, and the reminder card uses the same style for
 * its text.
 */
const styles = StyleSheet.create({
  wrap: { gap: 14 },
  head: { alignItems: "center", gap: 8, paddingVertical: 8 },
  check: { width: 72, height: 72, borderRadius: 36, backgroundColor: Colors.success, alignItems: "center", justifyContent: "center" },
  card: { padding: 16, gap: 10 },
  cardHead: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  group: { flexDirection: "row", alignItems: "center", gap: 10 },
  time: { width: 48 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  names: { flex: 1, gap: 2 },
  bell: { flexDirection: "row", alignItems: "center", gap: 12 },
});
