/*
 * Draws a fixed refusal message without any state of its own. Both builds of WebViewScreen return
 * it before creating a web view or frame when the route's address fails the check. The title from
 * the route is not passed in, and the header's back control and the button share one onBack.
 */
import { StyleSheet, View } from "react-native";

import { Button } from "@/components/Button";
import { Text } from "@/components/Text";
import { Colors } from "@/theme";

import { WebViewHeader } from "./WebViewHeader";

/** What `/webview` shows for an address it may not open; no page is loaded. */
export function InvalidAddressScreen({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.screen}>
      <WebViewHeader title="Ошибка" onBack={onBack} />
      <View style={styles.body}>
        <Text weight="semibold" style={styles.message}>
          Недопустимый адрес
        </Text>
        <Button variant="primary" title="Назад" onPress={onBack} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  message: { fontSize: 18, color: Colors.textSecondary, textAlign: "center" },
  button: { marginTop: 20 },
});
