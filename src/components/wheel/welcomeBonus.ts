import type { RegistrationWheelSpinResult, RegistrationWheelStatus } from "@/services/loyalty/registrationWheel";
import { calendarDaysUntil, formatDayMonth, pluralizeDays } from "@/utils/ruDates";

// What the welcome wheel screen writes about the bonus: its lifetime, the days left, and the card of a
// wheel spun earlier.

export const DEFAULT_BONUS_LIFETIME_DAYS = 30;
export const DAY_MS = 86_400_000;

/** The city's lifetime when it is a number of days above 0; any other value keeps the current one. */
export function bonusLifetimeDays(value: unknown, current: number = DEFAULT_BONUS_LIFETIME_DAYS): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : current;
}

/** A date or a date-time text as a Date; null when it names no moment. */
export function toDate(value: Date | string | null | undefined): Date | null {
  if (value === null || value === undefined || value === "") return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Calendar days left until `date` on the customer's calendar, never below 0. */
export function daysUntil(date: Date, now: number = Date.now()): number {
  return calendarDaysUntil(date, now);
}

export function welcomeCaption(lifetimeDays: number): string {
  return `Один раз в каждом городе · действует ${lifetimeDays} ${pluralizeDays(lifetimeDays)} с момента получения`;
}

type Amounts = Pick<RegistrationWheelStatus, "initialAmount" | "alreadySpunAmount" | "remainingAmount">;

/** Points of the welcome bonus spent so far; null unless both the initial and the remaining amount are known. */
export function spentSoFar(status: Amounts): { initial: number; spent: number } | null {
  const initial = status.initialAmount ?? status.alreadySpunAmount;
  const remaining = status.remainingAmount;
  if (initial === null || remaining === null) return null;
  return { initial, spent: Math.max(0, initial - remaining) };
}

export type Badge = { tone: "amber" | "neutral" | "green" | "red"; text: string };

export type SpunCard = {
  burned: boolean;
  title: string;
  text: string;
  /** "+1000 бонусов", when the won amount is known */
  amount: string | null;
  /** "Потрачено 600 из 1000" */
  progress: string | null;
  badge: Badge | null;
};

/** The card of a welcome wheel spun earlier in this city, spent in part or burned. */
export function spunCard(status: RegistrationWheelStatus, now: number = Date.now()): SpunCard {
  const burnedAt = toDate(status.burnedAt);
  const burned = status.burnedAt !== null;
  const amount = status.alreadySpunAmount === null ? null : `+${status.alreadySpunAmount} бонусов`;
  if (burned) {
    return {
      burned,
      title: "Бонус сгорел",
      text: "Срок действия приветственного бонуса истёк. Новые бонусы можно получить за покупки.",
      amount,
      progress: null,
      badge: { tone: "red", text: burnedAt ? `Сгорели ${formatDayMonth(burnedAt)}` : "Сгорели" },
    };
  }
  const spent = spentSoFar(status);
  const remaining = status.remainingAmount;
  const expiresAt = toDate(status.expiresAt);
  let badge: Badge | null = null;
  if (remaining === 0) badge = { tone: "green", text: "Полностью потрачен" };
  else if (expiresAt) {
    const days = daysUntil(expiresAt, now);
    badge = {
      tone: days <= 3 ? "amber" : "neutral",
      text: days === 0 ? "Сгорят сегодня" : `Сгорят через ${days} дн. · ${formatDayMonth(expiresAt)}`,
    };
  }
  return {
    burned,
    title: "Бонус уже получен",
    text: "Вы уже крутили рулетку регистрации. Новые бонусы можно получить за покупки.",
    amount,
    progress:
      spent && remaining !== null && remaining < spent.initial ? `Потрачено ${spent.spent} из ${spent.initial}` : null,
    badge,
  };
}

/** "Потрать до …": the server's expiry of the won bonus, else today plus the lifetime. */
export function spendByText(result: Pick<RegistrationWheelSpinResult, "expiresAt">, lifetimeDays: number, now: number = Date.now()): string {
  const until = toDate(result.expiresAt) ?? new Date(now + lifetimeDays * DAY_MS);
  return `Потрать до ${formatDayMonth(until)} — иначе сгорят`;
}

export type WelcomeView = "loading" | "phone" | "spun" | "result" | "wheel";

/** Which view the screen shows, in the order of precedence. */
export function welcomeView(state: {
  loading: boolean;
  status: RegistrationWheelStatus | null;
  hasResult: boolean;
}): WelcomeView {
  if (state.loading) return "loading";
  if (state.status?.phoneRequired) return "phone";
  if (state.status && !state.status.canSpin && !state.hasResult) return "spun";
  if (state.hasResult) return "result";
  return "wheel";
}
