import { createQrLinkHandler, type QrAuthSnapshot } from "../qrLink";

type Card = { id: string; cardCode: string };

const BASE: Card = { id: "c-base", cardCode: "BASE" };
const PARTNER: Card = { id: "c-partner", cardCode: "PARTNER" };
const FOUNDER: Card = { id: "c-founder", cardCode: "FOUNDER" };

function setup(options: { auth?: QrAuthSnapshot; cards?: Card[] | Error; cached?: Card[] | null; city?: string | null }) {
  let auth: QrAuthSnapshot = options.auth ?? { isHydrated: true, isAuthenticated: true, token: "t1" };
  const fetchCards = jest.fn(async () => {
    if (options.cards instanceof Error) throw options.cards;
    return options.cards ?? [BASE];
  });
  const saveCache = jest.fn(async () => {});
  const loadCache = jest.fn(async () => options.cached ?? null);
  const showCard = jest.fn();
  const log = jest.fn();
  const handler = createQrLinkHandler<Card>({
    getAuth: () => auth,
    getCityCode: () => (options.city === undefined ? "khabarovsk" : options.city),
    fetchCards,
    saveCache,
    loadCache,
    showCard,
    log,
  });
  return { handler, fetchCards, saveCache, loadCache, showCard, log, setAuth: (a: QrAuthSnapshot) => (auth = a) };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe("QR link", () => {
  test("signed in: fetches the city's cards, caches them and opens the chosen card", async () => {
    const s = setup({ cards: [PARTNER, FOUNDER] });
    s.handler.receive();
    await flush();
    expect(s.fetchCards).toHaveBeenCalledWith("khabarovsk", "t1");
    expect(s.saveCache).toHaveBeenCalledWith("khabarovsk", [PARTNER, FOUNDER]);
    expect(s.showCard).toHaveBeenCalledWith(FOUNDER);
    expect(s.handler.isPending()).toBe(false);
  });

  test("before hydration the link waits, then opens once however many links came", async () => {
    const s = setup({ auth: { isHydrated: false, isAuthenticated: false, token: null } });
    s.handler.receive();
    s.handler.receive();
    await flush();
    expect(s.showCard).not.toHaveBeenCalled();
    expect(s.log).toHaveBeenCalledWith("[DeepLink] defer QR — authStore not hydrated yet");
    s.setAuth({ isHydrated: true, isAuthenticated: true, token: "t1" });
    await s.handler.tryOpenQrFromDeepLink();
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

  test("a failure while showing is logged, not thrown", async () => {
    const s = setup({});
    s.showCard.mockImplementation(() => {
      throw new Error("sheet");
    });
    await expect((s.handler.receive(), flush())).resolves.toBeUndefined();
    expect(s.log).toHaveBeenCalledWith("[DeepLink] QR load failed:", expect.any(Error));
  });
});
