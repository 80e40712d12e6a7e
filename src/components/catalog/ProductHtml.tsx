/*
 * Draws a product's HTML sections in a native web view that grows to the height of its page. The
 * document is built from the sections, the injected script posts messages back, and `nextHeight`
 * turns each message into the height kept in state. Load requests are decided separately, by
 * `descriptionRequestAction`.
 */
import { useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from "react-native-webview";

import { safeOpenURL } from "@/utils/safeOpenURL";

import { descriptionRequestAction } from "./descriptionNavigation";
import { buildDoc, hasHtmlSections, HEIGHT_REPORT_SCRIPT, nextHeight, type ProductHtmlSection } from "./productHtmlDoc";

export type ProductHtmlProps = { sections: readonly ProductHtmlSection[] };

// Every URL goes through the view's own rule: outside the list the library would open it unchecked.
const ALL_ORIGINS = ["*"];

function onShouldStartLoadWithRequest(request: WebViewNavigation): boolean {
  const action = descriptionRequestAction(request);
  // Not awaited, because the web view needs its boolean answer at once; the request itself is
  // still refused below.
  if (action === "open-outside") void safeOpenURL(request.url);
  return action === "load";
}

/** A product's HTML texts at their own height, scrolling with the screen around them. */
export function ProductHtml({ sections }: ProductHtmlProps) {
  const [height, setHeight] = useState(0);
  const doc = useMemo(() => buildDoc(sections), [sections]);
  // Stands after the hooks, which must run in the same order on every render.
  if (!hasHtmlSections(sections)) return null;

  const onMessage = (event: WebViewMessageEvent) => {
    const data = event.nativeEvent.data;
    // When `nextHeight` gives no height, the current one stays. The updater form compares with the
    // latest height even if several messages arrive before a render.
    setHeight((current) => nextHeight(data, current) ?? current);
  };

  // Before the first height arrives the view is 1 high and transparent instead of absent, because
  // the page has to load in order to measure itself.
  const measured = height > 0;
  return (
    <View style={styles.box}>
      <WebView
        source={{ html: doc, baseUrl: "" }}
        originWhitelist={ALL_ORIGINS}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onMessage={onMessage}
        injectedJavaScript={HEIGHT_REPORT_SCRIPT}
        javaScriptEnabled
        scrollEnabled={false}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        setSupportMultipleWindows={false}
        androidLayerType="hardware"
        style={[styles.page, { height: measured ? height : 1, opacity: measured ? 1 : 0 }]}
        containerStyle={styles.container}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: "100%" },
  container: { flex: 0 },
  page: { width: "100%", backgroundColor: "transparent" },
});
