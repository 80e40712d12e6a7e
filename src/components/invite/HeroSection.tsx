/*
 * Draws the top of the invite screen: a gradient disc with a gift, two lines of text and the sum
 * earned so far. The sum passes through useCountUp for the figure on display and then through
 * formatRuNumber for digit grouping, so 2200 is written with a no-break space after the 2.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet, View } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";

import { Text } from "@/components/Text";
import { Colors } from "@/theme/colors";
import { formatRuNumber } from "@/utils/formatRuNumber";

import { useCountUp } from "./useCountUp";

/** The gift disc, the title, the tagline and, once something is earned, the counted total. */
export function HeroSection({ totalEarned, isLoading }: { totalEarned: number; isLoading: boolean }) {
  // The target is held at 0 while loading and becomes the real total afterwards, with 1200 as the
  // duration. The block below is shown by testing totalEarned, not shown, so its presence does not
  // depend on how far the count has got. A total of 0 leaves the block out entirely.
  const shown = useCountUp(isLoading ? 0 : totalEarned, 1200);
  return (
    <View style={styles.hero}>
      <LinearGradient colors={["#FF6B00", "#FF9500"]} style={styles.disc}>
        <Ionicons name="gift" size={40} color="#FFFFFF" />
      </LinearGradient>
      <Text variant="h2" style={styles.center}>
        Пригласи друга
      </Text>
      <Text color="secondary" style={styles.center}>
        За каждого друга — до 250 бонусов
      </Text>
      {totalEarned > 0 ? (
        <Animated.View entering={FadeIn.delay(300).duration(500)} style={styles.counter}>
          <Text weight="bold" style={styles.figure} testID="invite-earned">
            {formatRuNumber(shown)}
          </Text>
          <Text color="muted" variant="bodySmall">
            бонусов заработано
          </Text>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { alignItems: "center", gap: 8, paddingVertical: 8 },
  disc: { width: 88, height: 88, borderRadius: 44, alignItems: "center", justifyContent: "center", marginBottom: 8 },
  center: { textAlign: "center" },
  counter: { alignItems: "center", marginTop: 8 },
  figure: { fontSize: 40, color: Colors.primary },
});
