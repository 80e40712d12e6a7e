// Checks of form fields; each takes the field's text.

const PHONE = /^\+?[0-9]{10,15}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PROMO_CODE = /^[A-Z0-9]{3,20}$/i;

export const validators = {
  /** 10 to 15 digits, optionally after a leading "+"; blanks anywhere are ignored. */
  phone: (text: string): boolean => PHONE.test(text.replace(/\s/g, "")),
  /** One "@", a dot somewhere after it with characters on both sides, no whitespace. */
  email: (text: string): boolean => EMAIL.test(text),
  notEmpty: (text: string): boolean => text.trim() !== "",
  minLength: (text: string, n: number): boolean => [...text.trim()].length >= n,
  /**
   * 3 to 20 Latin letters or digits in any case. Matched case-insensitively on the text itself:
   * upper-casing first would let "ß" or "ﬀ" turn into Latin letters.
   */
  promoCode: (text: string): boolean => PROMO_CODE.test(text),
} as const;
