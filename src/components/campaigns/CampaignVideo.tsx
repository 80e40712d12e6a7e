/*
 * Shows a campaign's video in a native WebView, on a page that videoHtml builds around the url.
 * The page is passed as a string, so only about: and data: addresses are let through.
 */
import { StyleSheet } from "react-native";
import { WebView } from "react-native-webview";
import type { ShouldStartLoadRequest } from "react-native-webview/lib/WebViewTypes";

import { videoHtml } from "./campaignRules";

// The page is our own: the first load of its document passes, every navigation after it is refused.
const ownDocument = (request: ShouldStartLoadRequest) => request.url === "about:blank" || request.url.startsWith("data:");

/**
 * Fills its parent through flex: 1, so the parent has to give it a height.
 */
export function CampaignVideo({ url }: { url: string }) {
  return (
    <WebView
      source={{ html: videoHtml(url) }}
      style={styles.video}
      originWhitelist={["about:*", "data:*"]}
      onShouldStartLoadWithRequest={ownDocument}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      scrollEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
    />
  );
}

const styles = StyleSheet.create({
  video: { flex: 1, backgroundColor: "#000" },
});
