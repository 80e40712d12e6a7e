import type { Country } from "@/data/countries";

// The phone field of the sign-in hub: which national digits a change of the field leaves, how they
// are shown, and when the number counts as complete.

export const DEFAULT_DIAL_CODE = "7";
export const DEFAULT_COUNTRY_CODE = "RU";

/** Characters the field accepts outside +7 mode. */
export const OTHER_MODE_MAX_LENGTH = 17;
/** In +7 mode the limit counts digits, so a number typed or pasted with its prefix arrives whole. */
export const PLUS7_MAX_DIGITS = 11;
const PLUS7_NATIONAL_DIGITS = 10;
export const OTHER_MODE_MAX_DIGITS = 16;

export function onlyDigits(text: string): string {
  return text.replace(/\D/g, "");
}

export function isPlus7(dialCode: string): boolean {
  return dialCode === "7";
}

/**
 * The national digits left by a change of the field to `text`.
 * Russia: a leading 8 or 7 is always a trunk or country prefix (no Russian national number begins so).
 * Other +7 countries (Kazakhstan): national numbers begin with 7, so a leading 7 or 8 is a prefix only
 * when more than ten digits are present and the digit after it cannot start a national number (0, 1, 2
 * can); otherwise the first ten are kept, which cuts a stray digit typed after a complete number.
 */
export function nextPhoneDigits(text: string, dialCode: string, countryCode: string): string {
  if (isPlus7(dialCode)) {
    const digits = onlyDigits(text).slice(0, PLUS7_MAX_DIGITS);
    const leadsWithPrefix = digits[0] === "7" || digits[0] === "8";
    if (countryCode.toUpperCase() === "RU") {
      return leadsWithPrefix
        ? digits.slice(1, 1 + PLUS7_NATIONAL_DIGITS)
        : digits.slice(0, PLUS7_NATIONAL_DIGITS);
    }
    const dropPrefix =
      leadsWithPrefix && digits.length > PLUS7_NATIONAL_DIGITS && !["0", "1", "2"].includes(digits[1]);
    return dropPrefix
      ? digits.slice(1, 1 + PLUS7_NATIONAL_DIGITS)
      : digits.slice(0, PLUS7_NATIONAL_DIGITS);
  }
  let digits = onlyDigits(text);
  if (dialCode !== "" && digits.startsWith(dialCode)) digits = digits.slice(dialCode.length);
  return digits.slice(0, OTHER_MODE_MAX_DIGITS);
}

/** "(999) 123-45-67" from the first ten digits; display only. */
export function formatRussianPhone(digits: string): string {
  const d = digits.slice(0, PLUS7_NATIONAL_DIGITS);
  if (d.length === 0) return "";
  let out = "(" + d.slice(0, 3);
  if (d.length >= 4) out += ") " + d.slice(3, 6);
  if (d.length >= 7) out += "-" + d.slice(6, 8);
  if (d.length >= 9) out += "-" + d.slice(8, 10);
  return out;
}

export function isPhoneValid(digits: string, dialCode: string): boolean {
  return isPlus7(dialCode) ? digits.length === PLUS7_NATIONAL_DIGITS : digits.length >= 5;
}

export function fullPhone(dialCode: string, digits: string): string {
  return "+" + dialCode + digits;
}

export function dialCodeFromCountry(country: Pick<Country, "callingCodes">): string {
  return country.callingCodes[0] ?? "7";
}

/** The emoji flag: the two letters as Unicode regional indicator symbols; empty for any other code. */
export function flagFromCountryCode(code: string): string {
  const upper = code.toUpperCase();
  if (!/^[A-Z]{2}$/.test(upper)) return "";
  return String.fromCodePoint(upper.charCodeAt(0) + 127397, upper.charCodeAt(1) + 127397);
}
