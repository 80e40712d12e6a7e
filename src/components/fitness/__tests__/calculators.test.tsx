/*
 * Runs the three calculator screens through what a user sees and does: fields are found by their
 * labels, typed into, left and stepped, and the results are read as exact text. Routing,
 * animation, insets, haptics and the api are replaced by mocks, while the formulas and field rules
 * are the real ones. The stored snapshot comes from `mockLoad`, which `open` sets before it
 * renders. The last group tests the prefill hook alone, through a component that draws nothing.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { haptic } from "@/platform/haptics";
import { deferred } from "@/services/core/__tests__/fakeServer";
import type { JsonRecord } from "@/utils/json";

import { BmiCalculatorScreen } from "../BmiCalculatorScreen";
import { HeartRateZonesScreen } from "../HeartRateZonesScreen";
import { OneRepMaxScreen } from "../OneRepMaxScreen";
import { useSnapshotPrefill } from "../useSnapshotPrefill";

// Jest hoists the `jest.mock` calls above the imports, so the factories cannot use what this file
// imports; the reanimated one therefore loads its helper through `jest.requireActual`.
jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), replace: jest.fn(), canGoBack: () => true }) }));
jest.mock("react-native-reanimated", () => jest.requireActual("../../__tests__/stableReanimated").stableReanimatedMock());
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
// The empty object lets modules import `api`; a test that reached one of its methods would fail.
jest.mock("@/services/core/api", () => ({ api: {} }));
/**
 * The `mock` prefix is required: Jest's hoisting rejects a factory that refers to other outside
 * variables.
 */
const mockLoad = jest.fn<Promise<JsonRecord | null>, []>();
// The arrow delays the reading of `mockLoad` until the loader is called; the factory itself can
// run before that constant is initialised.
jest.mock("@/services/fitness/healthProfile", () => ({ loadLocalSnapshot: () => mockLoad() }));

const field = (label: string) => screen.getByLabelText(label);
const plus = (label: string) => screen.getByLabelText(`${label}: больше`);
const minus = (label: string) => screen.getByLabelText(`${label}: меньше`);
/**
 * Leaving the field is what commits the text, so `changeText` alone would leave the result as it
 * was.
 */
const typeAndLeave = (label: string, text: string) => {
  fireEvent.changeText(field(label), text);
  fireEvent(field(label), "blur");
};
/**
 * `getByText` matches the whole text and itself throws when it finds no match or more than one, so
 * this also checks that the text appears once.
 */
const shows = (text: string) => expect(screen.getByText(text)).toBeTruthy();

/**
 * With the default `null` the prefill applies nothing and the screen keeps its own starting
 * values.
 */
async function open(element: React.ReactElement, snapshot: JsonRecord | null = null) {
  mockLoad.mockResolvedValue(snapshot);
  render(element);
  // Lets the resolved snapshot promise and the state updates it causes finish before the test
  // looks at the screen.
  await act(async () => {});
}

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets the calls but keeps implementations; the reset also removes the
  // snapshot the previous test had set.
  mockLoad.mockReset();
});

describe("BMI calculator", () => {
  // 78 / 1.78² = 24.618, shown as 24,6. The range fits 18.5 and 24.9 times 1.78² (3.1684): 58.6
  // and 78.9 kg.
  test("without a snapshot: 178 cm and 78 kg give 24.6, «Норма», the marker at 38.4 % and the healthy range", async () => {
    await open(<BmiCalculatorScreen />);
    expect(field("Рост").props.value).toBe("178");
    expect(field("Вес").props.value).toBe("78");
    shows("24,6");
    shows("Норма");
    shows("58,6 – 78,9 кг");
    shows("При росте 178 см это диапазон нормы по ВОЗ");
    // No layout event is fired here, so the bar's width is still 0 and `left` is a percentage
    // string rather than a number of points.
    const left = StyleSheet.flatten(screen.getByTestId("bmi-marker").props.style).left as string;
    // (24.6 − 15) / 25 = 0.384. The unrounded 24.618 would give about 38.47, so this also fixes
    // that the position is taken from the rounded BMI.
    expect(parseFloat(left)).toBeCloseTo(38.4, 6);
  });

  test("a stored 165 cm and 62.5 kg fill the fields and the result", async () => {
    await open(<BmiCalculatorScreen />, { heightCm: 165, weightKg: 62.5, age: 40 });
    expect(field("Рост").props.value).toBe("165");
    expect(field("Вес").props.value).toBe("62,5");
    shows("23,0");
    shows("50,4 – 67,8 кг");
  });

  // Prefilled values are not clamped, so 260 stays above the maximum of 250 until a step: 260 − 1
  // = 259, clamped to 250. The weight `"heavy"` is no number and leaves the default 78.
  test("a stored 260 cm stays as it is: plus is disabled and gives no tick, minus gives 250 with a tick", async () => {
    await open(<BmiCalculatorScreen />, { heightCm: 260, weightKg: "heavy" });
    expect(field("Рост").props.value).toBe("260");
    expect(field("Вес").props.value).toBe("78");
    expect(plus("Рост")).toBeDisabled();
    fireEvent.press(plus("Рост"));
    expect(haptic).not.toHaveBeenCalled();
    expect(field("Рост").props.value).toBe("260");
    fireEvent.press(minus("Рост"));
    expect(field("Рост").props.value).toBe("250");
    expect(haptic).toHaveBeenCalledTimes(1);
    expect(haptic).toHaveBeenCalledWith("selection");
  });

  // The result follows the committed value, not the text. On leaving, 190 cm gives 78 / 1.9² =
  // 21.6, 72,45 is rounded to 72,5, and a text without digits brings the last committed 190 back.
  test("typing changes nothing until the field is left; then the text is committed and rewritten", async () => {
    await open(<BmiCalculatorScreen />);
    fireEvent.changeText(field("Рост"), "190");
    shows("24,6");
    shows("При росте 178 см это диапазон нормы по ВОЗ");
    fireEvent(field("Рост"), "blur");
    shows("При росте 190 см это диапазон нормы по ВОЗ");
    shows("21,6");
    typeAndLeave("Вес", "72,45");
    expect(field("Вес").props.value).toBe("72,5");
    typeAndLeave("Рост", "рост");
    expect(field("Рост").props.value).toBe("190");
  });
});

describe("heart-rate zones", () => {
  // 208 − 0.7 × 30 = 187, and 90 % of it is 168.3, hence 168–187. With a resting pulse of 60 the
  // reserve is 127: 60 + 0.5 × 127 = 123.5 and 60 + 0.6 × 127 = 136.2, hence 124–136.
  test("without a snapshot: 30 лет, Tanaka's line, zone 5 first and zone 1 last; the switch brings Karvonen with 60", async () => {
    await open(<HeartRateZonesScreen />);
    shows("лет");
    shows("187");
    shows("Формула Tanaka: 208 − 0.7 × возраст");
    const cards = screen.getAllByTestId(/^zone-/).map((card) => card.props.testID as string);
    expect(cards).toEqual(["zone-5", "zone-4", "zone-3", "zone-2", "zone-1"]);
    shows("168–187 уд/мин");
    shows("90–100%");
    // The resting-pulse field is there only while the switch is on.
    expect(screen.queryByLabelText("ЧСС покоя")).toBeNull();

    fireEvent.press(screen.getByRole("switch", { name: "Учитывать пульс покоя" }));
    expect(haptic).toHaveBeenCalledWith("selection");
    shows("Метод Карвонена · ЧСС покоя 60 уд/мин");
    shows("124–136 уд/мин");
    expect(field("ЧСС покоя").props.value).toBe("60");
  });

  // Switching off removes the field from the screen but must not lose its committed value, so 75
  // has to return.
  test("the resting pulse survives the switch going off and on; 150 typed gives 120", async () => {
    await open(<HeartRateZonesScreen />);
    const toggle = () => fireEvent.press(screen.getByRole("switch", { name: "Учитывать пульс покоя" }));
    toggle();
    typeAndLeave("ЧСС покоя", "75");
    toggle();
    shows("Формула Tanaka: 208 − 0.7 × возраст");
    toggle();
    expect(field("ЧСС покоя").props.value).toBe("75");
    typeAndLeave("ЧСС покоя", "150");
    expect(field("ЧСС покоя").props.value).toBe("120");
  });

  // 208 − 0.7 × 130 = 117. A resting pulse of 120 is within the field's own bounds but above that
  // maximum, which would make the reserve −3; the screen then has to show the Tanaka line in spite
  // of the switch.
  test("a stored age of 130 stays: plus disabled, maximum 117, and a pulse of 120 falls back to Tanaka though the switch is on", async () => {
    await open(<HeartRateZonesScreen />, { age: 130, heightCm: 180 });
    expect(field("Возраст").props.value).toBe("130");
    expect(plus("Возраст")).toBeDisabled();
    shows("117");
    fireEvent.press(screen.getByRole("switch", { name: "Учитывать пульс покоя" }));
    typeAndLeave("ЧСС покоя", "120");
    shows("Формула Tanaka: 208 − 0.7 × возраст");
    expect(screen.queryByText(/Метод Карвонена/)).toBeNull();
  });

  // Age 30 takes «лет», 21 «год» and 22 «года»; typing 21 alone must not change the word yet.
  test("the unit follows the committed age", async () => {
    await open(<HeartRateZonesScreen />);
    fireEvent.changeText(field("Возраст"), "21");
    shows("лет");
    fireEvent(field("Возраст"), "blur");
    shows("год");
    fireEvent.press(plus("Возраст"));
    shows("года");
  });
});

describe("one-rep maximum", () => {
  // Epley: 80 × (1 + 8 / 30) = 101.33, shown on the half-kilogram grid as 101,5; the 80 % row
  // gives 81.
  test("the defaults: 101.5 from 80 кг × 8 повт., red badges to 90 %, the goals by count", async () => {
    await open(<OneRepMaxScreen />);
    shows("101,5");
    shows("Расчёт по формуле Epley на основе 80 кг × 8 повт.");
    expect(screen.getAllByTestId(/^orm-row-/).map((row) => row.props.testID as string)).toEqual(
      [100, 95, 90, 85, 80, 75, 70, 65, 60].map((pct) => `orm-row-${pct}`),
    );
    shows("81 кг");
    // the legend names each goal once more
    expect(screen.getAllByText("Сила")).toHaveLength(5);
    // Less the legend's one each, the counts are 4, 3 and 2 rows, which make up the nine
    // percentages.
    expect(screen.getAllByText("Гипертрофия")).toHaveLength(4);
    expect(screen.getAllByText("Выносливость")).toHaveLength(3);
    // This screen opens with its own defaults and does not read the health snapshot.
    expect(mockLoad).not.toHaveBeenCalled();
  });

  // One repetition goes through the formula as well: 100 × (1 + 1 / 30) = 103.33, so 103,5 and not
  // 100. The headline and the row with «кг» are separate texts, told apart by the exact match.
  test("plus on the weight gives 82.5; typed 0 repetitions give 1 with minus disabled; 100 × 1 shows 103.5", async () => {
    await open(<OneRepMaxScreen />);
    fireEvent.press(plus("Вес штанги"));
    expect(field("Вес штанги").props.value).toBe("82,5");
    shows("Расчёт по формуле Epley на основе 82,5 кг × 8 повт.");
    typeAndLeave("Повторений", "0");
    expect(field("Повторений").props.value).toBe("1");
    expect(minus("Повторений")).toBeDisabled();
    typeAndLeave("Вес штанги", "100");
    shows("103,5");
    shows("103,5 кг");
  });
});

describe("the snapshot prefill", () => {
  // Calls the hook and renders nothing, so mounting, rerendering and unmounting are the only
  // influences on it.
  function Probe({ apply }: { apply: (snapshot: JsonRecord) => void }) {
    useSnapshotPrefill(apply);
    return null;
  }

  test("a record that arrives after the screen went is dropped; one that arrives in time is applied once", async () => {
    // A promise the test resolves by hand, so that the record can arrive after the unmount.
    const late = deferred<JsonRecord | null>();
    mockLoad.mockReturnValueOnce(late.promise);
    const apply = jest.fn();
    const { unmount } = render(<Probe apply={apply} />);
    unmount();
    await act(async () => late.resolve({ heightCm: 170 }));
    expect(apply).not.toHaveBeenCalled();

    mockLoad.mockResolvedValueOnce({ heightCm: 171 });
    const view = render(<Probe apply={apply} />);
    await act(async () => {});
    // A rerender must not start a second load; the two calls counted below are one for each of the
    // two mounts.
    view.rerender(<Probe apply={apply} />);
    await act(async () => {});
    expect(apply).toHaveBeenCalledTimes(1);
    expect(apply).toHaveBeenCalledWith({ heightCm: 171 });
    expect(mockLoad).toHaveBeenCalledTimes(2);
  });
});
