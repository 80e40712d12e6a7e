/*
 * Tests the size and line-height rules as a pure function, then the rendered component's family,
 * colour, scale cap and header role. The first table needs no rendering; the later tests draw a
 * text and read its flattened style, props or role, which covers the order in which defaults,
 * caller values and metrics are merged.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { Text, resolveMetrics, type TextVariant } from "../Text";

describe("resolveMetrics", () => {
  // Columns are variant, caller's style, expected size and expected line height. For h1 at 48 the
  // scaled height is 44 × 48 / 34 = 62.1, so 62, just above the floor of 61. The style is typed
  // loosely so that the last row can pass a size that is not a number and get the variant's own
  // values.
  test.each<[TextVariant, object | undefined, number, number]>([
    ["h1", undefined, 34, 44],
    ["h2", undefined, 24, 32],
    ["h3", undefined, 20, 28],
    ["body", undefined, 15, 22],
    ["bodySmall", undefined, 13, 18],
    ["caption", undefined, 11, 16],
    ["label", undefined, 13, 18],
    // a caller's size rescales the variant's line height, rounded half up
    ["body", { fontSize: 18 }, 18, 26],
    ["body", { fontSize: 16 }, 16, 23],
    ["caption", { fontSize: 12 }, 12, 17],
    // a caller's line height is taken as it is, down to the floor of 1.26 × size (rounded up)
    ["body", { fontSize: 40, lineHeight: 40 }, 40, 51],
    ["body", { lineHeight: 30 }, 15, 30],
    ["body", { lineHeight: 10 }, 15, 19],
    ["h1", { fontSize: 48 }, 48, 62],
    ["body", [{ fontSize: 18 }, { lineHeight: 24 }], 18, 24],
    ["body", { fontSize: "big" }, 15, 22],
  ])("%s with %j → %i / %i", (variant, style, fontSize, lineHeight) => {
    expect(resolveMetrics(variant, style)).toEqual({ fontSize, lineHeight });
  });
});

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe("Text", () => {
  // The first row asks for a light h2 and still expects bold, since headings ignore the weight.
  test.each([
    [{ variant: "h2", weight: "light" }, "SpaceGrotesk_700Bold", "#FFFFFF"],
    [{ variant: "label" }, "SpaceGrotesk_400Regular", "#FFFFFF"],
    [{ weight: "semibold", color: "accent" }, "SpaceGrotesk_600SemiBold", "#FF6B00"],
    [{ weight: "light", color: "muted" }, "SpaceGrotesk_300Light", "#808080"],
    [{ color: "inverse" }, "SpaceGrotesk_400Regular", "#0D0D0D"],
  ] as const)("%j draws in %s, %s", (props, fontFamily, color) => {
    render(<Text {...props}>Привет</Text>);
    expect(styleOf("Привет")).toMatchObject({ fontFamily, color });
  });

  test("a caller may change family and colour, never bypass the metrics; font scaling is capped", () => {
    render(
      <Text style={{ fontFamily: "Mono", color: "red", fontSize: 18, lineHeight: 5 }} numberOfLines={1}>
        Цена
      </Text>,
    );
    const node = screen.getByText("Цена");
    // The requested line height of 5 is lifted to the floor: 18 × 1.26 = 22.68, rounded up to 23.
    // Family and colour pass through unchanged.
    expect(StyleSheet.flatten(node.props.style)).toMatchObject({ fontFamily: "Mono", color: "red", fontSize: 18, lineHeight: 23 });
    expect(node.props).toMatchObject({ maxFontSizeMultiplier: 1.3, numberOfLines: 1 });
  });

  test.each([
    ["h1", true],
    ["h2", true],
    ["h3", false],
    ["body", false],
    ["caption", false],
  ] as const)("variant %s is announced as a header: %s", (variant, header) => {
    render(<Text variant={variant}>Заголовок</Text>);
    // queryByRole gives null instead of throwing when nothing matches, so one assertion serves
    // both outcomes.
    expect(screen.queryByRole("header", { name: "Заголовок" }) !== null).toBe(header);
  });

  // This holds only while the component spreads the caller's props after the heading role; the
  // reverse order would bring the header back.
  test("a caller's own role wins over the heading default", () => {
    render(
      <Text variant="h2" accessibilityRole="text">
        Итого
      </Text>,
    );
    expect(screen.queryByRole("header")).toBeNull();
  });
});
