import Ionicons from "@expo/vector-icons/Ionicons";
import { useRouter } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Text } from "@/components/Text";
import { returnToPrevious } from "@/navigation/returnToPrevious";
import { Colors } from "@/theme";

/** The top row of a pushed screen: the round back button and the title, below the status bar. */
export function BackTitleHeader({ title, backHitSlop = 8 }: { title: string; backHitSlop?: number }) {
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
      <Text variant="h2">{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 16, paddingBottom: 12 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.glass,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
  },
});
