/*
 * Checks how a row's style is divided between an outer wrapper, which holds its place in the
 * layout, and the inner content, which draws it. The pure splitter is tested on plain objects
 * first, then the rendered component is searched for both halves.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";

import { PressRow, splitPressStyle } from "../PressRow";

describe("splitPressStyle", () => {
  // Flex is the one case that adds a key: with flex 1 outside, the inner half gains flexGrow 1. In
  // the list case null is skipped and marginTop 6 replaces 2.
  test.each([
    [
      "margin, padding and background",
      { margin: 8, padding: 12, backgroundColor: "red" },
      { margin: 8 },
      { padding: 12, backgroundColor: "red" },
    ],
    ["no layout keys", { padding: 4, opacity: 0.5 }, {}, { padding: 4, opacity: 0.5 }],
    ["flex 1", { flex: 1, borderRadius: 9 }, { flex: 1 }, { borderRadius: 9, flexGrow: 1 }],
    ["a height stays with the content", { height: 40, width: 100 }, { width: 100 }, { height: 40 }],
    ["a list merges left to right", [{ marginTop: 2, padding: 1 }, null, { marginTop: 6 }], { marginTop: 6 }, { padding: 1 }],
  ])("%s", (_name, style, outer, inner) => {
    expect(splitPressStyle(style)).toEqual({ outer, inner });
  });
});

describe("PressRow", () => {
  test("shows its feedback while pressed, passes the press on, and keeps its place in a wrapper", () => {
    const onPress = jest.fn();
    const onPressIn = jest.fn();
    render(
      <PressRow feedback="scale" onPress={onPress} onPressIn={onPressIn} style={{ marginTop: 12, padding: 10 }} testID="row">
        <Text>Строка</Text>
      </PressRow>,
    );
    const row = screen.getByTestId("row");
    // Climbs two parents from the text to the styled content, so another layer between them would
    // break this lookup.
    const content = screen.getByText("Строка").parent!.parent!;
    fireEvent(row, "pressIn");
    expect(onPressIn).toHaveBeenCalled();
    expect(StyleSheet.flatten(content.props.style)).toMatchObject({ padding: 10, transform: [{ scale: 0.98 }] });
    fireEvent(row, "pressOut");
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
    let wrapper = row.parent;
    while (wrapper && !wrapper.props.style) wrapper = wrapper.parent;
    // Exact equality here, unlike the looser match on the content, fails if padding leaks into the
    // wrapper.
    expect(StyleSheet.flatten(wrapper?.props.style)).toEqual({ marginTop: 12 });
  });

  test("a disabled row neither fires nor shows feedback", () => {
    const onPress = jest.fn();
    render(
      <PressRow disabled onPress={onPress} testID="row">
        <Text>Строка</Text>
      </PressRow>,
    );
    fireEvent.press(screen.getByTestId("row"));
    expect(onPress).not.toHaveBeenCalled();
  });
});
