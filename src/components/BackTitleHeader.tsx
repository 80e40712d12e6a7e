import Ionicons from "@expo/vector-icons/Ionicons";
import { useRouter } from "expo-router";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Text } from "@/components/Text";
import { returnToPrevious } from "@/navigation/returnToPrevious";
import { Colors } from "@/theme";

const BACK_SIZE = 40;

/**
 * The top row of a pushed screen: the round back button and the title, below the status bar. `centered`
 * puts a smaller title in the middle, balanced by an empty square of the button's size on the right, or by
 * `right` (a control of that size) when given.
 */
export function BackTitleHeader({
  title,
  centered = false,
  backHitSlop = 8,
  right,
}: {
  title: string;
  centered?: boolean;
  backHitSlop?: number;
  right?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const router = useRouter();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
      <Pressable
        onPress={() => returnToPrevious(router)}
        accessibilityRole="button"
        accessibilityLabel="Назад"
        hitSlop={backHitSlop}
        style={styles.back}
      >
        <Ionicons name="chevron-back" size={22} color={Colors.text} />
      </Pressable>
      {centered ? (
        <>
          <Text variant="h3" style={styles.centeredTitle} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
          {right ?? <View style={styles.balance} />}
        </>
      ) : (
        <Text variant="h2">{title}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 16, paddingBottom: 12 },
  back: {
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.glass,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
  },
  centeredTitle: { flex: 1, textAlign: "center" },
  balance: { width: BACK_SIZE, height: BACK_SIZE },
});

/** The look of the header's round back button, for a control placed on the other side. */
export const headerButtonStyle = styles.back;
