import { NETWORK_ERROR_MESSAGE, SERVER_ERROR_MESSAGE } from "@/services/core/networkErrors";

/** Anything a failed code request or verification carries that the text depends on. */
export type FailureLike = { error?: string; message?: string; attemptsLeft?: number };

export const GENERIC_ERROR_TEXT = "Произошла ошибка. Попробуйте позже.";

/** The texts every code flow shares; each flow lays its own codes over them. */
export const COMMON_CODE_ERROR_TEXTS: Readonly<Record<string, string>> = {
  CODE_INVALID_LOCKED: "Код заблокирован. Запросите новый.",
  CODE_NOT_FOUND: "Код заблокирован. Запросите новый.",
  CODE_EXPIRED: "Срок действия кода истёк. Запросите новый.",
  SERVER_UNAVAILABLE: SERVER_ERROR_MESSAGE,
  NETWORK_ERROR: NETWORK_ERROR_MESSAGE,
  INTERNAL_ERROR: GENERIC_ERROR_TEXT,
};

/** The text to show for a failure: the server's own message wins, then the flow's table. */
export function describeAuthFailure(result: FailureLike, texts: Readonly<Record<string, string>>): string {
  if (typeof result.message === "string" && result.message.trim() !== "") return result.message;
  const code = result.error ?? "";
  if (code === "CODE_INVALID") {
    const left = result.attemptsLeft;
    return typeof left === "number" && left > 0 ? `Неверный код. Осталось попыток: ${left}` : "Неверный код";
  }
  return Object.prototype.hasOwnProperty.call(texts, code) ? (texts[code] as string) : GENERIC_ERROR_TEXT;
}
