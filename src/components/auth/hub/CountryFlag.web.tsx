import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { Colors } from "@/theme";

// Desktop browsers often have no colour emoji font for flags (they draw two boxes); the browser build
// shows the two-letter code in a small tag instead.
export function CountryFlag({ code, size = 20 }: { code: string; size?: number }) {
  return (
    <View style={[styles.tag, { minWidth: size + 6, height: Math.round(size * 0.9) }]}>
      <Text weight="bold" style={[styles.code, { fontSize: Math.round(size * 0.5) }]}>
        {code.toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    borderRadius: 4,
    backgroundColor: Colors.surfaceLight,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 3,
  },
  code: { color: Colors.textSecondary, lineHeight: 14 },
});
