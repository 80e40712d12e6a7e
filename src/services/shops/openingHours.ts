// Opening hours are free text; one time range is read out of it and stands for every day of the week.
// The status is told in the chain's time zone, whatever the phone's own.

export const SHOP_TIME_ZONE = "Asia/Vladivostok";

/** Minutes after local midnight; `close` is 1440 for a range that ends at midnight. */
export type OpeningRange = { open: number; close: number };

export type ShopStatus =
  | { kind: "open"; closesAt: string; closingSoon: boolean }
  | { kind: "closed"; opensAt: string }
  | { kind: "unknown" };

const MINUTES_PER_DAY = 1440;
const CLOSING_SOON_MINUTES = 60;
const RANGE = /(\d{1,2})(?::(\d{2}))?\s*[-\u2013\u2014]\s*(\d{1,2})(?::(\d{2}))?/;
const CLOCK = /(\d{1,2})\D+(\d{1,2})/;

// One formatter per zone: making one costs far more than using it.
const clockFormats = new Map<string, Intl.DateTimeFormat | null>();

function clockFormat(timeZone: string): Intl.DateTimeFormat | null {
  let format = clockFormats.get(timeZone);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat("en-GB", { timeZone, hour: "2-digit", minute: "2-digit", hourCycle: "h23" });
    } catch {
      format = null; // an unknown zone: the phone's own time stands in
    }
    clockFormats.set(timeZone, format);
  }
  return format;
}

/** Whole minutes since midnight (0–1439) of the current time in the zone. */
export function getLocalMinutes(timeZone: string = SHOP_TIME_ZONE): number {
  const now = new Date();
  const match = CLOCK.exec(clockFormat(timeZone)?.format(now) ?? "");
  if (!match) return now.getHours() * 60 + now.getMinutes();
  // some engines write midnight as 24:00
  return (Number(match[1]) % 24) * 60 + Number(match[2]);
}

/** The first "H[:MM] – H[:MM]" of the text; null when there is none or it runs past midnight. */
export function parseWorkingHours(text: string | null | undefined): OpeningRange | null {
  if (!text) return null;
  const match = RANGE.exec(text);
  if (!match) return null;
  const open = Number(match[1]) * 60 + Number(match[2] ?? 0);
  const end = Number(match[3]) * 60 + Number(match[4] ?? 0);
  const close = end === 0 ? MINUTES_PER_DAY : end;
  return close <= open ? null : { open, close };
}

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** "HH:MM"; 1440 is "00:00". */
export function fmtMinutes(minutes: number): string {
  return `${twoDigits(Math.floor(minutes / 60) % 24)}:${twoDigits(minutes % 60)}`;
}

export function getShopStatus(workingHours: string | null | undefined): ShopStatus {
  const range = parseWorkingHours(workingHours);
  if (!range) return { kind: "unknown" };
  const now = getLocalMinutes();
  if (range.open <= now && now < range.close) {
    return { kind: "open", closesAt: fmtMinutes(range.close), closingSoon: range.close - now <= CLOSING_SOON_MINUTES };
  }
  // after closing this is the next day's opening
  return { kind: "closed", opensAt: fmtMinutes(range.open) };
}
