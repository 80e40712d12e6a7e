/*
 * Gives fixed answers without asking any server: null for what is running, false for an available
 * update, an empty list for the log. Only the restart acts, by reloading the page.
 */
import type { RunningUpdateInfo, UpdateFacts } from "./updates";

// The browser build has no over-the-air updates: a new deployment is simply the next page load.

export function getRunningUpdateInfo(): RunningUpdateInfo {
  return { updateId: null, isEmbeddedLaunch: null, runtimeVersion: null };
}

/**
 * False means nothing was fetched, so there is nothing to restart into.
 */
export async function downloadAvailableUpdate(): Promise<boolean> {
  return false;
}

export async function restartWithUpdate(): Promise<void> {
  window.location.reload();
}

export function getUpdateFacts(): UpdateFacts {
  return {
    currentlyRunning: { updateId: null, runtimeVersion: null, channel: null, createdAt: null, isEmbeddedLaunch: null },
    isEnabled: false,
    channel: null,
    runtimeVersion: null,
    updatesUrl: null,
  };
}

/**
 * The age limit is ignored because the list is empty for any window.
 */
export async function readLogEntriesAsync(_maxAgeMs: number): Promise<unknown> {
  return [];
}

export async function checkForUpdate(): Promise<unknown> {
  return { isAvailable: false };
}

export async function clearUpdatesCacheAsync(): Promise<void> {}
