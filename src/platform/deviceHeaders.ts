import { APP_VERSION } from "@/config";

import { getDeviceInfo } from "./device";

// Extra headers of every API request: what the server needs to tell app builds and devices apart.
// Header values must be printable ASCII, or the HTTP client refuses the whole request.

export const DEVICE_HEADER_NAMES = ["X-Device-Platform", "X-Device-Model", "X-Device-OS", "X-App-Version"] as const;

function headerValue(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return "";
  return String(value)
    .replace(/[^\x20-\x7e]/g, "")
    .trim()
    .slice(0, 120);
}

let cached: Record<string, string> | null = null;

export function getDeviceHeaders(): Record<string, string> {
  if (cached) return { ...cached };
  const headers: Record<string, string> = {};
  try {
    const info = getDeviceInfo();
    const entries: [string, string][] = [
      ["X-Device-Platform", info.platform],
      ["X-Device-Model", headerValue(info.modelName ?? info.deviceName)],
      ["X-Device-OS", headerValue(info.osVersion)],
      ["X-App-Version", headerValue(APP_VERSION)],
    ];
    for (const [name, value] of entries) if (value !== "") headers[name] = value;
  } catch {
    // device facts are a courtesy to the server; a request goes out without them
  }
  cached = headers;
  return { ...headers };
}
