// How the calculators' number fields read typed text and write values back. Pure.

/** The leading whole number (blanks skipped, an optional sign, digits up to the first other character), or null. */
export function readLeadingInt(text: string): number | null {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}

/**
 * The leading decimal number with a typed comma read as a point (blanks skipped, an optional sign, digits
 * with at most one point, an optional exponent), or null when there is none or it is not finite.
 */
export function readLeadingDecimal(text: string): number | null {
  const value = Number.parseFloat(text.replace(",", "."));
  return Number.isFinite(value) ? value : null;
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The typed whole number, clamped; the committed value when the text holds no number. */
export function commitWhole(text: string, committed: number, min: number, max: number): number {
  const read = readLeadingInt(text);
  return read === null ? committed : clamp(read, min, max);
}

/** A number's text with the decimal comma the app writes everywhere: 78,5. */
function withDecimalComma(text: string): string {
  return text.replace(".", ",");
}

/** A committed value as its field shows it: 78, 78,5 (never a trailing ",0"). */
export function plainNumber(value: number): string {
  return withDecimalComma(String(value));
}

/** Exactly one decimal with a comma: 24,6, 110,0. */
export function oneDecimal(value: number): string {
  return withDecimalComma(value.toFixed(1));
}
