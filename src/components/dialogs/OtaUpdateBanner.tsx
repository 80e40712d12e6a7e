/*
 * Shows a card with a title, a short explanation and two buttons, one to put the restart off and
 * one to go ahead. It holds no state: the parent decides through visible whether anything is
 * rendered, and each button hands its press to a callback. Nothing here hides the card after a
 * press, so the parent has to turn visible off itself.
 */
import { Pressable, StyleSheet, View } from "react-native";
import Animated, { FadeInDown, FadeOutDown } from "react-native-reanimated";

import { Text } from "@/components/Text";
import { Colors } from "@/theme";

// A downloaded over-the-air update, offered as a restart. Only the card takes touches.

export type OtaUpdateBannerProps = { visible: boolean; onLater: () => void; onRestart: () => void };

export function OtaUpdateBanner({ visible, onLater, onRestart }: OtaUpdateBannerProps) {
  // Leaving early removes the full-screen layer together with the card. While shown, that layer
  // has box-none, so a touch beside the card still reaches the screen below.
  if (!visible) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <Animated.View testID="ota-banner" entering={FadeInDown.duration(300)} exiting={FadeOutDown.duration(200)} style={styles.card}>
        <View style={styles.copy}>
          <Text weight="bold">Обновление готово</Text>
          <Text variant="bodySmall" color="secondary">
            Перезапустите, чтобы применить
          </Text>
        </View>
        <Pressable accessibilityRole="button" hitSlop={12} onPress={onLater} style={styles.later}>
          <Text variant="bodySmall" weight="semibold" color="secondary">
            Позже
          </Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onRestart} style={styles.restart}>
          <Text variant="bodySmall" weight="bold" style={styles.restartLabel}>
            Перезапустить
          </Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The left and right offsets set the card's width: on a 360-wide screen it is 360 - 12 - 12 = 336.
 * copy takes what the two buttons leave, so long text wraps there.
 */
const styles = StyleSheet.create({
  card: {
    position: "absolute",
    left: 12,
    right: 12,
    bottom: 110,
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    padding: 14,
    borderRadius: 18,
    backgroundColor: "rgba(30,30,30,0.97)",
    borderWidth: 1,
    borderColor: Colors.borderAccent,
    boxShadow: "0px 12px 32px 0px rgba(0, 0, 0, 0.45)",
  },
  copy: { flex: 1 },
  later: { paddingHorizontal: 6, paddingVertical: 8 },
  restart: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 12, backgroundColor: Colors.primary },
  restartLabel: { color: "#FFFFFF" },
});
