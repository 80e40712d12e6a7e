import { showAlert } from "@/platform/alert";
import { openUrl } from "@/platform/linking";

import { normalizeExternalUrl, urlSchemeOf } from "./normalizeExternalUrl";

export type SafeOpenOptions = {
  /** Alert shown when the link cannot be opened. */
  fallback?: { title: string; message: string };
};

const FALLBACK_BUTTONS = [{ text: "OK" }] as const;

// Schemes that run code, read local files or start other apps' components: never handed to the system.
export const REFUSED_SCHEMES: readonly string[] = ["javascript", "data", "file", "content", "intent"];

export function isRefusedScheme(url: string): boolean {
  const scheme = urlSchemeOf(url);
  return scheme !== null && REFUSED_SCHEMES.includes(scheme);
}

/** Opens a link with the system; yields whether it was handed over. Never fails. */
export async function safeOpenURL(url: string | null | undefined, options: SafeOpenOptions = {}): Promise<boolean> {
  if (!url) return false;
  const normalized = normalizeExternalUrl(String(url));
  if (normalized === "") return false;
  if (!isRefusedScheme(normalized)) {
    try {
      await openUrl(normalized);
      return true;
    } catch {
      // no app takes this link: fall through to the alert
    }
  }
  // through the platform alert, which the browser build shows too
  if (options.fallback) showAlert(options.fallback.title, options.fallback.message, FALLBACK_BUTTONS);
  return false;
}
