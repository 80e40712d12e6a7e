import { useLocalSearchParams } from "expo-router";

import { isSafeUrl } from "./webViewAddress";

type WebViewParams = { url?: string | string[]; title?: string | string[] };

const first = (value: string | string[] | undefined): string =>
  (Array.isArray(value) ? value[0] : value) ?? "";

/** The page address and title handed to `/webview`, and whether the address may be shown. */
export function useWebViewRoute(): { url: string; title: string; safe: boolean } {
  const params = useLocalSearchParams<WebViewParams>();
  const url = first(params.url);
  return { url, title: first(params.title), safe: isSafeUrl(url) };
}
