import { useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { returnToPrevious } from "@/navigation/returnToPrevious";
import { Colors } from "@/theme";

import { InvalidAddressScreen } from "./InvalidAddressScreen";
import { LoadingOverlay } from "./LoadingOverlay";
import { useWebViewRoute } from "./useWebViewRoute";
import { iframeSandbox } from "./webNavigationDecision";
import { WebViewHeader } from "./WebViewHeader";

// The browser build has no native web view: the page goes into a sandboxed frame. A cross-origin
// frame's own navigations cannot be watched from here; the sandbox keeps it from moving the app.
export function WebViewScreen() {
  const { url, title, safe } = useWebViewRoute();
  const router = useRouter();
  const [loading, setLoading] = useState(true);

  const goBack = () => returnToPrevious(router);

  if (!safe) return <InvalidAddressScreen onBack={goBack} />;

  return (
    <View style={styles.screen}>
      <WebViewHeader title={title || "Загрузка..."} onBack={goBack} />
      <View style={styles.page}>
        <iframe
          key={url}
          src={url}
          title={title || url}
          sandbox={iframeSandbox(url, window.location.origin)}
          referrerPolicy="strict-origin-when-cross-origin"
          allow="autoplay; fullscreen"
          onLoad={() => setLoading(false)}
          style={{ border: 0, width: "100%", height: "100%", backgroundColor: Colors.background }}
        />
      </View>
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  page: { flex: 1 },
});
