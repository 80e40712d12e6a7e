/*
 * Lays out a back button, a centred title and an optional action in one row. Both buttons give a
 * light haptic before acting. Back uses the caller's handler if there is one and the router
 * otherwise.
 */
import { router } from "expo-router";
import type { Ref } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { touchTarget } from "@/components/touchTarget";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { Colors } from "@/theme/colors";

import { SuppColors, type SuppGlyph } from "../../looks";
import { SuppIcon } from "./icon";

/**
 * `label` is never drawn; it serves as the icon button's accessibility name.
 */
export type SuppHeaderAction = { icon: SuppGlyph; label: string; onPress: () => void };

export type SuppHeaderProps = {
  title: string;
  right?: SuppHeaderAction | null;
  onBack?: () => void;
  /** the right slot's container, for callers that measure it */
  rightRef?: Ref<View>;
};

// the 36 × 36 buttons reach 8 beyond their edges
const BUTTON_TARGET = touchTarget(36, 36, 8);

export function SuppHeader({ title, right, onBack, rightRef }: SuppHeaderProps) {
  // `onBack` replaces navigation entirely, so a caller that passes it must leave the screen
  // itself. Without it the router goes back, or, when there is no history (as after opening a
  // screen directly), replaces the screen with the tabs.
  const back = () => {
    haptic("light");
    if (onBack) onBack();
    else if (router.canGoBack()) router.back();
    else router.replace("/(tabs)");
  };
  // The right slot is rendered even when empty: its 36 width balances the back button and keeps
  // the title centred. `collapsable={false}` stops Android from flattening the view away, so
  // `rightRef` has something to measure.
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel="Назад" {...BUTTON_TARGET} onPress={back} style={styles.button}>
        <SuppIcon name="chevron-left" size={22} color={Colors.text} />
      </Pressable>
      <Text weight="semibold" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <View ref={rightRef} collapsable={false} style={styles.slot}>
        {right ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={right.label}
            {...BUTTON_TARGET}
            style={styles.button}
            onPress={() => {
              haptic("light");
              right.onPress();
            }}
          >
            <SuppIcon name={right.icon} size={19} color={Colors.text} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 10 },
  button: {
    width: 36,
    height: 36,
    borderRadius: 12,
    backgroundColor: "rgba(255,255,255,0.06)",
    borderWidth: 1,
    borderColor: SuppColors.borderSoft,
    alignItems: "center",
    justifyContent: "center",
  },
  slot: { width: 36, height: 36 },
  title: { flex: 1, textAlign: "center", fontSize: 17, color: Colors.text },
});
