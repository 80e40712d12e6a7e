import { wholeRubles } from "@/components/partner/balanceRules";
import type { IconName } from "@/components/partner/partnerFrames";
import { resolvePartnerTerms, type PartnerBalance } from "@/services/partner/partner";
import { formatRuNumber } from "@/utils/formatRuNumber";
import { formatShortDate } from "@/utils/ruDates";

// The payouts screen's amounts are whole roubles; the balance and past requests are kopecks.

/** Quick amounts, whole roubles. */
export const WITHDRAWAL_PRESETS = [5000, 10000, 15000, 20000, 30000, 50000] as const;

/** "5 000 ₽" … "50 000 ₽". */
export function presetLabel(amount: number): string {
  return `${amount / 1000} 000 ₽`;
}

/** Whole roubles the partner may take; 0 without a balance. */
export function availableRubles(balance: PartnerBalance | null): number {
  return balance ? Math.floor(balance.rubBalance / 100) : 0;
}

export type WithdrawalStatus = { label: string; color: string; icon: IconName };

export function statusInfo(status: string): WithdrawalStatus {
  switch (status) {
    case "COMPLETED":
      return { label: "Выплачено", color: "#34C759", icon: "checkmark-circle" };
    case "REJECTED":
      return { label: "Отклонено", color: "#FF3B30", icon: "close-circle" };
    case "IN_PROGRESS":
      return { label: "В обработке", color: "#FF9500", icon: "time" };
    default:
      return { label: "Новая", color: "#5AC8FA", icon: "paper-plane" };
  }
}

/** "5 мар. 2025 г."; empty for a date that cannot be read. */
export function withdrawalDate(createdAt: string): string {
  const date = new Date(createdAt);
  return createdAt === "" || Number.isNaN(date.getTime()) ? "" : formatShortDate(date, true);
}

/** Keeps the typed amount's digits, at most seven. */
export function amountDigits(text: string): string {
  return text.replace(/\D/g, "").slice(0, 7);
}

export type AlertText = { title: string; message: string };

/** The first check the request fails, in order; null when it may be sent. */
export function withdrawalCheck(amount: number | null, phone: string, balance: PartnerBalance | null): AlertText | null {
  const { withdrawalMin: minimum, withdrawalMultiple: multiple } = resolvePartnerTerms(balance);
  if (amount === null || amount === 0 || amount < minimum) {
    const min = formatRuNumber(minimum);
    return { title: `Минимум ${min} ₽`, message: `Минимальная сумма вывода — ${min} ₽.` };
  }
  if (multiple > 0 && amount % multiple !== 0) {
    const step = formatRuNumber(multiple);
    return { title: `Кратно ${step} ₽`, message: `Сумма должна быть кратна ${step} ₽.` };
  }
  if (phone.trim() === "") return { title: "Укажите телефон", message: "Телефон нужен для связи при выплате." };
  if (balance && amount * 100 > balance.rubBalance) {
    return { title: "Недостаточно средств", message: `На балансе ${wholeRubles(balance.rubBalance)} ₽.` };
  }
  return null;
}

/** After a request that got no answer: it may have been made. */
export const NO_ANSWER_MESSAGE = "Заявка могла быть создана. Проверьте историю выводов, прежде чем отправлять снова.";

/** The alert for a refused request, by the words its message holds; these name the default terms. */
export function withdrawalFailure(message: string): AlertText {
  if (message.includes("BELOW_MINIMUM")) return { title: "Минимум 5 000 ₽", message: "Минимальная сумма вывода — 5 000 ₽." };
  if (message.includes("NOT_MULTIPLE")) return { title: "Кратно 5 000 ₽", message: "Сумма должна быть кратна 5 000 ₽." };
  if (message.includes("INSUFFICIENT")) return { title: "Недостаточно средств", message: "На балансе недостаточно средств." };
  return { title: "Ошибка", message: "Не удалось создать заявку. Попробуйте позже." };
}
