import * as WebBrowser from "expo-web-browser";

// The system browser's authentication session: it returns to the app once the browser reaches the
// return URL. expo-web-browser opens a popup in the browser build, which keeps the same signature.

export type AuthSessionOutcome =
  | { type: "success"; url: string }
  | { type: "cancel" }
  | { type: "dismiss" }
  | { type: "other"; detail: string };

export async function openAuthSession(url: string, returnUrl: string): Promise<AuthSessionOutcome> {
  const result = await WebBrowser.openAuthSessionAsync(url, returnUrl);
  switch (result.type) {
    case "success":
      return { type: "success", url: result.url };
    case "cancel":
      return { type: "cancel" };
    case "dismiss":
      return { type: "dismiss" };
    default:
      return { type: "other", detail: result.type };
  }
}

export async function openBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}
