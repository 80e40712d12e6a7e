/*
 * Checks the sheet that lists one card's operations out of the customer's purchases, together with
 * its totals, failures and closing. The mocked fetch answers as each test sets it up, at once or
 * through deferred promises when the order of answers matters. The sheet helper builds the
 * element, and a rerender with visible false and a null card plays the parent closing it.
 */
import "react-native-gesture-handler/jestSetup";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { BackHandler } from "react-native";

import type { BonusCard } from "@/services/loyalty/bonusCards";
import type { Purchase } from "@/services/loyalty/purchaseHistory";
import { deferred } from "@/services/core/__tests__/fakeServer";
import { NoAnswerError } from "@/services/core/networkErrors";

import { CardHistoryModal } from "../CardHistoryModal";

jest.mock("react-native-reanimated", () => jest.requireActual("../../__tests__/stableReanimated").stableReanimatedMock());
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock("@/services/core/api", () => ({ api: {} }));
/**
 * The mock prefix is what lets the hoisted factory below name this variable.
 */
const mockFetch = jest.fn<Promise<Purchase[]>, [string, number, number, string | null | undefined]>();
jest.mock("@/services/loyalty/purchaseHistory", () => ({
  ...jest.requireActual("@/services/loyalty/purchaseHistory"),
  // The arrow reads mockFetch only when a request is made. The factory runs while the imports
  // load, before that constant is initialised, so handing mockFetch over directly would fail.
  fetchPurchaseHistory: (...args: [string, number, number, string | null | undefined]) => mockFetch(...args),
}));

const BASE: BonusCard = { id: "card-base", name: "Карта VELMO", cardCode: "BASE", balance: 1250, qrCode: "q" };
const PARTNER: BonusCard = { id: "card-partner", name: "Партнёрская карта", cardCode: "PARTNER", balance: 300, qrCode: null };

/**
 * One receipt carries an operation for each test card and one that names no card, so each card
 * must show exactly one row. The time is built from local parts, so it reads 14:05 in any time
 * zone.
 */
const receipt: Purchase = {
  id: "p5",
  externalId: "ext-5",
  shopName: "VELMO на Ленина",
  totalSum: 5070,
  purchaseStartTime: new Date(2025, 2, 5, 14, 5).toISOString(),
  isRefund: false,
  canSpinWheel: false,
  bonusTransactions: [
    { id: "op-base", type: "ACCRUAL", amount: 150, description: "Кэшбэк 3%", userCard: { card: { id: "card-base", name: "Карта VELMO" } } },
    { id: "op-partner", type: "REDEMPTION", amount: 300, description: "Оплата бонусами", userCard: { card: { id: "card-partner", name: "П" } } },
    { id: "op-none", type: "ACCRUAL", amount: 999, description: "Без карты" },
  ],
};

type Props = { visible: boolean; card: BonusCard | null; token?: string | null };
const onClose = jest.fn();
/**
 * The default token replaces only undefined; null passes through and stands for a signed-out
 * customer.
 */
const sheet = ({ visible, card, token = "tok" }: Props) => (
  <CardHistoryModal visible={visible} card={card} token={token} cityCode="khabarovsk" onClose={onClose} />
);

beforeEach(() => {
  mockFetch.mockReset();
  onClose.mockReset();
});

test("opened for one card, then another: each shows only its own operation and totals", async () => {
  mockFetch.mockResolvedValue([receipt]);
  const { rerender } = render(sheet({ visible: true, card: BASE }));
  expect(screen.getByText("Загружаем историю...")).toBeTruthy();
  // An empty act lets the settled promise reach the component and its state updates apply.
  await act(async () => {});
  expect(mockFetch).toHaveBeenLastCalledWith("tok", 100, 0, "khabarovsk");
  expect(screen.getByText("История карты")).toBeTruthy();
  expect(screen.getByText("Кэшбэк 3%")).toBeTruthy();
  expect(screen.queryByText("Оплата бонусами")).toBeNull();
  expect(screen.queryByText("Без карты")).toBeNull();
  expect(screen.getByText("+150")).toBeTruthy();
  // Totals are filtered just like the rows. The card has one accrual of 150; the 300 redeemed
  // belongs to PARTNER and the 999 to no card, so neither is counted.
  expect(screen.getByText("−0")).toBeTruthy();
  expect(screen.getByText("VELMO на Ленина · 5 марта, 14:05")).toBeTruthy();

  rerender(sheet({ visible: false, card: null }));
  // sliding away, the sheet keeps the last card's content
  expect(screen.getByText("Кэшбэк 3%")).toBeTruthy();
  rerender(sheet({ visible: true, card: PARTNER }));
  await act(async () => {});
  // The second opening sends its own request and does not reuse the first answer.
  expect(mockFetch).toHaveBeenCalledTimes(2);
  expect(screen.getByText("Партнёрская карта")).toBeTruthy();
  expect(screen.getByText("Оплата бонусами")).toBeTruthy();
  expect(screen.queryByText("Кэшбэк 3%")).toBeNull();
  // The same receipt seen from the other card: 300 redeemed and nothing accrued.
  expect(screen.getByText("−300")).toBeTruthy();
  expect(screen.getByText("+0")).toBeTruthy();
});

test("closed while loading and opened for another card: the spinner, then the new card's rows; the late answer is ignored", async () => {
  const first = deferred<Purchase[]>();
  const second = deferred<Purchase[]>();
  // The first opening gets the first promise and the second opening the other, so the test can
  // settle them in reverse order.
  mockFetch.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const { rerender } = render(sheet({ visible: true, card: BASE }));
  rerender(sheet({ visible: false, card: null }));
  rerender(sheet({ visible: true, card: PARTNER }));
  expect(screen.getByText("Загружаем историю...")).toBeTruthy();
  await act(async () => second.resolve([receipt]));
  expect(screen.getByText("Оплата бонусами")).toBeTruthy();
  // It holds no operations, so if the late answer were applied, the row would vanish and the empty
  // text would appear.
  const stale: Purchase = { ...receipt, bonusTransactions: [] };
  await act(async () => first.resolve([stale]));
  expect(screen.getByText("Оплата бонусами")).toBeTruthy();
  expect(screen.queryByText("По этой карте операций пока нет")).toBeNull();
});

// An Error's own message is shown, as with the 502 status and NoAnswerError. An empty message, a
// thrown value that is no Error and the raw fetch text give way to the general line.
test.each([
  ["a status", new Error("Ошибка загрузки покупок: 502"), "Ошибка загрузки покупок: 502"],
  ["no message", new Error(""), "Не удалось загрузить историю"],
  ["something that is no error", "oops", "Не удалось загрузить историю"],
  ["no answer", new NoAnswerError("offline", "Нет связи с сервером"), "Нет связи с сервером"],
  ["the browser's own text", new TypeError("Failed to fetch"), "Не удалось загрузить историю"],
])("a failure with %s shows its text in place of the list", async (_case, failure, text) => {
  mockFetch.mockRejectedValue(failure);
  render(sheet({ visible: true, card: BASE }));
  await act(async () => {});
  expect(screen.getByText(text)).toBeTruthy();
  // The totals stay on screen at zero when the load fails.
  expect(screen.getByText("+0")).toBeTruthy();
});

test("'Повторить' after a failure loads the same card again and shows its rows", async () => {
  mockFetch.mockRejectedValueOnce(new NoAnswerError("timeout", "Превышено время ожидания")).mockResolvedValueOnce([receipt]);
  render(sheet({ visible: true, card: BASE }));
  await act(async () => {});
  fireEvent.press(screen.getByText("Повторить"));
  // The spinner comes back as soon as the button is pressed, before the second answer arrives.
  expect(screen.getByText("Загружаем историю...")).toBeTruthy();
  await act(async () => {});
  expect(mockFetch).toHaveBeenCalledTimes(2);
  expect(screen.queryByText("Превышено время ожидания")).toBeNull();
  expect(screen.queryByText("Повторить")).toBeNull();
  expect(screen.getByText("Кэшбэк 3%")).toBeTruthy();
});

// Without a token there is no load to wait for, so the empty text is there right after the first
// render.
test("without a token nothing loads and no operations show; 'Закрыть' asks to close", () => {
  render(sheet({ visible: true, card: BASE, token: null }));
  expect(mockFetch).not.toHaveBeenCalled();
  expect(screen.getByText("По этой карте операций пока нет")).toBeTruthy();
  fireEvent.press(screen.getByText("Закрыть"));
  expect(onClose).toHaveBeenCalledTimes(1);
});

test("the system back action asks to close, and only while the sheet is wanted", () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  const remove = jest.fn();
  // Collects the handlers instead of registering them, so the test can play the system's part. The
  // newest is the one in force, as a rerender may subscribe again.
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove };
  });
  const { rerender } = render(sheet({ visible: true, card: BASE, token: null }));
  // Returning true tells React Native that the back action was handled, so it does not go on to
  // its default of leaving the app.
  expect(handlers.at(-1)?.()).toBe(true);
  expect(onClose).toHaveBeenCalledTimes(1);
  rerender(sheet({ visible: false, card: null, token: null }));
  // Once the sheet is hidden its subscription must go, or it would keep taking back presses meant
  // for the screen beneath.
  expect(remove).toHaveBeenCalled();
});
