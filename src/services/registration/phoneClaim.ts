import { api } from "@/services/core/api";
import { buildAuthUser } from "@/services/auth/buildAuthUser";
import { asRecord } from "@/utils/json";
import { parseServerUser } from "@/services/auth/serverUser";
import type { AuthUser } from "@/stores/authStore";

import { answerText } from "./answerText";

// Claiming a phone that belongs to another account: the server sends a code to that number, and a
// right code either moves the user into the owning account or gives the number to the current one.

export type ClaimChannel = "sms" | "telegram";

export type ClaimRequestResult =
  | { kind: "sent"; maskedPhone: string; channel: ClaimChannel }
  | { kind: "refused"; message: string };

export type ClaimVerifyResult =
  | { kind: "switched"; user: AuthUser; accessToken: string; refreshToken: string | null }
  | { kind: "kept" }
  | { kind: "refused"; message: string };

function nonEmptyText(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/** Throws when no answer came. */
export async function requestPhoneClaim(phone: string, token: string | null): Promise<ClaimRequestResult> {
  const { data, ok } = await api.post("/api/v1/profile/phone/link/request", { phone }, { token });
  if (!ok) {
    return { kind: "refused", message: answerText(data, "message") ?? "Не удалось отправить код. Попробуйте позже." };
  }
  const record = asRecord(data) ?? {};
  return {
    kind: "sent",
    maskedPhone: nonEmptyText(record.maskedPhone) ?? phone,
    channel: record.channel === "telegram" ? "telegram" : "sms",
  };
}

/** Throws when no answer came. */
export async function verifyPhoneClaim(phone: string, code: string, token: string | null): Promise<ClaimVerifyResult> {
  const { data, ok } = await api.post("/api/v1/profile/phone/link/verify", { phone, code }, { token });
  if (!ok) return { kind: "refused", message: answerText(data, "message") ?? "Неверный код" };
  const record = asRecord(data) ?? {};
  const accessToken = nonEmptyText(record.accessToken);
  const account = parseServerUser(record.account);
  if (record.switchedAccount !== true || accessToken === null || account === null) return { kind: "kept" };
  return {
    kind: "switched",
    user: { ...buildAuthUser(account, { isNewUser: false }), isRegistrationComplete: true },
    accessToken,
    // kept, so the claimed session can renew its access token like any other sign-in
    refreshToken: nonEmptyText(record.refreshToken),
  };
}
