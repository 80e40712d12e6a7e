/*
 * Checks the pure functions behind the banner: which accruals are kept, how they are grouped,
 * sorted and summed, and the subtitle built from the groups. The moment is passed in as NOW, so no
 * fake timers are needed.
 */
import type { PendingBonus } from "@/services/loyalty/pendingBonuses";

import { bannerSubtitle, keepUpcoming, summarizePending } from "../pendingSummary";

jest.mock("@/services/core/api", () => ({ api: {} }));

const NOW = Date.parse("2025-03-05T10:00:00.000Z");
const MIN = 60_000;
const bonus = (id: string, cardName: string, aheadMs: number, amount = 10): PendingBonus => ({
  id,
  cardName,
  amount,
  activatesAt: new Date(NOW + aheadMs).toISOString(),
});

test("only accruals still ahead are kept; one whose moment cannot be read drops out", () => {
  // An offset of 0 is dropped because the comparison is strict; "завтра" parses to NaN, which is
  // not greater than anything.
  const list = [bonus("past", "A", -MIN), bonus("now", "A", 0), bonus("soon", "A", MIN), { ...bonus("bad", "A", MIN), activatesAt: "завтра" }];
  expect(keepUpcoming(list, NOW).map((b) => b.id)).toEqual(["soon"]);
});

test("one card: its name and the time to its earliest accrual; the total of both", () => {
  // The later accrual comes first to prove the sorting, and the spare 20 seconds must not turn 30
  // minutes into 31.
  const summary = summarizePending([bonus("late", "Карта VELMO", 5 * 60 * MIN, 150), bonus("early", "Карта VELMO", 30 * MIN + 20_000, 62)]);
  expect(summary.total).toBe(212);
  expect(summary.sorted.map((b) => b.id)).toEqual(["early", "late"]);
  expect(bannerSubtitle(summary.groups, NOW)).toBe("Карта VELMO · через 30 мин");
});

test("several cards: their count, in order of first appearance", () => {
  const summary = summarizePending([bonus("1", "B", 3 * MIN), bonus("2", "A", MIN), bonus("3", "C", 2 * MIN), bonus("4", "B", MIN)]);
  expect(summary.groups.map((g) => g.cardName)).toEqual(["B", "A", "C"]);
  // The second "B" is due sooner, 1 minute against 3, so it moves the group's time but not its
  // place.
  expect(summary.groups[0].earliest).toBe(bonus("4", "B", MIN).activatesAt);
  expect(bannerSubtitle(summary.groups, NOW)).toBe("3 карты · нажмите для деталей");
});
