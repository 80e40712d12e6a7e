import { filterReferralInput } from "@/components/registration/referralCode";
import { partnerService } from "@/services/partner/partner";

// The partner's own promo code: 4 to 16 Latin or Russian capitals and digits.

export const PROMO_CODE_MAX = 16;
const PROMO_CODE_MIN = 4;

/** Upper-cased, with every character outside A–Z, А–Я, Ё and 0–9 removed, cut to 16. */
export function normalizeCode(text: string): string {
  return filterReferralInput(text).slice(0, PROMO_CODE_MAX);
}

export type PromoSaveOutcome =
  | { kind: "saved"; code: string }
  | { kind: "taken"; text: string }
  | { kind: "refused"; text: string };

/** Saves the typed code; a code too short is refused before anything is sent. */
export async function savePromoCode(token: string, typed: string, cityCode?: string): Promise<PromoSaveOutcome> {
  const code = normalizeCode(typed);
  if (code.length < PROMO_CODE_MIN) return { kind: "refused", text: "Минимум 4 символа" };
  try {
    const answer = await partnerService.setPromoCode(token, code, cityCode);
    if (answer.success) return { kind: "saved", code: answer.promoCode || code };
    if (answer.error === "ALREADY_TAKEN") return { kind: "taken", text: "Этот промокод уже занят" };
    return { kind: "refused", text: answer.message || "Ошибка проверки" };
  } catch {
    return { kind: "refused", text: "Ошибка соединения" };
  }
}
