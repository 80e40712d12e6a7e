import { api } from "@/services/core/api";

import { COMMON_CODE_ERROR_TEXTS, describeAuthFailure, type FailureLike } from "./authErrorMessage";
import { buildDeviceBlock } from "./deviceBlock";
import { getDeviceFingerprint } from "./deviceFingerprint";
import { normalizeEmail } from "./emailAddress";
import { failureOfThrown, toCodeRequestResult, toSignInResult, type CodeRequestResult, type SignInResult } from "./signInResult";

export { isValidEmail, maskEmailFallback } from "./emailAddress";

const SIGN_IN_CALL = { autoRefresh: false, silent: true } as const;

export const EmailAuthErrors = {
  INVALID_EMAIL: "INVALID_EMAIL",
  RATE_LIMITED: "RATE_LIMITED",
  EMAIL_PROVIDER_ERROR: "EMAIL_PROVIDER_ERROR",
  CODE_INVALID: "CODE_INVALID",
  CODE_INVALID_LOCKED: "CODE_INVALID_LOCKED",
  CODE_NOT_FOUND: "CODE_NOT_FOUND",
  CODE_EXPIRED: "CODE_EXPIRED",
  EMAIL_TAKEN: "EMAIL_TAKEN",
  MISSING_REQUEST_ID: "MISSING_REQUEST_ID",
  SERVER_UNAVAILABLE: "SERVER_UNAVAILABLE",
  NETWORK_ERROR: "NETWORK_ERROR",
  INTERNAL_ERROR: "INTERNAL_ERROR",
} as const;

/**
 * Resolves to the union of the strings above, so a new entry there extends this type by itself.
 */
export type EmailAuthError = (typeof EmailAuthErrors)[keyof typeof EmailAuthErrors];

/**
 * The shared texts come first so that an entry here replaces one with the same code.
 * `CODE_INVALID` is absent because `describeAuthFailure` words it itself: with `attemptsLeft` 2 it
 * adds "Осталось попыток: 2".
 */
const EMAIL_ERROR_TEXTS: Readonly<Record<string, string>> = {
  ...COMMON_CODE_ERROR_TEXTS,
  INVALID_EMAIL: "Введите корректный email",
  RATE_LIMITED: "Слишком много попыток. Подождите минуту и попробуйте снова.",
  EMAIL_PROVIDER_ERROR: "Не удалось отправить письмо. Попробуйте через минуту.",
  EMAIL_TAKEN: "Этот email уже используется. Попробуйте другой способ входа.",
  MISSING_REQUEST_ID: "Сессия устарела. Запросите код заново.",
};

/** The text to show for a failed code request or verification of the e-mail flow. */
export function errorMessage(result: FailureLike): string {
  return describeAuthFailure(result, EMAIL_ERROR_TEXTS);
}

/** Asks the server to send a six-digit code to the address. */
export async function requestEmailOtp(email: string): Promise<CodeRequestResult> {
  // Only the fingerprint is sent at this step, and its key is left out when the device has none.
  // The full device block goes with the verification.
  const fingerprint = getDeviceFingerprint();
  const body = {
    email: normalizeEmail(email),
    ...(fingerprint !== null ? { deviceFingerprint: fingerprint } : {}),
  };
  try {
    return toCodeRequestResult(await api.post("/api/v1/auth/email/request", body, SIGN_IN_CALL), "email");
  } catch (thrown) {
    return { success: false, ...failureOfThrown(thrown) };
  }
}

export async function verifyEmailOtp(
  email: string,
  code: string,
  requestId: string,
  options: { referralCode?: string | null } = {},
): Promise<SignInResult> {
  // The body is built inside the try as well, so a failure while collecting device fields also
  // becomes a result.
  try {
    const body = {
      email: normalizeEmail(email),
      code,
      requestId,
      ...(await buildDeviceBlock({ referralCode: options.referralCode })),
    };
    return toSignInResult(await api.post("/api/v1/auth/email/verify", body, SIGN_IN_CALL));
  } catch (thrown) {
    return { success: false, ...failureOfThrown(thrown) };
  }
}
