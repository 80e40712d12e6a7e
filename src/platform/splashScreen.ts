import * as SplashScreen from "expo-splash-screen";

// The system splash screen, held up from process start until the typeface has loaded.
// expo-splash-screen has a browser implementation that does nothing, so this serves both builds.

export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // already hidden, or no splash in this build
  });
}

export function hideSplash(): void {
  try {
    SplashScreen.hide();
  } catch {
    // no splash in this build
  }
}
