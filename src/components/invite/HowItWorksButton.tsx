/*
 * Draws the row that opens the explanation of the program; what opens is up to the caller's
 * onPress. The press handlers sit on the Pressable while the animated style sits on the view
 * around it, so the whole row moves as one.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet, View } from "react-native";
import Animated from "react-native-reanimated";

import { usePressSpring } from "@/components/partner/partnerFrames";
import { Text } from "@/components/Text";
import { Colors } from "@/theme/colors";

import { CARD_SPRING } from "./FriendCard";

export function HowItWorksButton({ onPress }: { onPress: () => void }) {
  // The second argument is a constant true because this row has no disabled state; PromoCodeCard
  // and ShareButton pass a condition there. CARD_SPRING comes from FriendCard, so a change to it
  // there also changes this row.
  const press = usePressSpring(0.98, true, CARD_SPRING);
  return (
    <Animated.View style={press.style}>
      <Pressable onPress={onPress} onPressIn={press.onPressIn} onPressOut={press.onPressOut} accessibilityRole="button" style={styles.row}>
        <View style={styles.iconBox}>
          <Ionicons name="information-circle" size={18} color={Colors.primary} />
        </View>
        <Text weight="semibold" style={styles.text}>
          Как работает программа?
        </Text>
        <Ionicons name="chevron-forward" size={16} color={Colors.textMuted} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12, padding: 14, borderRadius: 16, backgroundColor: "rgba(255,107,0,0.07)" },
  iconBox: { width: 32, height: 32, borderRadius: 10, alignItems: "center", justifyContent: "center", backgroundColor: "rgba(255,107,0,0.15)" },
  text: { flex: 1 },
});
