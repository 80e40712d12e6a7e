import type { PartnerApplication } from "@/services/partner/partner";
import { formatRuNumber } from "@/utils/formatRuNumber";

import { rateText } from "./balanceRules";
import type { IconName } from "./partnerFrames";
import { longDateText } from "./referralTexts";

// The hub's own texts and colours: the hero's perks and the application's status.

/** "10% бонусами", "7.5% бонусами": a whole percent without decimals, any other with one, after a point. */
export function percentLabel(percent: number): string {
  return `${Number.isInteger(percent) ? String(percent) : percent.toFixed(1)}% бонусами`;
}

/** "1 бонус = 0,70 ₽". */
export function rateLabel(rate: number): string {
  return `1 бонус = ${rateText(rate)} ₽`;
}

/** "от 5 000 ₽", whole roubles grouped by thousands. */
export function minWithdrawalLabel(minRubles: number): string {
  return `от ${formatRuNumber(minRubles)} ₽`;
}

export type StatusBadge = { text: string; color: string; bg: string; icon: IconName };

export function statusInfo(status: string): StatusBadge {
  if (status === "APPROVED") return { text: "Одобрено", color: "#34C759", bg: "rgba(52,199,89,0.15)", icon: "checkmark-circle" };
  if (status === "REJECTED") return { text: "Отклонено", color: "#FF3B30", bg: "rgba(255,59,48,0.12)", icon: "close-circle" };
  return { text: "На рассмотрении", color: "#FF9500", bg: "rgba(255,149,0,0.12)", icon: "time-outline" };
}

export type StatusHint = { text: string; color: string; bg: string; border: string; icon: IconName };

/** The hint under the status card; none for a status outside the three. */
export function statusHint(application: PartnerApplication): StatusHint | null {
  switch (application.status) {
    case "PENDING":
      return {
        text: "Заявка на рассмотрении — ожидайте ответа администратора",
        color: "#FF9500",
        bg: "rgba(255,149,0,0.08)",
        border: "rgba(255,149,0,0.2)",
        icon: "time-outline",
      };
    case "APPROVED":
      return {
        text: "Партнёрская программа активна — бонусы начисляются автоматически",
        color: "#34C759",
        bg: "rgba(52,199,89,0.08)",
        border: "rgba(52,199,89,0.2)",
        icon: "checkmark-circle",
      };
    case "REJECTED":
      return {
        // a blank comment would leave an empty red box
        text: application.comment?.trim() ? application.comment : "Заявка отклонена",
        color: "#FF3B30",
        bg: "rgba(255,59,48,0.08)",
        border: "rgba(255,59,48,0.2)",
        icon: "close-circle",
      };
    default:
      return null;
  }
}

/** "Подано 5 марта 2025 г."; empty for a date that cannot be read. */
export function filedLabel(createdAt: string): string {
  const date = longDateText(createdAt);
  return date === "" ? "" : `Подано ${date}`;
}
