import type { NotificationTap } from "@/platform/notifications";
import { pushRouteFor } from "@/services/core/deepLinks";

// Taps on push notifications of a signed-in user open the screen their type names. A tap that
// launched the app can arrive twice (through the listener and as the last response read after
// hydration); each response is routed once, known by its identifier, action and date. The push waits for
// the navigator; a tap whose navigation never happened counts as not routed.

export type PushTapDeps = {
  isSignedIn: () => boolean;
  /** Opens the route once the navigator is ready; rejects when it could not. */
  push: (route: string) => void | Promise<void>;
  addTapListener: (listener: (tap: NotificationTap) => void) => () => void;
  getLaunchTap: () => Promise<NotificationTap | null>;
};

export type PushTapRouter = {
  /** Subscribes to taps for the run; returns the unsubscribe. */
  start: () => () => void;
  /** Routes the tap that launched the app; acts once per run, call it once the auth store has hydrated. */
  routeLaunchTap: () => Promise<void>;
};

function tapKey(tap: NotificationTap): string {
  return `${tap.identifier}|${tap.actionIdentifier}|${tap.date}`;
}

export function createPushTapRouter(deps: PushTapDeps): PushTapRouter {
  const routed = new Set<string>();
  let launchTapDone = false;

  const route = (tap: NotificationTap): void => {
    if (!deps.isSignedIn()) return;
    const key = tapKey(tap);
    if (routed.has(key)) return;
    const target = pushRouteFor(tap.data);
    if (target === null) return;
    routed.add(key);
    let pushed: void | Promise<void>;
    try {
      pushed = deps.push(target);
    } catch (error) {
      pushed = Promise.reject(error);
    }
    Promise.resolve(pushed).catch((error: unknown) => {
      routed.delete(key);
      console.log("[DeepLink] navigation failed:", error);
    });
  };

  return {
    start() {
      try {
        return deps.addTapListener(route);
      } catch {
        // No notification facility: taps simply never arrive.
        return () => {};
      }
    },
    async routeLaunchTap() {
      if (launchTapDone) return;
      launchTapDone = true;
      try {
        const tap = await deps.getLaunchTap();
        if (tap) route(tap);
      } catch {
        // Failures to read the launching tap are ignored.
      }
    },
  };
}
