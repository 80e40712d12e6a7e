/*
 * Turns a feedback kind into one expo-haptics call and returns without waiting for it. A failure
 * can come in two ways, thrown at once or as a later rejection, and both are swallowed.
 */
import * as Haptics from "expo-haptics";

// Haptic feedback. Requests are fired and forgotten: a phone without a vibrator just stays still.

export type HapticKind = "light" | "medium" | "heavy" | "selection" | "success" | "warning" | "error";

export function haptic(kind: HapticKind): void {
  // Every kind has a case that assigns this, so under strict checks a new kind without one fails
  // to compile.
  let pending: Promise<void>;
  try {
    switch (kind) {
      case "light":
        pending = Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
        break;
      case "medium":
        pending = Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
        break;
      case "heavy":
        pending = Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy);
        break;
      case "selection":
        pending = Haptics.selectionAsync();
        break;
      case "success":
        pending = Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
        break;
      case "warning":
        pending = Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning);
        break;
      case "error":
        pending = Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error);
        break;
    }
    // The try block cannot catch a rejection that arrives after the function has returned.
    pending.catch(() => {});
  } catch {
    // no haptics engine: nothing to do
  }
}
