import { avatarUrlOf } from "@/services/auth/buildAuthUser";
import { asRecord } from "@/utils/json";
import { parseVkCallback, readQueryParams } from "@/services/auth/vkId";
import { isVkCallbackLink } from "@/services/core/deepLinks";
import type { AuthUser } from "@/stores/authStore";

// The VK ID callback link carries the app's own tokens. It is acted on only when it carries the state
// of a VK sign-in this app started (kept in the secure store), so a crafted link cannot sign anyone in.

export type CallbackAnswer = { ok: boolean; data: unknown };

export type VkCallbackDeps = {
  readStoredState: () => Promise<string | null>;
  removeStoredState: () => Promise<void>;
  /** GET /api/v1/auth/me with the link's token, no token refresh. */
  fetchMe: (accessToken: string) => Promise<CallbackAnswer>;
  login: (user: AuthUser, accessToken: string, refreshToken?: string | null) => void;
  successHaptic: () => void;
  openProfile: () => void;
};

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

function isId(value: unknown): value is string | number {
  return (typeof value === "string" && value !== "") || (typeof value === "number" && Number.isFinite(value));
}

/** The signed-in user of a callback: the link's user id when the record has none, no "Гость" fallback. */
export function callbackUser(record: Record<string, unknown>, linkUserId: string | undefined): AuthUser {
  const displayName = text(record.displayName);
  const balance = record.bonusBalance;
  return {
    id: isId(record.id) ? record.id : (linkUserId ?? ""),
    email: text(record.email) ?? "",
    name: displayName || `${text(record.firstName) ?? ""} ${text(record.lastName) ?? ""}`.trim(),
    avatar: avatarUrlOf(text(record.avatar)),
    phone: text(record.phone),
    bonusBalance: typeof balance === "number" && Number.isFinite(balance) ? balance : 0,
    referralCode: text(record.referralCode) ?? "",
    cityCodes: [],
    isNewUser: false,
  };
}

/** Handles one incoming or launching link; anything that does not fit is ignored silently. */
export async function handleVkCallbackLink(url: string, deps: VkCallbackDeps): Promise<void> {
  if (!isVkCallbackLink(url)) return;
  try {
    const stored = await deps.readStoredState();
    const linkState = readQueryParams(url).get("state");
    if (!stored || linkState !== stored) return;
    await deps.removeStoredState();
  } catch {
    return;
  }

  const parsed = parseVkCallback(url);
  if (!parsed.success) return;

  try {
    const answer = await deps.fetchMe(parsed.accessToken);
    if (!answer.ok) return;
    const body = asRecord(answer.data) ?? {};
    const record = asRecord(body.user) ?? body;
    deps.successHaptic();
    deps.login(callbackUser(record, parsed.userId), parsed.accessToken, parsed.refreshToken ?? null);
    deps.openProfile();
  } catch {
    // A failed sign-in through the link shows nothing.
  }
}
