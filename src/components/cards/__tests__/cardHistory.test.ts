/*
 * Checks how one card's bonus operations are drawn out of a list of purchases and turned into
 * totals, titles, amounts and day groups. Each test builds purchases with the helper below, passes
 * them through `cardHistoryRows`, and gives the resulting rows to the other functions. That order
 * matters for grouping, which relies on rows already sorted newest first.
 */
import type { BonusTransaction, Purchase } from "@/services/loyalty/purchaseHistory";

import { cardHistoryRows, cardHistoryTotals, groupByDate, rowAmount, rowSubtitle, rowTitle } from "../cardHistory";

// Puts an empty object in place of the API client, so these tests run on hand-built purchases
// alone.
jest.mock("@/services/core/api", () => ({ api: {} }));

/**
 * Rows are matched on the nested `userCard.card.id`; the names play no part in the filter.
 */
const BASE = { card: { id: "card-base", name: "Карта VELMO" } };
const PARTNER = { card: { id: "card-partner", name: "Партнёрская" } };

/**
 * Operation ids come from the purchase id and the position in the receipt, so "both-1" is the
 * second operation of "both". Passing undefined for `ops` leaves `bonusTransactions` undefined
 * instead of making an empty list.
 */
function purchase(id: string, at: string, ops: Partial<BonusTransaction>[] | undefined, fields: Partial<Purchase> = {}): Purchase {
  return {
    id,
    externalId: `ext-${id}`,
    shopName: `Магазин ${id}`,
    totalSum: 100,
    purchaseStartTime: at,
    isRefund: false,
    canSpinWheel: false,
    bonusTransactions: ops?.map((op, i) => ({ id: `${id}-${String(i)}`, type: "ACCRUAL", amount: 10, ...op })),
    ...fields,
  };
}

/**
 * Month index 2 is March. The time is built as local and then written as ISO, so day labels and
 * hours read the same in any time zone.
 */
const at = (day: number, hour: number) => new Date(2025, 2, day, hour, 5).toISOString();

// The two 999 amounts have no card id and match neither card; had they leaked in, the base total
// would not be 150 + 5 = 155.
test("rows: only the card's operations, newest first; an operation of no card counts nowhere", () => {
  const purchases = [
    purchase("old", at(1, 10), [{ userCard: BASE, amount: 5 }]),
    purchase("both", at(4, 12), [
      { userCard: BASE, amount: 150 },
      { userCard: PARTNER, type: "REDEMPTION", amount: 300 },
      { amount: 999 },
      { userCard: { card: null }, amount: 999 },
    ]),
    purchase("none", at(3, 9), undefined),
  ];
  const base = cardHistoryRows(purchases, "card-base");
  expect(base.map((r) => r.id)).toEqual(["both-0", "old-0"]);
  expect(cardHistoryTotals(base)).toEqual({ accrued: 155, redeemed: 0 });
  const partner = cardHistoryRows(purchases, "card-partner");
  expect(partner.map((r) => r.id)).toEqual(["both-1"]);
  expect(cardHistoryTotals(partner)).toEqual({ accrued: 0, redeemed: 300 });
});

// Only "ACCRUAL" is credited, and the sign follows the type, not the amount: -40 accrued reads
// "+40". The expected minus is U+2212, so a typed hyphen would fail here.
test.each([
  ["an unknown type is spent, with the minus sign", { type: "CORRECTION", amount: 10 }, "Списание при покупке", "−10", { accrued: 0, redeemed: 10 }],
  ["a negative amount counts by its size", { type: "ACCRUAL", amount: -40 }, "Начисление за покупку", "+40", { accrued: 40, redeemed: 0 }],
  ["a blank description gives the default title", { type: "REDEMPTION", amount: 7, description: "   " }, "Списание при покупке", "−7", { accrued: 0, redeemed: 7 }],
  ["the server's description, trimmed", { type: "ACCRUAL", amount: 3, description: "  Кэшбэк 3%  " }, "Кэшбэк 3%", "+3", { accrued: 3, redeemed: 0 }],
  ["an amount that is no number counts as 0", { type: "ACCRUAL", amount: "12" as unknown as number }, "Начисление за покупку", "+0", { accrued: 0, redeemed: 0 }],
])("%s", (_case, op, title, amount, totals) => {
  const rows = cardHistoryRows([purchase("p", at(2, 8), [{ userCard: BASE, ...op }])], "card-base");
  expect(rowTitle(rows[0])).toBe(title);
  expect(rowAmount(rows[0])).toBe(amount);
  expect(cardHistoryTotals(rows)).toEqual(totals);
});

// The refund flag changes the title only; the operation type still decides which total receives
// the 20.
test.each([
  ["ACCRUAL", "Возврат бонусов", { accrued: 20, redeemed: 0 }],
  ["REDEMPTION", "Списание при возврате", { accrued: 0, redeemed: 20 }],
])("on a refund receipt a %s operation reads %j", (type, title, totals) => {
  const rows = cardHistoryRows([purchase("r", at(2, 8), [{ userCard: BASE, type, amount: 20 }], { isRefund: true })], "card-base");
  expect(rowTitle(rows[0])).toBe(title);
  expect(cardHistoryTotals(rows)).toEqual(totals);
});

// "b-0" and "b-1" share one timestamp, so their order rests on the index tie-break in
// `cardHistoryRows`.
test("day groups: the newest day first, two operations of one receipt in one group in receipt order", () => {
  const rows = cardHistoryRows(
    [
      purchase("a", at(5, 9), [{ userCard: BASE }]),
      purchase("b", at(5, 18), [{ userCard: BASE, description: "первая" }, { userCard: BASE, description: "вторая" }]),
      purchase("c", at(6, 8), [{ userCard: BASE }]),
    ],
    "card-base",
  );
  // Grouping does not sort: groups appear in the order of their first row, so 6 March leads
  // because "c-0" is first.
  expect(groupByDate(rows).map((g) => [g.label, g.rows.map((r) => r.id)])).toEqual([
    ["6 марта 2025 г.", ["c-0"]],
    ["5 марта 2025 г.", ["b-0", "b-1", "a-0"]],
  ]);
  expect(rowSubtitle(rows[0])).toBe("Магазин c · 6 марта, 08:05");
});
