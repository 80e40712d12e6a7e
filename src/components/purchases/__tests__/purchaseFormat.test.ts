/*
 * Checks the pure text and sum helpers of the purchases screen, mostly as tables of input and
 * expected text. The edge cases are missing, empty or zero fields, where a helper falls back to
 * another value.
 */
import type { Purchase } from "@/services/loyalty/purchaseHistory";

import {
  formatDate,
  formatDateTime,
  formatSum,
  getBonusAccrued,
  getBonusRedeemed,
  getCheckNumber,
  giftWheelRoute,
  lineTotal,
  purchaseBadges,
  purchaseCountText,
} from "../purchaseFormat";

jest.mock("@/services/core/api", () => ({ api: {} }));

/**
 * A minimal valid receipt; each case overrides just the fields it tests.
 */
const purchase = (fields: Partial<Purchase>): Purchase => ({
  id: "p1",
  externalId: "ext-0000-7A1B2C",
  shopName: "VELMO",
  totalSum: 100,
  purchaseStartTime: new Date(2025, 2, 5, 14, 5).toISOString(),
  isRefund: false,
  canSpinWheel: false,
  ...fields,
});

test.each([
  [1, "1 покупка"],
  [4, "4 покупки"],
  [5, "5 покупок"],
  [21, "21 покупок"],
  [22, "22 покупок"],
])("%i purchases read %j", (n, text) => {
  expect(purchaseCountText(n)).toBe(text);
});

// An empty string counts as missing, like null. An external id shorter than six characters is used
// whole.
test.each([
  [{ fiscdocnum: 48213 }, "#48213"],
  [{ fiscdocnum: "000917" }, "#000917"],
  [{ fiscdocnum: "" }, "#7A1B2C"],
  [{ fiscdocnum: null }, "#7A1B2C"],
  [{}, "#7A1B2C"],
  [{ externalId: "X12" }, "#X12"],
])("check number of %j is %j", (fields, text) => {
  expect(getCheckNumber(purchase(fields))).toBe(text);
});

// In the first row 2 × 1500 would be 3000, so 2900 proves the line's own sum wins. A sum of 0
// counts as absent: 3 × 1300 = 3900.
test.each([
  [{ name: "a", quantity: 2, price: 1500, sum: 2900 }, 2900],
  [{ name: "a", quantity: 2, price: 1500 }, 3000],
  [{ name: "a", quantity: 3, price: 1300, sum: 0 }, 3900],
])("line %j totals %i", (line, total) => {
  expect(lineTotal(line)).toBe(total);
});

test("badges: accrued and redeemed sums leave unknown types out; refund and gift marks", () => {
  const p = purchase({
    isRefund: true,
    canSpinWheel: true,
    bonusTransactions: [
      { id: 1, type: "ACCRUAL", amount: 100 },
      { id: 2, type: "ACCRUAL", amount: 50 },
      { id: 3, type: "REDEMPTION", amount: 30 },
      { id: 4, type: "CORRECTION", amount: 999 },
    ],
  });
  // 100 + 50 make 150 accrued; the 999 of the CORRECTION enters neither sum.
  expect([getBonusAccrued(p), getBonusRedeemed(p)]).toEqual([150, 30]);
  expect(purchaseBadges(p)).toEqual({ refund: true, gift: true, accrued: "+150 Б", redeemed: "-30 Б" });
  expect(purchaseBadges(purchase({ bonusTransactions: null }))).toEqual({ refund: false, gift: false, accrued: null, redeemed: null });
});

test.each([
  [9.99, "999"],
  [1234.56, "123456"],
  [2490, "249000"],
])("a total of %d opens the wheel with purchaseAmount %s kopecks", (totalSum, kopecks) => {
  // The id keeps its slash, space and ampersand here, since encoding is left to the router.
  expect(giftWheelRoute(purchase({ id: "p/1 &", totalSum }))).toEqual({
    pathname: "/roulette",
    params: { purchaseId: "p/1 &", purchaseAmount: kopecks },
  });
});

test("sums round to whole roubles grouped by the locale; dates in the phone's zone", () => {
  expect(formatSum(1234.56)).toBe("1\u00a0235 ₽");
  expect(formatSum("много")).toBe("0 ₽");
  // Built from local time and read back in local time, so the expected text holds in any zone;
  // month 2 is March.
  const at = new Date(2025, 2, 5, 14, 5).toISOString();
  expect(formatDate(at)).toBe("05.03.2025");
  expect(formatDateTime(at)).toBe("05.03.2025 в 14:05");
});
