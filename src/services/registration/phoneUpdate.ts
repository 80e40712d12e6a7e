import { api } from "@/services/core/api";

import { answerText } from "./answerText";

// Saving the phone of a signed-in user. The server may answer that the number belongs to another
// account the user can claim by a code (see phoneClaim.ts).

export type PhoneUpdateRequest = {
  /** "+", dial code and national digits */
  phone: string;
  /** upper-cased and trimmed; sent only when it has 4 or more characters */
  referralCode: string;
  deviceFingerprint: string | null;
};

export type PhoneUpdateResult =
  | { kind: "saved" }
  | { kind: "claimable" }
  | { kind: "refused"; message: string };

const MIN_REFERRAL_LENGTH = 4;

/** Throws when no answer came (the API client has shown its toast). */
export async function updatePhone(request: PhoneUpdateRequest, token: string | null): Promise<PhoneUpdateResult> {
  const body: Record<string, string> = { phone: request.phone };
  if (request.referralCode.length >= MIN_REFERRAL_LENGTH) body.referralCode = request.referralCode;
  if (request.deviceFingerprint) body.deviceFingerprint = request.deviceFingerprint;
  const { data, ok } = await api.post("/api/auth/update-phone", body, { token });
  if (ok) return { kind: "saved" };
  const record = typeof data === "object" && data !== null ? (data as Record<string, unknown>) : {};
  if (record.error === "PHONE_TAKEN" && record.canClaim === true) return { kind: "claimable" };
  return { kind: "refused", message: answerText(data, "message") ?? answerText(data, "error") ?? "Ошибка сохранения" };
}
