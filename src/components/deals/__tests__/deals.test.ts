/*
 * Checks the day arithmetic and date text of promotions, then the steps that put a reminder into
 * the calendar. The date cases build their dates from local parts, so they hold in any time zone.
 * For the reminder, the calendar and toasts are mocks: the shared setup describes a phone on which
 * everything succeeds, and a test overrides just the answer it is about before checking the
 * returned boolean, the toast or the event.
 */
import { calendar } from "@/platform/calendar";
import { showError, showSuccess } from "@/utils/toast";

import { formatDate, getDaysLeft } from "../promoDates";
import { addPromoReminder } from "../promoReminder";

jest.mock("@/platform/calendar", () => ({
  calendar: { requestPermission: jest.fn(), listEventCalendars: jest.fn(), createEvent: jest.fn() },
}));
jest.mock("@/utils/toast", () => ({ showError: jest.fn(), showSuccess: jest.fn() }));

const fake = jest.mocked(calendar);
const HOUR = 3600000;

describe("days left and dates", () => {
  // Months count from 0, so this is 10 May at noon, local time.
  const now = new Date(2026, 4, 10, 12, 0).getTime();
  // Rounding up makes two hours count as 1 day and 24 hours plus a minute (1.0007 days) as 2. For
  // an end one hour past, the ceiling is -0; Math.max turns it into 0, and toBe would tell the two
  // apart.
  test.each([
    ["two hours ahead", new Date(now + 2 * HOUR).toISOString(), 1],
    ["exactly one day ahead", new Date(now + 24 * HOUR).toISOString(), 1],
    ["a day and a minute ahead", new Date(now + 24 * HOUR + 60000).toISOString(), 2],
    ["an end in the past", new Date(now - HOUR).toISOString(), 0],
    ["an unreadable date", "soon", 0],
    ["no date", undefined, 0],
  ])("%s", (_name, date, days) => {
    expect(getDaysLeft(date, now)).toBe(days);
  });

  // The minutes next to midnight show that day and month are read in local time: 31 January 23:59
  // must not slip into February after its trip through an ISO string in UTC.
  test.each([
    [new Date(2026, 4, 5, 10), "5 мая"],
    [new Date(2026, 0, 31, 23, 59), "31 янв"],
    [new Date(2026, 8, 1, 0, 0), "1 сен"],
  ])("%s reads %s", (date, text) => {
    expect(formatDate(date.toISOString())).toBe(text);
  });

  it("leaves an unreadable date blank", () => {
    expect(formatDate("later")).toBe("");
  });
});

describe("addPromoReminder", () => {
  // An editor, not an owner, so this calendar qualifies through allowsModifications alone.
  const writable = { id: "cal-2", accessLevel: "editor", allowsModifications: true };

  // Clearing keeps mock implementations, so an override such as a refused permission would leak
  // into the next test without these fresh defaults. The read-only calendar comes first, so the
  // choice has to skip it.
  beforeEach(() => {
    jest.clearAllMocks();
    fake.requestPermission.mockResolvedValue(true);
    fake.listEventCalendars.mockResolvedValue([{ id: "cal-1", accessLevel: "read", allowsModifications: false }, writable]);
    fake.createEvent.mockResolvedValue("event-1");
  });

  afterEach(() => jest.useRealTimers());

  it("stops with a hint when access is refused", async () => {
    fake.requestPermission.mockResolvedValue(false);
    await expect(addPromoReminder({ title: "A" })).resolves.toBe(false);
    expect(showError).toHaveBeenCalledWith("Разрешите доступ к календарю в настройках");
    expect(fake.createEvent).not.toHaveBeenCalled();
  });

  it("stops when no calendar can be written", async () => {
    fake.listEventCalendars.mockResolvedValue([{ id: "cal-1", accessLevel: "read", allowsModifications: false }]);
    await expect(addPromoReminder({ title: "A" })).resolves.toBe(false);
    expect(showError).toHaveBeenCalledWith("Не найден календарь для записи");
  });

  it("takes an owned calendar even when it reports no changes allowed", async () => {
    // Both entries qualify here; the owned one stands first, and the first match wins.
    fake.listEventCalendars.mockResolvedValue([{ id: "mine", accessLevel: "owner", allowsModifications: false }, writable]);
    await addPromoReminder({ title: "A" });
    expect(fake.createEvent.mock.calls[0]![0]).toBe("mine");
  });

  it("at 23:50 books tomorrow 23:50 for 30 minutes with one alarm at the start", async () => {
    // The clock stands at 10 May 23:50, so the event starts 11 May 23:50 and ends after midnight,
    // at 00:20 on 12 May.
    jest.useFakeTimers({ now: new Date(2026, 4, 10, 23, 50) });
    await expect(addPromoReminder({ title: "Неделя протеина", notes: "Скидка 20%" })).resolves.toBe(true);
    const [calendarId, event] = fake.createEvent.mock.calls[0]!;
    expect(calendarId).toBe("cal-2");
    expect(event.startDate).toEqual(new Date(2026, 4, 11, 23, 50));
    expect(event.endDate.getTime() - event.startDate.getTime()).toBe(1800000);
    expect(event).toMatchObject({ title: "VELMO: Неделя протеина", notes: "Скидка 20%", alarmOffsets: [0] });
    expect(showSuccess).toHaveBeenCalledWith("Напомним завтра в 23:50");
  });

  // All three are falsy, so an empty string gets the default text just like a missing one.
  test.each([[""], [undefined], [null]])("notes %j become the shop's line", async (notes) => {
    await addPromoReminder({ title: "A", notes });
    expect(fake.createEvent.mock.calls[0]![1].notes).toBe("Акция в магазине VELMO");
  });

  it("reports a failing calendar without throwing", async () => {
    const error = new Error("boom");
    // The last step fails, after permission and the calendar choice have succeeded, so the error
    // reaches the shared catch.
    fake.createEvent.mockRejectedValue(error);
    const log = jest.spyOn(console, "error").mockImplementation(() => {});
    await expect(addPromoReminder({ title: "A" })).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith("[Calendar] add reminder failed:", error);
    expect(showError).toHaveBeenCalledWith("Не удалось добавить в календарь");
    expect(showSuccess).not.toHaveBeenCalled();
    log.mockRestore();
  });

  // No earlier booking is looked up, so a repeated press creates a second event.
  it("books a new event on every press", async () => {
    await addPromoReminder({ title: "A" });
    await addPromoReminder({ title: "A" });
    expect(fake.createEvent).toHaveBeenCalledTimes(2);
  });
});
