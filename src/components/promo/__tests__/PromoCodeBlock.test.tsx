/*
 * Drives the rendered block through typing, pressing and the keyboard's submit event, with the
 * activation call replaced by a mock that each test can settle as it likes. Time is faked, so the
 * reset of the success row is checked to the millisecond. The dialog and the text functions are
 * the real ones, which means their wording is tested here as well.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { haptic } from "@/platform/haptics";
import { PromoActivationError, type PromoActivationResult } from "@/services/loyalty/promoCodes";
import { deferred } from "@/services/core/__tests__/fakeServer";

import { PromoCodeBlock, SUCCESS_RESET_MS } from "../PromoCodeBlock";

// Jest lifts these mock calls above the imports, so a factory can't use an imported binding and
// loads what it needs with requireActual.
jest.mock("react-native-reanimated", () => jest.requireActual("../../__tests__/stableReanimated").stableReanimatedMock());
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/services/core/api", () => ({ api: {} }));
/**
 * The name has to begin with "mock": Jest's hoisting rejects factories that refer to other outside
 * variables.
 */
const mockActivate = jest.fn<Promise<PromoActivationResult>, [string, string]>();
// The rest of the module stays real, so the error class the tests throw is the same one the
// component checks with instanceof, and the fallback message is the real text.
jest.mock("@/services/loyalty/promoCodes", () => ({
  ...jest.requireActual("@/services/loyalty/promoCodes"),
  // The wrapper reads mockActivate only when called. The factory runs while the imports load,
  // before that constant has a value, so passing it directly would fail.
  activatePromoCode: (code: string, token: string) => mockActivate(code, token),
}));

/**
 * Functions and not stored elements, so each use queries the current tree; the field is removed
 * and mounted again around a success.
 */
const field = () => screen.getByPlaceholderText("Введите промокод");
const submitButton = () => screen.getByRole("button", { name: "Активировать промокод" });
const onActivated = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls, including those of the shared onActivated, which a later test expects
  // not to have been called. mockReset then also drops the answers set on mockActivate, which
  // clearing leaves in place.
  jest.clearAllMocks();
  mockActivate.mockReset();
});
afterEach(() => jest.useRealTimers());

test("typed in lower case with blanks: shown upper-cased as typed, sent trimmed; inline row, dialog, reset after 4000 ms", async () => {
  const result: PromoActivationResult = { kind: "MARKETING", bonusAmount: 1500, cardName: "Карта VELMO" };
  mockActivate.mockResolvedValue(result);
  render(<PromoCodeBlock token="tok" onActivated={onActivated} />);
  fireEvent.changeText(field(), "  bonus 500 ");
  expect(field().props.value).toBe("  BONUS 500 ");
  // The awaited act lets the resolved promise and the state updates after it finish before the
  // checks.
  await act(async () => fireEvent.press(submitButton()));
  expect(mockActivate).toHaveBeenCalledWith("BONUS 500", "tok");
  expect(haptic).toHaveBeenCalledWith("success");
  expect(onActivated).toHaveBeenCalledWith(result);
  // Two matches because a marketing code has the same title and amount in the inline row and in
  // the dialog, and both are on screen now.
  expect(screen.getAllByText("Промокод применён")).toHaveLength(2);
  expect(screen.getAllByText("+1\u00a0500 бонусов")).toHaveLength(2);
  expect(screen.getByText("Бонусы зачислены на Карта VELMO.")).toBeTruthy();

  // At 3999 ms the row must still stand; the single millisecond after it brings the empty field
  // back.
  act(() => {
    jest.advanceTimersByTime(SUCCESS_RESET_MS - 1);
  });
  expect(screen.queryByPlaceholderText("Введите промокод")).toBeNull();
  act(() => {
    jest.advanceTimersByTime(1);
  });
  expect(field().props.value).toBe("");
  // the dialog outlives the inline row until it is closed
  expect(screen.getByText("Отлично")).toBeTruthy();
  fireEvent.press(screen.getByText("Отлично"));
  expect(screen.queryByText("Отлично")).toBeNull();
});

test("a marketing result of 0 bonuses opens no dialog and reads '+0 бонусов'", async () => {
  mockActivate.mockResolvedValue({ kind: "MARKETING", bonusAmount: 0 });
  render(<PromoCodeBlock token="tok" />);
  fireEvent.changeText(field(), "HELLO0");
  // Submits from the keyboard, so this path is covered with a code that is accepted.
  await act(async () => fireEvent(field(), "submitEditing"));
  expect(screen.getByText("+0 бонусов")).toBeTruthy();
  expect(screen.queryByText("Отлично")).toBeNull();
});

test("blanks only: the button stays disabled and the keyboard's go key sends nothing", () => {
  render(<PromoCodeBlock token="tok" />);
  fireEvent.changeText(field(), "   ");
  expect(submitButton().props.accessibilityState.disabled).toBe(true);
  // The key event doesn't go through the disabled button, so here it is submit's own check for
  // blank text that has to hold.
  fireEvent(field(), "submitEditing");
  expect(mockActivate).not.toHaveBeenCalled();
});

test("a refusal: its text under the block, the code stays; an edit clears the error; one activation at a time", async () => {
  // A promise the test settles by hand, which keeps the block in its loading state long enough to
  // try a second submit.
  const answer = deferred<PromoActivationResult>();
  mockActivate.mockReturnValueOnce(answer.promise);
  render(<PromoCodeBlock token="tok" onActivated={onActivated} />);
  fireEvent.changeText(field(), "nope");
  fireEvent.press(submitButton());
  fireEvent(field(), "submitEditing");
  expect(mockActivate).toHaveBeenCalledTimes(1);
  expect(field().props.editable).toBe(false);
  // The rejection happens inside act so that the error text is rendered before it is looked up.
  await act(async () => answer.reject(new PromoActivationError("NOT_FOUND", "Промокод не найден")));
  expect(screen.getByText("Промокод не найден")).toBeTruthy();
  expect(field().props.value).toBe("NOPE");
  expect(haptic).toHaveBeenCalledWith("error");
  expect(onActivated).not.toHaveBeenCalled();
  fireEvent.changeText(field(), "NOPE2");
  expect(screen.queryByText("Промокод не найден")).toBeNull();
});

test("a failure of another type reads 'Не удалось активировать'", async () => {
  // A plain TypeError stands for any failure that isn't a PromoActivationError; its "boom" must
  // not reach the user.
  mockActivate.mockRejectedValue(new TypeError("boom"));
  render(<PromoCodeBlock token="tok" />);
  fireEvent.changeText(field(), "X");
  await act(async () => fireEvent.press(submitButton()));
  expect(screen.getByText("Не удалось активировать")).toBeTruthy();
});
