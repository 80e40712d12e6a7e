import { LinearGradient } from "expo-linear-gradient";
import { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from "react-native-webview";
import type {
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from "react-native-webview/lib/WebViewTypes";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { WEBSITE_URL } from "@/config";
import { Colors, Gradients } from "@/theme";
import { safeOpenURL } from "@/utils/safeOpenURL";

import { CHAT_HEADER_HEIGHT, SupportChatHeader } from "./SupportChatHeader";
import { SupportChatLoading } from "./SupportChatLoading";
import { decideChatNavigation, isChatPageMessage } from "./supportChatRules";
import { useSupportChat } from "./useSupportChat";

// Every URL goes through the chat's own rule, none to the library's default opener.
const ALL_ORIGINS = ["*"];

/** The support chat in a web view under the app's own bar. */
export function SupportChatScreen() {
  const insets = useSafeAreaInsets();
  const { html, close, onPageMessage } = useSupportChat();
  const webView = useRef<WebView>(null);
  const [loading, setLoading] = useState(true);

  // Android reports frames' requests as the page's own: a foreign one is refused quietly here, and
  // each page start is checked again, where a foreign page goes to the system browser.
  const onShouldStartLoadWithRequest = (request: WebViewNavigation): boolean =>
    decideChatNavigation(request.url, "unknown") === "load";

  const onLoadStart = (event: WebViewNavigationEvent) => {
    const target = event.nativeEvent.url;
    const decision = decideChatNavigation(target, "top");
    if (decision === "load") return;
    webView.current?.stopLoading();
    if (decision === "open-outside") void safeOpenURL(target);
  };

  // A new window would replace the chat: its page opens in the system browser instead.
  const onOpenWindow = (event: WebViewOpenWindowEvent) => {
    const target = event.nativeEvent.targetUrl;
    if (decideChatNavigation(target, "top") !== "refuse") void safeOpenURL(target);
  };

  const onMessage = (event: WebViewMessageEvent) => {
    if (isChatPageMessage(event.nativeEvent.url)) onPageMessage(event.nativeEvent.data);
  };

  return (
    <View style={styles.screen}>
      <LinearGradient colors={Gradients.background} style={StyleSheet.absoluteFill} />
      <View style={[styles.page, { top: insets.top + CHAT_HEADER_HEIGHT }]}>
        <WebView
          ref={webView}
          source={{ html, baseUrl: WEBSITE_URL }}
          style={styles.web}
          containerStyle={styles.web}
          originWhitelist={ALL_ORIGINS}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onLoadStart={onLoadStart}
          onLoadEnd={() => setLoading(false)}
          onOpenWindow={onOpenWindow}
          onMessage={onMessage}
          onError={(event: WebViewErrorEvent) => console.warn("[Support/WebView] error:", event.nativeEvent)}
          onHttpError={(event: WebViewHttpErrorEvent) => console.warn("[Support/WebView] http error:", event.nativeEvent)}
          javaScriptEnabled
          domStorageEnabled
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction={false}
          mixedContentMode="never"
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          setSupportMultipleWindows
          startInLoadingState={false}
        />
      </View>
      <SupportChatHeader top={insets.top} onClose={close} />
      {loading ? <SupportChatLoading /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  page: { position: "absolute", left: 0, right: 0, bottom: 0 },
  web: { flex: 1, backgroundColor: "transparent" },
});
