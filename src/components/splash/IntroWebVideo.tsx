/*
 * Prepares a local page for the given clip and shows it in a web view that reports back by
 * messages. Nothing is drawn until the page is ready. The message "playing" becomes onStart, while
 * another message, a load error or a failed preparation becomes onDone, so the caller is not left
 * waiting in those cases.
 */
import { Asset } from "expo-asset";
import { Directory, File, Paths } from "expo-file-system";
import { useEffect, useEffectEvent, useRef, useState } from "react";
import { StyleSheet } from "react-native";
import { WebView, type WebViewMessageEvent } from "react-native-webview";

import type { VideoAsset } from "./clips";
import { buildHtml, PAUSE_SCRIPT } from "./introPage";
import type { IntroPlayerProps } from "./introPlayerProps";

// The clip in a web view, for builds without the native video module. The clip is copied once per
// content hash into the cache, beside a page that plays it.

const CACHE_DIR_NAME = "splash-intro";
const PAGE_NAME = "index.html";

/**
 * The folder is kept beside the page because the web view needs read access to both page and clip.
 */
type PreparedPage = { pageUri: string; dirUri: string };

async function preparePage(source: VideoAsset): Promise<PreparedPage | null> {
  // A number is a bundled module's id; otherwise the source carries a uri.
  const asset = typeof source === "number" ? Asset.fromModule(source) : Asset.fromURI(source.uri);
  await asset.downloadAsync();
  if (!asset.localUri) return null;
  const dir = new Directory(Paths.cache, CACHE_DIR_NAME);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  const fileName = `${asset.hash ?? asset.name}.mp4`;
  const clip = new File(dir, fileName);
  if (!clip.exists) new File(asset.localUri).copy(clip);
  const page = new File(dir, PAGE_NAME);
  // All clips share one page name, so the page is written anew to point at the current clip.
  if (page.exists) page.delete();
  page.write(buildHtml(fileName));
  return { pageUri: page.uri, dirUri: dir.uri };
}

export function IntroWebVideo({ source, paused, onDone, onStart }: IntroPlayerProps) {
  const [prepared, setPrepared] = useState<{ source: VideoAsset; page: PreparedPage } | null>(null);
  const webView = useRef<WebView>(null);
  const startedFor = useRef<VideoAsset | null>(null);
  const reportDone = useEffectEvent(() => onDone());
  // After a change of source the old page is dropped at once, before the new one is ready.
  const page = prepared !== null && prepared.source === source ? prepared.page : null;

  useEffect(() => {
    // Keeps a slow preparation for an earlier source, or after unmounting, from setting state or
    // reporting the end.
    let alive = true;
    preparePage(source)
      .then((ready) => {
        if (!alive) return;
        if (ready) setPrepared({ source, page: ready });
        else reportDone();
      })
      .catch(() => {
        if (alive) reportDone();
      });
    return () => {
      alive = false;
    };
  }, [source]);

  useEffect(() => {
    if (paused) webView.current?.injectJavaScript(PAUSE_SCRIPT);
  }, [paused]);

  const onMessage = (event: WebViewMessageEvent) => {
    if (event.nativeEvent.data !== "playing") {
      onDone();
    } else if (startedFor.current !== source) {
      startedFor.current = source;
      onStart();
    }
  };

  if (!page) return null;
  return (
    <WebView
      ref={webView}
      style={[StyleSheet.absoluteFill, styles.transparent]}
      source={{ uri: page.pageUri }}
      allowingReadAccessToURL={page.dirUri}
      allowFileAccess
      allowFileAccessFromFileURLs
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      scrollEnabled={false}
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      pointerEvents="none"
      androidLayerType="hardware"
      originWhitelist={["file://*"]}
      onMessage={onMessage}
      onError={() => onDone()}
    />
  );
}

const styles = StyleSheet.create({ transparent: { backgroundColor: "transparent" } });
