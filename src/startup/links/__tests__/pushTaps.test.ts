/*
 * Checks which screen a tapped notification opens, and that one response opens it once although it
 * can arrive by two paths. The tap listener is the first path, driven here by deliver; the second
 * is routeLaunchTap, which reads the tap that launched the app. setup starts the router on mocks
 * and keeps the sign-in flag mutable, so a test can place a tap before or after sign-in. Both
 * paths share the record of routed taps, which is why several tests send the same tap through each
 * of them.
 */
import type { NotificationTap } from "@/platform/notifications";

import { createPushTapRouter } from "../pushTaps";

/**
 * Two calls with the defaults build the same response, identifier and date included. Tests that
 * need separate responses pass their own identifier.
 */
function tap(data: Record<string, unknown>, identifier = "n1", date = 1000): NotificationTap {
  return { identifier, actionIdentifier: "expo.modules.notifications.actions.DEFAULT", date, data, title: null, body: null };
}

function setup(options: { signedIn?: boolean; launchTap?: NotificationTap | null } = {}) {
  let signedIn = options.signedIn ?? true;
  let listener: ((t: NotificationTap) => void) | null = null;
  const push = jest.fn();
  const getLaunchTap = jest.fn(async () => options.launchTap ?? null);
  const router = createPushTapRouter({
    isSignedIn: () => signedIn,
    push,
    // Holds one listener, and the returned function clears it, so deliver does nothing once the
    // router has been stopped.
    addTapListener: (l) => {
      listener = l;
      return () => {
        listener = null;
      };
    },
    getLaunchTap,
  });
  const stop = router.start();
  return {
    router,
    push,
    getLaunchTap,
    stop,
    deliver: (t: NotificationTap) => listener?.(t),
    setSignedIn: (v: boolean) => {
      signedIn = v;
    },
  };
}

describe("push-tap routing", () => {
  // The purchase id is encoded before it enters the route: in "a b/c" the space becomes %20 and
  // the slash %2F, so the slash cannot be read as part of the path.
  test.each([
    [{ type: "wheel_available" }, "/roulette"],
    [{ type: "review_request", purchaseId: "a b/c" }, "/service-review?purchaseId=a%20b%2Fc"],
    [{ type: "support_chat" }, "/support-chat"],
  ])("a signed-in tap on %p pushes %p", (data, route) => {
    const s = setup();
    s.deliver(tap(data));
    expect(s.push).toHaveBeenCalledWith(route);
  });

  test("a tap while signed out does nothing, even after a later sign-in", () => {
    const s = setup({ signedIn: false });
    s.deliver(tap({ type: "wheel_win" }));
    // The sign-in comes after the tap was delivered. No push may follow, which shows that the tap
    // was dropped and not queued.
    s.setSignedIn(true);
    expect(s.push).not.toHaveBeenCalled();
  });

  test("an unknown type or a review request without a purchase only brings the app up", () => {
    const s = setup();
    // The three taps have different identifiers, so none of them can be skipped as a repeat of
    // another; each is turned down for its own data.
    s.deliver(tap({ type: "promo" }, "a"));
    s.deliver(tap({ type: "review_request" }, "b"));
    // the tracker's own reminders are routed by the tracker, not here
    s.deliver(tap({ type: "supplement_reminder", localDate: "2025-03-10", doses: [] }, "c"));
    expect(s.push).not.toHaveBeenCalled();
  });

  test("the same response delivered twice is routed once; another one is routed again", () => {
    const s = setup();
    s.deliver(tap({ type: "support_chat" }, "n1"));
    s.deliver(tap({ type: "support_chat" }, "n1"));
    s.deliver(tap({ type: "support_chat" }, "n2"));
    expect(s.push).toHaveBeenCalledTimes(2);
  });

  test("a tap whose navigation failed is not counted as routed: its next delivery is routed again", async () => {
    const s = setup();
    // Only the first push rejects; the second delivery gets the mock's normal result.
    s.push.mockRejectedValueOnce(new Error("the navigator never became ready"));
    jest.spyOn(console, "log").mockImplementation(() => {});
    s.deliver(tap({ type: "support_chat" }, "n1"));
    // Gives the router time to handle the rejection. Delivered at once, the same tap would still
    // count as routed and be skipped.
    await new Promise((resolve) => setImmediate(resolve));
    s.deliver(tap({ type: "support_chat" }, "n1"));
    expect(s.push).toHaveBeenCalledTimes(2);
  });

  test("the launching tap delivered before hydration is ignored by the listener and routed once after it", async () => {
    const launch = tap({ type: "wheel_win" }, "launch");
    const s = setup({ signedIn: false, launchTap: launch });
    s.deliver(launch); // not signed in yet: the store has not hydrated
    s.setSignedIn(true); // hydration brings the stored sign-in
    await s.router.routeLaunchTap();
    // The second call must neither read the launching tap again nor push again, as both counts
    // below show.
    await s.router.routeLaunchTap();
    expect(s.push).toHaveBeenCalledTimes(1);
    expect(s.push).toHaveBeenCalledWith("/roulette");
    expect(s.getLaunchTap).toHaveBeenCalledTimes(1);
  });

  test("the launching tap reaching both paths after hydration opens its screen once", async () => {
    const launch = tap({ type: "review_request", purchaseId: "7" }, "launch");
    const s = setup({ launchTap: launch });
    await s.router.routeLaunchTap();
    // The same tap now comes through the listener after the launch path has already routed it, so
    // the push count stays at 1.
    s.deliver(launch);
    expect(s.push).toHaveBeenCalledTimes(1);
  });

  test("the launching tap of a signed-out user does nothing", async () => {
    const s = setup({ signedIn: false, launchTap: tap({ type: "wheel_win" }) });
    await s.router.routeLaunchTap();
    expect(s.push).not.toHaveBeenCalled();
  });

  test("a failing launch-tap read is ignored", async () => {
    const push = jest.fn();
    const router = createPushTapRouter({
      isSignedIn: () => true,
      push,
      addTapListener: () => {
        throw new Error("no facility");
      },
      getLaunchTap: async () => {
        throw new Error("boom");
      },
    });
    // Calls start and then the stop function it returns, so both must work although addTapListener
    // threw.
    expect(() => router.start()()).not.toThrow();
    await expect(router.routeLaunchTap()).resolves.toBeUndefined();
    expect(push).not.toHaveBeenCalled();
  });
});
