/*
 * Turns session records and app facts into the strings, icon names and choices that the security
 * tab's dialogs and lists use. Nothing here keeps state or performs requests; the current time is
 * a parameter that defaults to the clock, which makes the results repeatable. An empty string
 * means "nothing to show": the time text returns it for an unknown time, and the meta line then
 * drops that part together with its separator.
 */
import type { ActiveSession } from "@/services/account/sessions";

// The security tab's pure rules: the entries' texts and icons, and the developer menu's lines.

export const VISIBLE_SESSIONS = 5;
export const DEVELOPER_TAPS = 5;

const MINUTE_MS = 60 * 1000;
const SHORT_DATE = new Intl.DateTimeFormat("ru-RU", { day: "numeric", month: "short" });

export function formatLastActive(lastActive: number | null, current: boolean, now = Date.now()): string {
  if (current) return "Сейчас активен";
  if (lastActive === null) return "";
  // Rounds down at each unit, so 119 minutes read as 1 hour. A time ahead of now gives a negative
  // count and falls into the "just now" case below.
  const minutes = Math.floor((now - lastActive) / MINUTE_MS);
  if (minutes < 1) return "Только что";
  if (minutes < 60) return `${minutes} мин. назад`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} ч. назад`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days} дн. назад`;
  // From seven full days on, the day and month are shown in the local time zone, without a year.
  return SHORT_DATE.format(new Date(lastActive));
}

export type DeviceIcon = "phone-portrait-outline" | "tablet-portrait-outline" | "laptop-outline";

export function getDeviceIcon(device: string | undefined): DeviceIcon {
  const name = (device ?? "").toLowerCase();
  // Matching is by substring in the lowercased name, and the phone words come first: "Samsung
  // Galaxy Tablet" gets the phone icon although it also contains "tablet".
  if (["iphone", "android", "pixel", "samsung"].some((w) => name.includes(w))) return "phone-portrait-outline";
  if (name.includes("ipad") || name.includes("tablet")) return "tablet-portrait-outline";
  return "laptop-outline";
}

export const deviceName = (session: Pick<ActiveSession, "device">): string =>
  session.device !== "" ? session.device : "Неизвестное устройство";

export function metaLine(session: ActiveSession, now = Date.now()): string {
  return [session.location, formatLastActive(session.lastActive, session.current, now), session.os]
    .filter((part) => part !== "")
    .join(" · ");
}

export function endSessionMessage(session: ActiveSession): string {
  return session.location !== "" ? `${deviceName(session)} — ${session.location}` : deviceName(session);
}

export const withoutScheme = (base: string): string => base.replace(/^https:\/\//, "");

export type DevMenuFacts = {
  base: string;
  fixed: boolean;
  version: string | null;
  build: string | null;
  updateId: string | null;
};

/**
 * Empty strings are treated like null here: a missing version or build shows a dash, and a missing
 * update id means the built-in bundle. A present id is cut to eight characters, so
 * 0123456789abcdef shows as 01234567.
 */
export function devMenuMessage({ base, fixed, version, build, updateId }: DevMenuFacts): string {
  return [
    `Вход: ${withoutScheme(base)}${fixed ? " (зафиксирован)" : " (авто)"}`,
    `Сборка: ${version || "—"} (${build || "—"})`,
    `Обновление: ${updateId ? updateId.slice(0, 8) : "встроенное"}`,
  ].join("\n");
}

export const BASE_PICKER_MESSAGE =
  "Выбор сохраняется и переживает перезапуск. В режиме «Авто» приложение\nпредпочитает основной адрес и уходит на запасной, только если тот молчит.";

/** The picker's choices: automatic, one per candidate base, back. `base` null is automatic. */
export function basePickerChoices(candidates: readonly string[]): { label: string; base: string | null; cancel?: true }[] {
  // Two entries have a null base, so a caller must look at cancel before reading base.
  return [
    { label: "Авто (по умолчанию)", base: null },
    ...candidates.map((base) => ({ label: `Только ${withoutScheme(base)}`, base })),
    { label: "Назад", base: null, cancel: true },
  ];
}
