import { FontAwesome } from "@expo/vector-icons";
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Text } from "@/components/Text";
import { Colors } from "@/theme";

const BACK_SIZE = 36;

type WebViewHeaderProps = { title: string; onBack: () => void };

export function WebViewHeader({ title, onBack }: WebViewHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Назад"
          onPress={onBack}
          hitSlop={8}
          style={({ pressed }) => [styles.back, { opacity: pressed ? 0.6 : 1 }]}
        >
          <FontAwesome name="chevron-left" size={16} color="#FFFFFF" />
        </Pressable>
        <Text weight="semibold" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        {/* as wide as the back button, so the title stays centred */}
        <View style={styles.spacer} />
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
  title: { flex: 1, fontSize: 16, color: "#FFFFFF", textAlign: "center" },
  spacer: { width: BACK_SIZE, height: BACK_SIZE },
});
