import { nextPhoneDigits } from "@/components/auth/hub/phoneEntry";

import type { PhoneCountry } from "./phoneCountries";

const onlyDigits = (text: string) => text.replace(/\D/g, "");

/** A Russian number as far as it goes: "(999", "(999) 12", "(999) 123-4", "(999) 123-45-67". */
export function maskRu(digits: string): string {
  const d = onlyDigits(digits).slice(0, 10);
  if (d.length === 0) return "";
  if (d.length <= 3) return `(${d}`;
  const head = `(${d.slice(0, 3)}) `;
  if (d.length <= 6) return head + d.slice(3);
  if (d.length <= 8) return `${head}${d.slice(3, 6)}-${d.slice(6)}`;
  return `${head}${d.slice(3, 6)}-${d.slice(6, 8)}-${d.slice(8)}`;
}

/** Groups of three joined by hyphens: "123-456-7". */
export function maskGeneric(digits: string, count: number): string {
  const d = onlyDigits(digits).slice(0, count);
  return (d.match(/\d{1,3}/g) ?? []).join("-");
}

/** What the phone field shows for these digits. */
export function applyMask(digits: string, country: PhoneCountry): string {
  return country.code === "+7" ? maskRu(digits) : maskGeneric(digits, country.digits);
}

/**
 * The digits a typed or pasted text leaves in the field, cut to what the country takes. Behind +7 the
 * leading 8 or 7 of an eleven-digit number is the prefix, as the sign-in fields read it ("89991234567" is
 * (999) 123-45-67); ten digits stay as they are, so a number of its own starting with 8 (812…) or 7
 * (Kazakhstan's 701…) keeps that digit.
 */
export function phoneDigitsOf(text: string, country: PhoneCountry): string {
  if (country.code === "+7") return nextPhoneDigits(text, "7", ANY_PLUS7_COUNTRY).slice(0, country.digits);
  return onlyDigits(text).slice(0, country.digits);
}

/** The sign-in fields' rule for a +7 number whose country is not told apart (Russia and Kazakhstan share it here). */
const ANY_PLUS7_COUNTRY = "";

/** The number as the application sends it: "+7" and the digits; empty without a digit. */
export function buildPhoneValue(country: PhoneCountry, text: string): string {
  const d = onlyDigits(text);
  return d === "" ? "" : country.code + d;
}
