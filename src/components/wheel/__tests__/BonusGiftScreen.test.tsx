/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
// First: the router's test library swaps in reanimated's stock mock when it loads, and the screen must
// already hold the recording one by then.
import RouletteRoute from "../../../../app/roulette";
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { haptic } from "@/platform/haptics";
import { GiftWheelError, fetchPendingWheel, fetchWheelOptions, spinWheel, type WheelData } from "@/services/loyalty/giftWheel";
import { NoAnswerError } from "@/services/core/networkErrors";
import { useAuthStore } from "@/stores/authStore";
import { showError } from "@/utils/toast";

import { currentMotion, finishMotion } from "./motionMock";

// Jest hoists these calls above the imports, so each factory requires its helper itself instead of
// using an imported name. The motion mock is the same module that currentMotion and finishMotion
// come from, which lets a test read the running animation and end it by hand.
jest.mock("react-native-reanimated", () => require("./motionMock").motionMock());
jest.mock("react-native-worklets", () => require("./motionMock").workletsMock());
jest.mock("expo-secure-store", () => require("@/services/core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("@/services/core/__tests__/fakeServer").notificationsMock());
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/utils/toast", () => ({ showError: jest.fn(), showSuccess: jest.fn() }));
// The real module is spread in first, so the GiftWheelError built in these tests is the very class
// the rest of the code imports; the three request functions after it override the real ones.
jest.mock("@/services/loyalty/giftWheel", () => ({
  ...jest.requireActual("@/services/loyalty/giftWheel"),
  fetchPendingWheel: jest.fn(),
  fetchWheelOptions: jest.fn(),
  spinWheel: jest.fn(),
}));

const pending = jest.mocked(fetchPendingWheel);
const options = jest.mocked(fetchWheelOptions);
const spin = jest.mocked(spinWheel);
const hapticMock = jest.mocked(haptic);

/**
 * The first option has id 0 on purpose for the landing test: a truthiness check on the won id
 * would mistake it for no result.
 */
const WHEEL: WheelData = {
  tierId: "tier-basic",
  options: [
    { id: 0, name: "Пятьсот бонусов", amount: 500 },
    { id: 1, name: "Сто бонусов", amount: 100 },
    { id: 2, name: "Двести бонусов", amount: 200 },
  ],
};

const routes = {
  index: () => <Text>Главная</Text>,
  roulette: RouletteRoute,
  auth: () => <Text>Вход</Text>,
};

/** Opens the wheel from the home screen, so that going back has somewhere to go. */
async function openWheel(path: string) {
  // Starting at "/" and then pushing leaves one entry below the wheel in the history. The empty
  // async act lets promises that are already settled run their callbacks and re-render before the
  // test looks at the screen.
  const view = renderRouter(routes, { initialUrl: "/" });
  act(() => router.push(path));
  await act(async () => {});
  return view;
}

/**
 * The pattern stops after the shared stem, so it finds the button both as "Крутить" and while it
 * reads "Крутим колесо...".
 */
const spinButton = () => screen.getByRole("button", { name: /^Крут/ });

beforeAll(async () => {
  // let the auth store finish its own first read before the tests set the state they need
  await act(async () => {
    // A zero timeout is a macrotask, so it resolves after the promise callbacks already queued;
    // without the wait, a late first read could overwrite the token a test has set.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

// clearAllMocks drops recorded calls but keeps implementations, so an answer given to pending or
// spin in one test is still there in the next. Each test that depends on those sets its own; the
// options answer is restored here.
beforeEach(() => {
  jest.clearAllMocks();
  useAuthStore.setState({ isHydrated: true, token: "tok" });
  options.mockResolvedValue(WHEEL);
});

// The amount in the URL is in hundredths: 123456 / 100 = 1234.56, which the caption rounds to 1
// 235₽.
test("a purchase's gift: caption, spin, landing on the won option (id 0), the prize, then the next gift", async () => {
  await openWheel("/roulette?purchaseId=p1&purchaseAmount=123456");
  expect(await screen.findByText("За покупку на 1 235₽ — крутите колесо!")).toBeTruthy();
  expect(screen.getByText("Подарок за покупку")).toBeTruthy();
  expect(options).toHaveBeenCalledWith("p1", "tok");

  // The promise's resolver is kept so the test decides when the server answers and can check the
  // waiting texts before that. The executor runs synchronously, which is why answer is already set
  // when it is called, though the compiler needs the "!" to accept it.
  let answer!: (value: Awaited<ReturnType<typeof spinWheel>>) => void;
  spin.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  fireEvent.press(spinButton());
  expect(hapticMock).toHaveBeenCalledWith("medium");
  expect(spin).toHaveBeenCalledWith("p1", "tier-basic", "tok");
  expect(screen.getByText("Крутим колесо")).toBeTruthy();
  expect(screen.getByText("Определяем ваш приз")).toBeTruthy();
  expect(screen.getByText("Крутим колесо...")).toBeTruthy();
  expect(spinButton()).toBeDisabled();

  // The list of remaining gifts is prepared before the spin is answered, because the prize view
  // offers the next gift from it. The first entry, p7, is the one opened below.
  pending.mockResolvedValue({ count: 2, items: [{ purchaseId: "p7" }, { purchaseId: "p8" }] });
  await act(async () => answer({ option: WHEEL.options[0], newBalance: 1750 }));
  // the wheel lands; the screen keeps spinning until it has
  expect(currentMotion()).toMatchObject({ kind: "timing", duration: 4500 });
  expect(screen.getByText("Крутим колесо")).toBeTruthy();
  await act(async () => finishMotion());

  // None of the prize texts may appear before finishMotion: the answer alone starts the landing,
  // and the landing's end reveals the prize.
  expect(hapticMock).toHaveBeenCalledWith("success");
  expect(screen.getByText("Подарок начислен!")).toBeTruthy();
  expect(screen.getByText("Пятьсот бонусов")).toBeTruthy();
  expect(screen.getByText("+500 бонусов")).toBeTruthy();
  expect(screen.getByText("Баланс: 1 750 Б")).toBeTruthy();
  expect(await screen.findByText("Открыть следующий подарок")).toBeTruthy();

  // mockClear forgets the p1 call but keeps the resolved wheel, so p7 loads the same options. Its
  // caption has no sum, as the next gift arrives without a purchase amount.
  options.mockClear();
  fireEvent.press(screen.getByText("Открыть следующий подарок"));
  expect(await screen.findByText("За вашу покупку — крутите колесо!")).toBeTruthy();
  expect(options).toHaveBeenCalledWith("p7", "tok");
  expect(screen.queryByText("Подарок начислен!")).toBeNull();
});

// The token must change while the answer is still held. The late answer then belongs to the
// earlier load, and it must neither leave the button stuck in its spinning state nor stop the
// wheel from being spun again.
test("a token change while the spin is answered reloads the wheel and leaves it spinnable", async () => {
  await openWheel("/roulette?purchaseId=p1");
  await screen.findByText("За вашу покупку — крутите колесо!");
  let answer!: (value: Awaited<ReturnType<typeof spinWheel>>) => void;
  spin.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  fireEvent.press(spinButton());
  // the API client refreshed the token mid-request
  await act(async () => useAuthStore.setState({ token: "tok2" }));
  await act(async () => answer({ option: WHEEL.options[0], newBalance: 1750 }));
  expect(options).toHaveBeenLastCalledWith("p1", "tok2");
  expect(screen.queryByText("Крутим колесо...")).toBeNull();
  expect(spinButton()).toBeEnabled();
});

test("with no gift left after the prize, the finish button goes back", async () => {
  const view = await openWheel("/roulette?purchaseId=p1");
  await screen.findByText("За вашу покупку — крутите колесо!");
  // A failed read of the pending list counts as no further gift, so the prize still shows with the
  // finish button. The null balance below likewise drops the balance line instead of printing an
  // empty one.
  pending.mockRejectedValue(new Error("offline"));
  spin.mockResolvedValue({ option: WHEEL.options[1], newBalance: null });
  await act(async () => fireEvent.press(spinButton()));
  await act(async () => finishMotion());
  expect(screen.getByText("+100 бонусов")).toBeTruthy();
  expect(screen.queryByText(/^Баланс/)).toBeNull();
  fireEvent.press(screen.getByText("Вернуться в профиль"));
  expect(view.getPathname()).toBe("/");
});

test("a won option that is not on the wheel shows the prize without a landing", async () => {
  await openWheel("/roulette?purchaseId=p1");
  await screen.findByText("За вашу покупку — крутите колесо!");
  pending.mockResolvedValue({ count: 0, items: [] });
  // Id 99 matches none of the ids 0 to 2, so there is no sector to land on. The test never calls
  // finishMotion: the prize has to appear from the answer alone.
  spin.mockResolvedValue({ option: { id: 99, name: "Сюрприз", amount: 300 }, newBalance: 1550 });
  await act(async () => fireEvent.press(spinButton()));
  expect(screen.getByText("+300 бонусов")).toBeTruthy();
  expect(await screen.findByText("Вернуться в профиль")).toBeTruthy();
});

describe("without a purchase id", () => {
  test.each([
    ["/roulette", undefined],
    // a path step is no purchase
    ["/roulette?purchaseId=..", undefined],
  ])("%s: the first unopened gift replaces the screen", async (path) => {
    // The slash in "a/b" checks the round trip through the URL: the id must be encoded when the
    // screen is replaced and come back whole, both in the search params and in the options
    // request.
    pending.mockResolvedValue({ count: 2, items: [{ purchaseId: "a/b" }, { purchaseId: "p2" }] });
    const view = await openWheel(path);
    expect(await screen.findByText("За вашу покупку — крутите колесо!")).toBeTruthy();
    expect(options).toHaveBeenCalledWith("a/b", "tok");
    expect(options).not.toHaveBeenCalledWith("..", expect.anything());
    expect(view.getSearchParams()).toMatchObject({ purchaseId: "a/b" });
  });

  // Both rows must end in the same empty card without asking for any options. The second shows
  // that a non-zero count is not enough; the id itself has to be usable.
  test.each([
    [{ count: 0, items: [] }, "Открытых подарков нет", "Все подарки за покупки уже открыты. Новый появится после следующей покупки — на неё будет 24 часа."],
    // the server names a purchase no URL can hold: as good as none
    [{ count: 1, items: [{ purchaseId: "." }] }, "Открытых подарков нет", /^Все подарки/],
  ])("pending %j: %p", async (answer, title, message) => {
    pending.mockResolvedValue(answer);
    await openWheel("/roulette");
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(options).not.toHaveBeenCalled();
  });

  test("a failed pending list shows the default title with the service's text", async () => {
    // Unlike the bare code LIMIT_REACHED in the spin table below, this error carries readable
    // text, so the card shows it as it is under the default title.
    pending.mockRejectedValue(new GiftWheelError("Ошибка загрузки ожидающих бонусов: 500"));
    await openWheel("/roulette");
    expect(await screen.findByText("Не удалось открыть подарок")).toBeTruthy();
    expect(screen.getByText("Ошибка загрузки ожидающих бонусов: 500")).toBeTruthy();
  });
});

// The rows cover how an error becomes a title and a message: a listed code has its own pair, an
// unlisted one gets the default title and the support text, a missing answer shows its Russian
// text, and the platform's English message is replaced by a general one.
test.each([
  ["a code of the table", new GiftWheelError("WHEEL_EXPIRED", "WHEEL_EXPIRED"), "Подарок истёк", /^Подарок больше недоступен — с момента покупки/],
  ["an unlisted code", new GiftWheelError("LIMIT_REACHED"), "Не удалось открыть подарок", "Попробуйте позже или напишите в поддержку."],
  ["no answer", new NoAnswerError("offline", "Нет связи с сервером"), "Не удалось открыть подарок", "Нет связи с сервером"],
  ["the platform's failure", new TypeError("Network request failed"), "Не удалось открыть подарок", "Ошибка начисления бонуса"],
])("a spin refused with %s: the toast, the error card, an error haptic", async (_, error, title, message) => {
  await openWheel("/roulette?purchaseId=p1");
  await screen.findByText("За вашу покупку — крутите колесо!");
  spin.mockRejectedValue(error);
  await act(async () => fireEvent.press(spinButton()));
  expect(showError).toHaveBeenCalledWith(title);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  expect(hapticMock).toHaveBeenLastCalledWith("error");
  // The full label is asked for here: the error card leaves no way to repeat the refused spin.
  expect(screen.queryByRole("button", { name: "Крутить" })).toBeNull();
});

test("a refused wheel shows its code's card", async () => {
  // Here the refusal comes from loading the options, before any spin, and still goes through the
  // same code-to-card mapping.
  options.mockRejectedValue(new GiftWheelError("ALREADY_SPUN", "ALREADY_SPUN"));
  await openWheel("/roulette?purchaseId=p1");
  expect(await screen.findByText("Подарок уже открыт")).toBeTruthy();
});

describe("the spin button", () => {
  test("is disabled without options, and a wheel without a tier id never spins", async () => {
    // Each one-time answer serves one load: the empty list goes to p1, and the wheel without a
    // tier id goes to p2 after the replace.
    options.mockResolvedValueOnce({ tierId: "t", options: [] });
    await openWheel("/roulette?purchaseId=p1");
    await screen.findByText("За вашу покупку — крутите колесо!");
    expect(spinButton()).toBeDisabled();

    options.mockResolvedValueOnce({ tierId: "", options: WHEEL.options });
    act(() => router.replace("/roulette?purchaseId=p2"));
    await screen.findByText("За вашу покупку — крутите колесо!");
    fireEvent.press(spinButton());
    expect(spin).not.toHaveBeenCalled();
  });

  // One option is too few for the wheel to draw or turn, yet the gift is still owed. The spin is
  // therefore sent as usual and the prize shows without finishMotion.
  test("a single option: an empty wheel, an enabled button, and the prize at once", async () => {
    options.mockResolvedValue({ tierId: "t", options: [WHEEL.options[2]] });
    pending.mockResolvedValue({ count: 0, items: [] });
    spin.mockResolvedValue({ option: WHEEL.options[2], newBalance: 1450 });
    await openWheel("/roulette?purchaseId=p1");
    await screen.findByText("За вашу покупку — крутите колесо!");
    expect(spinButton()).toBeEnabled();
    await act(async () => fireEvent.press(spinButton()));
    expect(screen.getByText("+200 бонусов")).toBeTruthy();
  });

  test("a second press while the first spin runs starts nothing", async () => {
    // A promise that never settles keeps the first spin in flight, so the second press surely
    // falls inside it.
    spin.mockReturnValue(new Promise(() => {}));
    await openWheel("/roulette?purchaseId=p1");
    await screen.findByText("За вашу покупку — крутите колесо!");
    const button = spinButton();
    fireEvent.press(button);
    fireEvent.press(button);
    expect(spin).toHaveBeenCalledTimes(1);
  });
});

test("a signed-out visitor is sent to sign in", async () => {
  // This overrides the token set in beforeEach and must come before the screen mounts, since the
  // redirect has to happen without a single options request.
  useAuthStore.setState({ token: null });
  const view = await openWheel("/roulette?purchaseId=p1");
  expect(view.getPathname()).toBe("/auth");
  expect(options).not.toHaveBeenCalled();
});
