/*
 * Hosts the Telegram login page in a modal web view and turns its navigations into callbacks. Each
 * requested URL is classified by handleTelegramNavigation: it may load, or it carries a result
 * that goes to onResult, or it is reported through onBrokenResult. The sheet doesn't close itself
 * after a result; the parent does that through visible.
 */
import { Ionicons } from "@expo/vector-icons";
import { Modal, Pressable, StyleSheet, View } from "react-native";
import { WebView } from "react-native-webview";

import { touchTarget } from "@/components/touchTarget";
import { Text } from "@/components/Text";
import { PRODUCTION_API_URL } from "@/config";
import { getTelegramWidgetHtml, type TelegramAuthData } from "@/services/auth/telegramWidget";
import { Colors } from "@/theme";

import { handleTelegramNavigation, isAllowedWidgetUrl, TELEGRAM_WIDGET_HOSTS } from "./telegramWidgetNavigation";

export type TelegramWidgetSheetProps = {
  visible: boolean;
  onClose: () => void;
  onResult: (data: TelegramAuthData) => void;
  onBrokenResult: () => void;
};

/** The Telegram login widget in a web view. Nothing in the app opens it on this platform. */
export function TelegramWidgetSheet({ visible, onClose, onResult, onBrokenResult }: TelegramWidgetSheetProps) {
  // Returns true only for a URL the web view may go on to load; the other kinds are handed to a
  // callback and stopped.
  const route = (url: string): boolean => {
    const nav = handleTelegramNavigation(url);
    if (nav.kind === "allow") return true;
    if (nav.kind === "result") onResult(nav.data);
    else onBrokenResult();
    return false;
  };

  // The web view is mounted only while visible, so each opening starts the widget page anew.
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="pageSheet" onRequestClose={onClose}>
      <View style={styles.sheet}>
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel="Закрыть" onPress={onClose} {...touchTarget(26, 26, 8)}>
            <Ionicons name="close" size={26} color={Colors.text} />
          </Pressable>
          <Text variant="h3">Вход через Telegram</Text>
        </View>
        {visible ? (
          <WebView
            source={{ html: getTelegramWidgetHtml(), baseUrl: PRODUCTION_API_URL }}
            originWhitelist={TELEGRAM_WIDGET_HOSTS.map((h) => `https://${h}`)}
            javaScriptEnabled
            domStorageEnabled
            thirdPartyCookiesEnabled
            setSupportMultipleWindows={false}
            allowsInlineMediaPlayback
            mediaPlaybackRequiresUserAction={false}
            onShouldStartLoadWithRequest={(request) => {
              // Routing comes first so that a result URL is consumed before the host check, which
              // has the last word on ordinary pages.
              if (!route(request.url)) return false;
              return isAllowedWidgetUrl(request.url);
            }}
            onNavigationStateChange={(state) => {
              // A change of the fragment alone may come without a load request, so the result
              // marker is looked for here too.
              if (state.url.includes("#tgAuthResult=")) route(state.url);
            }}
            style={styles.web}
          />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Colors.background },
  header: { flexDirection: "row", alignItems: "center", gap: 16, padding: 16 },
  web: { flex: 1, backgroundColor: "#0D0D0D" },
});
