import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { WebView } from "react-native-webview";

import { LegalCover } from "./LegalCover";
import { LEGAL_BACKGROUND } from "./legalHtml";
import { onLegalRequest } from "./legalNavigation";

export type LegalPageProps = { html: string; title: string };

// Every URL goes through the page's own rule: outside the list the library would open it unchecked.
const ALL_ORIGINS = ["*"];

/** A fixed document in a web view, with a cover of its own colour until the first load ends. */
export function LegalPage({ html }: LegalPageProps) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.box}>
      <WebView
        source={{ html, baseUrl: "" }}
        originWhitelist={ALL_ORIGINS}
        onShouldStartLoadWithRequest={onLegalRequest}
        onLoadEnd={() => setLoading(false)}
        javaScriptEnabled={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        setSupportMultipleWindows={false}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        style={styles.page}
        containerStyle={styles.page}
      />
      {loading ? <LegalCover /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: LEGAL_BACKGROUND },
  page: { flex: 1, backgroundColor: LEGAL_BACKGROUND },
});
