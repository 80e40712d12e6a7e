/*
 * Shows the pending accruals it is given as a scrolling list in a bottom sheet, with their count
 * and sum in the header. Order and total are worked out by the caller, so the sheet neither sorts
 * nor adds up. Amounts pass through pendingAmount, and the remaining times are formatted during
 * render, so they move on when the parent renders again.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { ScrollView, StyleSheet, View } from "react-native";

import { SheetCloseButton } from "@/components/sheets/SheetCloseButton";
import { SwipeSheetModal } from "@/components/sheets/SwipeSheetModal";
import { Text } from "@/components/Text";
import { formatActivatesAt, timeLeft, type PendingBonus } from "@/services/loyalty/pendingBonuses";
import { Colors } from "@/theme";

import { pendingAmount, queueSubtitle } from "./pendingSummary";
import { PENDING_ORANGE, SheetHeader, sheetStyles } from "./sheetParts";

/**
 * Rows appear in the order of bonuses, so the caller must hand over a list that is already sorted.
 */
export type PendingBonusDetailModalProps = {
  visible: boolean;
  onClose: () => void;
  /** earliest activation first */
  bonuses: readonly PendingBonus[];
  /**
   * Passed in rather than summed from the rows, so the header can show the very figure the banner
   * shows.
   */
  total: number;
};

/**
 * The description can be missing or blank: undefined, "" and "  " all give the general wording,
 * while other text is returned as it came, untrimmed.
 */
function descriptionOf(bonus: PendingBonus): string {
  return typeof bonus.description === "string" && bonus.description.trim() !== "" ? bonus.description : "Начисление бонусов";
}

/** Every pending accrual with the moment it becomes spendable. */
export function PendingBonusDetailModal({ visible, onClose, bonuses, total }: PendingBonusDetailModalProps) {
  // Rows are keyed by the accrual's id, so ids must differ within the list. The divider is left
  // off the last row: with three rows, indexes 0 and 1 get a line and index 2 does not.
  return (
    <SwipeSheetModal visible={visible} onClose={onClose} maxHeightRatio={0.88} testID="pending-bonuses-sheet">
      <SheetHeader
        icon={<Ionicons name="hourglass-outline" size={22} color={PENDING_ORANGE} />}
        title="Ожидают начисления"
        subtitle={queueSubtitle(bonuses.length)}
        right={
          <Text variant="h3" style={sheetStyles.accent}>
            {pendingAmount(total)}
          </Text>
        }
      />
      <View style={sheetStyles.note}>
        <Text variant="bodySmall" color="secondary">
          Бонусы зачисляются на карту автоматически после выдержки 24 часа с момента покупки
        </Text>
      </View>
      <ScrollView style={styles.list}>
        {bonuses.map((bonus, i) => (
          <View key={String(bonus.id)} style={[styles.row, i < bonuses.length - 1 && styles.divider]}>
            <View style={styles.plus}>
              <Ionicons name="add" size={18} color={PENDING_ORANGE} />
            </View>
            <View style={styles.rowText}>
              <Text weight="medium" numberOfLines={2}>
                {descriptionOf(bonus)}
              </Text>
              <View style={styles.meta}>
                <Ionicons name="card-outline" size={13} color={Colors.textMuted} />
                <Text variant="caption" color="muted" numberOfLines={1}>
                  {bonus.cardName}
                </Text>
              </View>
              <View style={styles.meta}>
                <Ionicons name="time-outline" size={13} color={Colors.textMuted} />
                <Text variant="caption" color="muted" numberOfLines={1}>
                  {`Зачисление ${formatActivatesAt(bonus.activatesAt)} · через ${timeLeft(bonus.activatesAt)}`}
                </Text>
              </View>
            </View>
            <Text weight="bold" style={sheetStyles.accent}>
              {pendingAmount(bonus.amount)}
            </Text>
          </View>
        ))}
      </ScrollView>
      <SheetCloseButton title="Закрыть" onPress={onClose} />
    </SwipeSheetModal>
  );
}

/**
 * The list does not grow, so a short one keeps the sheet low, but it may shrink, so a long one
 * scrolls within the sheet's height limit and leaves the close button in view.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0, flexShrink: 1 },
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 12 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.border },
  plus: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255, 140, 0, 0.12)",
  },
  rowText: { flex: 1, gap: 3 },
  meta: { flexDirection: "row", alignItems: "center", gap: 5 },
});
