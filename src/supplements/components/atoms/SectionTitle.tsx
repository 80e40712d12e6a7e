/*
 * Puts a heading on the left and, when `action` is given, a text button at the right end of the
 * same line.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { Colors } from "@/theme/colors";

export type SectionTitleAction = { label: string; onPress: () => void };

/**
 * The title is upper-cased here with Russian rules, so callers pass ordinary case; the action
 * label is shown as given.
 */
export function SectionTitle({ title, action }: { title: string; action?: SectionTitleAction | null }) {
  return (
    <View style={styles.row}>
      <Text weight="semibold" style={styles.title}>
        {title.toLocaleUpperCase("ru-RU")}
      </Text>
      {action ? (
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => {
            haptic("light");
            action.onPress();
          }}
        >
          <Text style={styles.action}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Baseline alignment keeps the 14 and 15 point texts on one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "baseline" },
  title: { fontSize: 14, letterSpacing: 0.5, color: "rgba(255,255,255,0.6)" },
  action: { fontSize: 15, color: Colors.primaryLight },
});
