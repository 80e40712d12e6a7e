/*
 * Shows how far the member is towards the first ten friends, as a fraction in text, a gradient bar
 * and a closing line from progressLine. Everything is derived from friendsCount on each render,
 * and the goal comes from FRIENDS_GOAL.
 */
import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { Colors } from "@/theme/colors";

import { FRIENDS_GOAL, progressLine } from "./inviteRules";

/** The first ten friends: the count over 10, the bar, and what is left or "goal reached". */
export function ReferralProgressBar({ friendsCount }: { friendsCount: number }) {
  // Seven friends give 0.7 and a fill of 70%. Twelve would give 1.2, so the share is capped at 1
  // to keep the width at 100%. At 0 the fill is not rendered at all.
  const share = Math.min(friendsCount / FRIENDS_GOAL, 1);
  // The text above the bar is not capped: with twelve friends it reads 12/10 while the bar stays
  // full and the line below turns green.
  const reached = friendsCount >= FRIENDS_GOAL;
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text weight="semibold">Друзей приглашено</Text>
        <Text weight="bold" style={styles.count}>
          {`${friendsCount}/${FRIENDS_GOAL}`}
        </Text>
      </View>
      <View style={styles.track}>
        {share > 0 ? (
          <LinearGradient colors={["#FF6B00", "#FF9500"]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[styles.fill, { width: `${share * 100}%` }]} />
        ) : null}
      </View>
      <Text variant="bodySmall" color={reached ? undefined : "muted"} style={reached ? styles.reached : undefined}>
        {progressLine(friendsCount)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 18, padding: 16, gap: 10, backgroundColor: "rgba(255,255,255,0.05)", borderWidth: 1, borderColor: Colors.glassBorder },
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  count: { color: Colors.primary },
  track: { height: 8, borderRadius: 4, backgroundColor: "rgba(255,255,255,0.08)", overflow: "hidden" },
  fill: { height: 8, borderRadius: 4 },
  reached: { color: "#30D158" },
});
