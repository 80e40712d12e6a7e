import { Stack, useRouter } from "expo-router";
import { StyleSheet, View } from "react-native";

import { WebViewHeader } from "@/components/webview/WebViewHeader";
import { returnToPrevious } from "@/navigation/returnToPrevious";

import { LEGAL_BACKGROUND } from "./legalHtml";
import { LegalPage } from "./LegalPage";

/** The shared form of the offer and the policy: the app's own header bar over the fixed document. */
export function LegalScreen({ title, html }: { title: string; html: string }) {
  const router = useRouter();
  return (
    <View style={styles.screen}>
      <Stack.Screen options={{ headerShown: false }} />
      <WebViewHeader title={title} onBack={() => returnToPrevious(router)} />
      <LegalPage html={html} title={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LEGAL_BACKGROUND },
});
