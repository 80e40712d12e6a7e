import type { RunningUpdateInfo } from "./updates";

// The browser build has no over-the-air updates: a new deployment is simply the next page load.

export function getRunningUpdateInfo(): RunningUpdateInfo {
  return { updateId: null, isEmbeddedLaunch: null, runtimeVersion: null };
}

export async function downloadAvailableUpdate(): Promise<boolean> {
  return false;
}

export async function restartWithUpdate(): Promise<void> {
  window.location.reload();
}
