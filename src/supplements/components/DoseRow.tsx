/*
 * Draws one dose as a checkbox row whose colours, subtitle and check mark follow from the state
 * passed in. DoseRow gets its second text line from doseRowSubtitle, which calls takenAtLabel for
 * a taken dose, and repeats that text in the accessibility label. The row keeps no state: a press
 * plays a haptic and calls onToggle, and the look changes once the caller passes a new state. The
 * thumb and the pill are separate presses inside the row, and both lead to onOpen.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { Colors } from "@/theme/colors";

import type { Intake } from "../api";
import { doseSubtitle, formatTime, type Dose, type DoseState } from "../dayPlan";
import { jarLookFor, SuppColors } from "../looks";
import { ASK_SCHEMA_TEXT } from "../texts";
import { CheckCircle } from "./atoms/CheckCircle";
import { PressRow } from "./atoms/PressRow";
import { ProductThumb } from "./atoms/ProductThumb";

// One line of the day plan: one dose of one supplement in one slot.

export type DoseRowProps = {
  dose: Dose;
  state: DoseState;
  /**
   * Read just for its takenAt, and just when the state is "taken"; null or missing leaves the time
   * out.
   */
  intake?: Intake | null;
  /**
   * Disables the row's press and removes the check circle; the thumb and the pill depend on onOpen
   * instead.
   */
  readOnly?: boolean;
  onToggle: () => void;
  onOpen?: () => void;
};

/** The taken time as HH:MM of the phone's clock; null without a readable `takenAt`. */
export function takenAtLabel(intake: Pick<Intake, "takenAt"> | null | undefined): string | null {
  if (!intake?.takenAt) return null;
  const at = new Date(intake.takenAt);
  // An unreadable date string gives an Invalid Date instead of throwing, so without this test NaN
  // would reach formatTime.
  if (Number.isNaN(at.getTime())) return null;
  // formatTime gets minutes since local midnight: 08:05 becomes 8 * 60 + 5 = 485.
  return formatTime(at.getHours() * 60 + at.getMinutes());
}

/**
 * The order of the checks matters: taken and skipped win over a pending schema, and a pending
 * schema wins over the plain "now" text.
 */
export function doseRowSubtitle(dose: Dose, state: DoseState, intake: Intake | null | undefined): string {
  const { schema, schemaStatus } = dose.item;
  const full = doseSubtitle(schema);
  const cut = full.indexOf(" · ");
  // Keeps the part before the first separator, so "A · B · C" gives "A". Without a separator
  // indexOf returns -1, and slice(0, -1) would cut off the last character, hence the test.
  const first = cut >= 0 ? full.slice(0, cut) : full;
  if (state === "taken") {
    const time = takenAtLabel(intake);
    // An empty servingLabel falls back to the first part too, not just a missing one.
    const label = schema.servingLabel ? schema.servingLabel : first;
    return `${label} · принято${time ? ` ${time}` : ""}`;
  }
  if (state === "skipped") return `${first} · пропущено`;
  // A pending schema shows none of its own text here; the empty string makes DoseRow leave out the
  // subtitle element.
  if (schemaStatus === "pending") return state === "now" ? "Сейчас" : "";
  if (state === "now") return `${first} · сейчас`;
  return full;
}

export function DoseRow({ dose, state, intake, readOnly = false, onToggle, onOpen }: DoseRowProps) {
  const { item } = dose;
  const taken = state === "taken";
  const subtitle = doseRowSubtitle(dose, state, intake);
  const asks = item.schemaStatus === "pending" && !taken;
  // Stays undefined without onOpen, and that one value disables the thumb and the pill and drops
  // the "open" accessibility action.
  const openCard = onOpen
    ? () => {
        haptic("light");
        onOpen();
      }
    : undefined;

  return (
    <PressRow
      feedback="scale"
      accessibilityRole="checkbox"
      aria-checked={taken}
      aria-disabled={readOnly}
      accessibilityLabel={`${item.name}, ${subtitle}`}
      // the thumb and the pill sit inside the row: a screen reader reaches them as the row's actions
      accessibilityActions={openCard ? [{ name: "open", label: asks ? `${ASK_SCHEMA_TEXT}: ${item.name}` : `Открыть карточку: ${item.name}` }] : undefined}
      onAccessibilityAction={(event) => {
        // The name must match the one in accessibilityActions, or the action would do nothing.
        if (event.nativeEvent.actionName === "open") openCard?.();
      }}
      disabled={readOnly}
      style={[styles.row, LOOKS[state]]}
      onPress={() => {
        // taken is still the state before the press: marking a dose gives the medium haptic,
        // unmarking it the light one.
        haptic(taken ? "light" : "medium");
        onToggle();
      }}
    >
      <Pressable
        accessible={false}
        focusable={false}
        testID="dose-row-open"
        hitSlop={6}
        disabled={!openCard}
        onPress={openCard}
      >
        <ProductThumb imageUrl={item.imageUrl} look={jarLookFor(item)} size="md" />
      </Pressable>
      <View style={styles.texts}>
        <Text weight="semibold" numberOfLines={2} style={[styles.name, taken ? styles.nameTaken : null]}>
          {item.name}
        </Text>
        {subtitle !== "" ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        {asks ? (
          <Pressable
            accessible={false}
            focusable={false}
            testID="dose-row-ask"
            hitSlop={8}
            disabled={!openCard}
            onPress={openCard}
            style={styles.pill}
          >
            <Text weight="semibold" style={styles.pillText}>
              {ASK_SCHEMA_TEXT}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {readOnly ? null : <CheckCircle checked={taken} active={state === "now"} />}
    </PressRow>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 11,
    minHeight: 64,
    padding: 12,
    borderRadius: 16,
    backgroundColor: SuppColors.card,
    borderWidth: 1,
    borderColor: SuppColors.borderSoft,
    marginBottom: 6,
  },
  texts: { flex: 1 },
  name: { fontSize: 16, lineHeight: 21, color: Colors.text },
  nameTaken: { color: Colors.textSecondary },
  subtitle: { fontSize: 14, lineHeight: 19, color: SuppColors.text3, marginTop: 2 },
  pill: {
    alignSelf: "flex-start",
    marginTop: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 10,
    backgroundColor: SuppColors.orangeSoft,
  },
  pillText: { fontSize: 14, color: Colors.primaryLight },
});

/**
 * Indexed by the dose state and placed after styles.row, so an entry overrides just the properties
 * it names; the empty one keeps the base look.
 */
const LOOKS = StyleSheet.create({
  taken: { backgroundColor: SuppColors.doneGreenBg, borderColor: SuppColors.doneGreenBorder },
  now: {
    backgroundColor: SuppColors.nowBg,
    borderColor: SuppColors.nowBorder,
    boxShadow: "0px 0px 0px 3px rgba(255,107,0,0.08)",
  },
  later: { opacity: 0.75 },
  skipped: { opacity: 0.75 },
  missed: {},
});
