/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";

import { haptic } from "@/platform/haptics";
import { api } from "@/services/core/api";
import { toPromoQuoteItems } from "@/services/cart/promo";
import { useAuthStore } from "@/stores/authStore";
import { usePromoDiscountStore, type PromoQuote } from "@/stores/promoDiscountStore";

import { CartPromoField } from "../CartPromoField";
import { cartLine } from "./cartFixtures";

// Hoisting moves this call above the imports, so the factory loads its shared helper with require
// at the moment the mocked module is first needed.
jest.mock("expo-secure-store", () => require("@/services/core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("@/services/core/__tests__/fakeServer").notificationsMock());
// The replacement has nothing but post. The promo store itself stays real, so the tests see both
// the request body it builds and the state it keeps from the answer.
jest.mock("@/services/core/api", () => ({ api: { post: jest.fn() } }));
// The real icon sets state once its font loads, outside any act().
jest.mock("@expo/vector-icons/Ionicons", () => ({ __esModule: true, default: () => null }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("expo-router", () => ({ router: { push: jest.fn() } }));

const post = api.post as jest.Mock;

/**
 * The fractional discount makes the tests cover the decimal comma as well as the thousands
 * separator.
 */
const QUOTE: PromoQuote = {
  code: "VELMO10",
  discountAmount: 1234.5,
  allowWithBonuses: false,
  promocodeId: 501,
  lines: [{ subArticle: "ART-ch-1", name: "Протеин", discountAmount: 1234.5, discountPercent: 10 }],
};

/**
 * Uses the real conversion from cart lines to quote items, so the field receives items in the
 * shape that conversion yields.
 */
const itemsOf = (quantity: number, unitPrice = 1000) => toPromoQuoteItems([cartLine({ quantity, unitPrice })]);

/**
 * Passing null is not the same as passing nothing: the default token applies to undefined alone,
 * so signIn(null) gives a session marked as authenticated without a token.
 */
const signIn = (token: string | null = "tok") => {
  useAuthStore.setState({ isAuthenticated: true, token });
};

// Both stores outlive a single test, so the quote, input, message and session are put back here.
// Otherwise an applied code would leak into the next test.
beforeEach(() => {
  jest.clearAllMocks();
  usePromoDiscountStore.getState().reset();
  useAuthStore.setState({ isAuthenticated: false, token: null });
});

describe("faces", () => {
  test("signed out: only the sign-in row, even with a quote and a message held", () => {
    // A quote and an error are held on purpose: being signed out has to hide both, not merely
    // happen to have nothing to show.
    usePromoDiscountStore.setState({ quote: QUOTE, appliedIdentity: "ART-ch-1:1", error: "Такого промокода нет" });
    render(<CartPromoField items={itemsOf(1)} cityCode="khabarovsk" />);
    expect(screen.getByText("Войдите, чтобы применить промокод")).toBeTruthy();
    expect(screen.queryByText("VELMO10")).toBeNull();
    expect(screen.queryByText("Такого промокода нет")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Войти, чтобы применить промокод" }));
    expect(router.push).toHaveBeenCalledWith("/auth");
  });

  test("applied: the code and the discount; removing it brings the entry row with the code", () => {
    // The identity pairs a sub-article with its quantity, and "ART-ch-1:1" is what itemsOf(1)
    // stands for. A different identity would make the held quote belong to another cart.
    usePromoDiscountStore.setState({ quote: QUOTE, input: "VELMO10", appliedIdentity: "ART-ch-1:1" });
    signIn();
    render(<CartPromoField items={itemsOf(1)} cityCode="khabarovsk" />);
    expect(screen.getByText("VELMO10")).toBeTruthy();
    // The escapes are a true minus sign and a no-break space, written out because they are hard to
    // tell from a hyphen and a plain space. So 1234.5 reads as minus 1 234,5.
    expect(screen.getByText("\u22121\u00a0234,5 ₽")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Убрать промокод" }));
    expect(haptic).toHaveBeenCalledWith("selection");
    // Removing drops the quote but keeps the typed code, so the customer can apply it again
    // without retyping.
    expect(screen.getByLabelText("Промокод").props.value).toBe("VELMO10");
    expect(screen.getByRole("button", { name: "Применить промокод" })).toBeEnabled();
  });

  test("entry: typing is upper-cased and clears the message; a blank input disables the button", () => {
    usePromoDiscountStore.setState({ error: "Такого промокода нет" });
    signIn();
    render(<CartPromoField items={itemsOf(1)} cityCode="khabarovsk" />);
    expect(screen.getByText("Такого промокода нет")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Применить промокод" })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText("Промокод"), "velmo10");
    // The upper-casing is checked in the store, not just on screen, and the same change clears the
    // old message because it spoke of the previous input.
    expect(usePromoDiscountStore.getState()).toMatchObject({ input: "VELMO10", error: null });
    expect(screen.queryByText("Такого промокода нет")).toBeNull();
    expect(screen.getByRole("button", { name: "Применить промокод" })).toBeEnabled();
  });
});

describe("applying", () => {
  test("a success calls back with the quote and shows it", async () => {
    // The quote sits two levels deep: the outer data is the response body, and the data inside it
    // is the quote.
    post.mockResolvedValue({ ok: true, status: 200, data: { success: true, data: QUOTE } });
    signIn();
    // Setting the store directly skips the upper-casing done on typing. The request below still
    // carries "VELMO10", so applying normalises the code on its own.
    usePromoDiscountStore.setState({ input: "velmo10" });
    const onApplied = jest.fn();
    render(<CartPromoField items={itemsOf(1)} cityCode="khabarovsk" onApplied={onApplied} />);
    fireEvent.press(screen.getByRole("button", { name: "Применить промокод" }));
    await screen.findByText("VELMO10");
    expect(post.mock.calls[0][1]).toMatchObject({ code: "VELMO10", cityCode: "khabarovsk" });
    expect(onApplied).toHaveBeenCalledWith(QUOTE);
    expect(haptic).toHaveBeenCalledWith("success");
  });

  test("a refusal shows the server's message with the error haptic, spoken politely by a screen reader", async () => {
    // A refusal arrives as a resolved response with ok false, not as a rejected promise, and its
    // message is shown as the server wrote it.
    post.mockResolvedValue({ ok: false, status: 404, data: { success: false, code: "PROMO_NOT_FOUND", message: "Такого промокода нет" } });
    signIn();
    usePromoDiscountStore.setState({ input: "NOPE" });
    render(<CartPromoField items={itemsOf(1)} cityCode="khabarovsk" />);
    fireEvent.press(screen.getByRole("button", { name: "Применить промокод" }));
    const message = await screen.findByText("Такого промокода нет");
    expect(message.props.accessibilityLiveRegion).toBe("polite");
    expect(haptic).toHaveBeenCalledWith("error");
  });

  test("the keyboard's action key on a blank input applies anyway and asks for a code", async () => {
    signIn();
    render(<CartPromoField items={itemsOf(1)} cityCode="khabarovsk" />);
    // The keyboard's key does not pass through the disabled button, so applying must handle a
    // blank input itself: it shows its own message and sends no request.
    fireEvent(screen.getByLabelText("Промокод"), "submitEditing");
    await screen.findByText("Введите промокод");
    expect(post).not.toHaveBeenCalled();
  });

  test("signed in without a token goes to sign-in instead of quoting", () => {
    // The authenticated flag alone shows the entry row, but a quote also needs the token, so the
    // press leads to sign-in and nothing is posted.
    signIn(null);
    usePromoDiscountStore.setState({ input: "VELMO10" });
    render(<CartPromoField items={itemsOf(1)} cityCode="khabarovsk" />);
    fireEvent.press(screen.getByRole("button", { name: "Применить промокод" }));
    expect(router.push).toHaveBeenCalledWith("/auth");
    expect(post).not.toHaveBeenCalled();
  });
});

// Going from one unit to two changes the identity from "ART-ch-1:1" to "ART-ch-1:2", so the quote
// no longer fits. A price moving from 1000 to 777 leaves the identity as it was, and the quote
// stays.
test.each([
  ["a quantity change drops the quote", itemsOf(2), null],
  ["a price change keeps it", itemsOf(1, 777), QUOTE],
])("%s", async (_case, nextItems, expected) => {
  usePromoDiscountStore.setState({ quote: QUOTE, input: "VELMO10", appliedIdentity: "ART-ch-1:1" });
  signIn();
  const view = render(<CartPromoField items={itemsOf(1)} cityCode="khabarovsk" />);
  // Checked before the rerender, so that a later null is known to come from the changed items and
  // not from mounting the field.
  expect(usePromoDiscountStore.getState().quote).toBe(QUOTE);
  view.rerender(<CartPromoField items={nextItems} cityCode="khabarovsk" />);
  await waitFor(() => expect(usePromoDiscountStore.getState().quote).toBe(expected));
  // The code survives in both cases; when the quote is dropped, the entry row comes back already
  // filled with it.
  expect(usePromoDiscountStore.getState().input).toBe("VELMO10");
  if (expected === null) expect(screen.getByLabelText("Промокод").props.value).toBe("VELMO10");
});
