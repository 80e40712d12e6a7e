/*
 * Draws a row with a back control on the left and a title that stays centred between two boxes of
 * equal width. It holds no state, and the caller's style comes last, so it can override the row's
 * own.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { Text } from "@/components/Text";

/**
 * Sizes both the control and the empty box opposite it. With hitSlop 12 on each side the touch
 * target grows to 64 points.
 */
const CONTROL = 40;

/**
 * label is announced by screen readers and not drawn.
 */
type SupportBackRowProps = { title: string; label: string; onPress: () => void; style?: StyleProp<ViewStyle> };

/** The header row of the support screens: a back control, the title, and a box that centres it. */
export function SupportBackRow({ title, label, onPress, style }: SupportBackRowProps) {
  return (
    <View style={[styles.row, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        hitSlop={12}
        style={({ pressed }) => [styles.control, { opacity: pressed ? 0.7 : 1 }]}
      >
        <Ionicons name="chevron-back" size={26} color="#FFFFFF" />
      </Pressable>
      <Text weight="bold" numberOfLines={1} style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.control} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  control: { width: CONTROL, height: CONTROL, alignItems: "center", justifyContent: "center" },
  title: { flex: 1, fontSize: 17, color: "#FFFFFF", textAlign: "center" },
});
