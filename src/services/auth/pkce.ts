import { getRandomBytes, sha256Base64 } from "@/platform/crypto";

// PKCE (RFC 7636) helpers for the VK ID sign-in: the code verifier, the state, and the S256 challenge.

export const PKCE_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

/** A text of `length` characters, each drawn uniformly from the 64 symbols of PKCE_ALPHABET. */
export function generateRandomString(length: number): string {
  // 64 symbols: the low six bits of a random byte pick one without bias.
  const bytes = getRandomBytes(length);
  let out = "";
  for (let i = 0; i < length; i++) out += PKCE_ALPHABET[bytes[i] & 63];
  return out;
}

export function base64ToBase64Url(base64: string): string {
  return base64.replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

/** The S256 code challenge: Base64url (no padding) of the SHA-256 of the verifier. */
export async function generateCodeChallenge(verifier: string): Promise<string> {
  return base64ToBase64Url(await sha256Base64(verifier));
}
