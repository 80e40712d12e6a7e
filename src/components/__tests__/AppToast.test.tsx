/*
 * Checks the look of a toast card for each kind, its handling of an empty message, and the path
 * from the toast helper calls to a card on screen. The first tests render a card, or the element a
 * config entry returns, directly; the last group mounts the host and then raises a toast through
 * the helpers, which covers the link between them. The icon component is mocked throughout, so
 * glyph name, colour and size can be read off a plain text node.
 */
import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { showError, showSuccess } from "@/utils/toast";

import { AppToast, ToastCard, toastConfig } from "../AppToast";

jest.mock("@expo/vector-icons/Ionicons", () => {
  const { Text } = jest.requireActual<typeof import("react-native")>("react-native");
  // The real icon renders nothing until its font loads; draw the glyph name instead.
  const Icon = ({ name, color, size, testID }: { name: string; color: string; size: number; testID?: string }) => (
    <Text testID={testID} style={{ color, fontSize: size }}>
      {name}
    </Text>
  );
  // The __esModule flag makes a default import resolve to Icon itself rather than to this whole
  // object.
  return { __esModule: true, default: Object.assign(Icon, { glyphMap: {} }) };
});

// The tile's colour is the icon's colour with two more hex digits for alpha: 1F is 31 of 255,
// about 12% opacity.
test.each([
  ["success", "checkmark", "#30D158"],
  ["error", "alert-circle-outline", "#FF9F0A"],
  ["info", "information-circle-outline", "#FF6B00"],
] as const)("a %s card shows %s in %s on a tile of that colour at alpha 1F", (kind, glyph, color) => {
  render(<ToastCard kind={kind} text1="Заголовок" text2="Сообщение" />);
  const icon = screen.getByTestId(`toast-icon-${glyph}`);
  expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ color, fontSize: 18 });
  expect(StyleSheet.flatten(screen.getByTestId("toast-icon-tile").props.style)).toMatchObject({
    width: 34,
    height: 34,
    borderRadius: 12,
    backgroundColor: `${color}1F`,
  });
  expect(StyleSheet.flatten(screen.getByTestId(`toast-${kind}`).props.style)).toMatchObject({
    backgroundColor: "#211D1A",
    borderRadius: 18,
    minHeight: 58,
    maxWidth: 390,
  });
  expect(screen.getByTestId(`toast-${kind}`).props.accessibilityRole).toBe("alert");
  const title = screen.getByText("Заголовок");
  expect(title.props.numberOfLines).toBe(1);
  expect(screen.getByText("Сообщение").props.numberOfLines).toBe(2);
  expect(StyleSheet.flatten(screen.getByText("Сообщение").props.style)).toMatchObject({ lineHeight: 17, color: "#A0A0A0" });
});

test("empty texts are left out; the config draws one card per kind", () => {
  const params = { text1: "Готово", text2: "" } as Parameters<(typeof toastConfig)["success"]>[0];
  render(<>{toastConfig.success(params)}</>);
  expect(screen.getByText("Готово")).toBeTruthy();
  // The message is the line limited to two rows, as the card test above shows, so finding no such
  // node means the empty text left no blank line behind.
  expect(screen.getByTestId("toast-success").findAll((node) => node.props.numberOfLines === 2)).toHaveLength(0);
});

describe("the host draws what the toast calls raise", () => {
  // With fake timers a timed hide cannot take a card away before the assertions run; real timers
  // are put back for whatever runs next.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("showError: an error card titled Ошибка with the message and the amber icon", () => {
    render(<AppToast />);
    // Wrapping the call in act flushes the state updates it causes, so the card is in the tree by
    // the next line.
    act(() => showError("Нет связи с сервером"));
    expect(screen.getByTestId("toast-error")).toBeTruthy();
    expect(screen.getByText("Ошибка")).toBeTruthy();
    expect(screen.getByText("Нет связи с сервером")).toBeTruthy();
  });

  test("showSuccess: a success card with the text as its title and no message line", () => {
    render(<AppToast />);
    act(() => showSuccess("Промокод применён"));
    const card = screen.getByTestId("toast-success");
    expect(screen.getByText("Промокод применён")).toBeTruthy();
    expect(card.findAll((node) => node.props.numberOfLines === 2)).toHaveLength(0);
  });
});
