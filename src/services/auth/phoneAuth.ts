import { api } from "@/services/core/api";

import { COMMON_CODE_ERROR_TEXTS, describeAuthFailure, type FailureLike } from "./authErrorMessage";
import { buildDeviceBlock } from "./deviceBlock";
import { getDeviceFingerprint } from "./deviceFingerprint";
import { asRecord, textField } from "@/utils/json";
import {
  failureOfThrown,
  toCodeRequestResult,
  toSignInResult,
  type CodeRequestResult,
  type SignInResult,
} from "./signInResult";

// Sign-in calls never refresh a token and never raise a toast of their own: the screens speak for them.
const SIGN_IN_CALL = { autoRefresh: false, silent: true } as const;

export const PhoneAuthErrors = {
  INVALID_PHONE: "INVALID_PHONE",
  RATE_LIMITED: "RATE_LIMITED",
  OPERATOR_NOT_SUPPORTED: "OPERATOR_NOT_SUPPORTED",
  SMS_PROVIDER_ERROR: "SMS_PROVIDER_ERROR",
  CODE_INVALID: "CODE_INVALID",
  CODE_INVALID_LOCKED: "CODE_INVALID_LOCKED",
  CODE_NOT_FOUND: "CODE_NOT_FOUND",
  CODE_EXPIRED: "CODE_EXPIRED",
  PHONE_TAKEN: "PHONE_TAKEN",
  SERVER_UNAVAILABLE: "SERVER_UNAVAILABLE",
  NETWORK_ERROR: "NETWORK_ERROR",
  INTERNAL_ERROR: "INTERNAL_ERROR",
} as const;

export type PhoneAuthError = (typeof PhoneAuthErrors)[keyof typeof PhoneAuthErrors];

const PHONE_ERROR_TEXTS: Readonly<Record<string, string>> = {
  ...COMMON_CODE_ERROR_TEXTS,
  INVALID_PHONE: "Введите корректный номер телефона",
  RATE_LIMITED: "Слишком много попыток. Подождите немного.",
  OPERATOR_NOT_SUPPORTED: "Этот оператор временно не поддерживается",
  SMS_PROVIDER_ERROR: "Не удалось отправить SMS. Попробуйте позже",
  PHONE_TAKEN: "Этот номер уже занят. Попробуйте другой способ входа.",
};

/** The text to show for a failed code request or verification of the phone flow. */
export function errorMessage(result: FailureLike): string {
  return describeAuthFailure(result, PHONE_ERROR_TEXTS);
}

export type OtpStatus = {
  /** One of the server's `DeliveryStatus` values as sent, or the client's stand-ins after failed polls. */
  deliveryStatus: string;
  deliveredAt: string | null;
  expiresAt: string;
  resendAvailableAt: string;
};

export const FINAL_DELIVERY_STATUSES: readonly string[] = ["delivered", "failed", "expired", "prohibited"];

export type DeliveryTone = "pending" | "success" | "error";

export const DELIVERY_TONE_COLORS: Readonly<Record<DeliveryTone, string>> = {
  pending: "#FF9500",
  success: "#34C759",
  error: "#FF453A",
};

export type DeliveryLabel = { text: string; tone: DeliveryTone };

const DELIVERY_LABELS: Readonly<Record<string, DeliveryLabel>> = {
  queued: { text: "Отправляем SMS…", tone: "pending" },
  transmitted: { text: "SMS отправлено оператору", tone: "pending" },
  delivered: { text: "SMS доставлено", tone: "success" },
  failed: { text: "SMS не доставлено", tone: "error" },
  prohibited: { text: "SMS не доставлено", tone: "error" },
  expired: { text: "Срок ожидания истёк", tone: "error" },
  status_unavailable: { text: "Статус доставки неизвестен, код мог прийти", tone: "pending" },
};

export function deliveryLabel(status: string): DeliveryLabel {
  return Object.prototype.hasOwnProperty.call(DELIVERY_LABELS, status)
    ? (DELIVERY_LABELS[status] as DeliveryLabel)
    : { text: "Проверяем доставку…", tone: "pending" };
}

/** Asks the server to send a code by SMS to the full international number ("+7…"). */
export async function requestOtp(phone: string, options: { captchaToken?: string } = {}): Promise<CodeRequestResult> {
  const fingerprint = getDeviceFingerprint();
  const body = {
    phone,
    ...(fingerprint !== null ? { deviceFingerprint: fingerprint } : {}),
    ...(options.captchaToken ? { captchaToken: options.captchaToken } : {}),
  };
  try {
    return toCodeRequestResult(await api.post("/api/v1/auth/phone/request", body, SIGN_IN_CALL), "phone");
  } catch (thrown) {
    return { success: false, ...failureOfThrown(thrown) };
  }
}

export async function verifyOtp(
  phone: string,
  code: string,
  options: { referralCode?: string | null } = {},
): Promise<SignInResult> {
  try {
    const body = { phone, code, ...(await buildDeviceBlock({ referralCode: options.referralCode })) };
    return toSignInResult(await api.post("/api/v1/auth/phone/verify", body, SIGN_IN_CALL));
  } catch (thrown) {
    return { success: false, ...failureOfThrown(thrown) };
  }
}

// Failed status polls in a row, per request id, since its last good poll.
const failedPolls = new Map<string, number>();

/** The delivery status of a code request; a failed poll yields a stand-in status, never a failure. */
export async function pollOtpStatus(requestId: string): Promise<OtpStatus> {
  try {
    const answer = await api.post("/api/v1/auth/phone/status", { requestId }, SIGN_IN_CALL);
    const body = asRecord(answer.data);
    if (answer.ok && body && Object.keys(body).length > 0) {
      failedPolls.delete(requestId);
      const deliveredAt = textField(body, "deliveredAt");
      return {
        deliveryStatus: textField(body, "deliveryStatus") ?? "unknown",
        deliveredAt: deliveredAt ?? null,
        expiresAt: textField(body, "expiresAt") ?? "",
        resendAvailableAt: textField(body, "resendAvailableAt") ?? "",
      };
    }
  } catch {
    // Counted below like any other failed poll.
  }
  const failures = (failedPolls.get(requestId) ?? 0) + 1;
  failedPolls.set(requestId, failures);
  return {
    deliveryStatus: failures < 3 ? "unknown" : "status_unavailable",
    deliveredAt: null,
    expiresAt: "",
    resendAvailableAt: "",
  };
}
