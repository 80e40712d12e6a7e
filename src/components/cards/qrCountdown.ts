import type { BonusCard } from "@/services/loyalty/bonusCards";
import { Colors } from "@/theme/colors";

// The QR sheet's five-minute validity countdown. It belongs to the sheet alone: the code itself never
// changes and nothing is asked of the server when it runs out.

export const QR_VALIDITY_SECONDS = 300;
export const DEFAULT_MAX_REDEMPTION_PERCENT = 30;

export type Countdown = { seconds: number; expired: boolean };

export const FRESH_COUNTDOWN: Countdown = { seconds: QR_VALIDITY_SECONDS, expired: false };

/** One tick of the second timer: the last second expires the code instead of showing 0:00. */
export function tickCountdown(state: Countdown): Countdown {
  if (state.expired) return state;
  return state.seconds > 1 ? { seconds: state.seconds - 1, expired: false } : { seconds: 0, expired: true };
}

/** "5:00", "4:59" … "0:01". */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}

/** The countdown text steps from green to amber at 1:00 and to red at 0:15. */
export function countdownTextColor(seconds: number): string {
  if (seconds <= 15) return Colors.error;
  if (seconds <= 60) return Colors.warning;
  return Colors.success;
}

/** The bar's colour stops, blended between by the seconds left. */
export const COUNTDOWN_BAR_STOPS = {
  seconds: [0, 15, 60, QR_VALIDITY_SECONDS],
  colors: [Colors.error, Colors.error, Colors.warning, Colors.success],
} as const;

/** The largest share of a receipt the card may pay; only a missing value falls back to 30. */
export function maxRedemptionPercent(card: BonusCard): number {
  const value = card.settings?.maxRedemptionPercent;
  return typeof value === "number" && Number.isFinite(value) ? value : DEFAULT_MAX_REDEMPTION_PERCENT;
}

export function hasQrCode(card: BonusCard): boolean {
  return typeof card.qrCode === "string" && card.qrCode !== "";
}
