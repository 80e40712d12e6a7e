import * as Application from "expo-application";

// The installed app's version name and build number.

export type AppInfo = { version: string | null; build: string | null };

export function getAppInfo(): AppInfo {
  return { version: Application.nativeApplicationVersion ?? null, build: Application.nativeBuildVersion ?? null };
}
