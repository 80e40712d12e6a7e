/*
 * Renders the screen with the router, haptics, insets, animations and supplements card replaced,
 * so that what is tested is its own header and tiles. The tests press the controls and read the
 * calls recorded by the mock router and the haptic mock.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { haptic } from "@/platform/haptics";

import { SportHubScreen } from "../SportHubScreen";

const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
// The factory is hoisted above mockRouter, so the object is read inside useRouter, at render time,
// when it exists.
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));
jest.mock("react-native-reanimated", () => jest.requireActual("../../__tests__/stableReanimated").stableReanimatedMock());
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
// Rendering nothing here keeps the card's controls out of the button query below.
jest.mock("@/supplements/components/SupplementsHubCard", () => ({ SupplementsHubCard: () => null }));

// Clears recorded calls but not return values, so a canGoBack answer set in one test carries over;
// each row of the back test sets its own.
beforeEach(() => jest.clearAllMocks());

async function show() {
  render(<SportHubScreen />);
  // the icon font settles after the first frame
  await act(async () => {});
}

test("the four tiles in order, each opening its calculator with a light tick", async () => {
  await show();
  const tiles = screen.getAllByRole("button").filter((b) => b.props.accessibilityLabel !== "Назад");
  // a tile has no label of its own: its title and description are what is read
  expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual([undefined, undefined, undefined, undefined]);
  // Matching on a letter leaves out text made up of an icon glyph alone.
  expect(tiles.map((t) => within(t).getAllByText(/\p{L}/u).map((n) => String(n.props.children)).join(". "))).toEqual([
    "Калории. Норма в день, белки, жиры, углеводы и вода",
    "Индекс массы тела. ИМТ и здоровый диапазон веса",
    "1ПМ — максимум. Рабочие веса от вашего максимума",
    "Пульсовые зоны. Пять зон нагрузки по пульсу",
  ]);
  // The mock push does not navigate, so one render serves all four presses.
  tiles.forEach((tile) => fireEvent.press(tile));
  expect(mockRouter.push.mock.calls.map(([href]) => href)).toEqual(["/calorie-calculator", "/bmi-calculator", "/orm-calculator", "/heart-rate-zones"]);
  expect(haptic).toHaveBeenCalledTimes(4);
  expect(haptic).toHaveBeenCalledWith("light");
});

test.each([
  [true, "back"],
  [false, "replace"],
] as const)("with a screen beneath: %p, the back control calls %s", async (beneath, method) => {
  mockRouter.canGoBack.mockReturnValue(beneath);
  await show();
  fireEvent.press(screen.getByRole("button", { name: "Назад" }));
  expect(mockRouter[method]).toHaveBeenCalledTimes(1);
  expect(haptic).toHaveBeenCalledWith("light");
  if (!beneath) expect(mockRouter.replace).toHaveBeenCalledWith("/(tabs)/");
});
