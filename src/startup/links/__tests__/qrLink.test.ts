/*
 * Tests how a QR link becomes an opened card: wait for hydration, require a sign-in, fetch the
 * city's cards or fall back to the cache, then show one card. setup builds the handler on mocks
 * and keeps two values a test can change midway, the auth snapshot and the cache generation.
 * receive starts the work without a promise the tests wait on, so they call flush before
 * asserting. tryOpenQrFromDeepLink is the retry used after an auth change, and it can be awaited
 * directly.
 */
import { createQrLinkHandler, type QrAuthSnapshot } from "../qrLink";

type Card = { id: string; cardCode: string };

const BASE: Card = { id: "c-base", cardCode: "BASE" };
const PARTNER: Card = { id: "c-partner", cardCode: "PARTNER" };
const FOUNDER: Card = { id: "c-founder", cardCode: "FOUNDER" };

/**
 * Passing an Error as cards makes the fetch reject, which leads to the cache. Leaving cards out
 * gives one base card, and leaving cached out gives an empty cache.
 */
function setup(options: { auth?: QrAuthSnapshot; cards?: Card[] | Error; cached?: Card[] | null; city?: string | null }) {
  let auth: QrAuthSnapshot = options.auth ?? { isHydrated: true, isAuthenticated: true, token: "t1" };
  const fetchCards = jest.fn(async () => {
    if (options.cards instanceof Error) throw options.cards;
    return options.cards ?? [BASE];
  });
  let generation = 0;
  const saveCache = jest.fn(async (_city: string | null, _cards: Card[], _generation: number) => {});
  const loadCache = jest.fn(async () => options.cached ?? null);
  const showCard = jest.fn();
  const log = jest.fn();
  const handler = createQrLinkHandler<Card>({
    getAuth: () => auth,
    // Compares with undefined and does not use ??, so that a test can pass null for a user without
    // a chosen city.
    getCityCode: () => (options.city === undefined ? "khabarovsk" : options.city),
    fetchCards,
    cacheGeneration: () => generation,
    saveCache,
    loadCache,
    showCard,
    log,
  });
  return {
    handler,
    fetchCards,
    saveCache,
    loadCache,
    showCard,
    log,
    setAuth: (a: QrAuthSnapshot) => (auth = a),
    // Raises the generation but leaves the cached cards readable, so a test can tell that the
    // changed number, not an empty cache, stopped the handler.
    clearCache: () => (generation += 1),
  };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe("QR link", () => {
  test("signed in: fetches the city's cards, caches them and opens the chosen card", async () => {
    // The founder card is second in the list, so opening it proves a choice by card code and not
    // by position.
    const s = setup({ cards: [PARTNER, FOUNDER] });
    s.handler.receive();
    await flush();
    expect(s.fetchCards).toHaveBeenCalledWith("khabarovsk", "t1");
    // The last argument is the cache generation, still 0 here because nothing cleared the cache
    // during the fetch.
    expect(s.saveCache).toHaveBeenCalledWith("khabarovsk", [PARTNER, FOUNDER], 0);
    expect(s.showCard).toHaveBeenCalledWith(FOUNDER);
    expect(s.handler.isPending()).toBe(false);
  });

  test("before hydration the link waits, then opens once however many links came", async () => {
    const s = setup({ auth: { isHydrated: false, isAuthenticated: false, token: null } });
    s.handler.receive();
    // A second link while the first still waits adds no second opening: the fetch count below
    // stays at 1.
    s.handler.receive();
    await flush();
    expect(s.showCard).not.toHaveBeenCalled();
    expect(s.log).toHaveBeenCalledWith("[DeepLink] defer QR — authStore not hydrated yet");
    s.setAuth({ isHydrated: true, isAuthenticated: true, token: "t1" });
    await s.handler.tryOpenQrFromDeepLink();
    // The first call has used up the intent, so this one finds nothing pending and does not fetch.
    await s.handler.tryOpenQrFromDeepLink();
    expect(s.fetchCards).toHaveBeenCalledTimes(1);
    expect(s.showCard).toHaveBeenCalledWith(BASE);
  });

  test("signed out after hydration: the intent is dropped and never served later", async () => {
    const s = setup({ auth: { isHydrated: true, isAuthenticated: false, token: null } });
    s.handler.receive();
    await flush();
    expect(s.log).toHaveBeenCalledWith("[DeepLink] drop QR intent — not authenticated");
    s.setAuth({ isHydrated: true, isAuthenticated: true, token: "t1" });
    await s.handler.tryOpenQrFromDeepLink();
    expect(s.fetchCards).not.toHaveBeenCalled();
    expect(s.showCard).not.toHaveBeenCalled();
  });

  test("a failed fetch falls back to the cached cards of the city", async () => {
    // The null city must reach the cache read unchanged, as the loadCache assertion shows.
    const s = setup({ cards: new Error("offline"), cached: [PARTNER], city: null });
    s.handler.receive();
    await flush();
    expect(s.loadCache).toHaveBeenCalledWith(null);
    expect(s.showCard).toHaveBeenCalledWith(PARTNER);
  });

  test("no cards anywhere: nothing opens", async () => {
    const s = setup({ cards: new Error("offline"), cached: null });
    s.handler.receive();
    await flush();
    expect(s.showCard).not.toHaveBeenCalled();
    expect(s.log).toHaveBeenCalledWith("[DeepLink] no cards — skip");
  });

  // A sign-out clears the cards cache, then the token. Cards fetched or read across it are the former
  // customer's: neither stored nor opened.
  test.each([
    ["the fetch ends after the clear began", "answers", true, false],
    ["the fetch ends after the token went", "answers", false, true],
    ["the cache fallback is read after the clear began", "fails", true, false],
  ] as const)("%s: nothing is stored or opened", async (_name, fetchOutcome, clear, dropToken) => {
    // Placeholders until the mocked fetch runs and puts its own resolve and reject here. The test
    // can then end the fetch at a moment it picks.
    let answer: (cards: Card[]) => void = () => {};
    let fail: (error: Error) => void = () => {};
    // The cache holds a card, so in the failing case something could be opened, and only the
    // change of generation prevents it.
    const s = setup({ cached: [BASE] });
    s.fetchCards.mockImplementationOnce(
      () =>
        new Promise<Card[]>((resolve, reject) => {
          answer = resolve;
          fail = reject;
        }),
    );
    s.handler.receive();
    // Lets the handler reach the fetch first. Without this wait the placeholders could still be in
    // place and the sign-out would not fall in the middle of the fetch.
    await flush();
    if (clear) s.clearCache();
    if (dropToken) s.setAuth({ isHydrated: true, isAuthenticated: false, token: null });
    if (fetchOutcome === "fails") fail(new Error("offline"));
    else answer([BASE]);
    await flush();
    expect(s.saveCache).not.toHaveBeenCalled();
    expect(s.showCard).not.toHaveBeenCalled();
    expect(s.log).toHaveBeenCalledWith("[DeepLink] signed out during the cards fetch — skip");
  });

  test("a failure while showing is logged, not thrown", async () => {
    const s = setup({});
    s.showCard.mockImplementation(() => {
      throw new Error("sheet");
    });
    // The comma expression calls receive, discards its result and awaits flush. A synchronous
    // throw would fail the test here, and the log assertion shows that the error was caught.
    await expect((s.handler.receive(), flush())).resolves.toBeUndefined();
    expect(s.log).toHaveBeenCalledWith("[DeepLink] QR load failed:", expect.any(Error));
  });
});
