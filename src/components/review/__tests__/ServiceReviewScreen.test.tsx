/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import "react-native-gesture-handler/jestSetup";
import { Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";
import type { PanGesture, TapGesture } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";

import { ServiceReviewScreen } from "../ServiceReviewScreen";
import { REVIEW_QUESTIONS } from "../reviewModel";
import { deferred } from "@/services/core/__tests__/fakeServer";
import { fetchReviewContext, ServiceReviewError, submitReview, type ReviewResult } from "@/services/account/serviceReview";
import { useAuthStore } from "@/stores/authStore";
import { showError } from "@/utils/toast";

// Jest hoists these mock calls above the imports, so each factory has to load its helper inside
// itself.
jest.mock("react-native-reanimated", () => jest.requireActual("../../__tests__/stableReanimated").stableReanimatedMock());
jest.mock("expo-secure-store", () => require("@/services/core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("@/services/core/__tests__/fakeServer").notificationsMock());
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/utils/toast", () => ({ showError: jest.fn(), showSuccess: jest.fn() }));
// Only the two network calls are replaced. ServiceReviewError, humanError and the default reward
// stay real, so the screen's instanceof check and its error texts are exercised as they are.
jest.mock("@/services/account/serviceReview", () => ({
  ...jest.requireActual("@/services/account/serviceReview"),
  fetchReviewContext: jest.fn(),
  submitReview: jest.fn(),
}));

const context = jest.mocked(fetchReviewContext);
const submit = jest.mocked(submitReview);
/**
 * The width reported for every slider; with it x 0 gives 1, x 100 gives 6 and x 200 gives 10.
 */
const TRACK = 200;

// Lets one timer turn pass inside act, so that work queued while the modules loaded settles before
// the first test. It relies on real timers: under fake ones this promise would wait for somebody
// to advance them.
beforeAll(async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

// clearAllMocks forgets calls but keeps implementations, so the context answer is set anew here,
// and a test that submits gives submit its own answer.
beforeEach(() => {
  jest.clearAllMocks();
  useAuthStore.setState({ isHydrated: true, isAuthenticated: true, token: "tok" });
  context.mockResolvedValue({ shopName: "VELMO Центр", reward: 150, alreadyReviewed: false });
});

/**
 * Opens the screen by its URL, so the purchase id passes through the real route parameters. The
 * index route gives the router a second screen besides the review.
 */
async function open(query = "?purchaseId=p1") {
  renderRouter(
    { _layout: () => <Stack />, index: () => <Text>Главная</Text>, "service-review": ServiceReviewScreen },
    { initialUrl: `/service-review${query}` },
  );
  // Flushes the mocked context promise; without it the assertions would meet the spinner.
  await act(async () => {});
}

/** A tap at `x` on the slider of one question, once its track has been measured. */
async function rate(key: string, x: number) {
  // Tests have no native layout, so the width is reported by hand. Until then the slider holds
  // width 0 and a touch would set nothing.
  fireEvent(screen.getByTestId(`rating-${key}-track`), "layout", { nativeEvent: { layout: { width: TRACK, height: 38 } } });
  // the detector takes the re-built gestures on its next frame (the router's tests run on fake timers)
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
  // Fires both gestures, as a real tap reaches both. The pan's begin clears the last sent value
  // and reports; the tap then ends at the same x and has nothing new to add.
  act(() => {
    fireGestureHandler<PanGesture>(getByGestureTestId(`rating-${key}-pan`), [{ x }]);
    fireGestureHandler<TapGesture>(getByGestureTestId(`rating-${key}-tap`), [{ x }]);
  });
}

/**
 * Matches both labels, because the text changes while a submission runs.
 */
const sendButton = () => screen.getByRole("button", { name: /Отправить отзыв|Отправляем…/ });

describe("the form", () => {
  test("the lead line names the shop and the reward; sliders start unrated", async () => {
    await open();
    expect(context).toHaveBeenCalledWith("p1", "tok");
    expect(screen.getByText("Оцените обслуживание")).toBeTruthy();
    expect(screen.getByText(/Оцените покупку в «VELMO Центр» и получите/)).toBeTruthy();
    expect(screen.getByText("+150 бонусов")).toBeTruthy();
    // One placeholder per question, so this also fixes the number of sliders at four.
    expect(screen.getAllByText("проведите для оценки")).toHaveLength(4);
  });

  test("a context without reward or shop shows the default reward and no shop", async () => {
    context.mockResolvedValue({ shopName: null, reward: null, alreadyReviewed: false });
    await open();
    // The anchor and the unbroken wording prove that no shop name was put between the two parts of
    // the sentence.
    expect(screen.getByText(/^Оцените покупку и получите/)).toBeTruthy();
    expect(screen.getByText("+100 бонусов")).toBeTruthy();
  });

  test("three ratings keep the button disabled with the hint; the fourth enables it; one submission at a time", async () => {
    // Held open by hand, so the sending state can be looked at before the answer arrives.
    const answer = deferred<ReviewResult>();
    submit.mockReturnValue(answer.promise);
    await open();
    await rate("serviceQuality", TRACK);
    await rate("friendliness", 0);
    // The middle gives 6 and a third label, so the two texts checked next each occur exactly once,
    // as getByText requires.
    await rate("cleanliness", TRACK / 2);
    expect(screen.getByText("отлично")).toBeTruthy();
    expect(screen.getByText("плохо")).toBeTruthy();
    expect(sendButton()).toBeDisabled();
    expect(screen.getByText("Оцените все пункты, чтобы получить бонусы")).toBeTruthy();

    await rate("overall", TRACK);
    expect(sendButton()).toBeEnabled();
    expect(screen.queryByText("Оцените все пункты, чтобы получить бонусы")).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText("Ваш комментарий…"), "  ");
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    expect(screen.getByText("Отправляем…")).toBeTruthy();
    expect(sendButton()).toBeDisabled();
    expect(submit).toHaveBeenCalledTimes(1);
    // The two spaces arrive untouched, and 10, 1, 6 and 10 are the values of the four touches
    // above.
    expect(submit).toHaveBeenCalledWith("p1", { serviceQuality: 10, friendliness: 1, cleanliness: 6, overall: 10 }, "  ", "tok");

    await act(async () => answer.resolve({ bonusAmount: 150, newBalance: 12345 }));
    expect(screen.getByText("Спасибо за отзыв!")).toBeTruthy();
    expect(screen.getByText("+150 бонусов")).toBeTruthy();
    // Thousands are parted by a non-breaking space; an ordinary space in the expected text would
    // not match.
    expect(screen.getByText("Баланс: 12\u00A0345 Б")).toBeTruthy();
  });
});

/**
 * Fills all four questions, since the button stays disabled with fewer, and waits for the mocked
 * answer to be handled.
 */
async function submitFilled() {
  for (const q of REVIEW_QUESTIONS) await rate(q.key, TRACK);
  await act(async () => {
    fireEvent.press(sendButton());
  });
}

describe("refusals", () => {
  // The context loaded by open says not reviewed, so the card can come only from the refusal of
  // the submission.
  test("ALREADY_REVIEWED shows the already-reviewed card and no toast", async () => {
    submit.mockRejectedValue(new ServiceReviewError("ALREADY_REVIEWED", "ALREADY_REVIEWED"));
    await open();
    await submitFilled();
    expect(screen.getByText("Отзыв уже оставлен")).toBeTruthy();
    expect(screen.getByText("Спасибо! Вы уже оценили эту покупку — бонусы начислены.")).toBeTruthy();
    expect(showError).not.toHaveBeenCalled();
  });

  test.each([
    ["a refusal with a readable text", new ServiceReviewError("Покупка не найдена", "PURCHASE_NOT_FOUND"), "Покупка не найдена"],
    ["no answer", new TypeError("Network request failed"), "Не удалось отправить отзыв. Попробуйте позже."],
  ])("%s keeps the form as filled with the text above the button; a second tap sends it again", async (_, error, text) => {
    // The first call fails and the second succeeds, so one test covers both the kept form and the
    // repeat.
    submit.mockRejectedValueOnce(error).mockResolvedValueOnce({ bonusAmount: 150, newBalance: 900 });
    await open();
    for (const q of REVIEW_QUESTIONS) await rate(q.key, TRACK);
    fireEvent.changeText(screen.getByPlaceholderText("Ваш комментарий…"), "Быстро и вежливо");
    await act(async () => {
      fireEvent.press(sendButton());
    });
    expect(showError).toHaveBeenCalledWith(text);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText("Не удалось открыть отзыв")).toBeNull();
    expect(screen.getAllByText("отлично")).toHaveLength(4);
    expect(screen.getByPlaceholderText("Ваш комментарий…").props.value).toBe("Быстро и вежливо");

    await act(async () => {
      fireEvent.press(sendButton());
    });
    expect(submit).toHaveBeenCalledTimes(2);
    // Compares every argument, so the purchase id and the token must be the same on the repeat as
    // well.
    expect(submit.mock.calls[1]).toEqual(submit.mock.calls[0]);
    expect(submit.mock.calls[1].slice(1, 3)).toEqual([
      { serviceQuality: 10, friendliness: 10, cleanliness: 10, overall: 10 },
      "Быстро и вежливо",
    ]);
    expect(screen.getByText("Спасибо за отзыв!")).toBeTruthy();
  });

  test("a context that says reviewed shows the already-reviewed card", async () => {
    context.mockResolvedValue({ shopName: null, reward: null, alreadyReviewed: true });
    await open();
    expect(screen.getByText("Отзыв уже оставлен")).toBeTruthy();
  });

  // While loading, the ALREADY_REVIEWED code gets the general text and the failure card; only a
  // context that says so opens the already-reviewed card. A readable message is shown as it came.
  test.each([
    [new ServiceReviewError("ALREADY_REVIEWED", "ALREADY_REVIEWED"), "Не удалось открыть отзыв. Попробуйте позже."],
    [new ServiceReviewError("Ошибка загрузки: 502"), "Ошибка загрузки: 502"],
  ])("a failed load (%p) shows %p", async (error, text) => {
    context.mockRejectedValue(error);
    await open();
    expect(screen.getByText("Не удалось открыть отзыв")).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Missing, blank and dots-only ids all count as unusable: the effect returns before fetching,
  // and the failure text appears without a spinner to wait for.
  test.each(["", "?purchaseId=", "?purchaseId=.."])("without a usable purchase id (%p) nothing is loaded", async (query) => {
    await open(query);
    expect(context).not.toHaveBeenCalled();
    expect(screen.getByText("Не удалось открыть отзыв. Попробуйте позже.")).toBeTruthy();
  });
});
