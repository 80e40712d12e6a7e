import type { RegistrationWheelStatus } from "@/services/loyalty/registrationWheel";
import type { CityContent } from "@/stores/cityStore";
import { calendarDaysUntil, formatDayMonth, pluralizeDays } from "@/utils/ruDates";
import { pluralForm, type PluralForms } from "@/utils/ruPlural";

// The profile tab's texts and rules, apart from its drawing.

const DEFAULT_WELCOME_TTL_DAYS = 30;
const URGENT_DAYS = 3;

/** The greeting of the phone's local hour. */
export function getGreeting(hour: number): string {
  if (hour >= 5 && hour <= 11) return "Доброе утро";
  if (hour >= 12 && hour <= 16) return "Добрый день";
  if (hour >= 17 && hour <= 21) return "Добрый вечер";
  return "Доброй ночи";
}

/** "Добрый день, Алексей 👋": the greeting with the first word of the name. */
export function greetingLine(name: string, now: Date): string {
  const first = name.trim().split(/\s+/)[0] ?? "";
  return `${getGreeting(now.getHours())}, ${first} 👋`;
}

const GIFT_FORMS: PluralForms = ["подарок ждёт", "подарка ждут", "подарков ждут"];
/** After "из": из 1 бонуса, из 21 бонуса, из 5 бонусов. */
const BONUSES_OF_FORMS: PluralForms = ["бонуса", "бонусов", "бонусов"];

/** "1 подарок ждёт вас", "3 подарка ждут вас". */
export function giftsTitle(count: number): string {
  return `${count} ${pluralForm(count, GIFT_FORMS)} вас`;
}

/** How many days a welcome bonus stays valid in the city: a positive number as given, else 30. */
export function readWelcomeTtl(content: CityContent | null): number {
  const value = Number(content?.welcomeBonusTtlDays);
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_WELCOME_TTL_DAYS;
}

export function welcomeSubtitle(content: CityContent | null): string {
  const days = readWelcomeTtl(content);
  return `До 10 000 бонусов · действует ${days} ${pluralizeDays(days)}`;
}

export type ExpiryCard = { daysLeft: number; urgent: boolean; title: string; subtitle: string };

/** The card about a welcome bonus that will burn; null when there is nothing left to burn. */
export function expiryCard(status: RegistrationWheelStatus | null, now: number): ExpiryCard | null {
  if (!status || status.canSpin === true || !status.expiresAt || status.burnedAt) return null;
  if (status.remainingAmount !== null && !(status.remainingAmount > 0)) return null;
  const expires = Date.parse(status.expiresAt);
  if (!Number.isFinite(expires)) return null;
  const daysLeft = calendarDaysUntil(new Date(expires), now);
  const date = formatDayMonth(new Date(expires));
  const first = status.initialAmount ?? status.alreadySpunAmount;
  const remaining = status.remainingAmount;
  const subtitle =
    first !== null && remaining !== null && remaining < first
      ? `${remaining} из ${first} ${pluralForm(first, BONUSES_OF_FORMS)} · до ${date}`
      : `Приветственный бонус · до ${date}`;
  return {
    daysLeft,
    urgent: daysLeft <= URGENT_DAYS,
    title: daysLeft === 0 ? "Сгорят сегодня" : `Сгорят через ${daysLeft} ${pluralizeDays(daysLeft)}`,
    subtitle,
  };
}
