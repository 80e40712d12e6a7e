/*
 * Runs three hooks of the home screen on fake timers: the banner's automatic paging, the opening
 * of the QR card and the shake detector. Time passes only when a test advances it, which makes
 * delays of many seconds exact to the millisecond. The router, card requests, haptics and
 * accelerometer are doubles, while the auth and QR-card stores are real and are reset before each
 * test to a signed-in user with no open card. The results are read from those stores and from the
 * doubles' recorded calls.
 */
import { act, renderHook } from "@testing-library/react-native";

import { subscribeAcceleration, type AccelerationSample } from "@/platform/accelerometer";
import { isAppActive } from "@/platform/appState";
import { haptic } from "@/platform/haptics";
import { fetchBonusCards, type BonusCard } from "@/services/loyalty/bonusCards";
import { clearCardsCache } from "@/services/loyalty/cardsCache";
import { useAuthStore } from "@/stores/authStore";
import { useQrCardStore } from "@/stores/qrCardStore";

import { useBannerAutoAdvance } from "../useBannerAutoAdvance";
import { useHomeCards } from "../useHomeCards";
import { useShakeToQr } from "../useShakeToQr";

const mockPush = jest.fn();
jest.mock("expo-router", () => ({ useRouter: () => ({ push: mockPush }) }));
const mockOpenTab = jest.fn();
jest.mock("@/navigation/openTab", () => ({ openTab: (...args: unknown[]) => mockOpenTab(...args) }));
jest.mock("@/services/loyalty/bonusCards", () => ({ fetchBonusCards: jest.fn() }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/platform/appState", () => ({ isAppActive: jest.fn(() => true) }));
/**
 * The detector's current listener. Removing the subscription sets it back to null, so null means
 * that nobody is listening.
 */
let mockListener: ((s: AccelerationSample) => void) | null = null;
jest.mock("@/platform/accelerometer", () => ({
  subscribeAcceleration: jest.fn((listener: (s: AccelerationSample) => void) => {
    mockListener = listener;
    return { remove: () => (mockListener = null) };
  }),
}));

const fetchCards = fetchBonusCards as jest.Mock;
const card = (cardCode: string) => ({ id: `card-${cardCode}`, cardCode, balance: 10 }) as unknown as BonusCard;
/**
 * Advancing by 0 ms lets settled promises run their follow-ups, and `act` applies the state
 * changes they cause, without moving the clock.
 */
const flush = () => act(async () => {
  await jest.advanceTimersByTimeAsync(0);
});

beforeEach(() => {
  jest.useFakeTimers();
  // Answers queued with a `...Once` call survive this clearing, so each test has to use up the
  // ones it queues.
  jest.clearAllMocks();
  useQrCardStore.setState({ card: null });
  useAuthStore.setState({ isAuthenticated: true, token: "t1", isSigningOut: false });
});
afterEach(() => jest.useRealTimers());

describe("banner auto-advance", () => {
  // Closes the loop a real carousel would: `scrollToPage` stores the page and `currentPage` reads
  // it back, so each step starts from the one before.
  function header(count: number) {
    let page = 0;
    const scrollToPage = jest.fn((index: number) => (page = index));
    const hook = renderHook(({ n, ready }: { n: number; ready: boolean }) =>
      useBannerAutoAdvance({ count: n, ready, currentPage: () => page, scrollToPage }),
    { initialProps: { n: count, ready: false } });
    // `ms` is added to the time already passed, and the result lists all page indexes scrolled to
    // so far, counted from 0.
    const pagesAt = (ms: number) => {
      act(() => jest.advanceTimersByTime(ms));
      return scrollToPage.mock.calls.map((c: number[]) => c[0]);
    };
    return { hook, pagesAt };
  }

  test("three banners: page 2 after 10 s, page 3 after 15 s, page 1 after 20 s of the first load", () => {
    const { hook, pagesAt } = header(3);
    // Half a minute without `ready` moves nothing, so the 10 s count from the moment the banners
    // are ready and not from mounting.
    expect(pagesAt(30000)).toEqual([]);
    hook.rerender({ n: 3, ready: true });
    expect(pagesAt(9999)).toEqual([]);
    expect(pagesAt(1)).toEqual([1]);
    expect(pagesAt(5000)).toEqual([1, 2]);
    // From the last index, 2, the next step wraps round to 0.
    expect(pagesAt(5000)).toEqual([1, 2, 0]);
  });

  test("one banner never moves", () => {
    const { hook, pagesAt } = header(1);
    hook.rerender({ n: 1, ready: true });
    expect(pagesAt(60000)).toEqual([]);
  });

  test("a drag at 7 s: still until 72 s, then every 5 s; after it a change of the count leaves it off", () => {
    const { hook, pagesAt } = header(3);
    hook.rerender({ n: 3, ready: true });
    pagesAt(7000);
    act(() => hook.result.current.onDragStart());
    // The drag at 7 s starts a pause of 65 s: 7 + 65 = 72. One millisecond before its end there is
    // still no move.
    expect(pagesAt(64999)).toEqual([]);
    expect(pagesAt(1)).toEqual([1]);
    expect(pagesAt(5000)).toEqual([1, 2]);
    // The new count stops the paging that the drag had restarted, and 120 s more add no page.
    hook.rerender({ n: 4, ready: true });
    expect(pagesAt(120000)).toEqual([1, 2]);
    act(() => hook.result.current.onDragStart());
    // A new drag starts it again after its own 65 s. Index 3 exists only with four banners, so the
    // new count is in use.
    expect(pagesAt(65000)).toEqual([1, 2, 3]);
  });
});

describe("openQrCard", () => {
  test("a guest is sent to sign in", async () => {
    useAuthStore.setState({ isAuthenticated: false, token: null });
    const { result } = renderHook(() => useHomeCards("khabarovsk"));
    await act(() => result.current.openQrCard());
    expect(mockPush).toHaveBeenCalledWith("/auth");
    expect(fetchCards).not.toHaveBeenCalled();
  });

  test("a sign-out under way: its token, being revoked, loads no cards, and a press is sent to sign in", async () => {
    // `isAuthenticated` and the token keep the values from `beforeEach`, so only this flag can
    // hold back both the load on mounting and the press.
    useAuthStore.setState({ isSigningOut: true });
    const { result } = renderHook(() => useHomeCards("khabarovsk"));
    await flush();
    await act(() => result.current.openQrCard());
    expect(mockPush).toHaveBeenCalledWith("/auth");
    expect(fetchCards).not.toHaveBeenCalled();
  });

  test("loaded cards: the first that is not a partner card, else the partner card", async () => {
    // The partner card comes first in the list, so picking simply the first card would fail here.
    fetchCards.mockResolvedValueOnce([card("PARTNER"), card("BASE")]);
    const { result } = renderHook(() => useHomeCards("khabarovsk"));
    await flush();
    await act(() => result.current.openQrCard());
    expect(useQrCardStore.getState().card?.cardCode).toBe("BASE");
    // The one request is the load on mounting; the press uses the cards already there.
    expect(fetchCards).toHaveBeenCalledTimes(1);
  });

  test("no cards yet: one fetch while it runs, then its card; none or a failure opens the profile tab", async () => {
    // Makes the load on mounting fail, so the hook holds no cards and a press has to fetch them
    // itself.
    fetchCards.mockRejectedValueOnce(new Error("down"));
    const { result } = renderHook(() => useHomeCards("khabarovsk"));
    await flush();
    // `answer` takes over the promise's `resolve`, which lets the test decide when the request
    // ends and look at the state in between.
    let answer: (cards: BonusCard[]) => void = () => {};
    fetchCards.mockReturnValueOnce(new Promise<BonusCard[]>((resolve) => (answer = resolve)));
    let first: Promise<void> = Promise.resolve();
    act(() => {
      // The promise is kept and not awaited: it can't finish before `answer` is called, so
      // awaiting it here would hang.
      first = result.current.openQrCard();
    });
    expect(result.current.qrLoading).toBe(true);
    await act(() => result.current.openQrCard());
    // Two requests are the one on mounting and the first press; the second press, made while that
    // one runs, adds none.
    expect(fetchCards).toHaveBeenCalledTimes(2);
    await act(async () => {
      answer([card("PARTNER")]);
      await first;
    });
    expect(result.current.qrLoading).toBe(false);
    expect(useQrCardStore.getState().card?.cardCode).toBe("PARTNER");

    useQrCardStore.setState({ card: null });
    // The partner card fetched by the earlier press isn't reused: this press asks again, gets an
    // empty list and opens the profile tab.
    fetchCards.mockResolvedValueOnce([]);
    await act(() => result.current.openQrCard());
    fetchCards.mockRejectedValueOnce(new Error("down"));
    await act(() => result.current.openQrCard());
    expect(mockOpenTab.mock.calls).toEqual([["profile"], ["profile"]]);
    expect(useQrCardStore.getState().card).toBeNull();
  });

  test("a sign-out begun during the fetch opens nothing", async () => {
    fetchCards.mockResolvedValueOnce([]);
    const { result } = renderHook(() => useHomeCards("khabarovsk"));
    await flush();
    let answer: (cards: BonusCard[]) => void = () => {};
    fetchCards.mockReturnValueOnce(new Promise<BonusCard[]>((resolve) => (answer = resolve)));
    let pending: Promise<void> = Promise.resolve();
    act(() => {
      pending = result.current.openQrCard();
    });
    await act(async () => {
      // The clearing has to come before the answer. The test sets no auth flag, so the emptied
      // card cache is the only sign that the fetched card belongs to a session being ended.
      await clearCardsCache();
      answer([card("BASE")]);
      await pending;
    });
    expect(useQrCardStore.getState().card).toBeNull();
    expect(mockPush).not.toHaveBeenCalled();
  });
});

describe("shake to show the QR card", () => {
  const STRONG = { x: 1.5, y: 1.5, z: 1.5 }; // 2.6 g
  // Magnitude 1, what a phone lying still measures; the strong sample has √(3 × 1.5²) ≈ 2.6.
  const WEAK = { x: 0, y: 0, z: 1 };
  function shakeWith(enabled = true) {
    const onShake = jest.fn();
    const hook = renderHook(({ on }: { on: boolean }) => useShakeToQr(on, onShake), { initialProps: { on: enabled } });
    // Puts 100 ms before each sample, so sample counts turn into time: 15 samples are 1500 ms.
    // Without a subscription the samples go nowhere.
    const feed = (...samples: AccelerationSample[]) =>
      samples.forEach((s) => {
        act(() => jest.advanceTimersByTime(100));
        mockListener?.(s);
      });
    return { hook, onShake, feed };
  }

  test("three strong samples in a row; two and a weak one do nothing", () => {
    const { onShake, feed } = shakeWith();
    // The weak sample sets the count back to 0, so the two strong ones after it make 2, and the
    // next one completes the three.
    feed(STRONG, STRONG, WEAK, STRONG, STRONG);
    expect(onShake).not.toHaveBeenCalled();
    feed(STRONG);
    expect(onShake).toHaveBeenCalledTimes(1);
    expect(haptic).toHaveBeenCalledWith("medium");
  });

  test("a second shake within 2000 ms does nothing; shaking on past it opens on the next strong sample", () => {
    const { onShake, feed } = shakeWith();
    feed(STRONG, STRONG, STRONG);
    // The first shake falls on the third sample. These 15 end 1500 ms after it and the next five
    // end at 2000 ms, by which time the second call has come.
    feed(...Array.from({ length: 15 }, () => STRONG));
    expect(onShake).toHaveBeenCalledTimes(1);
    feed(...Array.from({ length: 5 }, () => STRONG));
    expect(onShake).toHaveBeenCalledTimes(2);
  });

  test("a sample in the background resets the count; signed out there is no detector", () => {
    const { onShake, feed, hook } = shakeWith();
    feed(STRONG, STRONG);
    // Only the next sample is seen as arriving in the background. It clears the count of 2, and
    // the two strong samples after it reach only 2 again.
    (isAppActive as jest.Mock).mockReturnValueOnce(false);
    feed(STRONG, STRONG, STRONG);
    expect(onShake).not.toHaveBeenCalled();
    hook.rerender({ on: false });
    expect(mockListener).toBeNull();
    // A single subscription in all: neither the samples nor switching the detector off made
    // another.
    expect(subscribeAcceleration).toHaveBeenCalledTimes(1);
  });
});
