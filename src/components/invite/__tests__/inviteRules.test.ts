/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import type { ReferralStats } from "@/services/partner/referrals";
import { formatRuNumber } from "@/utils/formatRuNumber";

import {
  displayName,
  formatFullDate,
  formatJoinDate,
  getInitials,
  invitationShare,
  inviteValues,
  pluralFriends,
  progressLine,
  reminderShare,
  untilNextLine,
} from "../inviteRules";

// Jest lifts this call above the imports, so the rules module loads with the test configuration.
// That is also why the factory uses require: imported names are not yet available when it runs.
// The __esModule flag makes a default import resolve to the default field.
jest.mock("expo-constants", () => ({
  __esModule: true,
  default: { expoConfig: { extra: require("@/services/core/__tests__/fakeServer").TEST_EXTRA } },
}));

/**
 * The cast allows a row to leave counts out altogether, which is how the missing-counts case
 * reaches inviteValues with fields that are really absent.
 */
const stats = (fields: Partial<ReferralStats>): ReferralStats => ({ referrals: [], ...fields }) as ReferralStats;

describe("derived values", () => {
  // The totals work out as 50 per friend plus 200 per purchase: 7 friends and 3 purchases give 350
  // + 600 = 950, and 12 with 8 give 600 + 1600 = 2200. The last row shows that a ten-friends bonus
  // is not added to the total. Progress is the part of the round already done, so 3 to go means
  // 0.7; toBeCloseTo absorbs floating-point error.
  test.each([
    ["7 friends, 3 bought", { totalReferrals: 7, referralsWithPurchase: 3, referralsUntilNextBonus: 3 }, 950, 3, 0.7],
    ["12 friends, 8 bought", { totalReferrals: 12, referralsWithPurchase: 8, referralsUntilNextBonus: 8 }, 2200, 8, 0.2],
    ["missing counts", {}, 0, 10, 0],
    ["ten-friends bonuses change nothing", { totalReferrals: 10, referralsWithPurchase: 0, referralsUntilNextBonus: 0, tenFriendsBonusCount: 1 }, 500, 0, 1],
  ])("%s", (_name, fields, earned, untilNext, progress) => {
    const values = inviteValues(stats(fields));
    expect(values.totalEarned).toBe(earned);
    expect(values.untilNext).toBe(untilNext);
    expect(values.progress).toBeCloseTo(progress);
  });

  // toEqual compares the whole object, so a field added to the result of inviteValues has to be
  // added here too.
  test("no record: nothing earned, 10 to go, an empty list", () => {
    expect(inviteValues(undefined)).toEqual({ referrals: [], totalReferrals: 0, untilNext: 10, progress: 0, totalEarned: 0 });
  });

  // An ordinary space in the expected text would fail, although it looks the same on screen.
  test("the hero groups 2200 with a no-break space", () => {
    expect(formatRuNumber(inviteValues(stats({ totalReferrals: 12, referralsWithPurchase: 8 })).totalEarned)).toBe("2\u00A0200");
  });

  // This line concerns the first ten friends only: 23 friends still read as reached, while the
  // ring's count starts again after each ten.
  test.each([
    [0, "Ещё 10 — и вы получите 250 бонусов"],
    [7, "Ещё 3 — и вы получите 250 бонусов"],
    [10, "🎉 Цель достигнута!"],
    [23, "🎉 Цель достигнута!"],
  ])("progress line for %i friends", (friends, line) => {
    expect(progressLine(friends)).toBe(line);
  });
});

describe("pluralFriends and the ring's line", () => {
  // The pair 11 and 21 is the telling one. Both end in 1, but 11 takes the form used for many and
  // 21 takes the singular, so checking the last digit alone is not enough.
  test.each([
    [1, "друг"],
    [3, "друга"],
    [7, "друзей"],
    [10, "друзей"],
    [11, "друзей"],
    [21, "друг"],
  ])("%i %s", (n, form) => {
    expect(pluralFriends(n)).toBe(form);
  });

  // The null for 0 is what StatsGrid relies on to switch to its completion text.
  test("3 to go, and none to go", () => {
    expect(untilNextLine(3)).toBe("Ещё 3 друга — и +250 бонусов");
    expect(untilNextLine(0)).toBeNull();
  });
});

describe("display names and initials", () => {
  // Empty strings count as missing. Letter case is kept in the name but raised in the initials. In
  // the last row only the outer blanks are trimmed: one after the first name, the joining one and
  // one before the last name remain, hence three spaces.
  test.each([
    ["no name", undefined, undefined, "Аноним", "?"],
    ["empty names", "", "", "Аноним", "?"],
    ["a last name only", "", "Соколова", "Соколова", "С"],
    ["lower case", "денис", "орлов", "денис орлов", "ДО"],
    ["blanks around", "  Анна ", " Ли  ", "Анна   Ли", "АЛ"],
  ])("%s", (_name, firstName, lastName, name, initials) => {
    expect(displayName({ firstName, lastName } as never)).toBe(name);
    expect(getInitials(firstName, lastName)).toBe(initials);
  });
});

describe("join dates", () => {
  // The sample has no zone offset, so JavaScript reads it as local time and the day stays the 5th
  // wherever the tests run. Unparsable and absent dates both give an empty string.
  test.each([
    ["2025-03-05T10:00:00", "5 марта", "5 марта 2025 г."],
    ["not a date", "", ""],
    [undefined, "", ""],
  ])("%s", (value, short, full) => {
    expect(formatJoinDate(value)).toBe(short);
    expect(formatFullDate(value)).toBe(full);
  });
});

describe("share messages", () => {
  // The message shows the code as it is, while the link carries it percent-encoded: & becomes %26
  // and the space %20. Unencoded, those characters could break the link.
  test("the invitation, character by character, with a code holding '&'", () => {
    expect(invitationShare("A&B 1")).toEqual({
      message: "Присоединяйся к VELMO — бонусная программа для любителей спорта.\n\nМой промокод: A&B 1\nhttps://m.test/ref/A%26B%201",
      url: "https://m.test/ref/A%26B%201",
    });
  });

  // The name used here is the one displayName returns for a friend without a name, so the greeting
  // still reads as a full sentence.
  test("the reminder greets the friend by name", () => {
    expect(reminderShare("Аноним", "A&B")).toEqual({
      message: "Привет, Аноним! Присоединяйся к VELMO по моему промокоду: A&B\nhttps://m.test/ref/A%26B",
      url: "https://m.test/ref/A%26B",
    });
  });
});
