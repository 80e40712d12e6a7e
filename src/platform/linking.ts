import * as Linking from "expo-linking";

// Links that open the app (the launching one and those received while it runs), and links the app opens.
// expo-linking has a browser implementation, so this adapter serves both builds.

export type UrlListener = (url: string) => void;

export async function getInitialUrl(): Promise<string | null> {
  return Linking.getInitialURL();
}

export function addUrlListener(listener: UrlListener): () => void {
  const subscription = Linking.addEventListener("url", (event) => listener(event.url));
  return () => subscription.remove();
}

export async function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
