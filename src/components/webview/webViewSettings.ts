import type { WebViewProps } from "react-native-webview";

/**
 * The settings of the app's web views that show whole pages: scripts and storage on, no file access,
 * no plain http inside a secure page. Every URL goes through the screen's own rule (hence every
 * origin here), none to the library's default opener.
 */
export const PAGE_WEBVIEW_SETTINGS = {
  originWhitelist: ["*"],
  javaScriptEnabled: true,
  domStorageEnabled: true,
  allowsInlineMediaPlayback: true,
  mixedContentMode: "never",
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  setSupportMultipleWindows: true,
} as const satisfies Partial<WebViewProps>;
