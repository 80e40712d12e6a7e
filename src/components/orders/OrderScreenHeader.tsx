/*
 * Draws a back button beside one or two lines of text and leaves the navigation itself to the
 * onBack callback.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { Pressable, StyleSheet, View } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";

import { Text } from "@/components/Text";
import { Colors } from "@/theme";

// The header of the order screens: back, a title and a line under it.

type OrderScreenHeaderProps = { title: string; subtitle?: string; onBack: () => void };

/**
 * A missing or empty subtitle drops its line, and the title is then centred alone against the
 * button. Both texts are cut to one line, which keeps the header from growing with a long title.
 */
export function OrderScreenHeader({ title, subtitle, onBack }: OrderScreenHeaderProps) {
  return (
    <Animated.View entering={FadeIn.duration(300)} style={styles.header}>
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Назад" hitSlop={8} style={styles.back}>
        <FontAwesome name="chevron-left" size={16} color={Colors.text} />
      </Pressable>
      <View style={styles.titles}>
        <Text variant="h3" numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {subtitle ? (
          <Text variant="caption" color="secondary" numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </Animated.View>
  );
}

/**
 * With hitSlop 8 the 44-wide button reacts to touches across 60. titles takes the remaining width,
 * and that limit is what makes long text truncate.
 */
const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 20, paddingVertical: 12 },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.glass,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
  },
  titles: { flex: 1, gap: 2 },
});
