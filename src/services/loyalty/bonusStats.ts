import { apiUrl } from "@/config";
import { getDeviceHeaders } from "@/platform/deviceHeaders";
import { isRecord } from "@/utils/json";

// How much the customer saved by paying with bonuses. Asked around the API client on purpose: no
// refresh, no retry, no toast; a missing figure only hides the savings card.

export const BONUS_STATS_TIMEOUT_MS = 5000;

export type BonusStats = { total_saved: number };

/** Never throws: a failure, a time-out, a non-2xx answer or an unreadable figure give null. */
export async function getBonusStats(token: string): Promise<BonusStats | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), BONUS_STATS_TIMEOUT_MS);
  try {
    const response = await fetch(apiUrl("/api/v1/bonuses/stats"), {
      method: "GET",
      headers: { Accept: "application/json", Authorization: `Bearer ${token}`, ...getDeviceHeaders() },
      signal: controller.signal,
    });
    if (!response.ok) return null;
    const body: unknown = JSON.parse(await response.text());
    if (!isRecord(body)) return null;
    let raw = body.total_saved;
    if (raw === undefined || raw === null) raw = isRecord(body.data) ? body.data.total_saved : undefined;
    const total = Number(raw);
    return Number.isFinite(total) ? { total_saved: total } : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
