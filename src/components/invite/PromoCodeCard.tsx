/*
 * Shows the promo code on a dashed card that doubles as the copy button. The props settle on one
 * of four bodies: spinner, error, code or a note that none is assigned. The card does not copy
 * anything itself: it calls onCopy, and the parent then animates checkmarkOpacity, which the card
 * reads to reveal its badge.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";
import Animated, { useAnimatedStyle, type SharedValue } from "react-native-reanimated";

import { usePressSpring } from "@/components/partner/partnerFrames";
import { Text } from "@/components/Text";
import { Colors } from "@/theme/colors";

type PromoCodeCardProps = {
  /**
   * Null when the member has no code yet, and also while the data is still missing.
   */
  code: string | null;
  loading: boolean;
  hasError: boolean;
  /**
   * Owned and written by the parent; this card only reads it.
   */
  checkmarkOpacity: SharedValue<number>;
  onCopy: () => void;
};

/** The member's code; a tap copies it while one is shown. */
export function PromoCodeCard({ code, loading, hasError, checkmarkOpacity, onCopy }: PromoCodeCardProps) {
  // A single condition governs the tap, the press animation and the copy hint. It matches the case
  // in which the code itself is displayed, so the hint never appears beside a spinner or an error.
  const active = code !== null && !loading && !hasError;
  const press = usePressSpring(0.98, active, { damping: 18, stiffness: 240 });
  // The badge grows as it fades in: a value of 0 gives scale 0.7 and full transparency, 0.5 gives
  // 0.85, and 1 gives full size and opacity.
  const badgeStyle = useAnimatedStyle(() => {
    const value = checkmarkOpacity.get();
    return { opacity: value, transform: [{ scale: 0.7 + 0.3 * value }] };
  });

  // The order of the tests matters. Code is null during the first load and after a failed one, so
  // testing it first would claim that no code is assigned.
  let body;
  if (loading) body = <ActivityIndicator size="large" color={Colors.primary} />;
  else if (hasError) body = <Text color="secondary">Не удалось загрузить</Text>;
  else if (code !== null)
    body = (
      <Text weight="bold" style={styles.code} numberOfLines={1} adjustsFontSizeToFit testID="invite-code">
        {code}
      </Text>
    );
  else body = <Text color="secondary">Код ещё не назначен</Text>;

  return (
    <Animated.View style={press.style}>
      <Pressable
        onPress={active ? onCopy : undefined}
        onPressIn={press.onPressIn}
        onPressOut={press.onPressOut}
        disabled={!active}
        accessibilityRole="button"
        testID="invite-code-card"
        style={styles.card}
      >
        <Text variant="caption" weight="semibold" color="muted" style={styles.label}>
          ВАШ ПРОМОКОД
        </Text>
        <View style={styles.body}>{body}</View>
        {active ? (
          <View style={styles.hint}>
            <Ionicons name="copy-outline" size={14} color={Colors.textMuted} />
            <Text variant="bodySmall" color="muted">
              Нажмите чтобы скопировать
            </Text>
          </View>
        ) : null}
        <Animated.View style={[styles.badge, badgeStyle]} pointerEvents="none">
          <Ionicons name="checkmark-circle" size={14} color="#34C759" />
          <Text variant="caption" weight="semibold" style={styles.badgeText}>
            Скопировано
          </Text>
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The badge is positioned absolutely, so showing it does not shift the code. The minHeight of body
 * limits the jump in height when the spinner gives way to text.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    padding: 20,
    alignItems: "center",
    gap: 10,
    backgroundColor: "rgba(255,107,0,0.08)",
    borderWidth: 1,
    borderColor: "rgba(255,107,0,0.3)",
    borderStyle: "dashed",
  },
  label: { letterSpacing: 1.5 },
  body: { minHeight: 44, justifyContent: "center" },
  code: { fontSize: 30, letterSpacing: 4, color: Colors.primary },
  hint: { flexDirection: "row", alignItems: "center", gap: 6 },
  badge: {
    position: "absolute",
    top: 10,
    right: 10,
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: "rgba(52,199,89,0.15)",
  },
  badgeText: { color: "#34C759" },
});
