/*
 * Renders the small tracker components one at a time and checks their output, their callbacks and
 * their effect on the shared toast store. Haptics, navigation, icons and reminders are replaced by
 * mocks, so calls can be recorded. Each test starts with a reset store and fake timers, and
 * pending timers are flushed before real ones return.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Image } from "expo-image";
import { router } from "expo-router";
import { StyleSheet } from "react-native";
import { Circle } from "react-native-svg";

import { haptic } from "@/platform/haptics";
import { Colors } from "@/theme/colors";

import { jarLook, SuppColors } from "../../../looks";
import { hideSuppToast, showSuppToast, useSuppUiStore } from "../../../serverState";
import { Chip } from "../Chip";
import { ProductThumb } from "../ProductThumb";
import { ProgressRing } from "../ProgressRing";
import { PurposeLine } from "../PurposeLine";
import { SectionTitle } from "../SectionTitle";
import { StepBars } from "../StepBars";
import { SuppButton } from "../SuppButton";
import { SuppHeader } from "../SuppHeader";
import { SuppToastHost } from "../SuppToastHost";

jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@expo/vector-icons/MaterialCommunityIcons", () => ({ __esModule: true, default: () => null }));
// canGoBack answers false, which puts the header on its path without history.
jest.mock("expo-router", () => ({ router: { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) } }));
jest.mock("../../../reminders", () => ({ syncSupplementReminders: jest.fn() }));

/**
 * Describes only the props and parent the style helpers read, hence the casts where a rendered
 * element is passed in.
 */
type Node = { props: { style?: unknown }; parent: Node | null };
/**
 * Merges nested style arrays into one object. The empty object for a missing style keeps the "in"
 * check in styledAbove from throwing.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as never) as Record<string, unknown> | undefined) ?? {};
/** The nearest element at or above `node` whose style sets `key`. */
function styledAbove(node: Node, key: string): Record<string, unknown> {
  for (let at: Node | null = node; at; at = at.parent) {
    const style = flat(at);
    // Tests for the key, not its value, so an opacity of 0 would also end the climb.
    if (key in style) return style;
  }
  return {};
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so canGoBack still answers false in later
  // tests.
  jest.clearAllMocks();
  // The store lives outside the rendered tree, so a toast left by one test would otherwise show up
  // in the next.
  useSuppUiStore.setState({ toast: null, pendingDeletes: [] });
});

afterEach(() => {
  // Runs the timers already queued while the fake clock is still installed, inside act because
  // they may update state. Timers queued by those callbacks are not followed, so a repeating one
  // cannot loop forever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe("SuppButton", () => {
  test("loading: only the spinner, no press, half transparent and no glow", () => {
    const onPress = jest.fn();
    render(<SuppButton title="Сохранить" loading onPress={onPress} />);
    expect(screen.getByTestId("supp-button-spinner")).toBeTruthy();
    expect(screen.queryByText("Сохранить")).toBeNull();
    // The title is no longer drawn, yet it must remain the accessible name.
    const button = screen.getByRole("button", { name: "Сохранить" });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    const face = styledAbove(screen.getByTestId("supp-button-spinner") as unknown as Node, "opacity");
    // This check also guards the next one: if no ancestor set an opacity, the face would be an
    // empty object and its missing boxShadow would prove nothing.
    expect(face.opacity).toBe(0.5);
    expect(face.boxShadow).toBeUndefined();
  });

  test.each([
    ["light", "light"],
    ["success", "success"],
    ["none", null],
  ])("haptic %s plays %s before the press", (kind, played) => {
    // Haptic and press write into one list, so the comparison proves their order as well as their
    // number.
    const order: string[] = [];
    (haptic as jest.Mock).mockImplementation((k: string) => order.push(`haptic:${k}`));
    render(<SuppButton title="Принял" haptic={kind} onPress={() => order.push("press")} />);
    fireEvent.press(screen.getByRole("button", { name: "Принял" }));
    expect(order).toEqual(played ? [`haptic:${played}`, "press"] : ["press"]);
  });
});

describe("ProgressRing", () => {
  const arcOf = () => screen.UNSAFE_queryAllByType(Circle).find((c) => c.props.testID === "supp-ring-arc");
  // The full length of the ring's circle, about 182.2. Radius 29 plus half the stroke of 6 gives
  // 32, so the ring just reaches the edge of a box centred on 32, 32.
  const c = 2 * Math.PI * 29;

  // A ratio of 0.5 draws a dash of about 91.1 and then a gap of a whole circle, so no second dash
  // appears. A ratio of 1.5 is held to one full turn with flat ends. Zero and NaN must give no arc
  // element, since a round cap can paint a dot even on a dash of no length.
  test.each([
    ["0", 0, null],
    ["not a number", Number.NaN, null],
    ["0.5", 0.5, { dash: `${c * 0.5} ${c}`, cap: "round" }],
    ["1.5", 1.5, { dash: `${c} ${c}`, cap: "butt" }],
  ])("ratio %s", (_name, ratio, arc) => {
    render(<ProgressRing ratio={ratio} />);
    const circles = screen.UNSAFE_queryAllByType(Circle);
    // The track has to be the first circle because SVG paints in document order and the arc
    // belongs on top.
    expect(circles[0].props).toMatchObject({ r: 29, strokeWidth: 6, stroke: SuppColors.ringTrack });
    if (arc === null) {
      expect(arcOf()).toBeUndefined();
      return;
    }
    // An SVG circle's dashes start at three o'clock; turning by -90 degrees about the centre
    // starts the arc at the top.
    expect(arcOf()!.props).toMatchObject({
      strokeDasharray: arc.dash,
      strokeLinecap: arc.cap,
      stroke: Colors.primary,
      transform: "rotate(-90 32 32)",
    });
  });
});

describe("ProductThumb", () => {
  const look = jarLook("Омега-3");

  test("a failed image gives the jar; another URL is tried again", () => {
    const { rerender } = render(<ProductThumb imageUrl="https://img/a.png" look={look} />);
    expect(flat(screen.getByTestId("supp-thumb"))).toMatchObject({ width: 36, backgroundColor: "#FFFFFF" });
    // No image is loaded in the test, so the failure is triggered by calling the handler directly.
    act(() => screen.UNSAFE_getByType(Image).props.onError());
    expect(screen.queryByTestId("supp-thumb")).toBeNull();
    expect(screen.getByTestId("supp-jar")).toBeTruthy();
    // Rerendering keeps the same component instance, so this passes only if the remembered failure
    // does not outlive the URL it belongs to.
    rerender(<ProductThumb imageUrl="https://img/b.png" look={look} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: "https://img/b.png" });
  });

  test("xl without an image is a 96 jar with radius 26 and the glyph 34", () => {
    render(<ProductThumb imageUrl={null} look={look} size="xl" />);
    const jar = screen.getByTestId("supp-jar");
    expect(flat(jar)).toMatchObject({ width: 96, height: 96, borderRadius: 26 });
    expect(jar.children.length).toBeGreaterThan(0);
    // The mocked icon draws nothing, but its element stays in the tree and can be found by its
    // props.
    expect(screen.UNSAFE_getByProps({ name: look.icon }).props.size).toBe(34);
  });
});

describe("SuppToastHost", () => {
  test("keeps the text while sliding out; an action-less toast's button only hides it", () => {
    render(<SuppToastHost bottom={20} />);
    act(() => showSuppToast("Удалено: Омега-3", { label: "Вернуть", onPress: () => {} }));
    expect(screen.getByText("Удалено: Омега-3")).toBeTruthy();
    expect(flat(screen.getByTestId("supp-toast")).pointerEvents).toBe("auto");
    act(() => hideSuppToast(null));
    // The timers have not been advanced since the hide, so the toast still counts as leaving: its
    // text stays while pointerEvents "none" lets touches through.
    expect(screen.getByText("Удалено: Омега-3")).toBeTruthy();
    expect(flat(screen.getByTestId("supp-toast")).pointerEvents).toBe("none");

    act(() => {
      showSuppToast("Первый", { label: "Вернуть", onPress: () => {} });
      // Written straight into the store instead of through showSuppToast, so this toast has a
      // button label but was given no callback.
      useSuppUiStore.setState({ toast: { id: 99, text: "Без действия", actionLabel: "Ок" } });
    });
    fireEvent.press(screen.getByRole("button", { name: "Ок" }));
    expect(useSuppUiStore.getState().toast).toBeNull();
  });

  test("the action hides the toast first and then runs it", () => {
    const seen: unknown[] = [];
    render(<SuppToastHost bottom={20} />);
    // The action records the store's toast at the moment it runs. A single null therefore proves
    // that the toast was already gone and that the action ran once.
    act(() => showSuppToast("Удалено: Цинк", { label: "Вернуть", onPress: () => seen.push(useSuppUiStore.getState().toast) }));
    fireEvent.press(screen.getByRole("button", { name: "Вернуть" }));
    expect(seen).toEqual([null]);
  });
});

describe("SuppHeader", () => {
  test("back without history replaces the screen with the tab root", () => {
    render(<SuppHeader title="Мои добавки" />);
    fireEvent.press(screen.getByRole("button", { name: "Назад" }));
    expect(router.replace).toHaveBeenCalledWith("/(tabs)");
    expect(router.back).not.toHaveBeenCalled();
    expect(haptic).toHaveBeenCalledWith("light");
  });

  test("with onBack only onBack runs", () => {
    const onBack = jest.fn();
    render(<SuppHeader title="Мои добавки" onBack={onBack} right={{ icon: "cog-outline", label: "Настройки", onPress: jest.fn() }} />);
    fireEvent.press(screen.getByRole("button", { name: "Назад" }));
    expect(onBack).toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Настройки" })).toBeTruthy();
  });
});

describe("small atoms", () => {
  test("SectionTitle upper-cases Cyrillic", () => {
    render(<SectionTitle title="Мои добавки" />);
    // Matches the text itself, so upper-casing through a textTransform style would not satisfy it.
    expect(screen.getByText("МОИ ДОБАВКИ")).toBeTruthy();
  });

  // A current step equal to the total fills the last bar too, and filled and empty bars must add
  // up to 3.
  test.each([
    [0, 0],
    [3, 3],
  ])("StepBars of 3 at %i fill %i", (current, filled) => {
    render(<StepBars total={3} current={current} />);
    expect(screen.queryAllByTestId("supp-step-filled")).toHaveLength(filled);
    expect(screen.queryAllByTestId("supp-step-empty")).toHaveLength(3 - filled);
  });

  test("Chip without a tone takes the default tone", () => {
    render(<Chip label="Пауза" />);
    expect(flat(screen.getByText("Пауза"))).toMatchObject({ color: Colors.textSecondary });
  });

  test.each([[""], [null]])("PurposeLine with %p takes no space", (text) => {
    const { toJSON } = render(<PurposeLine text={text} />);
    // toJSON is null only when no host element was rendered, so even an empty wrapper would fail.
    expect(toJSON()).toBeNull();
  });
});
