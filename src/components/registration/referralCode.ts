import { bonusesWord } from "@/utils/ruPlural";

// Texts and filters of the promo / referral code field.

/** Upper-cases and keeps only Latin and Cyrillic capitals and digits. */
export function filterReferralInput(text: string): string {
  return text.toUpperCase().replace(/[^A-Z0-9А-ЯЁ]/g, "");
}

export function normalizeReferralCode(code: string): string {
  return code.trim().toUpperCase();
}

/** бонус / бонуса / бонусов for n. */
export const pluralizeBonus = bonusesWord;

type ValidCode = {
  referrerName: string | null;
  kind?: string;
  bonusAmount?: number;
  hintText?: string;
};

/** What the field confirms for a code the server knows. */
export function validText({ referrerName, kind, bonusAmount, hintText }: ValidCode): string {
  if (kind !== "MARKETING") return referrerName ? "Вас приглашает " + referrerName : "Код принят";
  const hint = hintText?.trim() ?? "";
  if (hint !== "") return hint;
  if (bonusAmount !== undefined && bonusAmount > 0) return `Промокод на ${bonusAmount} ${pluralizeBonus(bonusAmount)}`;
  return "Промокод принят";
}
