import { DEFAULT_DIAL_CODE, OTHER_MODE_MAX_DIGITS, fullPhone, nextPhoneDigits, onlyDigits } from "@/components/auth/hub/phoneEntry";
import { COUNTRIES } from "@/data/countries";
import { hasRealPhone } from "@/services/auth/buildAuthUser";

// The number field of the registration sheet. It shares the sign-in hub's number entry; the sheet cannot
// tell a Russian number from a Kazakh one behind +7, so it always takes the rule for a +7 country other
// than Russia: a leading 7 or 8 counts as a prefix only when it cannot be the number's own first digit.

export { DEFAULT_DIAL_CODE };
const NATIONAL_DIGITS_7 = 10;

/** No country is known behind the dial code here. */
const UNKNOWN_COUNTRY = "";

/** The national digits a change of the number field leaves. */
export function nextNationalDigits(text: string, dialCode: string): string {
  return nextPhoneDigits(text, dialCode, UNKNOWN_COUNTRY);
}

/** With +7 exactly ten national digits; with any other code at least one. */
export function isPhoneComplete(dialCode: string, national: string): boolean {
  return dialCode === DEFAULT_DIAL_CODE ? national.length === NATIONAL_DIGITS_7 : national.length > 0;
}

export const fullPhoneOf = fullPhone;

// Longest first, so "+1684…" finds American Samoa before the "1" of the United States.
const CALLING_CODES: readonly string[] = [...new Set(COUNTRIES.flatMap((c) => c.callingCodes))].sort(
  (a, b) => b.length - a.length,
);

export type PhonePrefill = {
  /** false only for a stored number the sheet can send as it is */
  phoneStepShown: boolean;
  dialCode: string;
  national: string;
};

/** What the phone step starts with for the signed-in user's stored phone. */
export function prefillPhone(phone: string | null | undefined): PhonePrefill {
  if (!hasRealPhone(phone)) return { phoneStepShown: true, dialCode: DEFAULT_DIAL_CODE, national: "" };
  const stored = (phone ?? "").trim();
  const digits = onlyDigits(stored);
  if (digits.length === 11 && digits.startsWith("7")) {
    return { phoneStepShown: false, dialCode: DEFAULT_DIAL_CODE, national: digits.slice(1) };
  }
  // Any other stored number is shown for checking, split at its calling code where one can be told.
  const dialCode = stored.startsWith("+") ? CALLING_CODES.find((code) => digits.startsWith(code)) : undefined;
  if (dialCode === undefined || dialCode === DEFAULT_DIAL_CODE) {
    const rest = dialCode === undefined ? digits : digits.slice(1);
    return { phoneStepShown: true, dialCode: DEFAULT_DIAL_CODE, national: nextNationalDigits(rest, DEFAULT_DIAL_CODE) };
  }
  return { phoneStepShown: true, dialCode, national: digits.slice(dialCode.length, dialCode.length + OTHER_MODE_MAX_DIGITS) };
}
