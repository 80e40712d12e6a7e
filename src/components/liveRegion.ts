import { Platform } from "react-native";

/**
 * Props of an inline error or warning that a screen reader speaks as soon as it shows, without moving the
 * reader's place: a polite live region (TalkBack), an alert on the web.
 */
export const LIVE_ERROR: { accessibilityLiveRegion: "polite"; role?: "alert" } =
  Platform.OS === "web" ? { accessibilityLiveRegion: "polite", role: "alert" } : { accessibilityLiveRegion: "polite" };
