import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";

import { PressRow, splitPressStyle } from "../PressRow";

test("placing keys go to the wrapper, painting keys stay inside, and a flexing wrapper makes the content grow", () => {
  expect(splitPressStyle([{ flex: 1, margin: 4, padding: 8 }, null, { backgroundColor: "red", width: 10, opacity: 0.5 }])).toEqual({
    outer: { flex: 1, margin: 4, width: 10 },
    inner: { padding: 8, backgroundColor: "red", opacity: 0.5, flexGrow: 1 },
  });
  expect(splitPressStyle({ height: 40, borderWidth: 1 })).toEqual({ outer: {}, inner: { height: 40, borderWidth: 1 } });
});

test.each([
  ["opacity", { opacity: 0.85 }],
  ["scale", { transform: [{ scale: 0.98 }] }],
  ["both", { opacity: 0.85, transform: [{ scale: 0.98 }] }],
] as const)("feedback %s shows while pressed and the caller's handlers still run", (feedback, look) => {
  const onPressIn = jest.fn();
  const onPressOut = jest.fn();
  render(
    <PressRow feedback={feedback} onPressIn={onPressIn} onPressOut={onPressOut} accessibilityRole="button" style={{ padding: 4 }}>
      <Text testID="content">x</Text>
    </PressRow>,
  );
  const content = () => {
    const inner = screen.getByRole("button").children[0];
    return typeof inner === "string" ? null : inner;
  };
  fireEvent(screen.getByRole("button"), "pressIn");
  expect(StyleSheet.flatten(content()?.props.style)).toEqual({ padding: 4, ...look });
  fireEvent(screen.getByRole("button"), "pressOut");
  expect(StyleSheet.flatten(content()?.props.style)).toEqual({ padding: 4 });
  expect(onPressIn).toHaveBeenCalledTimes(1);
  expect(onPressOut).toHaveBeenCalledTimes(1);
});
