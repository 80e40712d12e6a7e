import { asRecord, numberField, textField } from "@/utils/json";
import { parseServerUser, type ServerUser } from "./serverUser";

/** The flat answer of the social sign-in endpoints (Telegram widget, Apple, VK ID). */
export type SocialSignInAnswer = {
  success: boolean;
  user?: ServerUser;
  accessToken?: string;
  refreshToken?: string;
  pendingDeletion?: boolean;
  deletionDaysAgo?: number;
  isNewUser?: boolean;
  error?: string;
  message?: string;
};

/** Reads the answer body; a field of the wrong type is left out. */
export function parseSocialSignInAnswer(value: unknown): SocialSignInAnswer {
  const body = asRecord(value) ?? {};
  const answer: SocialSignInAnswer = { success: body.success === true };
  const user = parseServerUser(body.user);
  if (user) answer.user = user;
  for (const key of ["accessToken", "refreshToken", "error", "message"] as const) {
    const text = textField(body, key);
    if (text !== undefined) answer[key] = text;
  }
  if (typeof body.pendingDeletion === "boolean") answer.pendingDeletion = body.pendingDeletion;
  if (typeof body.isNewUser === "boolean") answer.isNewUser = body.isNewUser;
  const days = numberField(body, "deletionDaysAgo");
  if (days !== undefined) answer.deletionDaysAgo = days;
  return answer;
}
