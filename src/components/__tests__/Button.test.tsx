/*
 * Checks how the button reacts to presses, what it shows while loading or disabled, and which
 * fill, text colour and padding each variant and size gives. Haptics are replaced by a single mock
 * function that is cleared before each test, so a test can assert that it was called or that it
 * was not. Styles are read flattened from the element with the button role.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet, Text as RNText } from "react-native";

import { haptic } from "@/platform/haptics";

import { Button, type ButtonVariant } from "../Button";

jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));

const buttonStyle = () => StyleSheet.flatten(screen.getByRole("button").props.style);

// Without this, the haptic call made by the press test would still be counted when the disabled
// test expects none.
beforeEach(() => jest.clearAllMocks());

test("a press asks for a light haptic, then calls onPress with the event", () => {
  const onPress = jest.fn();
  render(<Button title="Войти" onPress={onPress} />);
  fireEvent.press(screen.getByText("Войти"), { nativeEvent: { tag: 1 } });
  expect(haptic).toHaveBeenCalledWith("light");
  expect(onPress).toHaveBeenCalledWith({ nativeEvent: { tag: 1 } });
  // Jest numbers calls with one counter across all mocks, so the smaller number proves the haptic
  // came first.
  expect((haptic as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(onPress.mock.invocationCallOrder[0]);
});

test("loading shows only the spinner, takes no touch and keeps full opacity", () => {
  const onPress = jest.fn();
  render(<Button title="Войти" loading icon={<RNText>★</RNText>} onPress={onPress} />);
  expect(screen.queryByText("Войти")).toBeNull();
  expect(screen.queryByText("★")).toBeNull();
  expect(screen.getByTestId("button-spinner").props.color).toBe("#FFFFFF");
  // The title is not rendered while loading, so the press goes to the button element itself.
  fireEvent.press(screen.getByRole("button"));
  expect(onPress).not.toHaveBeenCalled();
  expect(buttonStyle().opacity).toBe(1);
});

test("disabled shows its title at half opacity and takes no touch", () => {
  const onPress = jest.fn();
  render(<Button title="Далее" disabled onPress={onPress} />);
  fireEvent.press(screen.getByText("Далее"));
  expect(onPress).not.toHaveBeenCalled();
  expect(haptic).not.toHaveBeenCalled();
  expect(buttonStyle().opacity).toBe(0.5);
});

// An undefined fill means that no background colour is set. The last row passes a name that is no
// variant but is inherited by every plain object, so a bare table lookup would find a function;
// the button has to fall back to the primary look.
test.each<[string, string, string | undefined, string]>([
  ["primary", "md", "#FF6B00", "#FFFFFF"],
  ["secondary", "sm", "#2A2A2A", "#FF6B00"],
  ["ghost", "lg", undefined, "#FF6B00"],
  ["glass", "md", undefined, "#FFFFFF"],
  ["neon", "md", "#FF6B00", "#FFFFFF"],
  ["toString", "md", "#FF6B00", "#FFFFFF"],
])("variant %s, size %s: fill %s, title colour %s", (variant, size, fill, titleColor) => {
  render(<Button title="Ок" variant={variant as ButtonVariant} size={size as "sm" | "md" | "lg"} />);
  // Each entry holds vertical padding, horizontal padding and font size, so md means 14, 24 and
  // 16.
  const padding = { sm: [8, 16, 14], md: [14, 24, 16], lg: [18, 32, 18] }[size]!;
  expect(buttonStyle()).toMatchObject({ paddingVertical: padding[0], paddingHorizontal: padding[1], borderRadius: 16 });
  expect(buttonStyle().backgroundColor).toBe(fill);
  expect(StyleSheet.flatten(screen.getByText("Ок").props.style)).toMatchObject({
    color: titleColor,
    fontSize: padding[2],
    fontFamily: "SpaceGrotesk_600SemiBold",
  });
});

test("an icon comes before the title with an 8-unit gap; the caller's style goes last", () => {
  // Both values differ from the button's own radius of 16 and full opacity, so they only come
  // through if the caller's style is merged last.
  render(<Button title="Корзина" icon={<RNText>★</RNText>} style={{ borderRadius: 4, opacity: 0.3 }} />);
  expect(StyleSheet.flatten(screen.getByText("Корзина").props.style).marginLeft).toBe(8);
  expect(buttonStyle()).toMatchObject({ borderRadius: 4, opacity: 0.3 });
});
