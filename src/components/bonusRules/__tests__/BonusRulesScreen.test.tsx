/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { deferred, flush, installFetch, TEST_EXTRA, type FakeAnswer } from "@/services/core/__tests__/fakeServer";
import { useCityStore, type City } from "@/stores/cityStore";

import { BonusRulesScreen } from "../BonusRulesScreen";

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories name only outside
 * variables that begin with "mock". The router stub reads mockPush when useRouter is called during
 * a render, by which time this const has its value.
 */
const mockPush = jest.fn();
jest.mock("expo-constants", () => ({
  __esModule: true,
  default: { expoConfig: { extra: require("@/services/core/__tests__/fakeServer").TEST_EXTRA } },
}));
jest.mock("expo-secure-store", () => require("@/services/core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("@/services/core/__tests__/fakeServer").notificationsMock());
jest.mock("react-native-toast-message", () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock("expo-router", () => ({ useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => true }) }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

const KHV: City = { id: 1, code: "khabarovsk", name: "Хабаровск" };
const VVO: City = { id: 2, code: "vladivostok", name: "Владивосток" };
const RULES: Record<string, string> = {
  khabarovsk: "## Кэшбэк\nтекст Хабаровска",
  vladivostok: "# Правила\n## 🎁 Приветственные бонусы\nтекст Владивостока",
};
const BASE = TEST_EXTRA.hosts.production;

type Pending = Record<string, ReturnType<typeof deferred<FakeAnswer>>>;

/** Answers the city content at once, except the first request of each listed city, held until released. */
function serve(hold: string[] = []) {
  // Holds one deferred answer per listed city, created when that city is first requested. Its
  // presence also marks that the first request has been seen.
  const pending: Pending = {};
  const { calls } = installFetch((call) => {
    // The city code is the rest of the URL after the content path, so every request served here
    // has to be a city-content one.
    const code = decodeURIComponent(call.url.slice(`${BASE}/api/city-content/`.length));
    const answer: FakeAnswer = { body: { bonusRulesContent: RULES[code] ?? "" } };
    // A held city's second request finds an entry in pending and is answered at once; only the
    // first one waits for release.
    if (!hold.includes(code) || pending[code]) return answer;
    pending[code] = deferred<FakeAnswer>();
    return pending[code].promise;
  });
  const asked = () => calls.map((c) => [c.url.slice(BASE.length), c.headers["X-City-Code"]]);
  // Call this only after the city has been requested, since no deferred exists before then.
  // Resolving and flushing inside act lets the resulting state updates render before the next
  // expectation.
  const release = async (code: string) => {
    await act(async () => {
      pending[code].resolve({ body: { bonusRulesContent: RULES[code] ?? "" } });
      await flush(20);
    });
  };
  return { asked, release };
}

async function settle() {
  await act(async () => {
    await flush(20);
  });
}

const tab = (name: string) => screen.getByRole("tab", { name });

beforeEach(() => {
  // The mock and the store are shared by the whole module, so calls and cities left by one test
  // would otherwise reach the next. Each test starts with Khabarovsk as the app's city unless it
  // sets the store itself.
  mockPush.mockClear();
  useCityStore.setState({ cities: [KHV, VVO], selectedCity: KHV, isLoading: false });
});

test("fetches each city once; an answer that comes after another city was chosen is dropped", async () => {
  const server = serve(["khabarovsk"]);
  render(<BonusRulesScreen />);
  expect(screen.getByText("Загружаем правила...")).toBeTruthy();

  fireEvent.press(tab("Владивосток"));
  await settle();
  expect(screen.getByText("Приветственные бонусы")).toBeTruthy();
  // Pressing the other tab ran the cleanup of the Khabarovsk effect in useCityRules, so this
  // answer finds current set to false and is not put into the map.
  await server.release("khabarovsk");
  expect(screen.queryByText("текст Хабаровска")).toBeNull();
  expect(screen.getByText("Приветственные бонусы")).toBeTruthy();

  // the dropped city is asked again when chosen again; a city fetched before shows without a request
  fireEvent.press(tab("Хабаровск"));
  await settle();
  expect(screen.getByText("Кэшбэк")).toBeTruthy();
  expect(screen.queryByText("ВЛАДИВОСТОК")).toBeNull();
  // There is no settle after this press: the city's text is already in the map, so the same render
  // shows it.
  fireEvent.press(tab("Владивосток"));
  expect(screen.getByText("Приветственные бонусы")).toBeTruthy();
  // Khabarovsk appears twice because its first answer was never stored; the second press on
  // Vladivostok adds no request.
  expect(server.asked()).toEqual([
    ["/api/city-content/khabarovsk", "khabarovsk"],
    ["/api/city-content/vladivostok", "vladivostok"],
    ["/api/city-content/khabarovsk", "khabarovsk"],
  ]);
  // the app's city stays as it was
  expect(useCityStore.getState().selectedCity?.code).toBe("khabarovsk");
});

test("a later city still on its way shows the empty card, not the loading card", async () => {
  const server = serve(["vladivostok"]);
  render(<BonusRulesScreen />);
  await settle();
  expect(screen.getByText("Остались вопросы?")).toBeTruthy();
  // Khabarovsk's content is in the map by now, so firstLoad stays false for every city chosen
  // later.
  fireEvent.press(tab("Владивосток"));
  expect(screen.getByText("Правила готовятся")).toBeTruthy();
  expect(screen.queryByText("Загружаем правила...")).toBeNull();
  expect(screen.queryByText("Остались вопросы?")).toBeNull();
  await server.release("vladivostok");
  expect(screen.getByText("Приветственные бонусы")).toBeTruthy();
});

test("a failed answer shows the empty card and is not asked again; the support card opens /support", async () => {
  const { calls } = installFetch(() => ({ status: 500, body: {} }));
  render(<BonusRulesScreen />);
  await settle();
  expect(screen.getByText("Правила готовятся")).toBeTruthy();
  fireEvent.press(tab("Владивосток"));
  // Leaving Vladivostok before its answer arrives drops that answer, while Khabarovsk already has
  // an entry from its failed request. Any entry, even null, counts as fetched, so returning here
  // sends nothing.
  fireEvent.press(tab("Хабаровск"));
  await settle();
  expect(calls.filter((c) => c.url.endsWith("/khabarovsk"))).toHaveLength(1);

  // Vladivostok still has no entry, so with a working server in place the next press fetches real
  // rules, and the support card comes with them.
  serve();
  fireEvent.press(tab("Владивосток"));
  await settle();
  fireEvent.press(screen.getByText("Остались вопросы?"));
  expect(mockPush).toHaveBeenCalledWith("/support");
});

test("with no city known it loads the list and takes its first city; one city gets a tag but no segment", async () => {
  // With neither a selected city nor a list, chosen stays null. That gives an empty text without
  // firstLoad, hence the empty card rather than the loading card below.
  useCityStore.setState({ cities: [], selectedCity: null });
  const { calls } = installFetch((call) => {
    if (call.url.endsWith("/api/v1/cities")) return { body: [VVO] };
    if (call.url.endsWith("/api/v1/cities/default")) return { status: 404, body: {} };
    return { body: { bonusRulesContent: RULES.vladivostok } };
  });
  render(<BonusRulesScreen />);
  expect(screen.getByText("Правила готовятся")).toBeTruthy();
  // The steps form a chain: the list arrives, a render takes its first city, and only then does
  // the effect ask for that city's content. The second settle gives the last link time to finish.
  await settle();
  await settle();
  expect(calls.map((c) => c.url.slice(BASE.length))).toContain("/api/city-content/vladivostok");
  expect(screen.getByText("Приветственные бонусы")).toBeTruthy();
  expect(screen.getByText("ВЛАДИВОСТОК")).toBeTruthy();
  expect(screen.queryByRole("tab")).toBeNull();
});
