/*
 * Loads the customer's pending bonuses and sums them up in a tappable banner, which opens the list
 * of accruals or the explanation of the hold. An answer is filtered to future accruals, stored,
 * and summarized once; the banner and the detail sheet both draw from that summary. A counter of
 * loads decides which answer may land, and a minute tick redraws the remaining times without
 * loading again. With nothing to show, the component renders null.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { useEffect, useMemo, useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import Animated, { FadeInDown } from "react-native-reanimated";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { fetchPendingBonuses, type PendingBonus } from "@/services/loyalty/pendingBonuses";
import { Colors } from "@/theme";

import { FrozenInfoModal } from "./FrozenInfoModal";
import { PendingBonusDetailModal } from "./PendingBonusDetailModal";
import { bannerSubtitle, keepUpcoming, pendingAmount, summarizePending } from "./pendingSummary";
import { PENDING_ORANGE } from "./sheetParts";

// Bonuses of recent purchases that are still frozen: how many, on which card, and how soon.

export const PENDING_REDRAW_MS = 60_000;

/**
 * A changed refreshKey starts a new load even when city and token stay the same; its value is not
 * used otherwise.
 */
export type PendingBonusesBannerProps = {
  cityCode?: string | null;
  token: string | null | undefined;
  refreshKey: number;
};

export function PendingBonusesBanner({ cityCode, token, refreshKey }: PendingBonusesBannerProps) {
  const [bonuses, setBonuses] = useState<PendingBonus[]>([]);
  // The value is never read; changing it forces the render that recomputes the remaining times.
  const [, setMinute] = useState(0);
  const [detailOpen, setDetailOpen] = useState(false);
  const [infoOpen, setInfoOpen] = useState(false);
  // Only the newest load may set the list: a focus and a change of city can overlap.
  const latestLoad = useRef(0);

  // The counter goes up before the token check, so a load still under way is outdated even when
  // the token has just gone. If city A starts load 1 and city B load 2, A's late answer finds 1
  // against 2 and is dropped.
  useEffect(() => {
    const load = ++latestLoad.current;
    if (!token) return;
    fetchPendingBonuses(cityCode, token).then(
      (list) => {
        // Past accruals are dropped here, when the answer lands, not on later ticks, so one that
        // comes due afterwards stays until the next load.
        if (load === latestLoad.current) setBonuses(keepUpcoming(list));
      },
      () => {
        // a failed load keeps what the banner had
      },
    );
  }, [cityCode, token, refreshKey]);

  useEffect(
    () => () => {
      // the banner went: no answer may land any more
      latestLoad.current += 1;
    },
    [],
  );

  const count = bonuses.length;
  // The timer runs only while there is something to count down. It depends on the count, not the
  // list, so a reload of the same length leaves the running timer alone.
  useEffect(() => {
    if (count === 0) return;
    const timer = setInterval(() => setMinute((m) => m + 1), PENDING_REDRAW_MS);
    return () => clearInterval(timer);
  }, [count]);

  // Tied to the list, so minute ticks reuse the groups, order and total; the "через …" text is
  // built outside the memo and does change.
  const summary = useMemo(() => summarizePending(bonuses), [bonuses]);

  // This return must stay below all the hooks: React needs the same hooks on every render, whether
  // the list is empty or not.
  if (count === 0) return null;

  const openDetail = () => {
    haptic("light");
    setDetailOpen(true);
  };
  const openInfo = () => {
    haptic("light");
    setInfoOpen(true);
  };

  // The sheets are siblings of the banner, not children, so touches inside them do not reach the
  // banner's own press handler.
  return (
    <>
      <Animated.View entering={FadeInDown.delay(100).springify()}>
        <Pressable
          accessibilityRole="button"
          // the info icon sits inside the banner: a screen reader reaches it as the banner's action
          accessibilityActions={[{ name: "info", label: "Подробнее о замороженных бонусах" }]}
          onAccessibilityAction={(event) => {
            if (event.nativeEvent.actionName === "info") openInfo();
          }}
          onPress={openDetail}
          style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
          testID="pending-bonuses-banner"
        >
          <View style={styles.icon}>
            <Ionicons name="hourglass-outline" size={20} color={PENDING_ORANGE} />
          </View>
          <View style={styles.text}>
            <View style={styles.titleRow}>
              <Text weight="semibold">Ожидают начисления</Text>
              <Pressable
                accessible={false}
                focusable={false}
                testID="pending-bonuses-info"
                hitSlop={10}
                onPress={openInfo}
              >
                <Ionicons name="information-circle-outline" size={18} color={Colors.textSecondary} />
              </Pressable>
            </View>
            <Text variant="caption" color="secondary" numberOfLines={1}>
              {bannerSubtitle(summary.groups)}
            </Text>
          </View>
          <Text variant="h3" style={styles.total}>
            {pendingAmount(summary.total)}
          </Text>
        </Pressable>
      </Animated.View>
      <PendingBonusDetailModal
        visible={detailOpen}
        onClose={() => setDetailOpen(false)}
        bonuses={summary.sorted}
        total={summary.total}
      />
      <FrozenInfoModal visible={infoOpen} onClose={() => setInfoOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 14,
    borderRadius: 18,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: "rgba(255, 140, 0, 0.25)",
  },
  pressed: { opacity: 0.96 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255, 140, 0, 0.12)",
  },
  text: { flex: 1, gap: 2 },
  titleRow: { flexDirection: "row", alignItems: "center", gap: 6 },
  total: { color: PENDING_ORANGE },
});
