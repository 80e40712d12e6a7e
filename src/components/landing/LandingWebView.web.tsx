import { useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { iframeSandbox } from "@/components/webview/webNavigationDecision";

import type { LandingWebViewProps } from "./LandingWebView";
import { withFrameBase } from "./frameBase";

// The browser build has no native web view: the page goes into a sandboxed frame. The server's HTML is
// the frame's own document, never of the app's origin (it would share the app's storage and sign-in);
// its links open in a new tab.
export function LandingWebView({ content, onLoaded }: LandingWebViewProps) {
  const doc = useMemo(() => (content.kind === "html" ? withFrameBase(content.html, content.baseUrl) : null), [content]);
  // a page that sets no colours reads black on white, as in any browser; its own styles paint over it
  const frameStyle = { border: 0, width: "100%", height: "100%", backgroundColor: "#FFFFFF" };
  return (
    <View style={styles.page}>
      {content.kind === "url" ? (
        <iframe
          key={content.url}
          src={content.url}
          title={content.url}
          sandbox={iframeSandbox(content.url, window.location.origin)}
          referrerPolicy="strict-origin-when-cross-origin"
          allow="autoplay; fullscreen"
          onLoad={onLoaded}
          style={frameStyle}
        />
      ) : (
        <iframe
          srcDoc={doc ?? ""}
          title="Страница акции"
          sandbox={iframeSandbox("about:srcdoc", window.location.origin)}
          referrerPolicy="no-referrer"
          onLoad={onLoaded}
          style={frameStyle}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
