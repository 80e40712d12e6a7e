/*
 * Draws the bar above a web page or the refusal screen: a back button, a centred title with an
 * optional label over it, and a slot for an action. It keeps no state; the caller supplies the
 * texts and decides what going back means. The top inset becomes padding of the bar, so its
 * background reaches under the status bar while the row stays below it.
 */
import { FontAwesome } from "@expo/vector-icons";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { touchTarget } from "@/components/touchTarget";
import { Text } from "@/components/Text";
import { Colors } from "@/theme";

/**
 * Shared by the button and the slot opposite; they must stay equally wide or the title shifts. For
 * touch, each side needs ceil((48 - 36) / 2) = 6 more units, but the requested slop of 8 is larger
 * and wins, giving a 52 × 52 area.
 */
const BACK_SIZE = 36;

type WebViewHeaderProps = {
  title: string;
  onBack: () => void;
  /** a small accent line above the title ("АКЦИЯ") */
  label?: string;
  /** a button on the right, as wide as the back button */
  action?: ReactNode;
};

export function WebViewHeader({ title, onBack, label, action }: WebViewHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Назад"
          onPress={onBack}
          {...touchTarget(BACK_SIZE, BACK_SIZE, 8)}
          style={({ pressed }) => [styles.back, { opacity: pressed ? 0.6 : 1 }]}
        >
          <FontAwesome name="chevron-left" size={16} color="#FFFFFF" />
        </Pressable>
        <View style={styles.middle}>
          {label ? (
            <Text variant="caption" weight="bold" color="accent" style={styles.label}>
              {label}
            </Text>
          ) : null}
          <Text weight="semibold" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        </View>
        {/* as wide as the back button, so the title stays centred */}
        <View style={styles.spacer}>{action}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: 12, paddingVertical: 8, gap: 12 },
  back: {
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.surfaceLight,
  },
  middle: { flex: 1, alignItems: "center" },
  label: { letterSpacing: 1 },
  title: { fontSize: 16, color: "#FFFFFF", textAlign: "center" },
  spacer: { width: BACK_SIZE, height: BACK_SIZE, alignItems: "center", justifyContent: "center" },
});
