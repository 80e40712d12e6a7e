import { api, type ApiResult } from "@/services/core/api";
import { isRecord } from "@/utils/json";

// Activation of a promo code: the server decides what it does; the app tells three kinds apart and
// turns every refusal into a Russian text.

export type PromoKind = "MARKETING" | "PARTNER" | "REFERRAL" | (string & {});

export type PromoActivationResult = {
  kind: PromoKind;
  /** bonus points credited by this activation; 0 when none (also when the server sent no number) */
  bonusAmount: number;
  partnerName?: string;
  cardName?: string;
  [field: string]: unknown;
};

export const PROMO_ERROR_MESSAGES: Readonly<Record<string, string>> = {
  INVALID_INPUT: "Введите промокод",
  NOT_FOUND: "Промокод не найден",
  ALREADY_ACTIVATED: "Уже активирован",
  ALREADY_HAS_REFERRER: "Вы уже вводили реферальный или партнёрский промокод",
  SELF_CODE: "Нельзя активировать собственный промокод",
  ACTIVATION_BLOCKED: "Не удалось активировать промокод",
  INACTIVE: "Промокод неактивен",
  OUT_OF_WINDOW: "Срок действия истёк",
  LIMIT_REACHED: "Лимит активаций исчерпан",
  UNAUTHORIZED: "Войдите в аккаунт",
  NETWORK: "Нет соединения",
  UNKNOWN: "Не удалось активировать",
};

export const PROMO_FALLBACK_MESSAGE = PROMO_ERROR_MESSAGES.UNKNOWN;

export class PromoActivationError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = "PromoActivationError";
    this.code = code;
  }
}

/** The text of a code; a server code outside the table (even "constructor") gets the fallback. */
export function promoErrorText(code: string): string {
  return Object.prototype.hasOwnProperty.call(PROMO_ERROR_MESSAGES, code) ? PROMO_ERROR_MESSAGES[code] : PROMO_FALLBACK_MESSAGE;
}

function errorFor(code: string): PromoActivationError {
  return new PromoActivationError(code, promoErrorText(code));
}

function toResult(data: Record<string, unknown>): PromoActivationResult {
  const { kind, bonusAmount } = data;
  return {
    ...data,
    kind: typeof kind === "string" && kind !== "" ? kind : "MARKETING",
    bonusAmount: typeof bonusAmount === "number" && Number.isFinite(bonusAmount) ? bonusAmount : 0,
  };
}

/** Reads the server's answer; exported for the table tests of the mapping. */
export function readActivationAnswer(result: ApiResult): PromoActivationResult {
  // only an object with at least one key counts as a body
  const body = isRecord(result.data) && Object.keys(result.data).length > 0 ? result.data : null;
  if (result.ok && body?.success === true) {
    if (!isRecord(body.data)) throw errorFor("UNKNOWN");
    return toResult(body.data);
  }
  if (result.status === 401) throw errorFor("UNAUTHORIZED");
  const refusal = body !== null && body.success !== true ? body : null;
  const rawCode = refusal?.code;
  const code = (typeof rawCode === "string" || typeof rawCode === "number") && String(rawCode) !== "" ? String(rawCode) : "UNKNOWN";
  const rawMessage = refusal?.message;
  // A blank text would leave the refusal without any words on screen.
  const message =
    typeof rawMessage === "string" && rawMessage.trim() !== ""
      ? rawMessage
      : promoErrorText(code);
  throw new PromoActivationError(code, message);
}

/** Sends the code exactly as given; returns the activation or throws `PromoActivationError`. */
export async function activatePromoCode(promoCode: string, token: string): Promise<PromoActivationResult> {
  let result: ApiResult;
  try {
    result = await api.post("/api/v1/promocodes/activate", { promoCode }, { token });
  } catch {
    throw errorFor("NETWORK");
  }
  return readActivationAnswer(result);
}
