// The history row's date chip in the phone's own time zone (a zone may be given, for tests).

/** "12 апр. 2025 · 18:00"; "—" for a date that cannot be read. */
export function historyDateText(iso: string, timeZone?: string): string {
  const date = new Date(iso);
  if (iso === "" || Number.isNaN(date.getTime())) return "—";
  const dayMonth = new Intl.DateTimeFormat("ru-RU", { day: "numeric", month: "short", timeZone }).format(date);
  const year = new Intl.DateTimeFormat("ru-RU", { year: "numeric", timeZone }).format(date);
  const time = new Intl.DateTimeFormat("ru-RU", { hour: "2-digit", minute: "2-digit", hourCycle: "h23", timeZone }).format(date);
  return `${dayMonth} ${year} · ${time}`;
}
