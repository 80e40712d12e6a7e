/*
 * Covers two building blocks of the interface: the empty-state panel, which draws its icon either
 * as text or as a glyph, and the glass panel, which turns a see-through fill into a solid one.
 * Their helper functions are checked with tables, the components by rendering them and reading
 * flattened styles. Icons and haptics are mocked, so a glyph shows up as a text node and a button
 * press reaches no native haptics.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { EmptyState, isEmoji } from "../EmptyState";
import { GlassSurface, readableFill } from "../GlassSurface";

jest.mock("@expo/vector-icons/Ionicons", () => {
  // Jest lifts the mock above the imports, so the factory has to fetch the real Text for itself.
  const { Text } = jest.requireActual<typeof import("react-native")>("react-native");
  // The real icon renders nothing until its font loads; draw the glyph name instead.
  const Icon = ({ name, color, size, testID }: { name: string; color: string; size: number; testID?: string }) => (
    <Text testID={testID} style={{ color, fontSize: size }}>
      {name}
    </Text>
  );
  return { __esModule: true, default: Object.assign(Icon, { glyphMap: {} }) };
});

jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));

// A Cyrillic word passes too, so a true result covers more than emoji.
test.each([
  ["🎁", true],
  ["cart-outline", false],
  ["Корзина", true],
  ["", false],
])("isEmoji(%j) is %s", (text, expected) => {
  expect(isEmoji(text)).toBe(expected);
});

describe("EmptyState", () => {
  test("an emoji is drawn as text at 48/61; the action needs both label and handler", () => {
    render(<EmptyState icon="🎁" title="Пусто" subtitle="Добавьте товары" actionLabel="В каталог" />);
    // The 61 agrees with the line-height floor used for text: 48 × 1.26 = 60.48, rounded up.
    expect(StyleSheet.flatten(screen.getByText("🎁").props.style)).toMatchObject({ fontSize: 48, lineHeight: 61 });
    expect(screen.queryByTestId("empty-state-glyph")).toBeNull();
    expect(screen.getByText("Добавьте товары")).toBeTruthy();
    // A label was given but no handler, and a button that does nothing must not appear.
    expect(screen.queryByRole("button")).toBeNull();
  });

  test("a glyph name draws the line-style icon; the action button calls onAction", () => {
    const onAction = jest.fn();
    render(<EmptyState icon="cart-outline" title="Корзина пуста" actionLabel="В каталог" onAction={onAction} />);
    const glyph = screen.getByTestId("empty-state-glyph");
    expect(StyleSheet.flatten(glyph.props.style).color).toBe("#808080");
    expect(StyleSheet.flatten(screen.getByText("Корзина пуста").props.style)).toMatchObject({
      fontFamily: "SpaceGrotesk_700Bold",
      textAlign: "center",
      marginTop: 16,
    });
    fireEvent.press(screen.getByText("В каталог"));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

test("GlassSurface: strength makes no difference and the fill always wins over a style background", () => {
  render(
    <>
      <GlassSurface testID="a" intensity={80} style={{ backgroundColor: "red", padding: 4 }} />
      <GlassSurface testID="b" intensity={40} androidColor="#123456" style={{ backgroundColor: "red" }} />
    </>,
  );
  // toEqual demands exactly these two keys: the padding passes through, the red background is
  // replaced and nothing else is added.
  expect(StyleSheet.flatten(screen.getByTestId("a").props.style)).toEqual({ backgroundColor: "rgb(22, 22, 22)", padding: 4 });
  expect(StyleSheet.flatten(screen.getByTestId("b").props.style).backgroundColor).toBe("#123456");
});

// No blur is drawn, so a see-through fill would let scrolling text read through what the panel carries.
test.each([
  ["rgba(42, 42, 42, 0.8)", "rgb(36, 36, 36)"],
  ["rgba(255,255,255,0.08)", "rgb(32, 32, 32)"],
  ["rgba(22, 22, 22, 0.96)", "rgb(22, 22, 22)"],
  ["rgba(13,13,13,0.94)", "rgb(13, 13, 13)"],
  ["transparent", "transparent"],
  ["rgba(0, 0, 0, 0)", "rgba(0, 0, 0, 0)"],
  ["#123456", "#123456"],
])("GlassSurface fill %s is drawn as %s", (fill, drawn) => {
  // The expected values agree with blending the fill over a grey of 13: 42 × 0.8 + 13 × 0.2 =
  // 36.2, so 36, and 255 × 0.08 + 13 × 0.92 = 32.36, so 32. Fully transparent and already opaque
  // fills come back exactly as written.
  expect(readableFill(fill)).toBe(drawn);
});
