/*
 * Turns an activation result into display texts and decides whether it deserves a dialog. The
 * inline row is chosen by kind alone, while the dialog also depends on whether bonuses were
 * credited, so the two can differ for one result.
 */
import type { PromoActivationResult } from "@/services/loyalty/promoCodes";

// What the promo block and its dialog say for each kind of activation.

const GROUPED = new Intl.NumberFormat("ru-RU");

/** "+1 000 бонусов" */
export function bonusLine(amount: number): string {
  return `+${GROUPED.format(amount)} бонусов`;
}

export function inlineSuccess(result: PromoActivationResult): { title: string; value: string } {
  switch (result.kind) {
    case "MARKETING":
      return { title: "Промокод применён", value: bonusLine(result.bonusAmount) };
    case "PARTNER":
      return { title: "Партнёрский промокод", value: "Код активирован" };
    case "REFERRAL":
      return { title: "Реферальный промокод", value: "Код активирован" };
    default:
      return { title: "Промокод применён", value: "Код активирован" };
  }
}

/**
 * A partner code opens the dialog even with 0 bonuses, since it also ties the user to a partner.
 */
export function opensDialog(result: PromoActivationResult): boolean {
  return result.kind === "PARTNER" || result.bonusAmount > 0;
}

/**
 * A missing, non-string or blank name becomes null so that callers can choose their own wording; a
 * usable name is returned untrimmed.
 */
const nameOf = (value: unknown): string | null => (typeof value === "string" && value.trim() !== "" ? value : null);

export type PromoDialogTexts = {
  icon: "handshake-o" | "gift";
  title: string;
  /** only when bonuses were credited */
  amount: string | null;
  description: string;
};

export function dialogTexts(result: PromoActivationResult): PromoDialogTexts {
  const credited = result.bonusAmount > 0;
  const amount = credited ? bonusLine(result.bonusAmount) : null;
  if (result.kind === "PARTNER") {
    const partner = nameOf(result.partnerName);
    const description = credited
      ? `Приветственные бонусы за регистрацию по коду партнёра${partner ? ` ${partner}` : ""} начислены на вашу основную карту. Их можно потратить на покупки в VELMO.`
      : `Вы закреплены за партнёром${partner ? ` ${partner}` : ""}.`;
    return { icon: "handshake-o", title: "Промокод партнёра активирован", amount, description };
  }
  // This wording speaks of credited bonuses whatever the amount, so callers check opensDialog
  // first; it turns away a non-partner result of 0.
  const card = nameOf(result.cardName) ?? "вашу карту";
  return { icon: "gift", title: "Промокод применён", amount, description: `Бонусы зачислены на ${card}.` };
}
