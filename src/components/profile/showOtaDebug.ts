/*
 * Gathers recent update logs, the result of an update check and the facts of the running build
 * into one JSON report and shows it in an alert. Its buttons copy the report or clear the updates
 * cache, which ends in a further alert. A failed check is written into the report, while a failed
 * log read replaces the report with an error alert.
 */
import { showAlert } from "@/platform/alert";
import { clipboard } from "@/platform/clipboard";
import { checkForUpdate, clearUpdatesCacheAsync, getUpdateFacts, readLogEntriesAsync, type UpdateFacts } from "@/platform/updates";

// The hidden report on over-the-air updates behind a long press of the profile greeting.

export const OTA_LOG_WINDOW_MS = 120_000;
export const OTA_MESSAGE_LIMIT = 4000;
/**
 * Counted from the end of the list; logsCount still gives the full number.
 */
const RECENT_LOGS = 20;

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The report's keys in the order support reads them. */
export function buildOtaReport(facts: UpdateFacts, checkResult: unknown, logs: unknown): Record<string, unknown> {
  return {
    currentlyRunning: facts.currentlyRunning,
    isEnabled: facts.isEnabled,
    channel: facts.channel,
    runtimeVersion: facts.runtimeVersion,
    updatesUrl: facts.updatesUrl ?? "unknown",
    checkResult,
    logsCount: Array.isArray(logs) ? logs.length : "n/a",
    recentLogs: Array.isArray(logs) ? logs.slice(-RECENT_LOGS) : logs,
  };
}

async function resetOta(): Promise<void> {
  try {
    await clearUpdatesCacheAsync();
    showAlert("OTA cache cleared", "Force-quit и открой заново — SDK снова попробует.", [{ text: "OK" }]);
  } catch (error) {
    showAlert("Reset failed", messageOf(error), [{ text: "OK" }]);
  }
}

export async function showOtaDebug(): Promise<void> {
  try {
    const logs = await readLogEntriesAsync(OTA_LOG_WINDOW_MS);
    let checkResult: unknown;
    try {
      checkResult = await checkForUpdate();
    } catch (error) {
      checkResult = { error: messageOf(error) };
    }
    const report = JSON.stringify(buildOtaReport(getUpdateFacts(), checkResult, logs), null, 2);
    // Only the displayed text is cut; the copy handler below keeps the full report.
    showAlert("OTA debug", report.slice(0, OTA_MESSAGE_LIMIT), [
      {
        text: "Copy & close",
        onPress: () => {
          clipboard.writeText(report).catch(() => {});
        },
      },
      { text: "Reset OTA", onPress: () => void resetOta() },
      { text: "Close", style: "cancel" },
    ]);
  } catch (error) {
    showAlert("OTA debug error", messageOf(error), [{ text: "OK" }]);
  }
}
