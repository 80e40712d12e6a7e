import { useRouter } from "expo-router";
import { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { WebView, type WebViewNavigation } from "react-native-webview";
import type { WebViewNavigationEvent, WebViewOpenWindowEvent } from "react-native-webview/lib/WebViewTypes";

import { returnToPrevious } from "@/navigation/returnToPrevious";
import { Colors } from "@/theme";
import { safeOpenURL } from "@/utils/safeOpenURL";

import { InvalidAddressScreen } from "./InvalidAddressScreen";
import { LoadingOverlay } from "./LoadingOverlay";
import { useWebViewRoute } from "./useWebViewRoute";
import { decideWebNavigation } from "./webNavigationDecision";
import { WebViewHeader } from "./WebViewHeader";
import { PAGE_WEBVIEW_SETTINGS } from "./webViewSettings";

/** A page of the chain (or of VK) under the app's own header. */
export function WebViewScreen() {
  const { url, title, safe } = useWebViewRoute();
  const router = useRouter();
  const webView = useRef<WebView>(null);
  const [loading, setLoading] = useState(true);
  // An allowed page that the current one opened as a new window replaces it in place.
  const [windowTarget, setWindowTarget] = useState<{ from: string; to: string } | null>(null);

  const goBack = () => returnToPrevious(router);

  if (!safe) return <InvalidAddressScreen onBack={goBack} />;

  const uri = windowTarget !== null && windowTarget.from === url ? windowTarget.to : url;

  // Android reports every request as the page's own, frames included, and misses the first load
  // and POSTs: so a foreign request is refused quietly here, and each page start is checked again.
  const onShouldStartLoadWithRequest = (request: WebViewNavigation): boolean =>
    decideWebNavigation(request.url, "unknown") === "load";

  const onLoadStart = (event: WebViewNavigationEvent) => {
    setLoading(true);
    const target = event.nativeEvent.url;
    const decision = decideWebNavigation(target, "top");
    if (decision === "load") return;
    webView.current?.stopLoading();
    setLoading(false);
    if (decision === "open-outside") void safeOpenURL(target);
  };

  const onOpenWindow = (event: WebViewOpenWindowEvent) => {
    const target = event.nativeEvent.targetUrl;
    const decision = decideWebNavigation(target, "top");
    if (decision === "load") setWindowTarget({ from: url, to: target });
    else if (decision === "open-outside") void safeOpenURL(target);
  };

  return (
    <View style={styles.screen}>
      <WebViewHeader title={title || "Загрузка..."} onBack={goBack} />
      <WebView
        ref={webView}
        source={{ uri }}
        {...PAGE_WEBVIEW_SETTINGS}
        style={styles.page}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onLoadStart={onLoadStart}
        onLoadEnd={() => setLoading(false)}
        onOpenWindow={onOpenWindow}
      />
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  page: { flex: 1, backgroundColor: Colors.background },
});
