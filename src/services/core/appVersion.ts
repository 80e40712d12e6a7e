import { apiUrl } from "@/config";
import { getDeviceHeaders } from "@/platform/deviceHeaders";

// Whether this app version is still good enough, asked of the server once per run. The check goes
// around the API client on purpose: no token, no refresh, no retry, no toast, no failure-ring entry.

export const VERSION_CHECK_TIMEOUT_MS = 5000;
export const VERSION_CHECK_PLATFORM = "android";

export type AppVersionCheckAnswer = {
  force_update: boolean;
  soft_update: boolean;
  update_available: boolean;
  store_url: string | null;
  latest_version: string | null;
};

export type AppVersionStatus = {
  forceUpdate: boolean;
  softUpdate: boolean;
  updateAvailable: boolean;
  storeUrl: string | null;
  latestVersion: string | null;
};

export type UpdateMode = "force" | "soft" | "banner";

export const NO_UPDATE: AppVersionStatus = {
  forceUpdate: false,
  softUpdate: false,
  updateAvailable: false,
  storeUrl: null,
  latestVersion: null,
};

function nonEmptyText(value: unknown): string | null {
  return typeof value === "string" && value.trim() !== "" ? value : null;
}

/** A field of the wrong type reads as "no": only a real `true` asks the user to update. */
export function parseVersionAnswer(body: unknown): AppVersionCheckAnswer | null {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return null;
  const raw = body as Record<string, unknown>;
  return {
    force_update: raw.force_update === true,
    soft_update: raw.soft_update === true,
    update_available: raw.update_available === true,
    store_url: nonEmptyText(raw.store_url),
    latest_version: nonEmptyText(raw.latest_version),
  };
}

export function toVersionStatus(answer: AppVersionCheckAnswer): AppVersionStatus {
  return {
    forceUpdate: answer.force_update,
    softUpdate: answer.soft_update,
    updateAvailable: answer.update_available,
    storeUrl: answer.store_url,
    latestVersion: answer.latest_version,
  };
}

/** Never throws: no answer in time, a failed request, a non-2xx status or a body that is not JSON give null. */
export async function checkAppVersion(platform: string, version: string): Promise<AppVersionCheckAnswer | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), VERSION_CHECK_TIMEOUT_MS);
  try {
    const url = apiUrl(
      `/api/v1/app/version/check?platform=${encodeURIComponent(platform)}&version=${encodeURIComponent(version)}`,
    );
    const response = await fetch(url, {
      method: "GET",
      headers: { Accept: "application/json", ...getDeviceHeaders() },
      signal: controller.signal,
    });
    if (!response.ok) return null;
    const body: unknown = JSON.parse(await response.text());
    return parseVersionAnswer(body);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The one update notice to show: a forced update always; else the soft dialog until dismissed; else
 * the banner until dismissed. The banner needs `softUpdate` false, so a dismissed soft dialog brings none.
 */
export function pickUpdateMode(
  status: AppVersionStatus,
  dismissed: { soft: boolean; banner: boolean },
): UpdateMode | null {
  if (status.forceUpdate) return "force";
  if (status.softUpdate) return dismissed.soft ? null : "soft";
  if (status.updateAvailable && !dismissed.banner) return "banner";
  return null;
}
