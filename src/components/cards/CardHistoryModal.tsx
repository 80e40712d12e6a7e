/*
 * Shows a sheet with one card's balance, its totals of credited and spent bonuses, and its
 * operations grouped by day. A key built from the card, token, city and retry count decides during
 * render when a new load begins, and an effect with matching conditions sends the request. The
 * answer is kept as raw purchases, from which the rows, totals and day groups are derived in turn.
 * The loading, error, empty and list states share one slot between the totals and the close
 * button.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Fragment, useEffect, useMemo, useState } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, View } from "react-native";

import { Button } from "@/components/Button";
import { SheetCloseButton } from "@/components/sheets/SheetCloseButton";
import { SwipeSheetModal } from "@/components/sheets/SwipeSheetModal";
import { Text } from "@/components/Text";
import type { BonusCard } from "@/services/loyalty/bonusCards";
import { failureText } from "@/services/core/networkErrors";
import { fetchPurchaseHistory, type Purchase } from "@/services/loyalty/purchaseHistory";
import { Colors } from "@/theme";

import {
  CREDIT_COLOR,
  DEBIT_COLOR,
  MINUS,
  cardHistoryRows,
  cardHistoryTotals,
  formatCardBalance,
  groupByDate,
  rowAmount,
  rowColor,
  rowSubtitle,
  rowTitle,
  type CardHistoryRow,
} from "./cardHistory";
import { useLastCard } from "./useLastCard";

// The bonus history of one card: the server keeps no per-card list, so the sheet reads the first
// hundred purchases and keeps the operations booked on this card.

export const CARD_HISTORY_PAGE = 100;
/**
 * Handed to failureText along with the failure, as the wording for a load that went wrong.
 */
const LOAD_FAILED = "Не удалось загрузить историю";

/**
 * The card may be empty, and without a token no request is sent. A missing cityCode is passed on
 * as it is.
 */
export type CardHistoryModalProps = {
  visible: boolean;
  card: BonusCard | null | undefined;
  token: string | null | undefined;
  cityCode?: string | null;
  onClose: () => void;
};

/**
 * One operation, with its icon, tint and amount all in the colour that rowColor picks. The last
 * row of a group has no divider.
 */
function HistoryRow({ row, last }: { row: CardHistoryRow; last: boolean }) {
  // The icon's background appends 1F as alpha, about 12%, so the colour must be in the #RRGGBB
  // form; a named or rgb() colour would give an invalid value.
  const color = rowColor(row);
  // The sign follows the colour: whatever is not CREDIT_COLOR gets the minus icon. A new row
  // colour would therefore also need a decision here.
  const credited = color === CREDIT_COLOR;
  return (
    <View style={[styles.row, !last && styles.rowDivider]}>
      <View style={[styles.rowIcon, { backgroundColor: color + "1F" }]}>
        <Ionicons name={credited ? "add" : "remove"} size={18} color={color} />
      </View>
      <View style={styles.rowText}>
        <Text weight="medium" numberOfLines={1} ellipsizeMode="tail">
          {rowTitle(row)}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={1} ellipsizeMode="tail">
          {rowSubtitle(row)}
        </Text>
      </View>
      <Text weight="bold" style={{ color }}>
        {rowAmount(row)}
        <Text variant="caption" weight="semibold" style={{ color }}>
          {" Б"}
        </Text>
      </Text>
    </View>
  );
}

/**
 * Two cards are in play: the live one decides what to load, and the remembered one decides what is
 * drawn. Mixing them up would either send requests for a closed sheet or blank it while it slides
 * away.
 */
export function CardHistoryModal({ visible, card, token, cityCode, onClose }: CardHistoryModalProps) {
  const [loading, setLoading] = useState(false);
  const [purchases, setPurchases] = useState<Purchase[]>([]);
  const [error, setError] = useState<string | null>(null);
  // While the sheet slides away after the carousel cleared the card, it keeps drawing the last one.
  const shown = useLastCard(card ?? null);
  // Taken from the live card, so clearing the card also makes the load key null and drops a
  // pending request.
  const cardId = card?.id;
  // raised by "Повторить" after a failure: the same card loads once more
  const [attempt, setAttempt] = useState(0);

  // Each new opening, card, token or city loads again; a sheet shown without a token loads nothing.
  const loadKey =
    visible && cardId !== undefined && token
      ? JSON.stringify([String(cardId), token, cityCode ?? null, attempt])
      : null;
  // Remembers the key of the last load begun. Closing the sheet sets it to null, so opening the
  // same card again counts as a new load.
  const [startedKey, setStartedKey] = useState<string | null>(null);
  // State is set during render on purpose: React renders again before painting, so the spinner
  // replaces the old list without a frame of stale rows. The key must be stored in the same
  // branch, or the comparison would stay true and render without end.
  if (loadKey !== startedKey) {
    setStartedKey(loadKey);
    if (loadKey !== null) {
      setLoading(true);
      // Clears the previous failure, so an old message cannot come back once the spinner goes.
      setError(null);
    } else if (visible) {
      // A dropped request never turns the spinner off, so a sheet that is open with nothing to
      // load has to do it here. While the sheet is closing, the flag is left alone and the content
      // does not change on its way out.
      setLoading(false);
    }
  }

  // The dependencies are the same inputs that form the load key. An input added to one must be
  // added to the other, or the spinner and the request get out of step.
  useEffect(() => {
    if (!visible || cardId === undefined || !token) return;
    let dropped = false;
    // Asks for a single page from offset 0; operations beyond it appear neither in the list nor in
    // the totals.
    fetchPurchaseHistory(token, CARD_HISTORY_PAGE, 0, cityCode)
      .then(
        (list) => {
          // Stores the purchases unfiltered, as the choice of card is made later from the drawn
          // card's id.
          if (!dropped) setPurchases(list);
        },
        (failure: unknown) => {
          if (dropped) return;
          // The earlier purchases stay in state; the error branch comes before the list and hides
          // their rows.
          setError(failureText(failure, LOAD_FAILED));
        },
      )
      .finally(() => {
        // Runs after success and failure alike. The check matters because a late answer to an old
        // request would otherwise switch off the spinner of the newer one.
        if (!dropped) setLoading(false);
      });
    // The request itself is not cancelled; only its result is ignored.
    return () => {
      // closed, or asked for something else, before the answer came: it changes nothing
      dropped = true;
    };
  }, [visible, cardId, token, cityCode, attempt]);

  // Uses the remembered card, so the rows stay in place during the closing slide.
  const shownId = shown?.id;
  // Filters again when either the purchases or the drawn card changes; with no card yet, the list
  // is empty.
  const rows = useMemo(() => (shownId === undefined ? [] : cardHistoryRows(purchases, shownId)), [purchases, shownId]);
  const totals = useMemo(() => cardHistoryTotals(rows), [rows]);
  const groups = useMemo(() => groupByDate(rows), [rows]);

  // The order of the checks matters: loading hides old rows and errors, and an error wins over
  // rows left from an earlier load.
  let body;
  if (loading) {
    body = (
      <View style={styles.state}>
        <ActivityIndicator size="small" color={DEBIT_COLOR} />
        <Text variant="bodySmall" color="secondary">
          Загружаем историю...
        </Text>
      </View>
    );
  } else if (error) {
    // A retry only raises the counter. That changes the load key, which shows the spinner, and
    // reruns the effect, which sends the request.
    body = (
      <View style={styles.state}>
        <Ionicons name="warning-outline" size={28} color={Colors.warning} />
        <Text variant="bodySmall" color="secondary" style={styles.stateText}>
          {error}
        </Text>
        <Button
          title="Повторить"
          variant="secondary"
          size="sm"
          onPress={() => setAttempt((n) => n + 1)}
          accessibilityLabel="Повторить загрузку истории"
          testID="card-history-retry"
        />
      </View>
    );
  } else if (rows.length === 0) {
    // Also reached when the sheet is open without a token and no purchases are held, since nothing
    // is loading then.
    body = (
      <View style={styles.state}>
        <Ionicons name="file-tray-outline" size={28} color={Colors.textMuted} />
        <Text variant="bodySmall" color="secondary" style={styles.stateText}>
          По этой карте операций пока нет
        </Text>
      </View>
    );
  } else {
    // Labels serve as keys, so each may head only one group. The last row is determined per group,
    // which leaves every day without a trailing divider.
    body = (
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {groups.map((group) => (
          <Fragment key={group.label}>
            <Text variant="caption" color="muted" weight="semibold" style={styles.dayLabel}>
              {group.label}
            </Text>
            {group.rows.map((row, i) => (
              <HistoryRow key={String(row.id)} row={row} last={i === group.rows.length - 1} />
            ))}
          </Fragment>
        ))}
      </ScrollView>
    );
  }

  // Header and totals stand outside the switched body and so remain visible in every state. The
  // plus and minus signs are added here, so both totals are expected as unsigned amounts.
  return (
    <SwipeSheetModal visible={visible} onClose={onClose} maxHeightRatio={0.85} testID="card-history-sheet">
      <View style={styles.header}>
        <View style={styles.headerIcon}>
          <Ionicons name="time-outline" size={22} color={DEBIT_COLOR} />
        </View>
        <View style={styles.headerText}>
          <Text variant="h3">История карты</Text>
          <Text variant="bodySmall" color="secondary" numberOfLines={1}>
            {shown?.name ?? ""}
          </Text>
        </View>
        <View style={styles.balance}>
          <Text variant="caption" color="muted" style={styles.caps}>
            Баланс
          </Text>
          <Text weight="bold" style={styles.balanceValue}>
            {formatCardBalance(shown?.balance)}
            <Text variant="caption" weight="semibold" style={styles.balanceValue}>
              {" Б"}
            </Text>
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.totals}>
        <View style={styles.total}>
          <View style={styles.totalLabel}>
            <Ionicons name="arrow-up" size={12} color={CREDIT_COLOR} />
            <Text variant="caption" color="muted" style={styles.caps}>
              Начислено
            </Text>
          </View>
          <Text weight="bold" style={{ color: CREDIT_COLOR }}>{`+${String(totals.accrued)}`}</Text>
        </View>
        <View style={styles.total}>
          <View style={styles.totalLabel}>
            <Ionicons name="arrow-down" size={12} color={DEBIT_COLOR} />
            <Text variant="caption" color="muted" style={styles.caps}>
              Списано
            </Text>
          </View>
          <Text weight="bold" style={{ color: DEBIT_COLOR }}>{`${MINUS}${String(totals.redeemed)}`}</Text>
        </View>
      </View>
      {body}
      <SheetCloseButton title="Закрыть" onPress={onClose} />
    </SwipeSheetModal>
  );
}

/**
 * The list does not grow but may shrink: a short history keeps its own height, and a long one
 * scrolls within the sheet's height limit.
 */
const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", gap: 12, paddingBottom: 14 },
  headerIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255, 140, 0, 0.12)",
  },
  headerText: { flex: 1 },
  balance: { alignItems: "flex-end" },
  balanceValue: { color: DEBIT_COLOR },
  caps: { textTransform: "uppercase", letterSpacing: 0.6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border },
  totals: { flexDirection: "row", gap: 12, paddingVertical: 14 },
  total: { flex: 1, padding: 12, borderRadius: 14, backgroundColor: Colors.surfaceLight, gap: 4 },
  totalLabel: { flexDirection: "row", alignItems: "center", gap: 4 },
  state: { alignItems: "center", justifyContent: "center", gap: 10, paddingVertical: 32 },
  stateText: { textAlign: "center" },
  list: { flexGrow: 0, flexShrink: 1 },
  listContent: { paddingBottom: 8 },
  dayLabel: { textTransform: "uppercase", letterSpacing: 0.6, marginTop: 10, marginBottom: 4 },
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 10 },
  rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.border },
  rowIcon: { width: 36, height: 36, borderRadius: 10, alignItems: "center", justifyContent: "center" },
  rowText: { flex: 1, gap: 2 },
});
