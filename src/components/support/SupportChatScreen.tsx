import { useRef } from "react";
import { StyleSheet } from "react-native";
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from "react-native-webview";
import type {
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from "react-native-webview/lib/WebViewTypes";

import { PAGE_WEBVIEW_SETTINGS } from "@/components/webview/webViewSettings";
import { WEBSITE_URL } from "@/config";
import { safeOpenURL } from "@/utils/safeOpenURL";

import { SupportChatFrame } from "./SupportChatFrame";
import { decideChatNavigation, isChatPageMessage } from "./supportChatRules";
import { useSupportChat } from "./useSupportChat";

/** The support chat in a web view under the app's own bar. */
export function SupportChatScreen() {
  const { html, attempt, loading, failed, onLoaded, retry, close, onPageMessage } = useSupportChat();
  const webView = useRef<WebView>(null);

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
    <SupportChatFrame loading={loading} failed={failed} onRetry={retry} onClose={close}>
      <WebView
        key={attempt}
        ref={webView}
        source={{ html, baseUrl: WEBSITE_URL }}
        {...PAGE_WEBVIEW_SETTINGS}
        style={styles.web}
        containerStyle={styles.web}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoaded}
        onOpenWindow={onOpenWindow}
        onMessage={onMessage}
        onError={(event: WebViewErrorEvent) => console.warn("[Support/WebView] error:", event.nativeEvent)}
        onHttpError={(event: WebViewHttpErrorEvent) => console.warn("[Support/WebView] http error:", event.nativeEvent)}
        mediaPlaybackRequiresUserAction={false}
        startInLoadingState={false}
      />
    </SupportChatFrame>
  );
}

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: "transparent" },
});
