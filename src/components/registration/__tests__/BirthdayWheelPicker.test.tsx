/*
 * Checks the birthday picker through its three wheels and its buttons, with fake timers
 * throughout. A test opens the picker on a DD.MM.YYYY value, turns a wheel by sending it a final
 * scroll offset, then confirms and compares the reported date.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { BirthdayWheelPicker } from "../BirthdayWheelPicker";
import { WHEEL_ROW_HEIGHT } from "../Wheel";

jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves fake time on inside act, so timers, promises and the renders they cause are finished
 * before the next expectation.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function open(initialValue: string) {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BirthdayWheelPicker visible initialValue={initialValue} onConfirm={onConfirm} onClose={onClose} />
    </SafeAreaProvider>,
  );
  // Wheel scrolls to its starting row in an animation frame, so one frame of fake time has to
  // pass.
  await flush(16);
  return { onConfirm, onClose };
}

/** Turns a wheel until the row `index` rests in the middle. */
async function turn(wheel: string, offsetY: number) {
  // The end-of-momentum event makes Wheel settle at once, without its timer. The offset is a
  // scroll distance, not a row number.
  fireEvent(screen.getByTestId(wheel), "momentumScrollEnd", { nativeEvent: { contentOffset: { x: 0, y: offsetY } } });
  await flush();
}

test("an empty value confirms 1 January 2000 untouched; «Отмена» and the backdrop only close", async () => {
  const { onConfirm, onClose } = await open("");
  fireEvent.press(screen.getByText("Отмена"));
  fireEvent.press(screen.getByTestId("birthday-backdrop"));
  expect(onClose).toHaveBeenCalledTimes(2);
  expect(onConfirm).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText("Готово"));
  expect(onConfirm).toHaveBeenCalledWith("01.01.2000");
  // Confirming closes the picker too, which adds a third call to the two plain closings.
  expect(onClose).toHaveBeenCalledTimes(3);
});

test("31 January turned to April becomes 30 April", async () => {
  const { onConfirm } = await open("31.01.1990");
  // Months count from row 0, so row 3 is April, and day 31 is pulled back to 30.
  await turn("wheel-month", 3 * WHEEL_ROW_HEIGHT);
  fireEvent.press(screen.getByText("Готово"));
  expect(onConfirm).toHaveBeenCalledWith("30.04.1990");
});

test("29 February turned to a common year becomes 28 February; a fling between rows takes the nearer", async () => {
  const { onConfirm } = await open("29.02.2024");
  // The year wheel starts at the current year and runs backwards. The extra 15 is under half of a
  // 44-high row, so it rounds back to 2023.
  const currentYear = new Date().getFullYear();
  // 2023 is (currentYear - 2023) rows below the top; stop a little past it
  await turn("wheel-year", (currentYear - 2023) * WHEEL_ROW_HEIGHT + 15);
  fireEvent.press(screen.getByText("Готово"));
  expect(onConfirm).toHaveBeenCalledWith("28.02.2023");
});

test("a fling past the end settles on the last row", async () => {
  const { onConfirm } = await open("10.05.2000");
  // Row 100 does not exist; rowAtOffset clamps it to the last index, 30, which is day 31 in May.
  await turn("wheel-day", 100 * WHEEL_ROW_HEIGHT);
  fireEvent.press(screen.getByText("Готово"));
  expect(onConfirm).toHaveBeenCalledWith("31.05.2000");
});
