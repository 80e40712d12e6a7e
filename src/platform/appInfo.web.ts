import { APP_VERSION } from "@/config";

import type { AppInfo } from "./appInfo";

// The browser build has no installed package: the configured version, and no build number.

export type { AppInfo };

export function getAppInfo(): AppInfo {
  return { version: APP_VERSION || null, build: null };
}
