import * as Crypto from "expo-crypto";

// Secure random bytes, SHA-256 digests and random UUIDs. expo-crypto uses WebCrypto in the browser build
// (available on secure origins, which include http://127.0.0.1 and localhost).

export function getRandomBytes(length: number): Uint8Array {
  return Crypto.getRandomBytes(length);
}

/** SHA-256 of the UTF-8 text, in standard Base64 (with padding). */
export async function sha256Base64(text: string): Promise<string> {
  return Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
    encoding: Crypto.CryptoEncoding.BASE64,
  });
}

export function randomUUID(): string {
  return Crypto.randomUUID();
}
