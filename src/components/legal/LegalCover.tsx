import { ActivityIndicator, StyleSheet, View } from "react-native";

import { LEGAL_BACKGROUND } from "./legalHtml";

/** Hides the page in its own colour until its first load ends; touches pass through. */
export function LegalCover() {
  return (
    <View style={styles.cover} testID="legal-cover">
      <ActivityIndicator size="small" color="#FF6B00" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    pointerEvents: "none",
    position: "absolute",
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: LEGAL_BACKGROUND,
    alignItems: "center",
    justifyContent: "center",
  },
});
