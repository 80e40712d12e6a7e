/*
 * Renders the home screen with its feeds, cards, router and child components replaced by doubles,
 * then checks what a guest, a signed-in user and a user signing out see and where their taps lead.
 * A test steers the screen through `mockFeeds`, `mockCards` and the real auth and city stores. The
 * doubles read those variables when the screen renders, so a test must set them before `render` or
 * `rerender`. Before each test the state goes back to a guest in one city with empty feeds and no
 * cards.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import type { HomeCatalogSearchProps } from "@/components/search/HomeCatalogSearch";
import type { BonusCard } from "@/services/loyalty/bonusCards";
import { useAuthStore } from "@/stores/authStore";
import { useCityStore } from "@/stores/cityStore";

import { HomeScreen } from "../HomeScreen";
import type { HomeFeeds } from "../homeModel";

/**
 * The `mock` prefix is required: Jest moves `jest.mock` calls above the imports and lets their
 * factories use outer variables only if they are named this way.
 */
const mockPush = jest.fn();
const mockOpenTab = jest.fn();
// The wrapper reads `mockOpenTab` at call time. The factory runs while the imports load, before
// the constant is assigned, so passing the variable itself would hand over no function.
jest.mock("@/navigation/openTab", () => ({ openTab: (...args: unknown[]) => mockOpenTab(...args) }));
const mockListeners: Record<string, () => void> = {};
jest.mock("expo-router", () => ({
  useRouter: () => ({ push: mockPush }),
  useNavigation: () => ({
    addListener: (type: string, cb: () => void) => {
      mockListeners[type] = cb;
      return () => delete mockListeners[type];
    },
    isFocused: () => true,
  }),
}));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock("expo-status-bar", () => ({ StatusBar: () => null }));
/**
 * Holds the props last given to the search, so a test can call its handlers directly instead of
 * driving a real search.
 */
let mockSearch: HomeCatalogSearchProps | null = null;
jest.mock("@/components/catalog", () => {
  // A factory can't use the file's imports, so `Text` is fetched inside it.
  const { Text } = jest.requireActual("react-native");
  return {
    HomeSearchTrigger: ({ onPress }: { onPress: () => void }) => <Text onPress={onPress}>Найти товар или бренд</Text>,
    HomeCatalogSearch: (props: HomeCatalogSearchProps) => {
      mockSearch = props;
      return null;
    },
  };
});
jest.mock("@/components/orders/ActiveOrderBanner", () => ({
  // The token is printed as text, so one query shows both that the banner is mounted and which
  // token it received.
  ActiveOrderBanner: ({ token }: { token: string }) => {
    const { Text } = jest.requireActual("react-native");
    return <Text>{`order banner ${token}`}</Text>;
  },
}));
jest.mock("@/components/campaigns/CampaignVideo", () => ({ CampaignVideo: () => null }));
jest.mock("@/components/content/StoryCard", () => ({ StoryCard: () => null }));
jest.mock("@/components/content/ContentDetailModal", () => ({
  ContentDetailModal: ({ visible, item }: { visible: boolean; item: { title: string; type: string } | null }) => {
    const { Text } = jest.requireActual("react-native");
    // Needs both the flag and an item, and prints the item's type, so a test can tell which kind
    // of content was opened.
    return visible && item ? <Text>{`detail ${item.type} ${item.title}`}</Text> : null;
  },
}));
jest.mock("../HomeShops", () => ({ HomeShops: () => null }));
jest.mock("@/supplements/components/TodayWidget", () => ({ TodayWidget: () => null }));
jest.mock("@/platform/accelerometer", () => ({ subscribeAcceleration: () => ({ remove: () => {} }) }));

let mockFeeds: { feeds: HomeFeeds; campaigns: unknown[]; loading: boolean; offline: boolean; refreshing: boolean; refresh: jest.Mock };
jest.mock("../useHomeFeeds", () => ({ useHomeFeeds: () => mockFeeds }));
const mockOpenQr = jest.fn(async () => {});
let mockCards: BonusCard[] = [];
jest.mock("../useHomeCards", () => ({ useHomeCards: () => ({ cards: mockCards, qrLoading: false, openQrCard: mockOpenQr }) }));

const EMPTY: HomeFeeds = { banners: [], news: [], hits: [], stories: [], shopLocations: [] };
const news = (id: string, priority: number, title: string) => ({ id, title, description: "Текст", imageUrl: "https://img.test/n.png", isActive: true, priority });

/**
 * Starts from the defaults on each call instead of the previous state: `setFeeds({ offline: true
 * })` after `setFeeds({ loading: true })` also turns loading off.
 */
function setFeeds(over: Partial<typeof mockFeeds> = {}) {
  mockFeeds = { feeds: EMPTY, campaigns: [], loading: false, offline: false, refreshing: false, refresh: jest.fn(), ...over };
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the factories above go on working.
  jest.clearAllMocks();
  mockCards = [];
  setFeeds();
  useCityStore.setState({ selectedCity: { id: 1, code: "khabarovsk", name: "Хабаровск" } as never });
  useAuthStore.setState({ isAuthenticated: false, token: null, user: null, isSigningOut: false });
});

test("a guest: the registration card, the bell and the search's handlers; no balance or order banner", () => {
  render(<HomeScreen />);
  expect(screen.getByText("10 000 ₽")).toBeTruthy();
  expect(screen.queryByText("Ваш баланс")).toBeNull();
  expect(screen.queryByText(/order banner/)).toBeNull();
  fireEvent.press(screen.getByText("Зарегистрируйтесь и получите на первые покупки"));
  fireEvent.press(screen.getByLabelText("Уведомления"));
  fireEvent.press(screen.getByLabelText("Показать QR-код"));
  // Two pushes for three presses: the registration card and the bell each lead a guest to sign-in,
  // while the QR button only calls `openQrCard`, whose double doesn't navigate.
  expect(mockPush.mock.calls).toEqual([["/auth"], ["/auth"]]);
  expect(mockOpenQr).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByText("Найти товар или бренд"));
  expect(mockSearch?.visible).toBe(true);
  // The article has a space and a slash. Encoded as `%20` and `%2F` it stays one path segment; a
  // bare slash would split the route.
  mockSearch?.onProductPress("WP 900/1");
  mockSearch?.onShowAll("креатин");
  // `slice(2)` drops the two sign-in pushes made above. One entry is left, so `onShowAll` pushed
  // no route and went through `openTab` alone.
  expect(mockPush.mock.calls.slice(2)).toEqual([["/product/WP%20900%2F1"]]);
  expect(mockOpenTab).toHaveBeenCalledWith("explore", { search: "креатин" });
});

test("signed in: order banner with the token, the base card's balance, a messenger placeholder phone not prefilled", () => {
  useAuthStore.setState({ isAuthenticated: true, token: "tok", user: { id: "u1", phone: "oauth_tg_1", bonusBalance: 5 } as never });
  // The card's 1750 and the user's own `bonusBalance` of 5 differ on purpose: the text checked
  // below can only come from the card.
  mockCards = [{ id: "c", cardCode: "BASE", balance: 1750 } as unknown as BonusCard];
  setFeeds({ campaigns: [{ id: "camp", media: [] }] });
  render(<HomeScreen />);
  expect(screen.getByText("order banner tok")).toBeTruthy();
  expect(screen.getByText("1\u00A0750 бонусов")).toBeTruthy();
  // The field holds just the country prefix, since `oauth_tg_1` is an account marker and not a
  // number to dial.
  expect(screen.getByLabelText("Номер телефона").props.value).toBe("+7");
  fireEvent.press(screen.getByLabelText("Открыть QR-код"));
  fireEvent.press(screen.getByLabelText("Уведомления"));
  expect(mockOpenQr).toHaveBeenCalledTimes(1);
  expect(mockPush).toHaveBeenCalledWith("/notifications");
});

test("a sign-out under way: the guest's view, so nothing loads with the token being revoked", () => {
  // The token and `isAuthenticated` are still set, so `isSigningOut` alone has to switch the
  // screen to the guest's view.
  useAuthStore.setState({ isAuthenticated: true, token: "tok", isSigningOut: true, user: { id: "u1", bonusBalance: 5 } as never });
  render(<HomeScreen />);
  expect(screen.queryByText(/order banner/)).toBeNull();
  expect(screen.queryByText("Ваш баланс")).toBeNull();
  expect(screen.getByText("10 000 ₽")).toBeTruthy();
});

test("news: the first priority-0 item under «Главное», others under «Акции»; a tap without a link opens the detail sheet", () => {
  // "a" takes the main place and "c" goes to the promotions. "b" also has priority 0 but comes
  // second, so it appears in neither section.
  setFeeds({ feeds: { ...EMPTY, news: [news("a", 0, "Первая"), news("b", 0, "Вторая"), news("c", 2, "Скидки")] } });
  render(<HomeScreen />);
  expect(screen.getByText("Главное")).toBeTruthy();
  expect(screen.getByText("Акции")).toBeTruthy();
  expect(screen.queryByText("Вторая")).toBeNull();
  fireEvent.press(screen.getByLabelText("Открыть новость: Первая"));
  expect(screen.getByText("detail news Первая")).toBeTruthy();
});

test("the skeleton while loading; the offline state's diagnostics and pull", () => {
  setFeeds({ loading: true });
  const { rerender } = render(<HomeScreen />);
  expect(screen.queryByText("Главное")).toBeNull();
  expect(screen.queryByText("10 000 ₽")).toBeNull();
  // The feeds must change before `rerender`, because the double hands them over only when the hook
  // runs again.
  setFeeds({ offline: true });
  rerender(<HomeScreen />);
  expect(screen.getByText("Нет подключения")).toBeTruthy();
  expect(screen.getByText("Проверьте интернет и потяните вниз")).toBeTruthy();
  fireEvent.press(screen.getByText("Диагностика связи"));
  expect(mockPush).toHaveBeenCalledWith("/diagnostics");
});
