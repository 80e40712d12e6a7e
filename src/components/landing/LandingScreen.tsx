/*
 * Shows a promotion page inside the app, taken either from a direct URL or from server HTML found
 * by slug. The route parameters are reduced to plain strings, the URL is classified, and the
 * result decides between loading it, leaving for the browser or showing an error. A non-empty URL
 * takes precedence over the slug. The web view reports its load end back here, and that flag both
 * removes the spinner and changes how the web view judges later navigation.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { useLocalSearchParams, useRouter } from "expo-router";
import { useEffect, useMemo, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";

import { Button } from "@/components/Button";
import { Text } from "@/components/Text";
import { WebViewHeader } from "@/components/webview/WebViewHeader";
import { API_URL } from "@/config";
import { returnToPrevious } from "@/navigation/returnToPrevious";
import { useNavigationReady } from "@/navigation/useNavigationReady";
import { haptic } from "@/platform/haptics";
import { shareContent } from "@/platform/share";
import { Colors } from "@/theme";

import { landingUrlAction } from "./landingNavigation";
import { landingShareContent, landingShareLink } from "./landingShare";
import { LandingWebView, type LandingContent } from "./LandingWebView";
import { openOutside } from "./openOutside";
import { prepareHtml } from "./prepareHtml";
import { useLandingPage } from "./useLandingPage";

type LandingParams = { slug?: string | string[]; url?: string | string[]; title?: string | string[] };

const TOUCH_MARGIN = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * A query key given twice arrives as an array: the first value wins, and a missing one becomes "".
 */
const first = (value: string | string[] | undefined): string => (Array.isArray(value) ? value[0] : value) ?? "";

/** `/landing`: a promotion's page from the server by `slug`, or a page of the chain by `url`. */
export function LandingScreen() {
  const params = useLocalSearchParams<LandingParams>();
  const router = useRouter();
  const slug = first(params.slug);
  const pageUrl = first(params.url).trim();
  const titleParam = first(params.title);
  const urlAction = landingUrlAction(pageUrl);
  // The last argument tells the hook that the URL is unusable, so that case can end in the error
  // view.
  const { page, loading, error } = useLandingPage(slug, pageUrl, urlAction === "invalid");
  const [pageLoaded, setPageLoaded] = useState(false);
  const navigationReady = useNavigationReady();

  // A page elsewhere than the chain's secure hosts opens in the browser, and the screen steps back
  // (once the stack can tell whether there is a screen beneath).
  useEffect(() => {
    // Waiting for the stack also delays the opening, so the browser and the step back happen in
    // the same run.
    if (urlAction !== "open-outside" || !navigationReady) return;
    openOutside(pageUrl);
    returnToPrevious(router);
  }, [urlAction, pageUrl, router, navigationReady]);

  const html = page?.htmlContent;
  // Memoised so that a re-render, such as the one after pageLoaded changes, passes the same object
  // and the HTML is not prepared again. A URL that is present but not loadable gives null and does
  // not fall back to the slug's HTML.
  const content = useMemo<LandingContent | null>(() => {
    if (urlAction === "load") return { kind: "url", url: pageUrl };
    if (pageUrl === "" && html) return { kind: "html", html: prepareHtml(html), baseUrl: API_URL };
    return null;
  }, [urlAction, pageUrl, html]);

  // An empty page title falls back to the parameter too, because || skips "".
  const title = page?.title || titleParam;
  const goBack = () => returnToPrevious(router);

  const share = () => {
    // There is no link when both slug and URL are empty; the press then does nothing, not even a
    // haptic.
    const link = landingShareLink(slug, pageUrl);
    if (link === null) return;
    haptic("light");
    void shareContent(landingShareContent(title, link));
  };

  const showWebView = content !== null && !error;
  // The spinner stays after the data has arrived, until the web view has finished loading. The web
  // view must already be mounted beneath it, or its load end would never come.
  const showLoading = !error && (loading || ((page !== null || pageUrl !== "") && !pageLoaded));
  const showError = error && !loading;

  return (
    <View style={styles.screen}>
      <WebViewHeader
        label="АКЦИЯ"
        title={title}
        onBack={goBack}
        action={
          <Pressable accessibilityRole="button" accessibilityLabel="Поделиться" hitSlop={TOUCH_MARGIN} onPress={share}>
            <Ionicons name="share-outline" size={22} color={Colors.primary} />
          </Pressable>
        }
      />
      <View style={styles.body}>
        {showWebView ? <LandingWebView content={content} pageLoaded={pageLoaded} onLoaded={() => setPageLoaded(true)} /> : null}
        {showLoading ? (
          <View style={styles.overlay}>
            <ActivityIndicator size="large" color={Colors.primary} testID="landing-loading" />
          </View>
        ) : null}
        {showError ? (
          <View style={styles.overlay}>
            <Ionicons name="alert-circle-outline" size={56} color={Colors.textMuted} />
            <Text variant="h3" style={styles.errorText}>
              Страница не найдена
            </Text>
            <Button title="Назад" variant="primary" onPress={goBack} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The overlay is opaque and fills the body, so a half-loaded page does not show through behind the
 * spinner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  overlay: {
    position: "absolute",
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: "center",
    justifyContent: "center",
    gap: 16,
    padding: 24,
    backgroundColor: Colors.background,
  },
  errorText: { textAlign: "center" },
});
