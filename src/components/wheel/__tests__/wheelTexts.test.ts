/*
 * Pins the Russian wording around the wheels, from refusals and the purchase caption to the
 * welcome bonus's dates, card and choice of view. The functions take plain values and return texts
 * or small objects, so nothing is rendered. Those that depend on the current moment receive a
 * fixed `now`, built from local date parts, which keeps calendar-day results the same in different
 * time zones. The shared helpers for grouping digits, plurals and dates are checked here as well,
 * since the captions are assembled from them.
 */
import type { RegistrationWheelStatus } from "@/services/loyalty/registrationWheel";
import { formatRuNumber } from "@/utils/formatRuNumber";
import { formatDayMonth as formatDateRu, pluralizeDays as pluralizeDay } from "@/utils/ruDates";

import { describeWheelError } from "../describeWheelError";
import { giftWheelCaption } from "../giftWheelCaption";
import {
  DAY_MS,
  bonusLifetimeDays,
  daysUntil,
  spendByText,
  spunCard,
  welcomeCaption,
  welcomeView,
} from "../welcomeBonus";

// Playwright and the testing library read the no-break space as a space; here it is spelt out.
const nb = (text: string) => text.replace(/ (?=\d{3}\b)/g, "\u00A0");

describe("describeWheelError", () => {
  // The last four rows are not bare codes, as each has a digit or a lower-case letter, so the text
  // itself becomes the message. "toString" also guards the lookup: every plain object inherits
  // that name, and a check without own-property semantics would return a function instead of a
  // title and message.
  test.each([
    ["WHEEL_EXPIRED", "Подарок истёк", /^Подарок больше недоступен/],
    ["NO_PENDING", "Открытых подарков нет", /^Все подарки за покупки уже открыты/],
    ["UNKNOWN_CODE", "Не удалось открыть подарок", /^Попробуйте позже или напишите в поддержку\.$/],
    ["WHEEL_V2", "Не удалось открыть подарок", /^WHEEL_V2$/],
    ["Wheel_expired", "Не удалось открыть подарок", /^Wheel_expired$/],
    ["Ошибка загрузки ожидающих бонусов: 500", "Не удалось открыть подарок", /^Ошибка загрузки ожидающих бонусов: 500$/],
    ["toString", "Не удалось открыть подарок", /^toString$/],
  ])("%p: %p", (text, title, message) => {
    const described = describeWheelError(text);
    expect(described.title).toBe(title);
    expect(described.message).toMatch(message);
  });
});

describe("gift wheel caption", () => {
  // Amounts arrive in kopecks and read as whole roubles: "123456" is 1234.56, shown as 1 235.
  // parseInt stops at the first non-digit, so "12345abc" counts as 12345, or 123 roubles. Absent,
  // zero, negative and non-numeric amounts share the caption without a sum.
  test.each([
    ["123456", nb("За покупку на 1 235₽ — крутите колесо!")],
    ["99", "За покупку на 1₽ — крутите колесо!"],
    ["150000000", nb("За покупку на 1 500 000₽ — крутите колесо!")],
    ["12345abc", "За покупку на 123₽ — крутите колесо!"],
    [undefined, "За вашу покупку — крутите колесо!"],
    ["0", "За вашу покупку — крутите колесо!"],
    ["-500", "За вашу покупку — крутите колесо!"],
    ["много", "За вашу покупку — крутите колесо!"],
    ["", "За вашу покупку — крутите колесо!"],
  ])("purchaseAmount %p: %p", (amount, caption) => {
    expect(giftWheelCaption(amount)).toBe(caption);
  });

  // Grouping starts at four digits, fractions are rounded away, and a negative number keeps a
  // plain hyphen.
  test.each([
    [0, "0"],
    [999, "999"],
    [1750, nb("1 750")],
    [1234567.4, nb("1 234 567")],
    [-2500, nb("-2 500")],
  ])("%p is grouped as %p", (value, text) => {
    expect(formatRuNumber(value)).toBe(text);
  });
});

describe("welcome bonus texts", () => {
  // The last digit alone does not decide the form: 11, 12, 111 and 112 take "дней" although 21, 22
  // and 101 follow their last digit.
  test.each([
    [1, "день"],
    [2, "дня"],
    [4, "дня"],
    [5, "дней"],
    [11, "дней"],
    [12, "дней"],
    [14, "дней"],
    [21, "день"],
    [22, "дня"],
    [30, "дней"],
    [111, "дней"],
    [112, "дней"],
    [101, "день"],
  ])("%p %p", (n, word) => {
    expect(pluralizeDay(n)).toBe(word);
  });

  // Values that are not finite numbers above 0 fall back to 30. NaN passes a typeof check, so it
  // needs the finiteness test, and the text "21" is not converted.
  test.each([
    [14, "Один раз в каждом городе · действует 14 дней с момента получения"],
    [21, "Один раз в каждом городе · действует 21 день с момента получения"],
    [22, "Один раз в каждом городе · действует 22 дня с момента получения"],
    [0, "Один раз в каждом городе · действует 30 дней с момента получения"],
    [-3, "Один раз в каждом городе · действует 30 дней с момента получения"],
    ["21", "Один раз в каждом городе · действует 30 дней с момента получения"],
    [Number.NaN, "Один раз в каждом городе · действует 30 дней с момента получения"],
    [undefined, "Один раз в каждом городе · действует 30 дней с момента получения"],
  ])("city lifetime %p: %p", (value, caption) => {
    expect(welcomeCaption(bonusLifetimeDays(value))).toBe(caption);
  });

  test("a lifetime that is no number of days keeps the one already known", () => {
    expect(bonusLifetimeDays(0, 14)).toBe(14);
  });

  // Months count from 0, so this is noon on 10 March 2026, local time.
  const now = new Date(2026, 2, 10, 12, 0).getTime();

  // Dates are counted, not elapsed hours: 36 hours from noon is the midnight that opens 12 March,
  // two dates ahead though only a day and a half away. Past moments are held at 0.
  test.each([
    // calendar days: midnight of the day after tomorrow, tomorrow, later today
    [now + 36 * 3_600_000, 2],
    [now + DAY_MS, 1],
    [now + 1, 0],
    [now, 0],
    [now - 5 * DAY_MS, 0],
  ])("daysUntil(%p) is %p", (at, days) => {
    expect(daysUntil(new Date(at), now)).toBe(days);
  });

  test("dates are day and month in the genitive, without the year", () => {
    // Late evening shows that the local date is used; an hour or more behind UTC, a UTC reading
    // would give 6 March.
    expect(formatDateRu(new Date(2026, 2, 5, 23, 30))).toBe("5 марта");
    expect(formatDateRu(new Date(2027, 11, 31))).toBe("31 декабря");
  });

  test("the result's spend-by date: the server's expiry, else today plus the lifetime", () => {
    expect(spendByText({ expiresAt: new Date(2026, 3, 1, 12).toISOString() }, 30, now)).toBe("Потрать до 1 апреля — иначе сгорят");
    expect(spendByText({ expiresAt: null }, 14, now)).toBe("Потрать до 24 марта — иначе сгорят");
    // An unreadable expiry is treated like a missing one: 10 March plus 14 days is 24 March.
    expect(spendByText({ expiresAt: "not a date" }, 14, now)).toBe("Потрать до 24 марта — иначе сгорят");
  });
});

describe("the card of a wheel spun earlier", () => {
  const now = new Date(2026, 2, 10, 12, 0).getTime();
  const inDays = (days: number) => new Date(now + days * DAY_MS).toISOString();
  // The base is a bonus of 1000 with 400 left that burns in two days; `fields` is spread last, so
  // each case overrides just what it names.
  const spun = (fields: Partial<RegistrationWheelStatus>): RegistrationWheelStatus => ({
    canSpin: false,
    phoneRequired: false,
    alreadySpunAmount: 1000,
    initialAmount: 1000,
    remainingAmount: 400,
    expiresAt: inDays(2),
    burnedAt: null,
    ...fields,
  });

  // The cases cover precedence as well as wording. A zero remainder turns the badge green even
  // with an expiry set, and a burn date overrides the progress although 400 points remain. Without
  // an initial amount the won amount stands in: 1000 - 250 = 750 spent. Up to three days left is
  // amber, and a passed expiry counts as 0 days, hence "сегодня".
  test.each([
    [
      "spent in part, burning in 2 days",
      spun({}),
      { title: "Бонус уже получен", amount: "+1000 бонусов", progress: "Потрачено 600 из 1000", badge: { tone: "amber", text: "Сгорят через 2 дн. · 12 марта" } },
    ],
    [
      "spent in full",
      spun({ remainingAmount: 0 }),
      { progress: "Потрачено 1000 из 1000", badge: { tone: "green", text: "Полностью потрачен" } },
    ],
    [
      "untouched, burning in 10 days",
      spun({ remainingAmount: 1000, expiresAt: inDays(10) }),
      { progress: null, badge: { tone: "neutral", text: "Сгорят через 10 дн. · 20 марта" } },
    ],
    ["expiry passed but not burned", spun({ expiresAt: inDays(-1) }), { badge: { tone: "amber", text: "Сгорят сегодня" } }],
    [
      "only the won amount known",
      spun({ initialAmount: null, remainingAmount: 250, expiresAt: null }),
      { progress: "Потрачено 750 из 1000", badge: null },
    ],
    ["nothing but the flags", spun({ alreadySpunAmount: null, initialAmount: null, remainingAmount: null, expiresAt: null }), { amount: null, progress: null, badge: null }],
    [
      "burned",
      spun({ burnedAt: new Date(2026, 2, 8, 9).toISOString() }),
      {
        burned: true,
        title: "Бонус сгорел",
        text: "Срок действия приветственного бонуса истёк. Новые бонусы можно получить за покупки.",
        amount: "+1000 бонусов",
        progress: null,
        badge: { tone: "red", text: "Сгорели 8 марта" },
      },
    ],
  ])("%s", (_, status, card) => {
    // toMatchObject compares just the fields a case lists, so the others are left unchecked there.
    expect(spunCard(status, now)).toMatchObject(card);
  });

  // The first rows set several conditions at once to show which one wins. A result in hand keeps
  // its view even when the status says the wheel can no longer be spun; without it the same status
  // gives "spun".
  test.each([
    [{ loading: true, status: spun({ phoneRequired: true }), hasResult: true }, "loading"],
    [{ loading: false, status: spun({ phoneRequired: true, canSpin: true }), hasResult: true }, "phone"],
    [{ loading: false, status: spun({}), hasResult: false }, "spun"],
    [{ loading: false, status: spun({}), hasResult: true }, "result"],
    [{ loading: false, status: spun({ canSpin: true }), hasResult: false }, "wheel"],
    [{ loading: false, status: null, hasResult: false }, "wheel"],
  ])("view of %j: %p", (state, view) => {
    expect(welcomeView(state)).toBe(view);
  });
});
