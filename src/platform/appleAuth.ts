// Sign in with Apple. Android and the browser have no such facility: every request fails, without
// the "cancelled" code, so callers show their failure text.

export type AppleCredential = {
  identityToken: string | null;
  authorizationCode: string | null;
  fullName: { firstName?: string; lastName?: string } | null;
  email: string | null;
};

export async function requestAppleCredential(): Promise<AppleCredential> {
  throw Object.assign(new Error(""), { code: "ERR_UNAVAILABLE" });
}
