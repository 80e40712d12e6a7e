/*
 * Exercises the picker against the real city store, with detection, routing, haptics and safe-area
 * insets mocked. Time is faked, so the tests step exactly to the detection delay and to the end of
 * the closing slide. A shared setup fills the store before rendering, and the tests then check
 * both the screen and the store's state.
 */
import "react-native-gesture-handler/jestSetup";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";
import type { PanGesture } from "react-native-gesture-handler";
import { Modal } from "react-native";
import type { CityDetectionResult } from "@/services/core/geoCity";
import { useCityStore, type City } from "@/stores/cityStore";
import { CityPickerModal } from "../CityPickerModal";

/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outside variables
 * only when the name starts with "mock".
 */
const mockPush = jest.fn();
jest.mock("react-native-reanimated", () => jest.requireActual("../../__tests__/stableReanimated").stableReanimatedMock());
// mockPush is read when useRouter is called, not when the factory runs, so it has been assigned by
// then.
jest.mock("expo-router", () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

const mockDetect = jest.fn<Promise<CityDetectionResult>, [readonly City[]]>();
// The rest of the module stays real, so the label texts checked below come from the actual
// detectMethodLabel.
jest.mock("@/services/core/geoCity", () => ({
  ...jest.requireActual("@/services/core/geoCity"),
  // The wrapper puts off reading mockDetect until a detection starts; handing over the mock
  // directly would read it too early.
  detectUserCity: (cities: readonly City[]) => mockDetect(cities),
}));

const KHV: City = { id: 1, code: "khabarovsk", name: "Хабаровск" };
const VVO: City = { id: 2, code: "vladivostok", name: "Владивосток" };
/**
 * One city short of the number at which the search box appears; FIVE just reaches it.
 */
const FOUR: City[] = [KHV, VVO, { id: 3, code: "blg", name: "Благовещенск" }, { id: 4, code: "ysk", name: "Южно-Сахалинск" }];
const FIVE: City[] = [...FOUR, { id: 5, code: "kms", name: "Комсомольск-на-Амуре" }];

/**
 * Carries a city code despite the failure, so the tests would notice if the picker used the code
 * without looking at success.
 */
const denied: CityDetectionResult = { success: false, cityCode: "khabarovsk", method: "permission_denied" };
const nearVladivostok: CityDetectionResult = {
  success: true,
  cityCode: "vladivostok",
  cityName: "Владивосток",
  method: "nearest",
  distanceKm: 76,
};

/**
 * The store must be filled before render, because the picker copies the selected city in its first
 * pass. The default detection fails, so it leaves the choice alone in tests about other things.
 */
function setup({ cities = FIVE, selectedCity = null as City | null, detection = denied, isLoading = false } = {}) {
  useCityStore.setState({ cities, selectedCity, hasSelected: false, isLoading, isPickerOpen: false });
  mockDetect.mockResolvedValue(detection);
  const onClose = jest.fn();
  const utils = render(<CityPickerModal visible onClose={onClose} />);
  return { onClose, ...utils };
}

/** Lets the 350 ms detection delay pass and the detection answer arrive. */
async function afterDetection() {
  // The async act also lets the resolved detection promise run its handlers; a plain act would
  // stop with the spinner still showing.
  await act(async () => {
    jest.advanceTimersByTime(350);
  });
}

/**
 * Matches both labels, since the text depends on whether the choice differs from the stored city.
 */
const confirmButton = () => screen.getByRole("button", { name: /Подтвердить|Готово/ });

// Fake timers have to be in place before a test renders, or the picker's delays would run on the
// real clock.
beforeEach(() => {
  jest.useFakeTimers();
  mockPush.mockClear();
  mockDetect.mockReset();
});
afterEach(() => jest.useRealTimers());

test("opens on the store's city: the picker flag is set, 'Готово' and no hint", async () => {
  setup({ selectedCity: KHV });
  expect(useCityStore.getState().isPickerOpen).toBe(true);
  expect(screen.getByText("Ваш город")).toBeTruthy();
  expect(screen.getByText("Готово")).toBeTruthy();
  expect(screen.queryByText("Цены и баланс обновятся для нового города")).toBeNull();
  await afterDetection();
  // Detection is given the whole list, not the filtered rows.
  expect(mockDetect).toHaveBeenCalledWith(FIVE);
});

test("a detected city replaces a choice the user has not changed", async () => {
  setup({ selectedCity: KHV, detection: nearVladivostok });
  // 349 ms is one short of the delay, so the spinner must not be there yet; the next millisecond
  // starts detection.
  act(() => {
    jest.advanceTimersByTime(349);
  });
  expect(screen.queryByText("Определяем ваш город по геолокации…")).toBeNull();
  act(() => {
    jest.advanceTimersByTime(1);
  });
  expect(screen.getByText("Определяем ваш город по геолокации…")).toBeTruthy();
  // Nothing to do but let the pending answer arrive. Keeping this apart from the timer step makes
  // the spinner visible to the check in between.
  await act(async () => {});
  expect(screen.queryByText("Определяем ваш город по геолокации…")).toBeNull();
  expect(screen.getByText("Ближайший город — 76 км от вас")).toBeTruthy();
  expect(screen.getByText("Рядом с вами")).toBeTruthy();
  expect(screen.getByText("Подтвердить")).toBeTruthy();
  expect(screen.getByText("Цены и баланс обновятся для нового города")).toBeTruthy();
  expect(screen.getByRole("button", { name: "Владивосток" }).props.accessibilityState).toMatchObject({ selected: true });
});

test("a city tapped before detection ends is kept; the detected one is only marked", async () => {
  setup({ selectedCity: KHV, detection: nearVladivostok });
  // The tap makes the draft differ from the stored Хабаровск, and that is how the picker
  // recognises a choice made by hand.
  fireEvent.press(screen.getByRole("button", { name: "Благовещенск" }));
  await afterDetection();
  expect(screen.getByRole("button", { name: "Благовещенск" }).props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByText("Рядом с вами")).toBeTruthy();
  expect(screen.getByText("Ближайший город — 76 км от вас")).toBeTruthy();
});

test("no city and a failed detection: disabled until a row is tapped", async () => {
  setup({ selectedCity: null, detection: denied });
  await afterDetection();
  // The reason for the failure is not shown to the user.
  expect(screen.queryByText("Нет доступа к геолокации")).toBeNull();
  expect(confirmButton().props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getByText("Готово")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Владивосток" }));
  expect(screen.getByText("Подтвердить")).toBeTruthy();
  expect(screen.getByText("Цены и баланс обновятся для нового города")).toBeTruthy();
});

test("confirming stores the city, gives the tab bar back and reports one close", async () => {
  const { onClose } = setup({ selectedCity: KHV });
  await afterDetection();
  fireEvent.press(screen.getByRole("button", { name: "Владивосток" }));
  fireEvent.press(confirmButton());
  // a backdrop tap in the same moment starts no second closing
  fireEvent.press(screen.getByLabelText("Закрыть выбор города"));
  // Checked before any time passes: the city and the flag change at once, and only the report to
  // the host waits for the slide.
  expect(useCityStore.getState()).toMatchObject({ selectedCity: VVO, hasSelected: true, isPickerOpen: false });
  await act(async () => {
    // 300 ms is a little more than the 280 ms slide, so its end callback has run.
    jest.advanceTimersByTime(300);
  });
  expect(onClose).toHaveBeenCalledTimes(1);
});

test("the sheet is a modal window: the screen behind is out of reach; the system back closes it once", async () => {
  const { onClose } = setup({ selectedCity: KHV });
  const modal = screen.UNSAFE_getByType(Modal);
  expect(modal.props).toMatchObject({ visible: true, transparent: true });
  expect(screen.getByText("Ваш город")).toBeTruthy();
  act(() => modal.props.onRequestClose());
  // The second request meets a closing already under way and is ignored, which is why one report
  // is expected below.
  act(() => modal.props.onRequestClose());
  expect(useCityStore.getState().isPickerOpen).toBe(false);
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  expect(onClose).toHaveBeenCalledTimes(1);
});

// hasSelected starts as false in setup, so this shows that the store is written even when the city
// does not change.
test("confirming the city already selected still marks it as chosen", async () => {
  setup({ selectedCity: KHV });
  fireEvent.press(screen.getByText("Готово"));
  expect(useCityStore.getState()).toMatchObject({ selectedCity: KHV, hasSelected: true });
});

describe("search", () => {
  test.each([
    ["4", FOUR, false],
    ["5", FIVE, true],
  ])("%s cities: search box shown %p", (_n, cities, shown) => {
    setup({ cities });
    expect(screen.queryByPlaceholderText("Найти город...") !== null).toBe(shown);
  });

  // Matching ignores case and finds text inside a name, as "АМУР" does. A trailing space counts as
  // part of the query, so "хаб " finds nothing, yet a query of spaces alone shows the full list.
  test.each([
    ["хаб", ["Хабаровск"]],
    ["хаб ", []],
    ["   ", FIVE.map((c) => c.name)],
    ["АМУР", ["Комсомольск-на-Амуре"]],
  ])("the query %p shows %j", (query, names) => {
    setup();
    fireEvent.changeText(screen.getByPlaceholderText("Найти город..."), query);
    for (const city of FIVE) {
      expect(screen.queryByRole("button", { name: city.name }) !== null).toBe(names.includes(city.name));
    }
    if (names.length === 0) expect(screen.getByText("Ничего не найдено")).toBeTruthy();
  });
});

// A loading list hides the footer altogether, so nothing can be confirmed before there are cities
// to choose from.
test("while the list loads: placeholders and no footer", () => {
  setup({ cities: [], isLoading: true });
  expect(screen.queryByText("Готово")).toBeNull();
  expect(screen.queryByText("Чем отличаются города")).toBeNull();
});

test("the bonus-rules link closes the sheet and opens the rules 280 ms later", async () => {
  const { onClose } = setup();
  fireEvent.press(screen.getByText("Чем отличаются города"));
  expect(useCityStore.getState().isPickerOpen).toBe(false);
  act(() => {
    // One millisecond before the delay ends the route must not have been pushed; the flag, checked
    // above, is already cleared.
    jest.advanceTimersByTime(279);
  });
  expect(mockPush).not.toHaveBeenCalled();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(mockPush).toHaveBeenCalledWith("/bonus-rules");
  expect(onClose).toHaveBeenCalledTimes(1);
});

describe("dragging the sheet", () => {
  const drag = (translationY: number, velocityY: number) =>
    act(() => {
      // The first event starts the drag at rest and the second gives the distance and speed on
      // which the release is judged.
      fireGestureHandler<PanGesture>(getByGestureTestId("city-picker-drag"), [
        { translationY: 0, velocityY: 0 },
        { translationY, velocityY },
      ]);
    });

  // The rows cover a slow short drag, a slow long one and a short fast flick; only the first
  // leaves the sheet open.
  test.each([
    [90, 100, false],
    [110, 100, true],
    [20, 1200, true],
  ])("released at %p units and %p/s closes: %p", async (translationY, velocityY, closes) => {
    const { onClose } = setup();
    drag(translationY, velocityY);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // The flag is checked as well as the callback, so a sheet that springs back must still count
    // as open.
    expect(useCityStore.getState().isPickerOpen).toBe(!closes);
  });
});

test("hidden, the picker draws nothing and its unmount clears the picker flag", () => {
  useCityStore.setState({ cities: FIVE, isPickerOpen: false });
  mockDetect.mockResolvedValue(denied);
  const { rerender, unmount } = render(<CityPickerModal visible={false} onClose={jest.fn()} />);
  expect(screen.queryByText("Ваш город")).toBeNull();
  // Goes from hidden to visible on the same instance, so the opening effect is tested on a prop
  // change and not only on first mount.
  rerender(<CityPickerModal visible onClose={jest.fn()} />);
  expect(useCityStore.getState().isPickerOpen).toBe(true);
  // Unmounts while the sheet is open and no closing has begun, so the flag can be cleared only by
  // the effects' cleanups.
  unmount();
  expect(useCityStore.getState().isPickerOpen).toBe(false);
});
