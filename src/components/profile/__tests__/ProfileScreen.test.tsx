/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import "react-native-gesture-handler/jestSetup";
import { router, Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { ProfileScreen } from "../ProfileScreen";
import { deferred } from "@/services/core/__tests__/fakeServer";
import { fetchBonusCards } from "@/services/loyalty/bonusCards";
import { fetchCityContent } from "@/services/core/cities";
import { fetchPendingWheel, type PendingWheelResponse } from "@/services/loyalty/giftWheel";
import { fetchWebOrders } from "@/services/orders/webOrders";
import { fetchPendingBonuses } from "@/services/loyalty/pendingBonuses";
import { referralsService } from "@/services/partner/referrals";
import { fetchRegistrationWheelStatus } from "@/services/loyalty/registrationWheel";
import { fetchPendingReview, type PendingReview } from "@/services/account/serviceReview";
import { useAuthStore } from "@/stores/authStore";
import { useCityStore } from "@/stores/cityStore";

// babel-jest lifts the jest.mock calls above the imports, so ProfileScreen and the services it
// uses already load against these mocks.
jest.mock("react-native-reanimated", () => jest.requireActual("../../__tests__/stableReanimated").stableReanimatedMock());
jest.mock("expo-secure-store", () => require("@/services/core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("@/services/core/__tests__/fakeServer").notificationsMock());
jest.mock("@/platform/motion", () => ({ subscribeRotation: () => ({ remove: () => {} }) }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
// Spreading the real module keeps its other exports working; the fetch alone becomes a mock, which
// has no answer until beforeEach gives it one.
jest.mock("@/services/loyalty/bonusCards", () => ({ ...jest.requireActual("@/services/loyalty/bonusCards"), fetchBonusCards: jest.fn() }));
jest.mock("@/services/loyalty/pendingBonuses", () => ({
  ...jest.requireActual("@/services/loyalty/pendingBonuses"),
  fetchPendingBonuses: jest.fn(),
}));
jest.mock("@/services/orders/webOrders", () => ({ ...jest.requireActual("@/services/orders/webOrders"), fetchWebOrders: jest.fn() }));
jest.mock("@/services/core/cities", () => ({ ...jest.requireActual("@/services/core/cities"), fetchCityContent: jest.fn() }));
jest.mock("@/services/loyalty/giftWheel", () => ({ ...jest.requireActual("@/services/loyalty/giftWheel"), fetchPendingWheel: jest.fn() }));
// The real DEFAULT_REVIEW_REWARD stays available this way, and useProfileData needs it as the
// first value of its reward state.
jest.mock("@/services/account/serviceReview", () => ({ ...jest.requireActual("@/services/account/serviceReview"), fetchPendingReview: jest.fn() }));
jest.mock("@/services/loyalty/registrationWheel", () => ({
  ...jest.requireActual("@/services/loyalty/registrationWheel"),
  fetchRegistrationWheelStatus: jest.fn(),
}));
// the promo field's own flow has its tests; here only its activation callback matters
jest.mock("@/components/promo/PromoCodeBlock", () => {
  const { Pressable, Text: RNText } = require("react-native");
  return {
    PromoCodeBlock: ({ onActivated }: { onActivated: (result: unknown) => void }) => (
      <Pressable onPress={() => onActivated({})}>
        <RNText>Активировать</RNText>
      </Pressable>
    ),
  };
});

const cards = jest.mocked(fetchBonusCards);
const pendingBonuses = jest.mocked(fetchPendingBonuses);
const orders = jest.mocked(fetchWebOrders);
const content = jest.mocked(fetchCityContent);
const gifts = jest.mocked(fetchPendingWheel);
const review = jest.mocked(fetchPendingReview);
const wheel = jest.mocked(fetchRegistrationWheelStatus);
/**
 * The spy replaces one method on the shared service object. Clearing the mocks wipes its recorded
 * calls but leaves it installed.
 */
const referrer = jest.spyOn(referralsService, "getMyReferrer");

const KHABAROVSK = { id: 1, code: "khabarovsk", name: "Хабаровск" };
const MOSCOW = { id: 2, code: "moscow", name: "Москва" };
/**
 * With expiresAt null, expiryCard gives no card whatever canSpin is, so these statuses cannot
 * bring an expiry card into a test.
 */
const wheelStatus = (canSpin: boolean) => ({
  canSpin,
  phoneRequired: false,
  alreadySpunAmount: null,
  initialAmount: null,
  remainingAmount: null,
  expiresAt: null,
  burnedAt: null,
});
const NO_REFERRER = { hasReferrer: false, isPartner: false, name: null, promoCode: null, welcomeBonusAwarded: false };

beforeAll(async () => {
  // let the auth store finish its own first read before the test sets the state it needs
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

beforeEach(() => {
  // This drops recorded calls but keeps the answers a mock was given, so every default is set
  // again below to replace what an earlier test left.
  jest.clearAllMocks();
  cards.mockResolvedValue([]);
  pendingBonuses.mockResolvedValue([]);
  orders.mockResolvedValue({ items: [], total: 0, hasMore: false });
  content.mockResolvedValue({ phone: "+7 (4212) 00-00-01", websiteUrl: "velmo.ru/" });
  gifts.mockResolvedValue({ count: 0, items: [] });
  review.mockResolvedValue({ pending: null, reward: 100 });
  wheel.mockResolvedValue(wheelStatus(true));
  referrer.mockResolvedValue(NO_REFERRER);
  // The stores outlive a single test, so the city, token, user and sign-out flag that tests change
  // are put back here.
  useCityStore.setState({ selectedCity: KHABAROVSK, hasSelected: true });
  useAuthStore.setState({
    isHydrated: true,
    isAuthenticated: true,
    token: "tok",
    isSigningOut: false,
    user: { id: "user-1", name: "Алексей Смирнов", email: "" } as never,
  });
});

/**
 * Mounts the profile as the start route of an in-memory router, then flushes the mocked answers
 * into state with an empty async act. Store state and special answers must be set before the call,
 * because the first reads happen inside it.
 */
async function openTab() {
  const view = renderRouter(
    {
      // A Stack keeps the profile mounted under a pushed screen, so coming back is a new focus and
      // not a new mount. The referrer count staying at 1 depends on that.
      _layout: () => <Stack />,
      profile: ProfileScreen,
      other: () => <Text>Другой экран</Text>,
      roulette: () => <Text>Колесо</Text>,
    },
    { initialUrl: "/profile" },
  );
  await act(async () => {});
  return view;
}

/**
 * Pushing takes the focus from the tab and going back returns it. Each move gets its own async
 * act, so focus effects and mocked answers settle before the next step.
 */
async function leaveAndReturn() {
  act(() => router.push("/other"));
  await act(async () => {});
  act(() => router.back());
  await act(async () => {});
}

/**
 * Returns plain numbers rather than the mocks, so a snapshot taken before an action does not
 * change with it and can be compared afterwards.
 */
const counts = () => ({
  cards: cards.mock.calls.length,
  pendingBonuses: pendingBonuses.mock.calls.length,
  orders: orders.mock.calls.length,
  content: content.mock.calls.length,
  gifts: gifts.mock.calls.length,
  review: review.mock.calls.length,
  wheel: wheel.mock.calls.length,
  referrer: referrer.mock.calls.length,
});

describe("what the tab reads, and when", () => {
  // Content, gifts, review and wheel status are read in the hook's focus effect, while the
  // referrer's effect depends on the token alone. Two returns therefore take the former from 1 to
  // 3 and leave the referrer at 1.
  test("opening the tab reads everything once; each return reads again, except the referrer", async () => {
    await openTab();
    // The blocks load as they mount, so the first focus must not raise refreshKey; if it did,
    // cards, pending bonuses and orders would already stand at 2 here.
    expect(counts()).toEqual({ cards: 1, pendingBonuses: 1, orders: 1, content: 1, gifts: 1, review: 1, wheel: 1, referrer: 1 });
    expect(content).toHaveBeenCalledWith("khabarovsk");
    expect(wheel).toHaveBeenCalledWith("tok", "khabarovsk");

    await leaveAndReturn();
    expect(counts()).toEqual({ cards: 2, pendingBonuses: 2, orders: 2, content: 2, gifts: 2, review: 2, wheel: 2, referrer: 1 });
    await leaveAndReturn();
    expect(counts()).toEqual({ cards: 3, pendingBonuses: 3, orders: 3, content: 3, gifts: 3, review: 3, wheel: 3, referrer: 1 });
  });

  // Both changes happen while the tab has the focus. Without it, the hook's effects would leave
  // content, gifts and review to the next return.
  test("a new city asks its content and wheel status; a new token its referrer, gifts, review and status", async () => {
    await openTab();
    await act(async () => useCityStore.setState({ selectedCity: MOSCOW }));
    expect(content).toHaveBeenLastCalledWith("moscow");
    expect(wheel).toHaveBeenLastCalledWith("tok", "moscow");
    // The cards take the city first and the token second, the reverse of the wheel status call.
    expect(cards).toHaveBeenLastCalledWith("moscow", "tok");

    const before = counts();
    await act(async () => useAuthStore.setState({ token: "tok-2" }));
    expect(referrer).toHaveBeenLastCalledWith("tok-2");
    expect(gifts).toHaveBeenLastCalledWith("tok-2");
    expect(review).toHaveBeenLastCalledWith("tok-2");
    expect(wheel).toHaveBeenLastCalledWith("tok-2", "moscow");
    // Content belongs to the city and not to the customer, so a new token must not ask for it
    // again.
    expect(counts().content).toBe(before.content);
  });

  test("an activated promo code reloads the carousel, the pending bonuses and the order banner", async () => {
    await openTab();
    const before = counts();
    fireEvent.press(screen.getByText("Активировать"));
    await act(async () => {});
    // Spreading the earlier snapshot also checks that the other five counts did not move:
    // activation raises refreshKey without a new focus, so the hook's own reads stay as they were.
    expect(counts()).toEqual({ ...before, cards: before.cards + 1, pendingBonuses: before.pendingBonuses + 1, orders: before.orders + 1 });
  });

  test("a return while a sign-out is under way reads nothing with the token being revoked", async () => {
    await openTab();
    const before = counts();
    act(() => router.push("/other"));
    await act(async () => {});
    // The flag is set while another screen covers the tab, so the return is the first focus that
    // sees it. The store still holds "tok", which means an empty token is not what stops the
    // reads.
    useAuthStore.setState({ isSigningOut: true });
    act(() => router.back());
    await act(async () => {});
    // Content needs a city code and no token, so it is read on this return as well; the other
    // seven counts must stay put.
    expect(counts()).toEqual({ ...before, content: before.content + 1 });
    expect(screen.getByText("Войдите в аккаунт")).toBeTruthy();
  });

  test("a guest reads nothing of a customer and sees the sign-in card, the teaser, menus and contacts", async () => {
    // Set before opening, so the very first focus finds no token; the hook then clears the review
    // and wheel status without sending a request.
    useAuthStore.setState({ isAuthenticated: false, token: null, user: null });
    await openTab();
    // toMatchObject compares the named counts only, which leaves cards and pendingBonuses open for
    // a guest.
    expect(counts()).toMatchObject({ gifts: 0, review: 0, wheel: 0, referrer: 0, orders: 0, content: 1 });
    for (const text of ["Войдите в аккаунт", "Копите бонусы", "Основное", "Ещё", "Управление рассылками", "Контакты", "Позвонить", "Сайт", "velmo.ru"]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The default content holds a phone and a website but no Telegram contact, so that row has
    // nothing to show.
    expect(screen.queryByText("Telegram")).toBeNull();
    expect(screen.queryByText("Промокод")).toBeNull();
    expect(screen.queryByText("Приветственный бонус")).toBeNull();
  });
});

describe("the calls to action", () => {
  test("gifts, review and welcome bonus show for the customer; the gift card opens the first purchase's wheel", async () => {
    // The slash in the first id shows that it travels as a parameter: it has to come back whole as
    // "a/b" while the pathname stays /roulette.
    gifts.mockResolvedValue({ count: 2, items: [{ purchaseId: "a/b" }, { purchaseId: "p2" }] });
    review.mockResolvedValue({ pending: { purchaseId: "p1" }, reward: 150 });
    referrer.mockResolvedValue({ ...NO_REFERRER, hasReferrer: true, isPartner: true, name: "Ольга" });
    // 21 takes the singular "день", so the subtitle below checks both the city's own term and its
    // word form.
    content.mockResolvedValue({ welcomeBonusTtlDays: 21 });
    const view = await openTab();
    expect(screen.getByText("2 подарка ждут вас")).toBeTruthy();
    expect(screen.getByText("4 коротких вопроса · +150 бонусов")).toBeTruthy();
    expect(screen.getByText("До 10 000 бонусов · действует 21 день")).toBeTruthy();
    expect(screen.getByText("Вас пригласил партнёр")).toBeTruthy();
    expect(screen.getByText("Вы участвуете в партнёрской программе.")).toBeTruthy();

    fireEvent.press(screen.getByText("2 подарка ждут вас"));
    await act(async () => {});
    expect(view.getPathname()).toBe("/roulette");
    expect(view.getSearchParams()).toEqual({ purchaseId: "a/b" });
  });

  // The hook skips a reward of 0 but still applies the pending review, so the card appears with
  // the default reward that the state began with.
  test("a review answer with reward 0 keeps the reward shown before", async () => {
    review.mockResolvedValue({ pending: { purchaseId: "p1" }, reward: 0 });
    await openTab();
    expect(screen.getByText("4 коротких вопроса · +100 бонусов")).toBeTruthy();
  });
});

describe("late answers after a change of customer or city", () => {
  test("the former customer's gifts and review never show for the next one", async () => {
    const oldGifts = deferred<PendingWheelResponse>();
    const oldReview = deferred<PendingReview>();
    // Only the first call gets the held promise; the read after the token change falls back to the
    // empty defaults of beforeEach.
    gifts.mockReturnValueOnce(oldGifts.promise);
    review.mockReturnValueOnce(oldReview.promise);
    await openTab();

    // The token effect raises the sequence numbers, clears the gifts and review, and reads again.
    // The held answers then fail both the sequence and the token comparison in wanted().
    await act(async () => useAuthStore.setState({ token: "tok-2" }));
    await act(async () => {
      oldGifts.resolve({ count: 3, items: [{ purchaseId: "old" }] });
      oldReview.resolve({ pending: { purchaseId: "old" }, reward: 500 });
    });
    expect(screen.queryByText("3 подарка ждут вас")).toBeNull();
    expect(screen.queryByText("Оцените качество обслуживания")).toBeNull();
  });

  test("of two overlapping reads only the newest applies; the former city's content is dropped", async () => {
    const first = deferred<{ phone: string } | null>();
    // The first city's read stays open until the second has been answered, so the answers arrive
    // in the reverse order of the requests.
    content.mockReturnValueOnce(first.promise);
    await openTab();
    content.mockResolvedValueOnce({ phone: "+7 495 000-00-00" });
    await act(async () => useCityStore.setState({ selectedCity: MOSCOW }));
    // This answer carries sequence number 1 and "khabarovsk", while the newest read has 2 and
    // "moscow"; either difference is enough to drop it.
    await act(async () => first.resolve({ phone: "+7 (4212) 11-11-11" }));
    expect(screen.getByText("+7 495 000-00-00")).toBeTruthy();
    expect(screen.queryByText("+7 (4212) 11-11-11")).toBeNull();
  });

  test("a welcome status asked for the former city does not apply", async () => {
    const first = deferred<Awaited<ReturnType<typeof fetchRegistrationWheelStatus>>>();
    wheel.mockReturnValueOnce(first.promise);
    // Answers given once are used up in call order: the opening read gets the held promise, the
    // read after the city change gets canSpin false.
    wheel.mockResolvedValueOnce(wheelStatus(false));
    await openTab();
    await act(async () => useCityStore.setState({ selectedCity: MOSCOW }));
    // The token is the same throughout, so the sequence number and the city comparison have to
    // refuse this answer. Applied, its canSpin true would replace the newer false.
    await act(async () =>
      first.resolve(wheelStatus(true)),
    );
    expect(screen.queryByText("Приветственный бонус")).toBeNull();
  });
});
