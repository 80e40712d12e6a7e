/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
// First: the router's test library swaps in reanimated's stock mock when it loads, and the screen must
// already hold the recording one by then.
import RegistrationWheelRoute from "../../../../app/registration-wheel";
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { haptic } from "@/platform/haptics";
import { fetchCityContent } from "@/services/core/cities";
import {
  WheelAlreadySpunError,
  WheelPhoneRequiredError,
  fetchRegistrationWheelItems,
  fetchRegistrationWheelStatus,
  spinRegistrationWheel,
  type RegistrationWheelStatus,
} from "@/services/loyalty/registrationWheel";
import { useAuthStore } from "@/stores/authStore";

import { finishMotion } from "./motionMock";

// Each factory requires its helper inside itself, since Jest hoists these calls above the imports.
// finishMotion comes from the same motion mock and ends the landing that the screen started.
jest.mock("react-native-reanimated", () => require("./motionMock").motionMock());
jest.mock("react-native-worklets", () => require("./motionMock").workletsMock());
jest.mock("expo-secure-store", () => require("@/services/core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("@/services/core/__tests__/fakeServer").notificationsMock());
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/services/core/cities", () => ({ fetchCityContent: jest.fn() }));
// Spreading the real module keeps its error classes, so the refusals thrown in these tests are
// recognised as the same types; the three requests are replaced after it.
jest.mock("@/services/loyalty/registrationWheel", () => ({
  ...jest.requireActual("@/services/loyalty/registrationWheel"),
  fetchRegistrationWheelStatus: jest.fn(),
  fetchRegistrationWheelItems: jest.fn(),
  spinRegistrationWheel: jest.fn(),
}));

const status = jest.mocked(fetchRegistrationWheelStatus);
const items = jest.mocked(fetchRegistrationWheelItems);
const spin = jest.mocked(spinRegistrationWheel);
const content = jest.mocked(fetchCityContent);
const hapticMock = jest.mocked(haptic);

/**
 * Month 2 is March, so this is noon on 10 March in local time. The expected dates all count from
 * it: 14 days on is 24 March, 30 days on is 9 April, 2 days back is 8 March. Noon leaves room for
 * a clock change of an hour without slipping into another day.
 */
const NOW = new Date(2026, 2, 10, 12, 0).getTime();
const DAY = 86_400_000;

/**
 * The base is a wheel that may still be spun, with each amount and date null; a test passes just
 * the fields that make its case.
 */
const fresh = (fields: Partial<RegistrationWheelStatus> = {}): RegistrationWheelStatus => ({
  canSpin: true,
  phoneRequired: false,
  alreadySpunAmount: null,
  initialAmount: null,
  remainingAmount: null,
  expiresAt: null,
  burnedAt: null,
  ...fields,
});
/**
 * A bonus already won and wholly unspent. Tests spread it and change the remainder or the burn
 * date, so expiresAt stays set even where the screen must not show it.
 */
const SPUN = fresh({ canSpin: false, alreadySpunAmount: 1000, initialAmount: 1000, remainingAmount: 1000, expiresAt: new Date(NOW + 14 * DAY).toISOString() });
/**
 * The ids follow the amounts, so the won item "rw-1000" is the last of the four sectors and a
 * normal spin has somewhere to land.
 */
const SECTORS = [100, 200, 500, 1000].map((amount) => ({ id: `rw-${amount}`, amount }));
const WON = { itemId: "rw-1000", itemName: "Тысяча бонусов", amount: 1000, newBalance: 1000, expiresAt: new Date(NOW + 14 * DAY).toISOString() };

const routes = {
  index: () => <Text>Главная</Text>,
  "registration-wheel": RegistrationWheelRoute,
  settings: () => <Text>Настройки</Text>,
  "(tabs)/profile": () => <Text>Профиль</Text>,
  auth: () => <Text>Вход</Text>,
};

/**
 * The query is appended as it stands, question mark included. Home is opened first so that going
 * back can be told apart from staying; the empty act then flushes the mocked answers.
 */
async function openWheel(query: string) {
  const view = renderRouter(routes, { initialUrl: "/" });
  act(() => router.push(`/registration-wheel${query}`));
  await act(async () => {});
  return view;
}

/**
 * The caption with the fallback lifetime. It differs from the 14 days that the mocked city gives,
 * so the number on screen shows which source was used.
 */
const CAPTION_30 = "Один раз в каждом городе · действует 30 дней с момента получения";
const spinButton = () => screen.getByRole("button", { name: /^Крут/ });

// This runs before beforeEach installs the fake clock, so the zero timeout really fires and the
// auth store's first read can finish before a test sets its token.
beforeAll(async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

beforeEach(() => {
  jest.clearAllMocks();
  // Fixing the clock makes "today" equal NOW in each date the screen works out. queueMicrotask
  // stays real so that work queued through it runs without advancing the timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ["queueMicrotask"] });
  useAuthStore.setState({ isHydrated: true, token: "tok" });
  status.mockResolvedValue(fresh());
  items.mockResolvedValue(SECTORS);
  content.mockResolvedValue({ welcomeBonusTtlDays: 14 });
});
afterEach(() => jest.useRealTimers());

test("a spin: waiting texts, the landing, the credited bonus with its date, then the profile", async () => {
  const view = await openWheel("?cityCode=khabarovsk");
  // Waiting for 14 days in the caption also proves that the city content has arrived and replaced
  // the fallback.
  expect(await screen.findByText("Один раз в каждом городе · действует 14 дней с момента получения")).toBeTruthy();
  expect(status).toHaveBeenCalledWith("tok", "khabarovsk");
  expect(items).toHaveBeenCalledWith("tok", "khabarovsk");
  expect(content).toHaveBeenCalledWith("khabarovsk");

  spin.mockResolvedValue(WON);
  await act(async () => fireEvent.press(spinButton()));
  expect(hapticMock).toHaveBeenCalledWith("medium");
  expect(spin).toHaveBeenCalledWith("tok", "khabarovsk");
  // The waiting word may stand in more than one place, for which getByText would throw, so at
  // least one match is enough.
  expect(screen.getAllByText("Крутим...").length).toBeGreaterThan(0);
  expect(screen.getByText("Определяем ваш подарок")).toBeTruthy();
  expect(spinButton()).toBeDisabled();

  await act(async () => finishMotion());
  // The success haptic and the credited texts belong to the end of the landing, not to the
  // server's answer, which is already in at this point.
  expect(hapticMock).toHaveBeenLastCalledWith("success");
  expect(screen.getByText("Приветственный бонус начислен!")).toBeTruthy();
  expect(screen.getByText("Тысяча бонусов")).toBeTruthy();
  expect(screen.getByText("+1000 бонусов")).toBeTruthy();
  expect(screen.getByText("Баланс: 1 000 Б")).toBeTruthy();
  expect(screen.getByText("Потрать до 24 марта — иначе сгорят")).toBeTruthy();
  fireEvent.press(screen.getByText("В профиль"));
  expect(view.getPathname()).toBe("/profile");
});

// Without a usable code the city is passed on as undefined, and no content is requested for it.
test("an empty city code: no city content, reads without a city, lifetime 30", async () => {
  await openWheel("?cityCode=");
  expect(await screen.findByText(CAPTION_30)).toBeTruthy();
  expect(content).not.toHaveBeenCalled();
  expect(status).toHaveBeenCalledWith("tok", undefined);
  // This changes two things: the unknown item id skips the landing, and the null expiry makes the
  // screen count for itself, 10 March plus 30 days giving 9 April.
  spin.mockResolvedValue({ ...WON, itemId: "not-on-the-wheel", expiresAt: null });
  await act(async () => fireEvent.press(spinButton()));
  expect(spin).toHaveBeenCalledWith("tok", undefined);
  // not on the wheel: shown without a landing, dated today plus the lifetime
  expect(screen.getByText("Потрать до 9 апреля — иначе сгорят")).toBeTruthy();
});

// The endings follow Russian plurals: 21 takes "день", 22 takes "дня", while 14 and 30 take
// "дней". A lifetime of 0 is not shown as zero days but falls back to 30.
test.each([
  [21, "Один раз в каждом городе · действует 21 день с момента получения"],
  [22, "Один раз в каждом городе · действует 22 дня с момента получения"],
  [0, CAPTION_30],
])("a city lifetime of %p reads %p", async (days, caption) => {
  content.mockResolvedValue({ welcomeBonusTtlDays: days });
  await openWheel("?cityCode=khabarovsk");
  expect(await screen.findByText(caption)).toBeTruthy();
});

test("city content that fails leaves 30 days", async () => {
  // The content read is optional: its failure changes the caption but must not turn the whole
  // screen into an error.
  content.mockRejectedValue(new Error("offline"));
  await openWheel("?cityCode=khabarovsk");
  expect(await screen.findByText(CAPTION_30)).toBeTruthy();
});

test("phone required wins over a wheel that may spin; its button opens the settings in place", async () => {
  // canSpin stays true here on purpose, so the result depends on the phone check coming first.
  status.mockResolvedValue(fresh({ canSpin: true, phoneRequired: true }));
  const view = await openWheel("?cityCode=khabarovsk");
  expect(await screen.findByText("Нужен телефон")).toBeTruthy();
  expect(screen.getByText("Чтобы получить приветственный бонус, заполните номер телефона в профиле.")).toBeTruthy();
  fireEvent.press(screen.getByText("Заполнить телефон"));
  expect(view.getPathname()).toBe("/settings");
  // Going back from the settings reaches home, which shows that they replaced the wheel in the
  // history instead of being pushed on top of it.
  act(() => router.back());
  expect(view.getPathname()).toBe("/");
});

test("spun before and spent in full: the whole amount spent, the green badge, no expiry", async () => {
  // Spent is the initial amount minus the remainder, 1000 - 0 = 1000. The status still carries an
  // expiry date, so its absence from the screen comes from the empty remainder.
  status.mockResolvedValue({ ...SPUN, remainingAmount: 0 });
  await openWheel("?cityCode=khabarovsk");
  expect(await screen.findByText("Бонус уже получен")).toBeTruthy();
  expect(screen.getByText("Потрачено 1000 из 1000")).toBeTruthy();
  expect(screen.getByText("Полностью потрачен")).toBeTruthy();
  expect(screen.queryByText(/^Сгорят/)).toBeNull();
});

test("burned: the flame card with the date it burned", async () => {
  // With 400 left, a spent line would read 600 of 1000; the burn date takes precedence and that
  // line is left out. The date shown is burnedAt, not expiresAt.
  status.mockResolvedValue({ ...SPUN, remainingAmount: 400, burnedAt: new Date(NOW - 2 * DAY).toISOString() });
  const view = await openWheel("?cityCode=khabarovsk");
  expect(await screen.findByText("Бонус сгорел")).toBeTruthy();
  expect(screen.getByText("+1000 бонусов")).toBeTruthy();
  expect(screen.getByText("Сгорели 8 марта")).toBeTruthy();
  expect(screen.queryByText(/^Потрачено/)).toBeNull();
  fireEvent.press(screen.getByText("Вернуться"));
  expect(view.getPathname()).toBe("/");
});

test("a spin answered 409: the refusal under the wheel, then the fresh status's spun view", async () => {
  await openWheel("?cityCode=khabarovsk");
  await screen.findByText("Один раз в каждом городе · действует 14 дней с момента получения");
  let answer!: (value: RegistrationWheelStatus) => void;
  // The one-time answer is set after the first load has used the default status, so it is the
  // re-read following the refusal that gets held. This keeps the moment between the two visible.
  status.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  spin.mockRejectedValue(new WheelAlreadySpunError());
  // the press's own promise waits for the held status, so only the render is awaited here
  fireEvent.press(spinButton());
  await act(async () => {});
  expect(screen.getByText("Вы уже получили приветственный бонус")).toBeTruthy();
  // still spinning while the status is read again
  expect(spinButton()).toBeDisabled();
  // The fresh status, not the refusal, decides the final view: once it says the wheel was spun,
  // the card takes the wheel's place.
  await act(async () => answer(SPUN));
  expect(screen.getByText("Бонус уже получен")).toBeTruthy();
  expect(hapticMock).toHaveBeenLastCalledWith("error");
});

test("a spin answered PHONE_REQUIRED asks for the phone under the wheel and reads no status", async () => {
  await openWheel("?cityCode=khabarovsk");
  await screen.findByText("Один раз в каждом городе · действует 14 дней с момента получения");
  spin.mockRejectedValue(new WheelPhoneRequiredError());
  await act(async () => fireEvent.press(spinButton()));
  expect(screen.getByText("Заполните телефон в профиле")).toBeTruthy();
  // The single call is the one made on opening. Unlike the 409 case, this refusal triggers no
  // re-read, so the full-screen phone card does not appear either.
  expect(status).toHaveBeenCalledTimes(1);
  expect(screen.queryByText("Нужен телефон")).toBeNull();
  // the wheel idles again and the button is back
  expect(spinButton()).toBeEnabled();
});

// The server's own text is shown when there is one; an empty message would leave a blank line
// under the wheel, so a general text stands in for it.
test.each([
  [new Error("Колесо на паузе"), "Колесо на паузе"],
  [new Error(""), "Ошибка начисления бонуса"],
])("another refusal %p shows %p under the wheel", async (error, text) => {
  await openWheel("?cityCode=khabarovsk");
  await screen.findByText("Один раз в каждом городе · действует 14 дней с момента получения");
  spin.mockRejectedValue(error);
  await act(async () => fireEvent.press(spinButton()));
  expect(screen.getByText(text)).toBeTruthy();
});

test("a failed load: an empty wheel, a readable text and no way to spin", async () => {
  // the service's own status text is for logs, not for the customer
  items.mockRejectedValue(new Error("[registrationWheel] items failed: 500"));
  await openWheel("?cityCode=khabarovsk");
  expect(await screen.findByText("Ошибка загрузки")).toBeTruthy();
  expect(spinButton()).toBeDisabled();
  // A width of 348 is a wheel of 300 plus the 48 added around it, so the empty wheel holds the
  // same space as a full one.
  expect(screen.getByTestId("fortune-wheel")).toHaveStyle({ width: 348 });
});
