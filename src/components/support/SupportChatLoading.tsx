import { ActivityIndicator, StyleSheet, View } from "react-native";

/** The spinner in the middle of the screen while the chat page loads; it lets touches through. */
export function SupportChatLoading() {
  return (
    <View style={styles.overlay}>
      <ActivityIndicator size="small" color="#FF8C00" testID="support-chat-loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: "absolute", top: 0, bottom: 0, left: 0, right: 0, alignItems: "center", justifyContent: "center", pointerEvents: "none" },
});
