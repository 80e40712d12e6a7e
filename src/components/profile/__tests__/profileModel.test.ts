/*
 * Checks the profile's texts and the rules behind them: greetings by hour, Russian plural forms,
 * the welcome bonus term and the expiry card. The card tests share a fixed NOW and a status
 * builder whose defaults yield a card, so each row changes just what it is about.
 */
import { expiryCard, getGreeting, giftsTitle, greetingLine, readWelcomeTtl, welcomeSubtitle } from "../profileModel";
import type { RegistrationWheelStatus } from "@/services/loyalty/registrationWheel";

/**
 * Month index 2 is March. Local noon keeps whole-day offsets well away from midnight, so they land
 * on the intended calendar day.
 */
const NOW = new Date(2026, 2, 10, 12, 0, 0).getTime();
const DAY = 86_400_000;
const status = (over: Partial<RegistrationWheelStatus>): RegistrationWheelStatus => ({
  canSpin: false,
  phoneRequired: false,
  alreadySpunAmount: null,
  initialAmount: 500,
  remainingAmount: 300,
  expiresAt: new Date(NOW + 2 * DAY).toISOString(),
  burnedAt: null,
  ...over,
});

// The hours sit on both sides of each boundary: 4 and 5, 11 and 12, 16 and 17, 21 and 22.
test.each([
  [4, "Доброй ночи"],
  [5, "Доброе утро"],
  [11, "Доброе утро"],
  [12, "Добрый день"],
  [16, "Добрый день"],
  [17, "Добрый вечер"],
  [21, "Добрый вечер"],
  [22, "Доброй ночи"],
  [0, "Доброй ночи"],
])("at %p o'clock the greeting is %p", (hour, greeting) => {
  expect(getGreeting(hour)).toBe(greeting);
});

test("the greeting takes the first word of a name with blanks around and between", () => {
  expect(greetingLine("   Алексей    Смирнов ", new Date(2026, 0, 1, 9))).toBe("Доброе утро, Алексей 👋");
});

// 11 and 111 take the plural for many although they end in 1, while 21 takes the singular.
test.each([
  [1, "1 подарок ждёт вас"],
  [2, "2 подарка ждут вас"],
  [5, "5 подарков ждут вас"],
  [11, "11 подарков ждут вас"],
  [21, "21 подарок ждёт вас"],
  [22, "22 подарка ждут вас"],
  [111, "111 подарков ждут вас"],
])("%p gifts: %p", (n, title) => {
  expect(giftsTitle(n)).toBe(title);
});

// Null content and a missing field both become NaN through Number(undefined), and 0 and -3 fail
// the check for a positive value, so all of them fall back to 30.
test.each([
  [null, 30, "дней"],
  [{}, 30, "дней"],
  [{ welcomeBonusTtlDays: 0 }, 30, "дней"],
  [{ welcomeBonusTtlDays: -3 }, 30, "дней"],
  [{ welcomeBonusTtlDays: Number.NaN }, 30, "дней"],
  [{ welcomeBonusTtlDays: 21 }, 21, "день"],
  [{ welcomeBonusTtlDays: 3 }, 3, "дня"],
  [{ welcomeBonusTtlDays: 11 }, 11, "дней"],
  [{ welcomeBonusTtlDays: 12 }, 12, "дней"],
])("city content %j: the welcome bonus lasts %p %s", (content, days, word) => {
  expect(readWelcomeTtl(content)).toBe(days);
  expect(welcomeSubtitle(content)).toBe(`До 10 000 бонусов · действует ${days} ${word}`);
});

describe("welcome bonus expiry card", () => {
  // Calendar days count, not full 24-hour spans: one second short of 12 days is still 12. A past
  // date gives 0, and 3 is the last urgent value.
  test.each([
    [-5 * DAY, 0, "Сгорят сегодня", true],
    [1 * DAY, 1, "Сгорят через 1 день", true],
    [3 * DAY, 3, "Сгорят через 3 дня", true],
    [4 * DAY, 4, "Сгорят через 4 дня", false],
    [21 * DAY, 21, "Сгорят через 21 день", false],
    [12 * DAY - 1000, 12, "Сгорят через 12 дней", false],
  ])("expiring in %p ms: %p days left, %p, urgent %p", (offset, daysLeft, title, urgent) => {
    const card = expiryCard(status({ expiresAt: new Date(NOW + offset).toISOString() }), NOW);
    expect(card).toMatchObject({ daysLeft, title, urgent });
  });

  test.each([
    ["no status", null],
    ["remaining 0", status({ remainingAmount: 0 })],
    ["burned", status({ burnedAt: new Date(NOW).toISOString() })],
    ["can spin", status({ canSpin: true })],
    ["no expiry", status({ expiresAt: null })],
  ])("%s: no card", (_name, given) => {
    expect(expiryCard(given, NOW)).toBeNull();
  });

  // Without an initial amount the spun amount takes its place, as in 300 of 700. An untouched 500
  // of 500, or an amount that is unknown, gives the general text.
  test.each([
    [status({}), "300 из 500 бонусов · до 12 марта"],
    [status({ initialAmount: null, alreadySpunAmount: 700 }), "300 из 700 бонусов · до 12 марта"],
    [status({ remainingAmount: 500 }), "Приветственный бонус · до 12 марта"],
    [status({ remainingAmount: null }), "Приветственный бонус · до 12 марта"],
    [status({ initialAmount: null }), "Приветственный бонус · до 12 марта"],
  ])("subtitle of %j is %p", (given, subtitle) => {
    expect(expiryCard(given, NOW)?.subtitle).toBe(subtitle);
  });
});
