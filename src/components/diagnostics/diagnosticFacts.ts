/*
 * Turns one run's probe results and the app and device values handed in by the caller into ordered
 * label and value rows. The exported readers pull a clock difference or an address out of the
 * results and give null when it is missing or malformed; the small text helpers then turn null
 * into a dash. The current time comes in as an argument, so the same inputs give the same rows.
 */
import { asRecord } from "@/utils/json";

import type { ProbeResults } from "./probes";

// Facts derived from a run's results, and the "Сведения" rows of the screen and the report.

function jsonOf(body: string | undefined): unknown {
  if (body === undefined) return null;
  try {
    // Captured bodies are cut to a fixed length by the probe runner, so long JSON can lose its
    // end; a parse error then reads as no answer instead of breaking the rows.
    return JSON.parse(body) as unknown;
  } catch {
    return null;
  }
}

/** Device time minus the server's `date` (health first, else api), in whole seconds; null without one. */
export function clockSkewSeconds(results: ProbeResults, now: number): number | null {
  for (const key of ["health", "api"]) {
    const date = results[key]?.serverDate;
    if (!date) continue;
    const at = Date.parse(date);
    // A date that does not parse falls through to the next probe. A positive result means the
    // device is ahead: device 12:05:00 against server 12:03:00 gives 120.
    if (Number.isFinite(at)) return Math.round((now - at) / 1000);
  }
  return null;
}

export function clientIp(results: ProbeResults): string | null {
  const ip = asRecord(jsonOf(results.ip?.body))?.ip;
  return typeof ip === "string" && ip !== "" ? ip : null;
}

/** The first A record of the resolver's answer. */
export function resolvedIp(results: ProbeResults): string | null {
  const answers = asRecord(jsonOf(results.dns?.body))?.Answer;
  if (!Array.isArray(answers)) return null;
  // In DNS, type 1 is an A record. An alias record may come earlier in the list and carries a host
  // name, so the search goes by type, not by position.
  const record = answers.map(asRecord).find((a) => a?.type === 1);
  return typeof record?.data === "string" && record.data !== "" ? record.data : null;
}

/** "granted", another status word, "unavailable" when it could not be read, null until read. */
export type PermissionFact = string | null;

export type FactInputs = {
  version: string | null;
  build: string | null;
  updateId: string | null;
  channel: string | null;
  runtimeVersion: string | null;
  model: string | null;
  osName: string | null;
  osVersion: string | null;
  apiEnv: string;
  apiUrl: string;
  currentBase: string;
  baseFixed: boolean;
  cityCode: string | null;
  signedIn: boolean;
  userId: string | null;
  /** the configured direct address, a port allowed */
  directIp: string;
  permission: PermissionFact;
  timeZone: string | null;
  now: number;
};

export type Fact = readonly [key: string, value: string];

const orDash = (value: string | null | undefined): string => (value ? value : "—");

function permissionText(permission: PermissionFact): string {
  if (permission === null) return "—";
  if (permission === "unavailable") return "не удалось узнать";
  return permission === "granted" ? "разрешены" : `запрещены (${permission})`;
}

function clockText(skew: number | null): string {
  if (skew === null) return "—";
  // Less than a minute either way counts as exact: -59 passes, 60 reads "расхождение +60 с". A
  // negative number brings its own sign, so only the plus is added.
  if (Math.abs(skew) < 60) return "точные";
  return `расхождение ${skew > 0 ? "+" : ""}${skew} с`;
}

function serverAddressText(resolved: string | null, directIp: string): string {
  if (resolved === null) return "—";
  // The resolver's answer has no port, so a trailing one is dropped before comparing: "host:8443"
  // becomes "host".
  const directHost = directIp.replace(/:\d+$/, "");
  return resolved === directHost ? resolved : `${resolved} ⚠️ не наш`;
}

export function diagnosticFacts(input: FactInputs, results: ProbeResults): Fact[] {
  // The trim keeps a missing name or version from leaving a stray space.
  const os = [input.osName ?? "", input.osVersion ?? ""].join(" ").trim();
  return [
    ["Версия", `${orDash(input.version)} (${orDash(input.build)})`],
    ["Обновление", input.updateId ? input.updateId.slice(0, 8) : "встроенное"],
    ["Канал", `${orDash(input.channel)} / rt ${orDash(input.runtimeVersion)}`],
    ["Устройство", `${orDash(input.model)} · ${os}`.trim()],
    ["Сервер", `${input.apiEnv} · ${input.apiUrl}`],
    ["Рабочий вход", input.currentBase + (input.baseFixed ? " (зафиксирован вручную)" : "")],
    ["Город", input.cityCode || "не выбран"],
    ["Аккаунт", input.signedIn ? `id ${orDash(input.userId)}` : "не авторизован"],
    ["Ваш IP", orDash(clientIp(results))],
    ["Адрес сервера", serverAddressText(resolvedIp(results), input.directIp)],
    ["Уведомления", permissionText(input.permission)],
    ["Часы устройства", clockText(clockSkewSeconds(results, input.now))],
    ["Часовой пояс", orDash(input.timeZone)],
    ["Время", new Date(input.now).toISOString()],
  ];
}
