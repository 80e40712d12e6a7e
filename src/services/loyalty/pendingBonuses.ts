import { api } from "@/services/core/api";
import { isRecord } from "@/utils/json";

import type { RecordId } from "./purchaseHistory";

// Bonuses of a purchase stay frozen on the server for a day; these are the accruals still on their way.

export type PendingBonus = {
  id: RecordId;
  /** bonus points (one point pays one rouble) */
  amount: number;
  /** the receiving card's display name, also the key of the banner's card groups */
  cardName: string;
  description?: string | null;
  /** ISO date-time at which the bonuses become spendable */
  activatesAt: string;
};

/** The pending accruals of a city in the server's order; throws "Ошибка загрузки бонусов: <status>" on a non-2xx answer. */
export async function fetchPendingBonuses(cityCode: string | null | undefined, token: string): Promise<PendingBonus[]> {
  const result = await api.get("/api/v1/bonuses/pending", {
    token,
    ...(cityCode ? { headers: { "X-City-Code": cityCode } } : {}),
  });
  if (!result.ok) throw new Error(`Ошибка загрузки бонусов: ${String(result.status)}`);
  const list = isRecord(result.data) ? result.data.data : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as PendingBonus[]) : [];
}

const MINUTE_MS = 60_000;

function daysWord(days: number): string {
  if (days === 1) return "день";
  if (days >= 2 && days <= 4) return "дня";
  return "дней";
}

/** "скоро", minutes, hours or days until the moment; the word goes by the whole number (21 дней). */
export function timeLeft(activatesAt: string, now: number = Date.now()): string {
  const remaining = Date.parse(activatesAt) - now;
  if (!(remaining > 0)) return "скоро";
  const minutes = Math.floor(remaining / MINUTE_MS);
  const hours = Math.floor(minutes / 60);
  if (hours >= 24) {
    const days = Math.floor(hours / 24);
    return `${String(days)} ${daysWord(days)}`;
  }
  if (hours >= 1) return `${String(hours)} ч`;
  return `${String(minutes)} мин`;
}

const DAY_MONTH = new Intl.DateTimeFormat("ru-RU", { day: "numeric", month: "long" });
const HOURS_MINUTES = new Intl.DateTimeFormat("ru-RU", { hour: "2-digit", minute: "2-digit", hour12: false });

/** "5 марта, 14:05" in the phone's time zone; empty for a moment that cannot be read. */
export function formatActivatesAt(activatesAt: string): string {
  const moment = new Date(activatesAt);
  if (Number.isNaN(moment.getTime())) return "";
  return `${DAY_MONTH.format(moment)}, ${HOURS_MINUTES.format(moment)}`;
}
