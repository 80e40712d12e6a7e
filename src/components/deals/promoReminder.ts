/*
 * Books a half-hour calendar event 24 hours from now and reports the outcome as a toast.
 * Permission comes first, then the first writable calendar, then the event; a step that fails ends
 * the run with its own message and false.
 */
import { calendar, type EventCalendar } from "@/platform/calendar";
import { showError, showSuccess } from "@/utils/toast";

const DAY_MS = 86400000;
const EVENT_MS = 1800000;
const DEFAULT_NOTES = "Акция в магазине VELMO";

const two = (n: number) => String(n).padStart(2, "0");

/**
 * Ownership is enough by itself, even when the calendar reports that changes are not allowed.
 */
function isWritable(c: EventCalendar): boolean {
  return c.accessLevel === "owner" || c.allowsModifications;
}

/** Puts a reminder about a promotion into the phone's calendar for this time tomorrow; never throws. */
export async function addPromoReminder({ title, notes }: { title: string; notes?: string | null }): Promise<boolean> {
  try {
    if (!(await calendar.requestPermission())) {
      showError("Разрешите доступ к календарю в настройках");
      return false;
    }
    const target = (await calendar.listEventCalendars()).find(isWritable);
    if (!target) {
      showError("Не найден календарь для записи");
      return false;
    }
    const startDate = new Date(Date.now() + DAY_MS);
    // Derived from startDate, not from a second clock reading, so the length is exactly 30
    // minutes.
    const endDate = new Date(startDate.getTime() + EVENT_MS);
    await calendar.createEvent(target.id, {
      title: `VELMO: ${title}`,
      startDate,
      endDate,
      notes: notes ? notes : DEFAULT_NOTES,
      alarmOffsets: [0],
    });
    showSuccess(`Напомним завтра в ${two(startDate.getHours())}:${two(startDate.getMinutes())}`);
    return true;
  } catch (error) {
    console.error("[Calendar] add reminder failed:", error);
    showError("Не удалось добавить в календарь");
    return false;
  }
}
