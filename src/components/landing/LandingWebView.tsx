import { useLayoutEffect, useRef } from "react";
import { StyleSheet } from "react-native";
import { WebView } from "react-native-webview";
import type { ShouldStartLoadRequest, WebViewNavigationEvent } from "react-native-webview/lib/WebViewTypes";

import { PAGE_WEBVIEW_SETTINGS } from "@/components/webview/webViewSettings";
import { safeOpenURL } from "@/utils/safeOpenURL";

import { decideLandingLoad, type LandingSource } from "./landingNavigation";

export type LandingContent = { kind: "url"; url: string } | { kind: "html"; html: string; baseUrl: string };

export type LandingWebViewProps = {
  content: LandingContent;
  pageLoaded: boolean;
  onLoaded: () => void;
};

const sourceOf = (content: LandingContent): LandingSource =>
  content.kind === "url" ? { kind: "url", url: content.url } : { kind: "html", baseUrl: content.baseUrl };

export function LandingWebView({ content, pageLoaded, onLoaded }: LandingWebViewProps) {
  const webView = useRef<WebView>(null);
  // The web view's callbacks read the flag as it is when they fire, not as it was at the last render.
  const loadedRef = useRef(pageLoaded);
  useLayoutEffect(() => {
    loadedRef.current = pageLoaded;
  });
  const source = sourceOf(content);

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    const decision = decideLandingLoad(request, source, loadedRef.current);
    if (decision === "open-outside") void safeOpenURL(request.url);
    return decision === "load";
  };

  // Android misses some requests above (POSTs, the odd first load): each page start is checked again.
  const onLoadStart = (event: WebViewNavigationEvent) => {
    if (!loadedRef.current) return;
    const target = event.nativeEvent.url;
    const decision = decideLandingLoad({ url: target, isTopFrame: true }, source, false);
    if (decision === "load") return;
    webView.current?.stopLoading();
    if (decision === "open-outside") void safeOpenURL(target);
  };

  return (
    <WebView
      ref={webView}
      source={content.kind === "url" ? { uri: content.url } : { html: content.html, baseUrl: content.baseUrl }}
      {...PAGE_WEBVIEW_SETTINGS}
      // no new windows: a link meant for one loads here, through the screen's rule
      setSupportMultipleWindows={false}
      style={styles.page}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoaded}
      cacheEnabled
      scalesPageToFit={false}
      showsVerticalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({
  // what any web view gives a page that sets no colours; the page's own styles paint over it
  page: { flex: 1, backgroundColor: "#FFFFFF" },
});
