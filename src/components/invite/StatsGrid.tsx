/*
 * Shows the referral figures as four cells and, below them, a ring with the progress towards the
 * next ten-friends bonus. The parent passes derived numbers together with two raw server fields;
 * StatCell decides whether a raw field can be displayed. The ring, the number at its centre and
 * the line beside it all describe the current round of ten, whereas the cells show totals.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps } from "react";
import { StyleSheet, View } from "react-native";
import Animated, { FadeInDown } from "react-native-reanimated";

import { Text } from "@/components/Text";
import { Colors } from "@/theme/colors";

import { CircularRing } from "./CircularRing";
import { FRIENDS_GOAL, untilNextLine } from "./inviteRules";

type IconName = ComponentProps<typeof Ionicons>["name"];

/**
 * value is unknown because two of the cells receive server fields as they come, without
 * validation; StatCell does the check.
 */
type StatCellProps = { icon: IconName; color: string; label: string; value: unknown; delay: number; suffix?: string };

/** One figure of the grid; a field the server left out stays empty. */
function StatCell({ icon, color, label, value, delay, suffix }: StatCellProps) {
  // The test is on the type, not on truthiness, so a real 0 is shown as 0 while undefined, null or
  // an object gives an empty string. The suffix is added only to a value that is shown: 950
  // becomes "950 б", but a missing value does not leave a lone suffix.
  const shown = typeof value === "number" || typeof value === "string" ? `${value}${suffix ?? ""}` : "";
  // Appending 22 to the colour makes a hex alpha of 34 of 255, about 13 percent, so callers must
  // pass six-digit hex colours.
  return (
    <Animated.View entering={FadeInDown.delay(delay).duration(350)} style={styles.cell}>
      <View style={[styles.iconBox, { backgroundColor: `${color}22` }]}>
        <Ionicons name={icon} size={18} color={color} />
      </View>
      <Text weight="bold" style={[styles.value, { color }]}>
        {shown}
      </Text>
      <Text variant="bodySmall" color="muted" numberOfLines={1}>
        {label}
      </Text>
    </Animated.View>
  );
}

type StatsGridProps = {
  totalReferrals: number;
  referralsWithPurchase: unknown;
  tenFriendsBonusCount: unknown;
  totalEarned: number;
  progress: number;
  untilNext: number;
};

export function StatsGrid({ totalReferrals, referralsWithPurchase, tenFriendsBonusCount, totalEarned, progress, untilNext }: StatsGridProps) {
  // Null means nothing is left in this round, and the panel then shows the green completion text
  // instead.
  const line = untilNextLine(untilNext);
  // The ring's centre counts within the round: with 12 friends and 8 to go it reads 10 - 8 = 2, so
  // 2/10, while the first cell still says 12. With 0 to go it reads 10/10. The cells enter 60 ms
  // apart and the ring panel follows at 220 ms.
  return (
    <View style={styles.block}>
      <View style={styles.grid}>
        <StatCell icon="people" color="#5E8FF7" label="Приглашено" value={totalReferrals} delay={0} />
        <StatCell icon="cart" color="#34C759" label="Покупки" value={referralsWithPurchase} delay={60} />
        <StatCell icon="gift" color={Colors.primary} label="Бонусов ×10" value={tenFriendsBonusCount} delay={120} />
        <StatCell icon="star" color="#F5A623" label="Заработано" value={totalEarned} suffix=" б" delay={180} />
      </View>
      <Animated.View entering={FadeInDown.delay(220).duration(400)} style={styles.ringPanel}>
        <View>
          <CircularRing progress={progress} />
          <View style={styles.ringCentre} pointerEvents="none">
            <Text weight="bold" style={styles.ringCount}>
              {FRIENDS_GOAL - untilNext}
              <Text variant="bodySmall" color="muted">{`/${FRIENDS_GOAL}`}</Text>
            </Text>
            <Text variant="caption" color="muted">
              друзей
            </Text>
          </View>
        </View>
        <View style={styles.ringText}>
          <View style={styles.trophyRow}>
            <Ionicons name="trophy" size={16} color="#F5A623" />
            <Text weight="semibold">До бонуса «10 друзей»</Text>
          </View>
          {line !== null ? (
            <Text variant="bodySmall" color="secondary">
              {line}
            </Text>
          ) : (
            <Text variant="bodySmall" style={styles.done}>
              Готово — бонус будет начислен!
            </Text>
          )}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Two cells of 48.5% fill a row and leave a 3% gap, so the four cells wrap into two rows. A
 * horizontal gap added to grid could push the second cell onto a new line.
 */
const styles = StyleSheet.create({
  block: { gap: 12 },
  grid: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", rowGap: 12 },
  cell: { width: "48.5%", borderRadius: 16, padding: 14, gap: 6, backgroundColor: "rgba(255,255,255,0.05)" },
  iconBox: { width: 34, height: 34, borderRadius: 10, alignItems: "center", justifyContent: "center" },
  value: { fontSize: 24 },
  ringPanel: { flexDirection: "row", alignItems: "center", gap: 16, borderRadius: 16, padding: 16, backgroundColor: "rgba(255,255,255,0.05)" },
  ringCentre: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, alignItems: "center", justifyContent: "center" },
  ringCount: { fontSize: 20 },
  ringText: { flex: 1, gap: 6 },
  trophyRow: { flexDirection: "row", alignItems: "center", gap: 6 },
  done: { color: "#34C759" },
});
