/** The no-break space the Russian locale puts between groups of digits. */
const GROUP_SEPARATOR = "\u00A0";

/** A whole number's digits (a leading "-" may stay) in groups of three from the right: "1750" → "1 750". */
export function groupDigits(digits: string, separator: string = GROUP_SEPARATOR): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

/** A whole number with its thousands grouped as the Russian locale writes them ("1 750"). */
export function formatRuNumber(value: number): string {
  const rounded = Math.round(value);
  const digits = groupDigits(String(Math.abs(rounded)));
  return rounded < 0 ? `-${digits}` : digits;
}

/**
 * The text for a line that may wrap: the blanks between a number's groups of digits and before "₽" become
 * no-break spaces, so a line breaks between words but never inside an amount ("4 010 ₽").
 */
export function keepAmountsWhole(text: string): string {
  return text.replace(/(\d) (?=\d{3}(?!\d))/g, `$1${GROUP_SEPARATOR}`).replace(/(\d) ₽/g, `$1${GROUP_SEPARATOR}₽`);
}

/** A short phrase that wraps only as a whole ("с бонусами до 30%"): its blanks become no-break spaces. */
export function keepPhraseWhole(text: string): string {
  return text.replace(/ /g, GROUP_SEPARATOR);
}
