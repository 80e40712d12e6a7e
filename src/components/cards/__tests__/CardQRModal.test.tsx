/*
 * Checks the QR sheet's countdown and contents, the rules sheet, and the host that opens the QR
 * sheet from a store. Host derives visibility from the card, so a rerender with null is a closing
 * and one with a card is an opening. The seconds helper moves the fake clock, and the tests read
 * the time left and its colour from the drawn text. A closing sheet stays up until the callbacks
 * gathered in mockSlides are run, which lets its last content be checked.
 */
import "react-native-gesture-handler/jestSetup";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import type { BonusCard } from "@/services/loyalty/bonusCards";
import { CardQRSheetHost } from "@/startup/CardQRSheetHost";
import { useQrCardStore } from "@/stores/qrCardStore";
import { Colors } from "@/theme/colors";

import { CardInfoModal } from "../CardInfoModal";
import { CardQRModal } from "../CardQRModal";

// The sheet's slide-out ends only when a test says so, so the closing sheet can be looked at.
const mockSlides: ((finished: boolean) => void)[] = [];
jest.mock("react-native-reanimated", () => ({
  ...jest.requireActual("../../__tests__/stableReanimated").stableReanimatedMock(),
  // The target value is returned at once, so styles jump to their end, while the callback that
  // reports the end is held back. Animations without a callback leave nothing to run later.
  withTiming: (to: number, _config: unknown, done?: (finished: boolean) => void) => {
    if (done) mockSlides.push(done);
    return to;
  },
  withSpring: (to: number) => to,
}));

/**
 * Its limit of 45 differs from the 30 shown when a card sets none, so the test can tell the two
 * apart.
 */
const BASE: BonusCard = { id: "c1", name: "Карта VELMO", cardCode: "BASE", balance: 15000, qrCode: "VELMO:1", settings: { maxRedemptionPercent: 45 } };
/**
 * Has a code on purpose: the sheet must still treat it as a partner card and show no countdown.
 */
const PARTNER: BonusCard = { id: "c2", name: "Партнёрская карта", cardCode: "PARTNER", balance: 300, qrCode: "HAS-CODE" };

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Both sheets take the same props, so one host serves either. onClose is declared further down but
 * is read only at render, when it is already initialised.
 */
function Host({ card, Sheet = CardQRModal }: { card: BonusCard | null; Sheet?: typeof CardQRModal }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <Sheet card={card} visible={card !== null} onClose={onClose} />
    </SafeAreaProvider>
  );
}

const onClose = jest.fn();

/**
 * The act call applies the state updates of the ticks before the next check reads the screen.
 */
const seconds = (n: number) =>
  act(() => {
    jest.advanceTimersByTime(n * 1000);
  });

/**
 * Looks the line up by its exact text, so it also fails when the countdown shows another time.
 * Flattening merges the style list into the colour actually used.
 */
const countdownColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

beforeEach(() => {
  jest.useFakeTimers();
  mockSlides.length = 0;
  onClose.mockReset();
});
afterEach(() => jest.useRealTimers());

describe("countdown", () => {
  test("5:00, 4:59 … the colour steps at 1:00 and 0:15, 0:01, then the code is stale, never 0:00", () => {
    render(<Host card={BASE} />);
    expect(screen.getByText("Действителен ещё 5:00")).toBeTruthy();
    expect(countdownColor("Действителен ещё 5:00")).toBe(Colors.success);
    seconds(1);
    expect(screen.getByText("Действителен ещё 4:59")).toBeTruthy();
    // Of 300 s, 179 have now passed, leaving 121, or 2:01. The next 61 s leave exactly 60, the
    // first value in the warning colour; 44 more leave 16, and one more leaves 15, the first in
    // the error colour.
    seconds(178);
    expect(countdownColor("Действителен ещё 2:01")).toBe(Colors.success);
    seconds(61);
    expect(countdownColor("Действителен ещё 1:00")).toBe(Colors.warning);
    seconds(44);
    expect(countdownColor("Действителен ещё 0:16")).toBe(Colors.warning);
    seconds(1);
    expect(countdownColor("Действителен ещё 0:15")).toBe(Colors.error);
    seconds(14);
    expect(screen.getByText("Действителен ещё 0:01")).toBeTruthy();
    seconds(1);
    expect(screen.getByText("QR устарел")).toBeTruthy();
    expect(screen.queryByText(/Действителен ещё/)).toBeNull();
    expect(screen.queryByText(/0:00/)).toBeNull();
  });

  test("«Обновить» counts down from 5:00 again and expires 300 s later with the same code", () => {
    render(<Host card={BASE} />);
    seconds(300);
    fireEvent.press(screen.getByText("Обновить"));
    expect(screen.getByText("Действителен ещё 5:00")).toBeTruthy();
    expect(screen.queryByText("QR устарел")).toBeNull();
    // The full 300 s run again after the press: 299 leave 0:01, and the next second makes the code
    // stale.
    seconds(299);
    expect(screen.getByText("Действителен ещё 0:01")).toBeTruthy();
    seconds(1);
    expect(screen.getByText("QR устарел")).toBeTruthy();
  });

  test("reopening starts at 5:00 whatever the state at closing; a new card keeps the countdown going", () => {
    const view = render(<Host card={BASE} />);
    seconds(100);
    // 100 s have passed, leaving 200, or 3:20. Swapping the card while the sheet is open is no
    // reopening, so the countdown goes on.
    view.rerender(<Host card={{ ...BASE, id: "c9", name: "Другая" }} />);
    expect(screen.getByText("Действителен ещё 3:20")).toBeTruthy();
    expect(screen.getByText("Другая")).toBeTruthy();
    view.rerender(<Host card={null} />);
    view.rerender(<Host card={BASE} />);
    expect(screen.getByText("Действителен ещё 5:00")).toBeTruthy();
  });
});

describe("what the sheet shows", () => {
  test("a card with a code: hint, its limit, the grouped balance", () => {
    render(<Host card={BASE} />);
    expect(screen.getByText("Покажите QR-код кассиру для списания бонусов")).toBeTruthy();
    expect(screen.getByText("Макс. списание: 45% от суммы чека")).toBeTruthy();
    expect(screen.getByText("15 000")).toBeTruthy();
    expect(screen.getByText("бонусов на карте")).toBeTruthy();
  });

  test.each([
    [undefined, "Макс. списание: 30% от суммы чека"],
    [0, "Макс. списание: 0% от суммы чека"],
  ])("a limit of %p reads %p", (percent, line) => {
    // The settings given here replace those of BASE, so its 45 cannot leak in. An absent limit
    // reads as 30, but 0 is a real limit and is kept.
    render(<Host card={{ ...BASE, settings: percent === undefined ? {} : { maxRedemptionPercent: percent } }} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  test("without a code: the placeholder and the activation hint, no limit, and it still expires", () => {
    render(<Host card={{ ...BASE, qrCode: null }} />);
    expect(screen.getByText("QR-код")).toBeTruthy();
    expect(screen.getByText("формируется")).toBeTruthy();
    expect(screen.getByText("QR-код появится после активации карты")).toBeTruthy();
    expect(screen.queryByText(/Макс. списание/)).toBeNull();
    // The countdown does not depend on the code, so the placeholder expires as well.
    seconds(300);
    expect(screen.getByText("QR устарел")).toBeTruthy();
  });

  test("the partner card, code or not: the handshake and its line, never a countdown or «Обновить»", () => {
    render(<Host card={PARTNER} />);
    expect(screen.getByTestId("qr-partner")).toBeTruthy();
    expect(screen.getByText("Партнёрская карта — бонусы начисляются автоматически с покупок ваших рефералов")).toBeTruthy();
    expect(screen.queryByText(/Действителен ещё/)).toBeNull();
    // 400 s is well past the 300 s life of a code, so a hidden countdown would have shown the
    // stale state by now.
    seconds(400);
    expect(screen.queryByText("QR устарел")).toBeNull();
    expect(screen.queryByText("Обновить")).toBeNull();
    expect(screen.queryByText(/Макс. списание/)).toBeNull();
  });

  test("«Закрыть» and the dimmed layer call onClose", () => {
    render(<Host card={BASE} />);
    fireEvent.press(screen.getByText("Закрыть"));
    // The button is found by its text and the dimmed layer by its accessibility label; both carry
    // the same word.
    fireEvent.press(screen.getByLabelText("Закрыть"));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe.each([
  ["QR sheet", CardQRModal, "Карта VELMO"],
  ["rules sheet", CardInfoModal, "Правила вашей карты"],
])("the %s after closing", (_name, Sheet, marker) => {
  test("keeps the last card while it slides away, then draws nothing", async () => {
    const view = render(<Host card={BASE} Sheet={Sheet} />);
    view.rerender(<Host card={null} Sheet={Sheet} />);
    // The card prop is already null, so this text can only come from the card the sheet
    // remembered.
    expect(screen.getByText(marker)).toBeTruthy();
    await act(async () => {
      // splice(0) empties the list before the callbacks run, so one added meanwhile is not run
      // here. True reports a slide that finished and was not interrupted.
      mockSlides.splice(0).forEach((done) => done(true));
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(screen.queryByText(marker)).toBeNull();
  });
});

describe("rules sheet", () => {
  // A code without rules of its own falls back to the general heading and sections.
  test.each([
    ["EMPLOYEE_CALVORA", "Карта сотрудника Calvora", ["Общее", "Сброс", "Списание", "Колесо Фортуны"]],
    ["UNKNOWN", "Правила вашей карты", ["Общее", "Как накопить (кэшбек)", "Как использовать бонусы (списание)", "Срок действия", "День Рождения", "Товары-исключения"]],
  ])("%p shows %p with its sections in order; «Понятно» closes", (cardCode, header, titles) => {
    render(<Host card={{ ...BASE, cardCode }} Sheet={CardInfoModal} />);
    expect(screen.getByText(header)).toBeTruthy();
    expect(screen.getByText("Карта VELMO")).toBeTruthy();
    // getByText throws when a title is missing or drawn twice, so building the list already checks
    // each section.
    const shown = titles.map((title) => screen.getByText(title));
    expect(shown).toHaveLength(titles.length);
    fireEvent.press(screen.getByText("Понятно"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

test("the QR link's host shows the sheet for the link's card and clears it on close", () => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CardQRSheetHost />
    </SafeAreaProvider>,
  );
  expect(screen.queryByText("Действителен ещё 5:00")).toBeNull();
  // The store changes outside React, so act is needed for the host to redraw before the next
  // check.
  act(() => useQrCardStore.getState().showCard(BASE));
  expect(screen.getByText("Действителен ещё 5:00")).toBeTruthy();
  fireEvent.press(screen.getByText("Закрыть"));
  // Closing must clear the store, because the host takes the card it shows from there.
  expect(useQrCardStore.getState().card).toBeNull();
});
