/*
 * Renders the deals screen with its native and network edges mocked, and drives it through the
 * city store and a scripted promotions loader. Each test queues answers on the loader mock before
 * the render or city change that uses them, because the load starts at that moment, then flushes
 * promises and reads the texts on screen. The cases cover a change of city, failed loads, an
 * answer that comes too late, and the target of each kind of link.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text as MockText } from "react-native";

import { fetchPromotions, type Promotion } from "@/services/content/content";
import { useCityStore } from "@/stores/cityStore";
import { safeOpenURL } from "@/utils/safeOpenURL";

import { DealsScreen } from "../DealsScreen";

/**
 * The mock prefix is what lets the hoisted factory below refer to this variable; it is read when
 * useRouter runs, after the assignment.
 */
const mockPush = jest.fn();
jest.mock("expo-router", () => ({ useRouter: () => ({ push: mockPush }), useScrollToTop: () => {} }));
jest.mock("react-native-reanimated", () => jest.requireActual("../../__tests__/stableReanimated").stableReanimatedMock());
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock("@/hooks/useScrollHide", () => ({ useTabBarScrollHandler: () => undefined, useTabBarScrollRoom: () => ({}) }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/utils/safeOpenURL", () => ({ safeOpenURL: jest.fn(async () => true) }));
// Only the loader is replaced. The module's other exports stay real, so code that imports them
// from here keeps working.
jest.mock("@/services/content/content", () => ({ ...jest.requireActual("@/services/content/content"), fetchPromotions: jest.fn() }));
jest.mock("@/components/city/CityPickerModal", () => ({
  CityPickerModal: ({ visible }: { visible: boolean }) => (visible ? <MockText>Выбор города</MockText> : null),
}));
// Prints the type and title of the item it receives, so a test can tell which promotion the sheet
// was given.
jest.mock("@/components/content/ContentDetailModal", () => ({
  ContentDetailModal: ({ visible, item }: { visible: boolean; item: { title: string; type: string } | null }) =>
    visible && item ? <MockText>{`sheet:${item.type}:${item.title}`}</MockText> : null,
}));

const fetch = jest.mocked(fetchPromotions);
const promo = (id: string, link?: string): Promotion => ({
  id,
  title: `Акция ${id}`,
  description: "",
  imageUrl: "",
  link,
  startDate: "2026-05-01T00:00:00Z",
  endDate: "2099-05-01T00:00:00Z",
});
/**
 * An empty async act gives promises that are already resolved time to run their callbacks and lets
 * React apply the state they set.
 */
const settle = () => act(async () => {});
const KHV = { id: 1, code: "khabarovsk", name: "Хабаровск" };
const VLD = { id: 2, code: "vladivostok", name: "Владивосток" };

// Clearing wipes the recorded calls but not the queued Once answers, so each test must use up what
// it queues. The city store outlives a test, hence the reset.
beforeEach(() => {
  jest.clearAllMocks();
  useCityStore.setState({ selectedCity: KHV });
});

describe("DealsScreen", () => {
  it("reloads for a new city, keeping the old cards until the new list arrives", async () => {
    fetch.mockResolvedValueOnce([promo("a")]);
    render(<DealsScreen />);
    expect(screen.getAllByTestId("deals-skeleton")).toHaveLength(3);
    await settle();
    expect(fetch).toHaveBeenLastCalledWith("khabarovsk");
    // The executor runs at once, so answer holds the real resolver before it is called; the empty
    // function only satisfies the type checker.
    let answer: (list: Promotion[]) => void = () => {};
    fetch.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    act(() => {
      useCityStore.setState({ selectedCity: VLD });
    });
    expect(fetch).toHaveBeenLastCalledWith("vladivostok");
    expect(screen.getByText("Акция a")).toBeTruthy();
    // The second load is still open here: the old card stays and no skeleton replaces it.
    expect(screen.queryByTestId("deals-skeleton")).toBeNull();
    await act(async () => answer([promo("b")]));
    expect(screen.getByText("Акция b")).toBeTruthy();
    expect(screen.queryByText("Акция a")).toBeNull();
  });

  it("keeps the list when a load fails, and shows the empty state when nothing was loaded", async () => {
    fetch.mockRejectedValueOnce(new Error("Ошибка"));
    render(<DealsScreen />);
    await settle();
    expect(screen.getByText("Пока тихо... 🤫")).toBeTruthy();
    // A successful load in between puts a card on screen, so the next failure meets a list that is
    // not empty.
    fetch.mockResolvedValueOnce([promo("a")]);
    act(() => {
      useCityStore.setState({ selectedCity: VLD });
    });
    await settle();
    fetch.mockRejectedValueOnce(new Error("Ошибка"));
    act(() => {
      useCityStore.setState({ selectedCity: KHV });
    });
    await settle();
    expect(screen.getByText("Акция a")).toBeTruthy();
  });

  it("drops a late answer for a city no longer selected", async () => {
    // The first load, for khabarovsk, is held open while the second, for vladivostok, answers.
    // Releasing the first one last must not overwrite the newer list.
    let late: (list: Promotion[]) => void = () => {};
    fetch.mockReturnValueOnce(new Promise((resolve) => (late = resolve)));
    fetch.mockResolvedValueOnce([promo("new")]);
    render(<DealsScreen />);
    act(() => {
      useCityStore.setState({ selectedCity: VLD });
    });
    await settle();
    await act(async () => late([promo("old")]));
    expect(screen.getByText("Акция new")).toBeTruthy();
    expect(screen.queryByText("Акция old")).toBeNull();
  });

  it("follows each kind of link, and opens the city picker", async () => {
    // One promotion for each outcome: the spaces around the first link must be trimmed before its
    // slug is read, /referral is mapped to another route, a web address goes to safeOpenURL, and a
    // missing link opens the sheet.
    fetch.mockResolvedValueOnce([promo("l", " /promo/protein-week "), promo("r", "/referral"), promo("w", "https://velmo.ru/x"), promo("n")]);
    render(<DealsScreen />);
    await settle();
    fireEvent.press(screen.getByText("Акция l"));
    expect(mockPush).toHaveBeenLastCalledWith({ pathname: "/landing", params: { slug: "protein-week", title: "Акция l" } });
    fireEvent.press(screen.getByText("Акция r"));
    expect(mockPush).toHaveBeenLastCalledWith("/invite-friend");
    fireEvent.press(screen.getByText("Акция w"));
    expect(safeOpenURL).toHaveBeenCalledWith("https://velmo.ru/x");
    fireEvent.press(screen.getByText("Акция n"));
    expect(screen.getByText("sheet:banner:Акция n")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Хабаровск"));
    expect(screen.getByText("Выбор города")).toBeTruthy();
  });
});
