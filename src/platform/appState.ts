import { AppState, type AppStateStatus } from "react-native";

/** Calls the listener each time the app comes back to the foreground; returns the unsubscribe. */
export function onAppForeground(listener: () => void): () => void {
  let previous: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener("change", (next) => {
    if (next === "active" && previous !== "active") listener();
    previous = next;
  });
  return () => subscription.remove();
}

/**
 * Calls the listener when the app returns to the foreground after having been in the background;
 * a pass through "inactive" alone (a system dialog, the notification shade) does not count.
 */
export function onReturnFromBackground(listener: () => void): () => void {
  let wasInBackground = AppState.currentState === "background";
  const subscription = AppState.addEventListener("change", (next) => {
    if (next === "background") wasInBackground = true;
    else if (next === "active" && wasInBackground) {
      wasInBackground = false;
      listener();
    }
  });
  return () => subscription.remove();
}

/** Whether the app is in the foreground right now. */
export function isAppActive(): boolean {
  return AppState.currentState === "active";
}
