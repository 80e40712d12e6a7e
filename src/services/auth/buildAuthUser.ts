import { PRODUCTION_API_URL } from "@/config";
import type { AuthUser } from "@/stores/authStore";

import type { ServerUser } from "./serverUser";

/** The display name: the server's, else first and last name joined, else the fallback. */
export function displayNameOf(user: ServerUser, fallback = "Гость"): string {
  if (user.displayName) return user.displayName;
  const joined = `${user.firstName ?? ""} ${user.lastName ?? ""}`.trim();
  return joined || fallback;
}

/** An absolute avatar URL; relative paths live on the production server whatever the current base. */
export function avatarUrlOf(avatar: string | undefined): string | undefined {
  if (!avatar) return undefined;
  if (avatar.startsWith("http")) return avatar;
  return PRODUCTION_API_URL + (avatar.startsWith("/") ? avatar : `/${avatar}`);
}

/** The signed-in user the auth store keeps, built from the server's user record. */
export function buildAuthUser(
  user: ServerUser,
  options: { isNewUser: boolean; emailFallback?: string },
): AuthUser {
  return {
    id: user.id,
    email: user.email || options.emailFallback || "",
    name: displayNameOf(user),
    avatar: avatarUrlOf(user.avatar),
    phone: user.phone,
    bonusBalance: user.bonusBalance ?? 0,
    referralCode: user.referralCode ?? "",
    cityCodes: Array.isArray(user.cityCodes) ? user.cityCodes : [],
    isNewUser: options.isNewUser,
  };
}

/** Whether the user's phone is a real number: a social sign-in's "oauth_" placeholder counts as none. */
export function hasRealPhone(phone: string | null | undefined): boolean {
  const value = typeof phone === "string" ? phone.trim() : "";
  return value !== "" && !value.startsWith("oauth_");
}
