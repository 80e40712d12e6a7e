/*
 * Draws the payout button and decides whether a tap gets through. The parent owns `submitting` and
 * the action; the button adds only the press animation and the haptic.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import Animated from "react-native-reanimated";

import { usePressSpring } from "@/components/partner/partnerFrames";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";

type SubmitButtonProps = { submitting?: boolean; onPress: () => void; style?: StyleProp<ViewStyle> };

/** "Вывести средства" with a light tick; a spinner while the request runs, when taps do nothing. */
export function SubmitButton({ submitting = false, onPress, style }: SubmitButtonProps) {
  const press = usePressSpring(0.97);
  const tap = () => {
    // Returns before the haptic too, so a blocked tap gives no sign of being accepted.
    if (submitting) return;
    haptic("light");
    onPress();
  };
  // The press style comes last, so the caller's style cannot override the animation. The fixed
  // accessibility label keeps the button's name while the spinner replaces its text.
  return (
    <Animated.View style={[styles.button, style, press.style]}>
      <Pressable
        onPress={tap}
        onPressIn={press.onPressIn}
        onPressOut={press.onPressOut}
        accessibilityRole="button"
        accessibilityLabel="Вывести средства"
        aria-busy={submitting}
      >
        <LinearGradient colors={["#FF6B00", "#FF9500"]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.fill}>
          {submitting ? (
            <ActivityIndicator size="small" color="#FFFFFF" testID="withdrawal-submitting" />
          ) : (
            <>
              <Ionicons name="arrow-up-circle" size={18} color="#FFFFFF" />
              <Text weight="semibold" style={styles.text}>
                Вывести средства
              </Text>
            </>
          )}
        </LinearGradient>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The fixed height of 54 keeps the button's size when text and spinner swap, and overflow "hidden"
 * clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 14, overflow: "hidden" },
  fill: { height: 54, flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8 },
  text: { fontSize: 16, color: "#FFFFFF" },
});
