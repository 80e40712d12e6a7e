/*
 * Gets an Apple credential from the platform and has the server verify it, as two steps the caller
 * joins. `signInWithApple` turns every failure into a result, while `verifyAppleToken` lets a
 * failed request reject. The caller carries the token and the optional name and e-mail from the
 * first to the second.
 */
import { requestAppleCredential } from "@/platform/appleAuth";
import { api } from "@/services/core/api";

import { buildDeviceBlock } from "./deviceBlock";
import { parseSocialSignInAnswer, type SocialSignInAnswer } from "./socialSignInAnswer";

export type AppleSignInResult =
  | {
      success: true;
      identityToken: string;
      authorizationCode?: string;
      fullName?: { firstName?: string; lastName?: string };
      email?: string;
    }
  | { success: false; error: string };

/** Sign in with Apple has no button on this platform. */
export async function isAppleAuthAvailable(): Promise<boolean> {
  return false;
}

export async function signInWithApple(): Promise<AppleSignInResult> {
  try {
    const credential = await requestAppleCredential();
    // Without the identity token there is nothing to verify, so a credential lacking it is a
    // failure.
    if (!credential.identityToken) return { success: false, error: "Apple не вернул токен авторизации" };
    const result: AppleSignInResult = { success: true, identityToken: credential.identityToken };
    // Optional fields are added only when filled, so an absent value leaves no key.
    if (credential.authorizationCode) result.authorizationCode = credential.authorizationCode;
    if (credential.fullName) result.fullName = credential.fullName;
    if (credential.email) result.email = credential.email;
    return result;
  } catch (thrown) {
    // Anything can be thrown, even null, and reading `code` from null would throw again inside
    // this catch.
    const failure = (typeof thrown === "object" && thrown !== null ? thrown : {}) as { code?: unknown; message?: unknown };
    if (failure.code === "ERR_REQUEST_CANCELED") return { success: false, error: "cancelled" };
    return {
      success: false,
      error: typeof failure.message === "string" && failure.message !== "" ? failure.message : "Ошибка Apple Sign In",
    };
  }
}

/** Has the server check Apple's identity token. A call that gets no answer fails. */
export async function verifyAppleToken(
  identityToken: string,
  authorizationCode?: string,
  firstName?: string,
  lastName?: string,
  email?: string,
  referralCode?: string,
): Promise<SocialSignInAnswer> {
  // The device block is spread last, with `os` fixed to "ios", so it reports "iOS 17.4" rather
  // than an Android API level.
  const body = {
    identityToken,
    authorizationCode,
    firstName,
    lastName,
    email,
    ...(await buildDeviceBlock({ referralCode, os: "ios" })),
  };
  const answer = await api.post("/api/v1/auth/apple/verify", body, { autoRefresh: false, silent: true });
  // The status is not looked at: a 400 with a readable body is returned like any other answer.
  return parseSocialSignInAnswer(answer.data);
}
