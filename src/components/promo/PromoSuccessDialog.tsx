/*
 * Shows a successful activation in a modal that is open exactly while it is given a result. The
 * parent owns that result: each way out calls onClose, and the dialog disappears once the parent
 * passes null. Title, icon, amount and description come from dialogTexts, so the markup here knows
 * nothing about kinds of promo codes.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { LinearGradient } from "expo-linear-gradient";
import { Modal, Pressable, StyleSheet } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import type { PromoActivationResult } from "@/services/loyalty/promoCodes";
import { Colors } from "@/theme";

import { dialogTexts } from "./promoTexts";

/**
 * The const assertion keeps this a fixed pair instead of string[], which lets the type checker see
 * that the gradient has at least two colours.
 */
const TILE_GRADIENT = ["#FF6B00", "#FF9500"] as const;

/**
 * A null result means closed; there is no separate visible flag to keep in step with it.
 */
export type PromoSuccessDialogProps = { result: PromoActivationResult | null; onClose: () => void };

/** The dialog after a partner code or any activation that credited bonuses. */
export function PromoSuccessDialog({ result, onClose }: PromoSuccessDialogProps) {
  if (!result) return null;
  const texts = dialogTexts(result);
  // Only the button gives a haptic. A tap on the backdrop and the system's back request go
  // straight to onClose.
  const confirm = () => {
    haptic("light");
    onClose();
  };
  // visible is constantly true because the null check above does the opening and closing by
  // mounting and unmounting the Modal. The backdrop is itself a Pressable that closes, so the
  // inner one with an empty handler is needed to take the touch before it gets there. The amount
  // line is left out when no bonuses were credited.
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <Pressable style={styles.overlay} onPress={onClose} accessibilityLabel="Закрыть">
        {/* A tap on the dialog itself stays inside it. */}
        <Pressable onPress={() => {}} style={styles.dialogTouch}>
          <Animated.View entering={FadeIn.duration(220)} style={styles.dialog} testID="promo-success-dialog">
            <LinearGradient colors={TILE_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tile}>
              <FontAwesome name={texts.icon} size={30} color="#FFFFFF" />
            </LinearGradient>
            <Text variant="h3" style={styles.center}>
              {texts.title}
            </Text>
            {texts.amount ? (
              <Text variant="h2" style={[styles.center, styles.amount]}>
                {texts.amount}
              </Text>
            ) : null}
            <Text color="secondary" style={[styles.center, styles.description]}>
              {texts.description}
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={confirm}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text weight="semibold" style={styles.buttonText}>
                Отлично
              </Text>
            </Pressable>
          </Animated.View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The overlay's padding of 24 and the maxWidth of 380 set the width together: a 360-wide screen
 * gives 360 - 48 = 312, while a 500-wide one would give 452 and is held at 380.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: "rgba(0, 0, 0, 0.75)", alignItems: "center", justifyContent: "center", padding: 24 },
  dialogTouch: { width: "100%", maxWidth: 380 },
  dialog: {
    borderRadius: 24,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 20,
    alignItems: "center",
  },
  tile: { width: 68, height: 68, borderRadius: 20, alignItems: "center", justifyContent: "center", marginBottom: 18 },
  center: { textAlign: "center" },
  amount: { color: Colors.primary, marginTop: 6 },
  description: { marginTop: 10 },
  button: {
    alignSelf: "stretch",
    height: 52,
    borderRadius: 16,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.primary,
    marginTop: 22,
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: "#FFFFFF", fontSize: 16 },
});
