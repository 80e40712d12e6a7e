/*
 * Draws the section of invited friends: a heading row with a count, then one pressable card per
 * referral, in the order of the array it is given. It holds no state of its own. A tap hands the
 * whole referral back through onOpenFriend, and the caller decides what to open.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { StyleSheet, View } from "react-native";
import Animated, { FadeInDown } from "react-native-reanimated";

import { Text } from "@/components/Text";
import type { Referral } from "@/services/partner/referrals";
import { Colors } from "@/theme/colors";

import { FriendCard } from "./FriendCard";

/** Entrance delay of the card at `index`: the fifth card and those after it start together. */
const cardDelay = (index: number): number => Math.min(index, 4) * 55;

type FriendsListSectionProps = { referrals: Referral[]; onOpenFriend: (referral: Referral) => void };

/**
 * The pill shows referrals.length, so it always agrees with the number of cards below it. An empty
 * array would leave the heading with 0 and no cards; the invite screen renders EmptyState instead
 * in that case. The card delays run 0, 55, 110, 165 and then 220 ms. Referral ids must be
 * distinct, because they are the React keys that tie a card to its friend.
 */
export function FriendsListSection({ referrals, onOpenFriend }: FriendsListSectionProps) {
  return (
    <Animated.View entering={FadeInDown.delay(240).duration(400)} style={styles.section}>
      <View style={styles.header}>
        <View style={styles.iconBox}>
          <Ionicons name="people" size={16} color={Colors.primary} />
        </View>
        <Text weight="semibold" style={styles.title}>
          Ваши друзья
        </Text>
        <View style={styles.pill}>
          <Text variant="bodySmall" weight="bold" style={styles.pillText}>
            {referrals.length}
          </Text>
        </View>
      </View>
      {referrals.map((referral, index) => (
        <Animated.View key={String(referral.id)} entering={FadeInDown.delay(cardDelay(index)).duration(300)}>
          <FriendCard referral={referral} onPress={() => onOpenFriend(referral)} />
        </Animated.View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  header: { flexDirection: "row", alignItems: "center", gap: 10, marginBottom: 2 },
  iconBox: { width: 30, height: 30, borderRadius: 9, alignItems: "center", justifyContent: "center", backgroundColor: "rgba(255,107,0,0.15)" },
  title: { flex: 1, fontSize: 17 },
  pill: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10, backgroundColor: "rgba(255,107,0,0.15)" },
  pillText: { color: Colors.primary },
});
