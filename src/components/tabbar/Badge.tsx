import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Colors } from "@/theme";
import { badgeText } from "./badgeText";

function BadgeView({ count }: { count: number }) {
  const text = badgeText(count);
  if (text === null) return null;
  return (
    <View style={styles.badge}>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** Re-rendered only when the count changes. */
export const Badge = memo(BadgeView);

const styles = StyleSheet.create({
  badge: {
    position: "absolute",
    // the icon box sits 2 below the bar's clipped top edge: a higher badge loses its top
    top: -1,
    right: -11,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: Colors.primary,
    borderWidth: 1.5,
    borderColor: "rgba(18, 18, 18, 0.9)",
    alignItems: "center",
    justifyContent: "center",
    pointerEvents: "none",
  },
  text: { color: "#FFFFFF", fontSize: 9, lineHeight: 12, fontFamily: "SpaceGrotesk_700Bold" },
});
