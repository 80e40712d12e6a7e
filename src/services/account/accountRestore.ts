import { api } from "@/services/core/api";

// An account whose deletion was requested can be restored within its grace period, or left by signing out.

export const RESTORE_GRACE_DAYS = 30;
export const RESTORE_FAILED_TEXT = "Не удалось восстановить аккаунт. Попробуйте ещё раз.";

export type RestoreOutcome = { ok: true } | { ok: false; message: string };

/** Days left before the account is gone; never below 1. */
export function restoreDaysLeft(days: number): number {
  return Math.max(RESTORE_GRACE_DAYS - days, 1);
}

export function restoreText(days: number): string {
  const ago = days > 0 ? ` ${days} дн. назад` : "";
  return (
    `Вы подали заявку на удаление${ago}. Аккаунт будет удалён через ${restoreDaysLeft(days)} дн.` +
    "\n\nХотите восстановить аккаунт?"
  );
}

function serverMessage(data: unknown): string | null {
  if (typeof data !== "object" || data === null) return null;
  const message = (data as Record<string, unknown>).message;
  return typeof message === "string" && message.trim() !== "" ? message.trim() : null;
}

/** Only an ok answer counts as restored; anything else carries the text to show in the dialog. */
export async function restoreAccount(token: string): Promise<RestoreOutcome> {
  try {
    const result = await api.post("/api/v1/profile/restore", undefined, { token });
    if (result.ok) return { ok: true };
    return { ok: false, message: serverMessage(result.data) ?? RESTORE_FAILED_TEXT };
  } catch {
    // no answer: the API client has shown its toast already
    return { ok: false, message: RESTORE_FAILED_TEXT };
  }
}

/** Revokes the refresh token on refusal; the outcome does not matter, the user leaves either way. */
export async function declineAccountRestore(token: string, refreshToken: string | null): Promise<void> {
  try {
    await api.post("/api/v1/auth/logout", { refreshToken }, { token, autoRefresh: false });
  } catch {
    // the sign-out that follows revokes it once more
  }
}
