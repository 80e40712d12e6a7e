/*
 * Drives the modal as a user would, through its buttons and a simulated swipe, and checks
 * settledPage on its own with plain numbers. Fake timers let the modal tests step to the exact
 * millisecond of the delayed reset.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Dimensions, ScrollView } from "react-native";

import { ONBOARDING_RESET_MS, OnboardingModal } from "../OnboardingModal";
import { settledPage } from "../slides";

// Zero insets replace the hook, so the modal renders without a provider around it.
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

const W = Dimensions.get("window").width;

// A plain string is rendered as a host element of that name, which avoids loading the icon font.
jest.mock("@expo/vector-icons/FontAwesome", () => "FontAwesome");

/**
 * Returns every selected index, so a check against [4] also proves that no second dot is lit.
 */
function activeDots(): number[] {
  return [0, 1, 2, 3, 4].filter((i) => screen.getByTestId(`onboarding-dot-${i}`).props["aria-selected"]);
}

describe("OnboardingModal", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('"Далее" four times reaches "Начать!", which closes; the next opening starts at slide 1', () => {
    const onClose = jest.fn();
    render(<OnboardingModal visible onClose={onClose} />);
    for (let i = 0; i < 4; i += 1) {
      expect(screen.queryByText("Начать!")).toBeNull();
      fireEvent.press(screen.getByText("Далее"));
    }
    expect(screen.getByText("Начать!")).toBeTruthy();
    expect(activeDots()).toEqual([4]);
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText("Начать!"));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The visible prop stays true because onClose is a bare mock, so the reset can be watched on
    // screen: at 399 ms the last slide still shows, and one millisecond later the first is back.
    act(() => jest.advanceTimersByTime(ONBOARDING_RESET_MS - 1));
    expect(screen.getByText("Начать!")).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText("Далее")).toBeTruthy();
  });

  test('"Пропустить" closes at once', () => {
    const onClose = jest.fn();
    render(<OnboardingModal visible onClose={onClose} />);
    fireEvent.press(screen.getByText("Пропустить"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test("a swipe that comes to rest on the third page moves the active dot there", () => {
    render(<OnboardingModal visible onClose={jest.fn()} />);
    // The offset is 3 past the page edge and still has to round to page 2.
    fireEvent(screen.UNSAFE_getByType(ScrollView), "momentumScrollEnd", {
      nativeEvent: { contentOffset: { x: W * 2 + 3, y: 0 } },
    });
    expect(activeDots()).toEqual([2]);
    expect(screen.getByText("Далее")).toBeTruthy();
  });
});

describe("settledPage", () => {
  // With a width of 375, an offset of 300 is 0.8 of a page and rounds to 1, which is already
  // active, hence null; 1600 is about 4.27 and settles on 4.
  test.each([
    [0, 0, null],
    [400, 0, 1], // rounds to the nearest page
    [300, 1, null],
    [4 * 375 + 100, 2, 4],
    [6 * 375, 2, null], // beyond the last page
    [-375, 1, null],
  ])("offset %p from page %p settles on %p", (offset, active, expected) => {
    expect(settledPage(offset, 375, active)).toBe(expected);
  });
});
