import * as Updates from "expo-updates";

// Over-the-air updates through expo-updates. A build without the update service (a development
// build, or one with updates switched off) checks nothing and reports no running update.

export type RunningUpdateInfo = {
  updateId: string | null;
  isEmbeddedLaunch: boolean | null;
  runtimeVersion: string | null;
};

export function getRunningUpdateInfo(): RunningUpdateInfo {
  try {
    return {
      updateId: Updates.updateId ?? null,
      isEmbeddedLaunch: typeof Updates.isEmbeddedLaunch === "boolean" ? Updates.isEmbeddedLaunch : null,
      runtimeVersion: Updates.runtimeVersion ?? null,
    };
  } catch {
    return { updateId: null, isEmbeddedLaunch: null, runtimeVersion: null };
  }
}

/** Checks for an update and downloads it; true once a new update is ready to be applied. */
export async function downloadAvailableUpdate(): Promise<boolean> {
  if (!Updates.isEnabled) return false;
  const check = await Updates.checkForUpdateAsync();
  if (!check.isAvailable) return false;
  const fetched = await Updates.fetchUpdateAsync();
  return fetched.isNew;
}

/** Restarts the app on the downloaded update. */
export async function restartWithUpdate(): Promise<void> {
  await Updates.reloadAsync();
}
