import Constants from "expo-constants";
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

export type UpdateFacts = {
  currentlyRunning: {
    updateId: string | null;
    runtimeVersion: string | null;
    channel: string | null;
    createdAt: string | null;
    isEmbeddedLaunch: boolean | null;
  };
  isEnabled: boolean;
  channel: string | null;
  runtimeVersion: string | null;
  /** the configured update address; null when none is configured */
  updatesUrl: string | null;
};

export function getUpdateFacts(): UpdateFacts {
  const running = getRunningUpdateInfo();
  let createdAt: string | null = null;
  let channel: string | null = null;
  let isEnabled = false;
  try {
    createdAt = Updates.createdAt ? Updates.createdAt.toISOString() : null;
    channel = Updates.channel ?? null;
    isEnabled = Updates.isEnabled === true;
  } catch {
    // a build without the native module reports nothing
  }
  const configured = Constants.expoConfig?.updates?.url;
  return {
    currentlyRunning: { ...running, channel, createdAt },
    isEnabled,
    channel,
    runtimeVersion: running.runtimeVersion,
    updatesUrl: typeof configured === "string" && configured !== "" ? configured : null,
  };
}

/** The update service's log entries of the last `maxAgeMs` milliseconds, as it gives them. */
export function readLogEntriesAsync(maxAgeMs: number): Promise<unknown> {
  return Updates.readLogEntriesAsync(maxAgeMs);
}

/** Asks the update service whether an update is available; its answer as it gives it. */
export function checkForUpdate(): Promise<unknown> {
  return Updates.checkForUpdateAsync();
}

/** expo-updates offers no way to drop downloaded updates: there is nothing to clear. */
export async function clearUpdatesCacheAsync(): Promise<void> {}
