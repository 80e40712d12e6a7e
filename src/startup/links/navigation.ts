import { router } from "expo-router";

// Links and taps may arrive before the navigator has mounted (the root layout renders nothing until its
// typeface has loaded); route changes wait for it instead of being lost.

export type NavigationReadiness = { isReady: () => boolean };

const RETRY_MS = 100;
const GIVE_UP_MS = 60000;

export function whenNavigationReady(readiness: NavigationReadiness, action: () => void): void {
  const started = Date.now();
  const attempt = () => {
    if (readiness.isReady()) {
      try {
        action();
      } catch (error) {
        console.log("[DeepLink] navigation failed:", error);
      }
      return;
    }
    if (Date.now() - started < GIVE_UP_MS) setTimeout(attempt, RETRY_MS);
  };
  attempt();
}

export function pushWhenReady(readiness: NavigationReadiness, route: string): void {
  whenNavigationReady(readiness, () => router.push(route));
}
