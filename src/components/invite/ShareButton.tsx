/*
 * Draws the wide gradient button that starts sharing an invitation. The caller owns both the
 * action and the disabled flag; the invite screen sets that flag while there is no code to share.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { Pressable, StyleSheet } from "react-native";
import Animated from "react-native-reanimated";

import { usePressSpring } from "@/components/partner/partnerFrames";
import { Text } from "@/components/Text";

export function ShareButton({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  // The press animation is tied to the same flag as the tap, so a disabled button neither reacts
  // nor calls onPress. The half opacity goes on the outer view and therefore dims gradient, icon
  // and text together.
  const press = usePressSpring(0.97, !disabled);
  return (
    <Animated.View style={[press.style, disabled ? styles.off : null]}>
      <Pressable
        onPress={disabled ? undefined : onPress}
        onPressIn={press.onPressIn}
        onPressOut={press.onPressOut}
        disabled={disabled}
        accessibilityRole="button"
        aria-disabled={disabled}
      >
        <LinearGradient colors={["#FF6B00", "#FF9500"]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
          <Ionicons name="share-social" size={20} color="#FFFFFF" />
          <Text weight="bold" style={styles.text}>
            Поделиться с другом
          </Text>
        </LinearGradient>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  off: { opacity: 0.5 },
  button: { height: 54, borderRadius: 16, flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8 },
  text: { color: "#FFFFFF", fontSize: 16 },
});
