/*
 * Runs the link handlers together with the real QR handler and push-tap router, so the tests cover
 * how the three cooperate and not each one alone. setup holds one mutable auth snapshot that both
 * read through getters, and a set of auth listeners that stands in for the store's subscription. A
 * test hands over a launching link, changes the auth state through setAuth, lets pending promises
 * run with flush, then checks the showCard, push and log mocks. start runs before the launching
 * link is handed over, so the auth subscription can already serve a link that has to wait.
 */
import { createLinkHandlers, type LinkHandlingDeps } from "../linkHandling";
import { createPushTapRouter } from "../pushTaps";
import { createQrLinkHandler, type QrAuthSnapshot } from "../qrLink";

/**
 * setImmediate fires after the queued promise callbacks, so a chain of already resolved mocks has
 * run to its end when this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function setup(initialUrl: string | null, auth: QrAuthSnapshot) {
  let current = auth;
  const authListeners = new Set<() => void>();
  const showCard = jest.fn();
  const push = jest.fn();
  const log = jest.fn();
  const qr = createQrLinkHandler({
    getAuth: () => current,
    getCityCode: () => "khabarovsk",
    fetchCards: async () => [{ id: "b", cardCode: "BASE" }],
    cacheGeneration: () => 0,
    saveCache: async () => {},
    loadCache: async () => null,
    showCard,
    log,
  });
  const getLaunchTap = jest.fn(async () => ({
    identifier: "n",
    actionIdentifier: "default",
    date: 1,
    data: { type: "support_chat" },
    title: null,
    body: null,
  }));
  const pushTaps = createPushTapRouter({
    // Needs both the flag and a token, read at call time, so a change made by setAuth counts from
    // the next tap on.
    isSignedIn: () => current.isAuthenticated && !!current.token,
    push,
    addTapListener: () => () => {},
    getLaunchTap,
  });
  const deps = {
    isQrLink: (url: string) => url.startsWith("dezazarid://qr"),
    qr,
    handleVkLink: jest.fn(async () => {}),
    rememberSlugFromLink: jest.fn(),
    pushTaps,
    getAuth: () => current,
    subscribeAuth: (l: () => void) => {
      authListeners.add(l);
      return () => authListeners.delete(l);
    },
    log,
  } satisfies LinkHandlingDeps;
  const handlers = createLinkHandlers(deps);
  const stop = handlers.start();
  // The root layout's link listening hands over the launching link once, then each received one.
  handlers.onLink(initialUrl, "initial");
  return {
    deps,
    stop,
    showCard,
    push,
    log,
    getLaunchTap,
    receive: (url: string) => handlers.onLink(url, "event"),
    setAuth: (next: QrAuthSnapshot) => {
      // The snapshot is replaced before the listeners run, because they read it back through
      // getAuth and would otherwise still see the old state.
      current = next;
      authListeners.forEach((l) => l());
    },
  };
}

const NOT_HYDRATED: QrAuthSnapshot = { isHydrated: false, isAuthenticated: false, token: null };
const SIGNED_IN: QrAuthSnapshot = { isHydrated: true, isAuthenticated: true, token: "t" };

describe("link handling for the run", () => {
  test("a cold start by the QR link opens the base card once the store has hydrated", async () => {
    const s = setup("dezazarid://qr", NOT_HYDRATED);
    await flush();
    expect(s.showCard).not.toHaveBeenCalled();
    s.setAuth(SIGNED_IN);
    await flush();
    expect(s.showCard).toHaveBeenCalledWith({ id: "b", cardCode: "BASE" });
    expect(s.log).toHaveBeenCalledWith("[DeepLink] initial URL:", "dezazarid://qr");
  });

  test("a cold start by the QR link while signed out opens nothing", async () => {
    const s = setup("dezazarid://qr", NOT_HYDRATED);
    await flush();
    // Hydration ends signed out, which uses up the waiting link. The sign-in that follows must
    // therefore find nothing left to open.
    s.setAuth({ isHydrated: true, isAuthenticated: false, token: null });
    await flush();
    s.setAuth(SIGNED_IN);
    await flush();
    expect(s.showCard).not.toHaveBeenCalled();
  });

  test("every link goes through all three handlers, and is logged without its query", async () => {
    const s = setup(null, SIGNED_IN);
    await flush();
    s.receive("https://m.velmo.ru/go/spring?accessToken=secret");
    expect(s.deps.handleVkLink).toHaveBeenCalledWith("https://m.velmo.ru/go/spring?accessToken=secret");
    expect(s.deps.rememberSlugFromLink).toHaveBeenCalledWith("https://m.velmo.ru/go/spring?accessToken=secret");
    // The log gets the link cut before its query, while the handlers above get it whole, since
    // they need the parameters.
    expect(s.log).toHaveBeenCalledWith("[DeepLink] received URL:", "https://m.velmo.ru/go/spring");
    // setup handed over null as the launching link, which is logged as a placeholder text.
    expect(s.log).toHaveBeenCalledWith("[DeepLink] initial URL:", "(none)");
    expect(JSON.stringify(s.log.mock.calls)).not.toContain("secret");
  });

  test("the launching tap is routed once, after hydration", async () => {
    const s = setup(null, NOT_HYDRATED);
    await flush();
    expect(s.getLaunchTap).not.toHaveBeenCalled();
    s.setAuth(SIGNED_IN);
    // A second auth change, here only a new token, notifies the listeners again. The counts of 1
    // below show that the launching tap is not read or routed a second time.
    s.setAuth({ ...SIGNED_IN, token: "t2" });
    await flush();
    expect(s.getLaunchTap).toHaveBeenCalledTimes(1);
    expect(s.push).toHaveBeenCalledTimes(1);
    expect(s.push).toHaveBeenCalledWith("/support-chat");
  });

  test("after stop a later sign-in serves no pending QR link", async () => {
    const s = setup("dezazarid://qr", NOT_HYDRATED);
    // Stopping comes before hydration, while the link is still waiting, so the sign-in on the next
    // line has no effect on it.
    s.stop();
    s.setAuth(SIGNED_IN);
    await flush();
    expect(s.showCard).not.toHaveBeenCalled();
  });
});
