/*
 * Renders a single card face for varied card data and checks which texts and marks it shows, then
 * which handler each press reaches. The card helper completes a BASE card so that a case names
 * only the fields it is about, and face renders it with fresh handlers and returns them. The
 * motion mock gives a subscription that never reports a rotation.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { haptic } from "@/platform/haptics";
import type { BonusCard } from "@/services/loyalty/bonusCards";

import { BonusCardItem } from "../BonusCardItem";

jest.mock("@/platform/motion", () => ({ subscribeRotation: () => ({ remove: () => {} }) }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));

/**
 * The patch is spread last, so it wins even with null. The default id matters: its first eight
 * characters, in capitals, form the VELMO-0F8FAD5B that the grade 2 case expects.
 */
const card = (patch: Partial<BonusCard>): BonusCard => ({
  id: "0f8fad5b-d9cb-469f-a165-70867728950e",
  name: "Карта",
  cardCode: "BASE",
  balance: 1250,
  qrCode: "Q1",
  ...patch,
});

function face(c: BonusCard) {
  const handlers = { onPress: jest.fn(), onInfoPress: jest.fn(), onHistoryPress: jest.fn() };
  render(<BonusCardItem card={c} width={366} isActive {...handlers} />);
  return handlers;
}

/**
 * A case that leaves out partnerMark asserts that the mark is not drawn, since the check falls
 * back to false.
 */
type Expect = { present: (string | RegExp)[]; absent: (string | RegExp)[]; miniQr: boolean; partnerMark?: boolean };

// The number on the face is not the grade itself: grade 2 reads #II, but grade 5 reads #I. An
// empty id gives VELMO-XXXXXXXX, and a PARTNER card shows no small QR even when it has a code.
test.each<[string, Partial<BonusCard>, Expect]>([
  ["EMPLOYEE_CALVORA", { cardCode: "EMPLOYEE_CALVORA" }, { present: ["Показать QR", "1 250", "БОНУСОВ"], absent: ["RULE", "STAFF / VELMO / OFFICIAL", /^VELMO-/], miniQr: true }],
  ["an unknown code", { cardCode: "GOLD" }, { present: ["Показать QR"], absent: ["RULE", "PLAN", /^VELMO-/], miniQr: true }],
  ["PARTNER with a code", { cardCode: "PARTNER" }, { present: ["Партнёрская"], absent: ["Показать QR"], miniQr: false, partnerMark: true }],
  ["a card without a code", { qrCode: null }, { present: ["QR", "скоро"], absent: [], miniQr: false }],
  ["EMPLOYEE grade 2", { cardCode: "EMPLOYEE", settings: { grade: 2 } }, { present: ["RULE", "#II", "STAFF", "EMPLOYEE", "VELMO-0F8FAD5B", "OFFICIAL · KHV", "STAFF / VELMO / OFFICIAL"], absent: [], miniQr: true }],
  ["EMPLOYEE grade 5", { cardCode: "EMPLOYEE", settings: { grade: 5 } }, { present: ["#I"], absent: ["#II"], miniQr: true }],
  ["EMPLOYEE without a grade", { cardCode: "EMPLOYEE", id: "" }, { present: ["VELMO-XXXXXXXX", "STAFF / VELMO / OFFICIAL", /^До сброса: |^Сброс завтра$/], absent: ["RULE"], miniQr: true }],
  ["BLOGGER with an amount, no date", { cardCode: "BLOGGER", settings: { monthlyAccrualAmount: 5000 } }, { present: ["PLAN", "+5 000", "MONTHLY", "BLOGGER / VELMO / VIP"], absent: [/^\+5 000 /], miniQr: true }],
  ["a zero balance", { balance: 0 }, { present: ["0"], absent: [], miniQr: true }],
])("%s", (_name, patch, expected) => {
  face(card(patch));
  // getAllByText accepts a text that is drawn more than once, where getByText would throw.
  for (const text of expected.present) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  for (const text of expected.absent) expect(screen.queryByText(text)).toBeNull();
  expect(screen.queryByTestId("card-mini-qr") !== null).toBe(expected.miniQr);
  expect(screen.queryByTestId("card-partner-mark") !== null).toBe(expected.partnerMark ?? false);
});

test("a press on the face plays the light haptic and opens; the small buttons open only their sheets", () => {
  const handlers = face(card({ name: "Карта VELMO" }));
  const target = screen.getByLabelText("Показать QR-код карты Карта VELMO");
  // The haptic belongs to the touch going down, and fireEvent.press does not send pressIn, so the
  // two are fired separately.
  fireEvent(target, "pressIn");
  expect(haptic).toHaveBeenCalledWith("light");
  fireEvent.press(target);
  expect(handlers.onPress).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByLabelText("Правила карты"));
  fireEvent.press(screen.getByLabelText("История бонусов"));
  expect(handlers.onInfoPress).toHaveBeenCalledTimes(1);
  expect(handlers.onHistoryPress).toHaveBeenCalledTimes(1);
  // Still 1 after both small buttons, so their presses do not pass through to the face beneath.
  expect(handlers.onPress).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText("Показать QR"));
  expect(handlers.onPress).toHaveBeenCalledTimes(2);
});
