import { useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { iframeSandbox } from "@/components/webview/webNavigationDecision";

import { OUTSIDE_SCHEMES } from "./descriptionNavigation";
import { buildDoc, hasHtmlSections, HEIGHT_REPORT_SCRIPT, nextHeight, type ProductHtmlSection } from "./productHtmlDoc";

export type ProductHtmlProps = { sections: readonly ProductHtmlSection[] };

// The browser build has no native web view: the page goes into a sandboxed frame (no same origin, no
// top navigation). The frame's bridge posts to this window, and a tapped link opens in a new tab, so
// the description never navigates itself or the app.
const FRAME_BRIDGE = `<base target="_blank"><script>(function(){
  window.ReactNativeWebView = { postMessage: function(m){ parent.postMessage(String(m), "*"); } };
  var outside = /^(${OUTSIDE_SCHEMES.join("|")}):/i;
  document.addEventListener("click", function(e){
    var a = e.target && e.target.closest ? e.target.closest("a[href]") : null;
    if (!a) return;
    e.preventDefault();
    if (outside.test(a.href)) window.open(a.href, "_blank", "noopener");
  }, true);
})();</script>`;

function frameDoc(doc: string): string {
  return doc.replace("<head>", `<head>${FRAME_BRIDGE}`).replace("</body>", `<script>${HEIGHT_REPORT_SCRIPT}</script></body>`);
}

export function ProductHtml({ sections }: ProductHtmlProps) {
  const [height, setHeight] = useState(0);
  const frame = useRef<HTMLIFrameElement>(null);
  const doc = useMemo(() => frameDoc(buildDoc(sections)), [sections]);
  const shown = hasHtmlSections(sections);

  useEffect(() => {
    if (!shown) return;
    // Only this frame's window may size it; other frames and windows post here too.
    const onMessage = (event: MessageEvent) => {
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      setHeight((current) => nextHeight(event.data, current) ?? current);
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [shown]);

  if (!shown) return null;
  const measured = height > 0;
  return (
    <View style={styles.box}>
      <iframe
        ref={frame}
        srcDoc={doc}
        title="Описание товара"
        sandbox={iframeSandbox("about:srcdoc", window.location.origin)}
        referrerPolicy="no-referrer"
        scrolling="no"
        style={{
          display: "block",
          border: 0,
          width: "100%",
          height: measured ? height : 1,
          opacity: measured ? 1 : 0,
          background: "transparent",
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: "100%" },
});
