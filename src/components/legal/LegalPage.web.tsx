import { useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { LegalCover } from "./LegalCover";
import { LEGAL_BACKGROUND } from "./legalHtml";
import type { LegalPageProps } from "./LegalPage";

// The browser build has no native web view: the document goes into a frame that may run nothing and
// reach nothing, its links opening in a new tab.
const SANDBOX = "allow-popups allow-popups-to-escape-sandbox";

export function framedLegalHtml(html: string): string {
  return html.replace("<head>", '<head><base target="_blank">');
}

export function LegalPage({ html, title }: LegalPageProps) {
  const [loading, setLoading] = useState(true);
  const doc = useMemo(() => framedLegalHtml(html), [html]);
  return (
    <View style={styles.box}>
      <iframe
        srcDoc={doc}
        title={title}
        sandbox={SANDBOX}
        referrerPolicy="no-referrer"
        onLoad={() => setLoading(false)}
        style={{ display: "block", border: 0, width: "100%", height: "100%", background: LEGAL_BACKGROUND }}
      />
      {loading ? <LegalCover /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: LEGAL_BACKGROUND },
});
