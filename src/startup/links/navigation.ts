import { router } from "expo-router";

// Links and taps may arrive before the navigator has mounted (the root layout renders nothing until its
// typeface has loaded, and its stack only after the intro's first frame); route changes wait for it
// instead of being lost.

export type NavigationReadiness = { isReady: () => boolean };

const RETRY_MS = 100;
const GIVE_UP_MS = 60000;

/**
 * Runs `action` once the navigator is ready. Resolves once it has run; rejects when it threw, or when the
 * navigator did not come up within a minute, so a caller marks a tap handled only once it was routed.
 */
export function navigateWhenReady(readiness: NavigationReadiness, action: () => void): Promise<void> {
  const started = Date.now();
  return new Promise<void>((resolve, reject) => {
    const attempt = () => {
      if (readiness.isReady()) {
        try {
          action();
          resolve();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
        return;
      }
      if (Date.now() - started < GIVE_UP_MS) setTimeout(attempt, RETRY_MS);
      else reject(new Error("the navigator never became ready"));
    };
    attempt();
  });
}

export function whenNavigationReady(readiness: NavigationReadiness, action: () => void): void {
  navigateWhenReady(readiness, action).catch((error: unknown) => {
    console.log("[DeepLink] navigation failed:", error);
  });
}

export function pushWhenReady(readiness: NavigationReadiness, route: string): Promise<void> {
  return navigateWhenReady(readiness, () => router.push(route));
}
