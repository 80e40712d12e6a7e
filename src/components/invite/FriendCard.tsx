/*
 * Shows one invited friend as a pressable row with avatar, join date, purchase state and earned
 * bonuses. The purchase flag picks the colours and the pill, while names, dates and amounts come
 * from the shared invite rules. The avatar is exported and takes a size, so the detail sheet shows
 * the same one larger.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { Pressable, StyleSheet, View } from "react-native";
import Animated from "react-native-reanimated";

import { usePressSpring } from "@/components/partner/partnerFrames";
import { Text } from "@/components/Text";
import type { Referral } from "@/services/partner/referrals";
import { Colors } from "@/theme/colors";
import { bonusesWord } from "@/utils/ruPlural";

import { displayName, formatJoinDate, friendEarned, getInitials } from "./inviteRules";

/**
 * Kept at module level, so each render hands the press hook the same object.
 */
export const CARD_SPRING = { damping: 20, stiffness: 280 };

/** The friend's initials on orange once the friend has bought, on grey before. */
export function FriendAvatar({ friend, size }: { friend: Referral; size: number }) {
  // Only an explicit true gives orange; a missing flag counts as not bought. Half the size as
  // corner radius makes a circle, and the initials scale along: size 44 gives a font of 17, size
  // 72 gives 27.
  return (
    <LinearGradient
      colors={friend.hasPurchase === true ? ["#FF6B00", "#FF9500"] : ["#3A3A3C", "#2C2C2E"]}
      style={{ width: size, height: size, borderRadius: size / 2, alignItems: "center", justifyContent: "center" }}
    >
      <Text weight="bold" style={{ color: "#FFFFFF", fontSize: Math.round(size * 0.38) }}>
        {getInitials(friend.firstName, friend.lastName)}
      </Text>
    </LinearGradient>
  );
}

export function FriendCard({ referral, onPress }: { referral: Referral; onPress: () => void }) {
  // The hook's style goes on the outer animated view and its handlers on the inner Pressable, so
  // both parts are needed for the press effect.
  const press = usePressSpring(0.98, true, CARD_SPRING);
  // Uses the same strict test as the avatar, so the card's tint, pill and avatar change together.
  const bought = referral.hasPurchase === true;
  return (
    <Animated.View style={press.style}>
      <Pressable
        onPress={onPress}
        onPressIn={press.onPressIn}
        onPressOut={press.onPressOut}
        accessibilityRole="button"
        style={[styles.card, bought ? styles.bought : styles.waiting]}
      >
        <FriendAvatar friend={referral} size={44} />
        <View style={styles.middle}>
          <Text weight="semibold" numberOfLines={1}>
            {displayName(referral)}
          </Text>
          <Text variant="bodySmall" color="muted" numberOfLines={1}>
            {`присоединился ${formatJoinDate(referral.createdAt)}`}
          </Text>
          {bought ? (
            <View style={[styles.pill, styles.pillBought]}>
              <Ionicons name="checkmark" size={12} color="#34C759" />
              <Text variant="caption" weight="semibold" style={styles.boughtText}>
                Покупка
              </Text>
            </View>
          ) : (
            <View style={[styles.pill, styles.pillWaiting]}>
              <Text variant="caption" color="muted">
                Ждём покупку…
              </Text>
            </View>
          )}
        </View>
        <View style={styles.right}>
          <Text weight="bold" style={styles.amount}>{`+${friendEarned(referral)}`}</Text>
          <Text variant="caption" color="muted">
            {bonusesWord(friendEarned(referral))}
          </Text>
        </View>
        <Ionicons name="chevron-forward" size={16} color="rgba(255,255,255,0.25)" />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The border width sits in `card`, and `bought` and `waiting` change colours only, so a purchase
 * does not shift the card's frame. `middle` takes the free width, which keeps the amount and
 * chevron at the right edge while long names are cut to one line. `alignSelf` keeps a pill as wide
 * as its text.
 */
const styles = StyleSheet.create({
  card: { flexDirection: "row", alignItems: "center", gap: 12, padding: 12, borderRadius: 16, borderWidth: 1 },
  bought: { backgroundColor: "rgba(255,107,0,0.06)", borderColor: "rgba(255,107,0,0.25)" },
  waiting: { backgroundColor: "rgba(255,255,255,0.04)", borderColor: "rgba(255,255,255,0.06)" },
  middle: { flex: 1, gap: 3 },
  pill: { alignSelf: "flex-start", flexDirection: "row", alignItems: "center", gap: 3, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
  pillBought: { backgroundColor: "rgba(52,199,89,0.12)" },
  pillWaiting: { backgroundColor: "rgba(255,255,255,0.06)" },
  boughtText: { color: "#34C759" },
  right: { alignItems: "flex-end" },
  amount: { color: Colors.primary, fontSize: 17 },
});
