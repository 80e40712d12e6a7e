/*
 * Renders the banner with a replaced fetch and a fake clock, and checks what the customer reads.
 * The tests cover the countdown, overlapping loads, failed and empty reloads, a missing token, and
 * the two sheets. The formatting functions and the summary code are the real ones, so the expected
 * texts check the whole path from answer to screen. Loads are answered inside act so that the
 * state they set is rendered before the next check.
 */
import "react-native-gesture-handler/jestSetup";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { PendingBonus } from "@/services/loyalty/pendingBonuses";
import { deferred } from "@/services/core/__tests__/fakeServer";

import { PENDING_REDRAW_MS, PendingBonusesBanner } from "../PendingBonusesBanner";

// Jest lifts these mocks above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock("react-native-reanimated", () => jest.requireActual("../../__tests__/stableReanimated").stableReanimatedMock());
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/services/core/api", () => ({ api: {} }));
/**
 * The "mock" prefix is what lets a lifted jest.mock factory refer to this variable.
 */
const mockFetch = jest.fn<Promise<PendingBonus[]>, [string | null | undefined, string]>();
// Only the fetch is replaced. The arrow function reads mockFetch when it is called; naming it
// directly would read it before it has been assigned.
jest.mock("@/services/loyalty/pendingBonuses", () => ({
  ...jest.requireActual("@/services/loyalty/pendingBonuses"),
  fetchPendingBonuses: (city: string | null | undefined, token: string) => mockFetch(city, token),
}));

const MIN = 60_000;
/**
 * Local 10:00 on 5 March, as months count from 0; the accrual 30 minutes ahead is expected below
 * as "5 марта, 10:30".
 */
const NOW = new Date(2025, 2, 5, 10, 0).getTime();
const bonus = (id: string, cardName: string, aheadMs: number, amount: number, description?: string): PendingBonus => ({
  id,
  cardName,
  amount,
  description,
  activatesAt: new Date(NOW + aheadMs).toISOString(),
});

/**
 * Two accruals lie ahead, 150 + 62 = 212; the third passed a minute ago, so its 999 must not show
 * up in any total.
 */
const KHV = [bonus("k1", "Карта VELMO", 30 * MIN, 150, "Кэшбэк 3%"), bonus("k2", "Карта VELMO", 5 * 60 * MIN, 62), bonus("old", "Карта VELMO", -MIN, 999)];
const VVO = [bonus("v1", "Карта Владивосток", 40 * MIN, 75)];

type Props = { cityCode?: string; token?: string | null; refreshKey?: number };
const banner = ({ cityCode = "khabarovsk", token = "tok", refreshKey = 0 }: Props = {}) => (
  <PendingBonusesBanner cityCode={cityCode} token={token} refreshKey={refreshKey} />
);

beforeEach(() => {
  // Sets Date as well as the timers, so the remaining times start from NOW and move with
  // advanceTimersByTime.
  jest.useFakeTimers({ now: NOW });
  // Reset, not just clear: it also drops answers queued by mockResolvedValueOnce that a test left
  // unused.
  mockFetch.mockReset();
});
afterEach(() => jest.useRealTimers());

test("future accruals only: the card, the time to the earliest, the total; the minute timer follows the clock", async () => {
  mockFetch.mockResolvedValue(KHV);
  render(banner());
  // An empty async act lets the resolved fetch promise run and its state update render.
  await act(async () => {});
  expect(mockFetch).toHaveBeenCalledWith("khabarovsk", "tok");
  expect(screen.getByText("Ожидают начисления")).toBeTruthy();
  expect(screen.getByText("Карта VELMO · через 30 мин")).toBeTruthy();
  expect(screen.getByText("+212₽")).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(PENDING_REDRAW_MS);
  });
  expect(screen.getByText("Карта VELMO · через 29 мин")).toBeTruthy();
  await act(async () => {
    // The clock now stands at 10:31, past the first accrual at 10:30, with no new load in between.
    jest.advanceTimersByTime(30 * PENDING_REDRAW_MS);
  });
  // passed since the load: still listed and counted until the next one
  expect(screen.getByText("Карта VELMO · через скоро")).toBeTruthy();
  expect(screen.getByText("+212₽")).toBeTruthy();
});

test("loads of two cities answered in reverse order: the newest city's list stays", async () => {
  const khv = deferred<PendingBonus[]>();
  const vvo = deferred<PendingBonus[]>();
  // Answers are handed out in call order: the first render gets khv, the rerender with the other
  // city gets vvo.
  mockFetch.mockReturnValueOnce(khv.promise).mockReturnValueOnce(vvo.promise);
  const { rerender } = render(banner());
  rerender(banner({ cityCode: "vladivostok" }));
  await act(async () => vvo.resolve(VVO));
  expect(screen.getByText("Карта Владивосток · через 40 мин")).toBeTruthy();
  // The older load answers last; without the banner's load counter this would replace the
  // Vladivostok list.
  await act(async () => khv.resolve(KHV));
  expect(screen.getByText("Карта Владивосток · через 40 мин")).toBeTruthy();
  expect(screen.queryByText(/Карта VELMO/)).toBeNull();
});

test("a failed reload keeps the list; a reload with only past accruals hides the banner; no token asks nothing", async () => {
  // Three loads in a row: a full list, a failure, then a list holding just the accrual that has
  // already passed.
  mockFetch.mockResolvedValueOnce(KHV).mockRejectedValueOnce(new Error("Ошибка загрузки бонусов: 500")).mockResolvedValueOnce([KHV[2]]);
  const { rerender } = render(banner());
  await act(async () => {});
  rerender(banner({ refreshKey: 1 }));
  await act(async () => {});
  expect(screen.getByText("+212₽")).toBeTruthy();
  rerender(banner({ refreshKey: 2 }));
  await act(async () => {});
  expect(screen.queryByText("Ожидают начисления")).toBeNull();
  // Forgets the three earlier calls, so the last check speaks only of the banner without a token.
  mockFetch.mockClear();
  render(banner({ token: null }));
  expect(mockFetch).not.toHaveBeenCalled();
});

test("several cards; the detail sheet lists every accrual; the info button opens its own sheet only", async () => {
  // Four entries are loaded and the past one drops out, which leaves the three operations and two
  // cards expected below.
  mockFetch.mockResolvedValue([...KHV, ...VVO]);
  render(banner());
  await act(async () => {});
  expect(screen.getByText("2 карты · нажмите для деталей")).toBeTruthy();
  // the info icon is the banner's accessibility action, and pressable by itself
  const bannerButton = screen.getByTestId("pending-bonuses-banner");
  expect(bannerButton.props.accessibilityActions).toEqual([{ name: "info", label: "Подробнее о замороженных бонусах" }]);
  fireEvent(bannerButton, "accessibilityAction", { nativeEvent: { actionName: "info" } });
  expect(screen.getByText("Почему бонусы заморожены?")).toBeTruthy();
  fireEvent.press(screen.getByText("Понятно"));
  fireEvent.press(screen.getByTestId("pending-bonuses-info"));
  expect(screen.getByText("Почему бонусы заморожены?")).toBeTruthy();
  // "в очереди" stands in the detail sheet's subtitle, so its absence shows that the info press
  // did not also trigger the banner around the icon.
  expect(screen.queryByText(/в очереди/)).toBeNull();
  fireEvent.press(screen.getByText("Понятно"));

  fireEvent.press(screen.getByTestId("pending-bonuses-banner"));
  expect(screen.getByText("3 операции в очереди")).toBeTruthy();
  expect(screen.getByText("Кэшбэк 3%")).toBeTruthy();
  // The two accruals made without a description, k2 and v1, fall back to the general wording.
  expect(screen.getAllByText("Начисление бонусов")).toHaveLength(2);
  expect(screen.getByText("Зачисление 5 марта, 10:30 · через 30 мин")).toBeTruthy();
  // Matches one row only: the total in the banner and the header is 150 + 62 + 75 = 287.
  expect(screen.getByText("+150₽")).toBeTruthy();
  expect(screen.getByText("Закрыть")).toBeTruthy();
});
