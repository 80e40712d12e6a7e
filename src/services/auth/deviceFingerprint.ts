import { getAndroidId } from "@/platform/device";

// Read once per run; a failed read is remembered as none too.
let fingerprint: { value: string | null } | null = null;

/** The device's Android ID, or null when there is none (always null in the browser build). */
export function getDeviceFingerprint(): string | null {
  if (fingerprint === null) {
    let value: string | null = null;
    try {
      value = getAndroidId();
    } catch {
      value = null;
    }
    fingerprint = { value };
  }
  return fingerprint.value;
}

/** Forgets the memorised fingerprint; for tests only. */
export function resetDeviceFingerprintForTests(): void {
  fingerprint = null;
}
