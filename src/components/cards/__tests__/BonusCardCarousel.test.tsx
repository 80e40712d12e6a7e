/*
 * Drives the card carousel through loads, failed refreshes, sign-outs and scrolling while the test
 * decides when each request ends. A mount or reload puts a pending request into mockFetches, and
 * answer settles the newest one or one the test kept, so overlapping loads can finish in any
 * order. The cards cache is the real one over AsyncStorage: tests seed it before mounting and read
 * it back through cachedEntry. Time is faked from T0, so a flush must follow each step before its
 * promises and timers show on screen.
 */
import "react-native-gesture-handler/jestSetup";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { UnauthorizedError, type BonusCard } from "@/services/loyalty/bonusCards";
import { saveCardsCache } from "@/services/loyalty/cardsCache";
import { useAuthStore } from "@/stores/authStore";

import { BonusCardCarousel, CARD_WIDTH } from "../BonusCardCarousel";

/**
 * One request held open: the arguments tell which city and customer it was sent for, and the two
 * functions settle its promise.
 */
type PendingFetch = {
  cityCode: string | null | undefined;
  token: string | null | undefined;
  resolve: (cards: BonusCard[]) => void;
  reject: (error: unknown) => void;
};

// Every cards request waits until the test answers it.
const mockFetches: PendingFetch[] = [];
// The rest of the module stays real, so the UnauthorizedError a test rejects with is the same
// class the app code gets from this module. The factory may name mockFetches because of its mock
// prefix, and the array is touched only when a request is made, after it has been initialised.
jest.mock("@/services/loyalty/bonusCards", () => ({
  ...jest.requireActual("@/services/loyalty/bonusCards"),
  fetchBonusCards: (cityCode: string | null, token: string | null) =>
    new Promise((resolve, reject) => mockFetches.push({ cityCode, token, resolve, reject })),
}));
jest.mock("@/platform/motion", () => ({ subscribeRotation: () => ({ remove: () => {} }) }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
// The store is built inside the factory with requireActual because the hoisted call cannot use the
// file's imports. It uses the real clearCardsCache, so a sign-out here acts on the same storage
// that the carousel's cache uses.
jest.mock("@/stores/authStore", () => {
  const { create } = jest.requireActual<typeof import("zustand")>("zustand");
  const { clearCardsCache } = jest.requireActual<typeof import("@/services/loyalty/cardsCache")>("@/services/loyalty/cardsCache");
  const store = create<Record<string, unknown>>()((set, get) => ({
    token: null,
    isAuthenticated: false,
    cardsRefreshCounter: 0,
    // the real sign-out's order: the cards cache goes before the sign-in state
    logout: async () => {
      // Awaiting the clear leaves a span in which the entries are gone while the store still holds
      // the token. A fetch that ends in that span cannot learn of the sign-out from the token.
      await clearCardsCache();
      set({ token: null, isAuthenticated: false });
    },
    // The number changes on each call, so two refreshes in a row are both seen as changes by a
    // subscriber.
    bumpCardsRefresh: () => set({ cardsRefreshCounter: (get().cardsRefreshCounter as number) + 1 }),
  }));
  return { useAuthStore: store };
});

const auth = () => useAuthStore.getState() as unknown as { logout: () => Promise<void>; bumpCardsRefresh: () => void };

/**
 * Each card has its own balance, so the amount on screen tells which card is drawn: 1 250, 300, 30
 * 000 or 777.
 */
const BASE: BonusCard = { id: "c-base", name: "Карта VELMO", cardCode: "BASE", balance: 1250, qrCode: "Q-BASE" };
const PARTNER: BonusCard = { id: "c-partner", name: "Партнёрская карта", cardCode: "PARTNER", balance: 300, qrCode: null };
const FOUNDER: BonusCard = { id: "c-founder", name: "Основатель", cardCode: "FOUNDER", balance: 30000, qrCode: "Q-F" };
/**
 * Shares the BASE code but not the id or balance, so a 777 on screen can only come from an answer
 * that carried this card.
 */
const OTHER: BonusCard = { id: "c-other", name: "Чужая карта", cardCode: "BASE", balance: 777, qrCode: "Q-OTHER" };

/**
 * The fake clock starts here in every test, which makes the age of a cache entry exact: saved at
 * T0 and read at T0 + 8 * DAY, it is eight days old.
 */
const T0 = Date.UTC(2026, 2, 10, 3, 0, 0);
const DAY = 86400000;

/**
 * React Native's fetch rejects with this kind of TypeError when no answer comes. The carousel
 * words its notice differently for this failure and for the server's, so the two must stay
 * distinct.
 */
const networkFailure = () => new TypeError("Network request failed");
const serverFailure = () => new Error("Ошибка загрузки карт: 500");

/**
 * With initial metrics the provider draws its children at once; otherwise it waits for a native
 * measurement that does not come under Jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

type Props = { cityCode?: string | null; isAuthenticated?: boolean; token?: string | null; refreshKey?: number };

/**
 * Defaults describe a signed-in customer. They replace only undefined, so a null token stays null
 * for the guest tests, and refreshKey has no default, so that absent and 0 can be told apart.
 */
function ui({ cityCode = "khabarovsk", isAuthenticated = true, token = "t1", refreshKey }: Props = {}) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <BonusCardCarousel cityCode={cityCode} isAuthenticated={isAuthenticated} token={token} refreshKey={refreshKey} />
    </SafeAreaProvider>
  );
}

/**
 * Even with 0 ms this lets waiting promise callbacks run, and act applies the state updates they
 * cause before the test looks at the screen.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The flush lets the work started by mounting go on until the request is in mockFetches, so
 * lastFetch can be called right after.
 */
async function mount(props: Props = {}) {
  const view = render(ui(props));
  await flush();
  return view;
}

/**
 * Throws when the list is empty, so a load that never started fails with a clear message instead
 * of an undefined property.
 */
const lastFetch = () => {
  const pending = mockFetches.at(-1);
  if (!pending) throw new Error("no cards request was sent");
  return pending;
};

/**
 * An Error rejects the request and an array resolves it. The default is evaluated at the call, so
 * it means the newest request at that moment; pass a kept one to settle requests out of order.
 */
async function answer(result: BonusCard[] | Error, pending = lastFetch()) {
  if (result instanceof Error) pending.reject(result);
  else pending.resolve(result);
  await flush();
}

/**
 * Null means no entry, while an empty array means a stored empty answer. Tests rely on that
 * difference.
 */
const cachedEntry = async (city = "khabarovsk") => {
  const text = await AsyncStorage.getItem(`cards_cache_${city}`);
  return text === null ? null : (JSON.parse(text) as { cards: BonusCard[] }).cards;
};

/**
 * One boolean per face in drawing order, so a comparison with the full array also proves that no
 * second face is active.
 */
const activeFaces = () =>
  screen.getAllByLabelText(/^Показать QR-код карты /).map((face) => face.props.accessibilityState?.selected === true);

beforeEach(async () => {
  jest.useFakeTimers({ now: T0 });
  // Emptied in place, because the mocked fetchBonusCards pushes to this very array.
  mockFetches.length = 0;
  await AsyncStorage.clear();
  // setState merges, so logout and bumpCardsRefresh stay while the sign-in fields and the counter
  // go back to their start.
  useAuthStore.setState({ token: "t1", isAuthenticated: true, cardsRefreshCounter: 0 } as never);
});
afterEach(() => jest.useRealTimers());

test("a guest sees nothing and no request is sent", async () => {
  useAuthStore.setState({ token: null, isAuthenticated: false } as never);
  await mount({ isAuthenticated: false, token: null });
  // The provider still draws its own view for a guest, so emptiness is checked on its children and
  // not on the whole tree.
  expect((screen.toJSON() as { children: unknown }).children).toBeNull();
  expect(mockFetches).toHaveLength(0);
});

describe("cached cards and a failed refresh", () => {
  test.each([
    ["no answer (network)", networkFailure, "Нет связи — показаны сохранённые карты"],
    ["a 500 answer", serverFailure, "Сервер недоступен, мы уже чиним — показаны сохранённые карты"],
  ])("%s: the cached cards stay with the notice, the cache untouched", async (_name, failure, notice) => {
    await saveCardsCache("khabarovsk", [BASE]);
    await mount();
    // shown at once, before the server answers
    expect(screen.getByText("1 250")).toBeTruthy();
    expect(lastFetch()).toMatchObject({ cityCode: "khabarovsk", token: "t1" });
    await answer(failure());
    expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.getByText("1 250")).toBeTruthy();
    // A failed load must neither overwrite nor drop the entry, or the next start without a
    // connection would have no cards to show.
    expect(await cachedEntry()).toEqual([BASE]);
  });

  test("the notice survives a reload that fails again and goes with a successful one", async () => {
    await saveCardsCache("khabarovsk", [BASE]);
    const view = await mount({ refreshKey: 0 });
    await answer(serverFailure());
    view.rerender(ui({ refreshKey: 1 }));
    await flush();
    // The second failure is of the other kind, so the new wording proves that the notice follows
    // the latest failure and is not merely left over.
    await answer(networkFailure());
    expect(screen.getByText("Нет связи — показаны сохранённые карты")).toBeTruthy();
    view.rerender(ui({ refreshKey: 2 }));
    await flush();
    await answer([BASE, FOUNDER]);
    expect(screen.queryByText(/показаны сохранённые карты/)).toBeNull();
    expect(screen.getByText("30 000")).toBeTruthy();
  });

  test("UnauthorizedError empties the list and the notice: the empty state shows", async () => {
    await saveCardsCache("khabarovsk", [BASE]);
    await mount();
    // Unlike a network or server failure, a refused token takes away even the cards already drawn
    // from the cache.
    await answer(new UnauthorizedError());
    expect(screen.queryByText("1 250")).toBeNull();
    expect(screen.getByText("Карты не найдены")).toBeTruthy();
  });
});

describe("without cached cards", () => {
  test.each([
    ["no network", networkFailure],
    ["a 500 answer", serverFailure],
  ])("%s: the spinner, then the empty state", async (_name, failure) => {
    await mount();
    expect(screen.getByTestId("cards-loading")).toBeTruthy();
    await answer(failure());
    expect(screen.queryByTestId("cards-loading")).toBeNull();
    expect(screen.getByText("Карты не найдены")).toBeTruthy();
    expect(screen.getByText("Обратитесь на кассу для выпуска карты")).toBeTruthy();
  });

  test("a fetch that hangs: the spinner gives way after 10 s, the list fills when it ends", async () => {
    await mount();
    // The limit is exact: at 9999 ms the spinner still stands, and 1 ms later the empty state
    // replaces it. The request itself is not given up, so its late answer still fills the list.
    await flush(9999);
    expect(screen.getByTestId("cards-loading")).toBeTruthy();
    await flush(1);
    expect(screen.getByText("Карты не найдены")).toBeTruthy();
    await answer([BASE]);
    expect(screen.getByText("1 250")).toBeTruthy();
  });

  test("a successful empty answer shows the empty state and is stored", async () => {
    await mount();
    await answer([]);
    expect(screen.getByText("Карты не найдены")).toBeTruthy();
    // An empty list is a valid answer and is kept as [], not as a missing entry.
    expect(await cachedEntry()).toEqual([]);
  });

  test("an entry older than 7 days counts as none: a reload empties the list until its fetch ends", async () => {
    await saveCardsCache("khabarovsk", [BASE]);
    const view = await mount();
    await answer([BASE]);
    // Moves the date without running timers. The entry was written at T0, so it is now eight days
    // old, past the limit of seven.
    jest.setSystemTime(T0 + 8 * DAY);
    view.rerender(ui({ refreshKey: 1 }));
    await flush();
    expect(screen.getByText("Карты не найдены")).toBeTruthy();
    await answer([FOUNDER]);
    expect(screen.getByText("30 000")).toBeTruthy();
  });
});

describe("when loads run", () => {
  test("the auth store's refresh counter reloads; refreshKey 0 or absent adds no load", async () => {
    const view = await mount();
    await answer([BASE]);
    // Going from an absent key to 0 counts as no change, so the first request stays the only one.
    view.rerender(ui({ refreshKey: 0 }));
    await flush();
    expect(mockFetches).toHaveLength(1);
    act(() => auth().bumpCardsRefresh());
    await flush();
    expect(mockFetches).toHaveLength(2);
    await answer([BASE, PARTNER]);
    expect(screen.getByText("Партнёрская")).toBeTruthy();
  });

  test("a guest who signs in while mounted gets no spinner, then the cards", async () => {
    useAuthStore.setState({ token: null, isAuthenticated: false } as never);
    const view = await mount({ isAuthenticated: false, token: null });
    useAuthStore.setState({ token: "t1", isAuthenticated: true } as never);
    view.rerender(ui());
    await flush();
    // The spinner belongs to the first load of a customer signed in at mount. Here the empty state
    // stays up until the answer comes.
    expect(screen.queryByTestId("cards-loading")).toBeNull();
    expect(screen.getByText("Карты не найдены")).toBeTruthy();
    await answer([BASE]);
    expect(screen.getByText("1 250")).toBeTruthy();
  });

  test("of overlapping loads only the newest applies, cache included, when the older ends last", async () => {
    const view = await mount({ token: "t1" });
    // Kept before the token changes, since lastFetch will then return the request sent for t2.
    const older = lastFetch();
    useAuthStore.setState({ token: "t2" } as never);
    view.rerender(ui({ token: "t2" }));
    await flush();
    await answer([BASE]);
    // If this late answer were applied, 777 would replace 1 250 on screen and OTHER would
    // overwrite the newer entry in storage.
    await answer([OTHER], older);
    expect(screen.getByText("1 250")).toBeTruthy();
    expect(screen.queryByText("777")).toBeNull();
    expect(await cachedEntry()).toEqual([BASE]);
  });
});

describe("a sign-out during the fetch", () => {
  test("stores nothing, and the next customer sees none of the former one's cards", async () => {
    // the former customer's carousel is gone (another city was chosen) while its fetch runs on
    const first = await mount({ token: "t1" });
    const pending = lastFetch();
    first.unmount();
    await act(() => auth().logout());
    // The request was sent with t1, but by now the store holds no token, so its cards must not
    // reach storage.
    await answer([OTHER], pending);
    // Looks at the keys of all cities, so an entry written under another city would fail the test
    // too.
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith("cards_cache_"))).toEqual([]);

    // the next customer, whose own fetch fails
    useAuthStore.setState({ token: "t2", isAuthenticated: true } as never);
    await mount({ token: "t2" });
    // With the request failed, the cache is the only possible source of cards, so anything left by
    // the former customer would appear here with the saved-cards notice.
    await answer(networkFailure());
    expect(screen.queryByText("777")).toBeNull();
    expect(screen.queryByText(/показаны сохранённые карты/)).toBeNull();
    expect(screen.getByText("Карты не найдены")).toBeTruthy();
  });

  test("that ends between the cache clear and the token's removal changes nothing either", async () => {
    const view = await mount({ token: "t1" });
    await answer([BASE]);
    act(() => auth().bumpCardsRefresh());
    await flush();
    const pending = lastFetch();
    // the clear has begun; the token is still held
    const { clearCardsCache } = jest.requireActual<typeof import("@/services/loyalty/cardsCache")>("@/services/loyalty/cardsCache");
    // Only the clear runs, so the store's token is still t1. A check that merely compares tokens
    // would let the coming answer through.
    await act(() => clearCardsCache());
    await answer([BASE, OTHER], pending);
    expect(screen.queryByText("777")).toBeNull();
    expect(await cachedEntry()).toBeNull();
    view.unmount();
  });

  // The counterpart of the sign-out cases: unmounting alone is no reason to drop an answer, and
  // the cards are there for the next mount.
  test("without one, a load that ends after the carousel went still stores its cards", async () => {
    const view = await mount();
    const pending = lastFetch();
    view.unmount();
    await answer([FOUNDER], pending);
    expect(await cachedEntry()).toEqual([FOUNDER]);
  });
});

describe("the row", () => {
  test("one card: no dots", async () => {
    await mount();
    await answer([BASE]);
    expect(screen.queryAllByTestId(/^card-dot-/)).toHaveLength(0);
  });

  test("three cards scrolled to the third: its dot is stretched and only it is active", async () => {
    await mount();
    await answer([BASE, PARTNER, FOUNDER]);
    expect(activeFaces()).toEqual([true, false, false]);
    // One step is a card's width plus a gap of 12, so the third card begins at two steps. The
    // offset stops 30 short of it, which shows that the third card becomes active before it is
    // exactly aligned.
    fireEvent.scroll(screen.getByTestId("cards-row"), {
      nativeEvent: {
        contentOffset: { x: 2 * (CARD_WIDTH + 12) - 30, y: 0 },
        layoutMeasurement: { width: 412, height: 240 },
        contentSize: { width: 3 * (CARD_WIDTH + 12) + 20, height: 240 },
      },
    });
    expect(activeFaces()).toEqual([false, false, true]);
    // A dot's style is an array that may hold false, and a later width overrides an earlier one.
    // The reduce therefore keeps the last width found, giving 20 for the active dot and 6 for the
    // others.
    const widths = screen
      .getAllByTestId(/^card-dot-/)
      .map((dot) => (dot.props.style as ({ width?: number } | false)[]).reduce((w, s) => (s && s.width) || w, 0));
    expect(widths).toEqual([6, 6, 20]);
  });

  test("a tap on a face opens its QR sheet; the info button opens its rules", async () => {
    await mount();
    await answer([BASE, PARTNER]);
    fireEvent.press(screen.getByLabelText("Показать QR-код карты Партнёрская карта"));
    expect(screen.getByText("Партнёрская карта — бонусы начисляются автоматически с покупок ваших рефералов")).toBeTruthy();
    fireEvent.press(screen.getByText("Закрыть"));
    // Each face has an info button with the same label, so the index picks the first card's.
    fireEvent.press(screen.getAllByLabelText("Правила карты")[0]);
    expect(screen.getByText("Правила вашей карты")).toBeTruthy();
  });
});
