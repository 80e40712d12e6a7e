/** The first run of exactly `length` digits with no digit right before or after it, or null. */
export function findCodeInText(text: string, length: number): string | null {
  for (const match of text.matchAll(/\d+/g)) {
    if (match[0].length === length) return match[0];
  }
  return null;
}

/** What a change of the code field leaves: its digits only, at most `length` of them. */
export function sanitizeCode(text: string, length: number): string {
  return text.replace(/\D/g, "").slice(0, length);
}
