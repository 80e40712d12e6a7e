import { ActivityIndicator, StyleSheet, View } from "react-native";

import { Colors } from "@/theme";

/** The spinner over the page while it loads; it lets touches through. */
export function LoadingOverlay() {
  return (
    <View style={styles.overlay}>
      <ActivityIndicator size="large" color={Colors.primary} testID="webview-loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: "absolute",
    top: 100,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: "center",
    justifyContent: "center",
    pointerEvents: "none",
  },
});
