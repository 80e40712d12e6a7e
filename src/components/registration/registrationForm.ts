import { isValidBirthday } from "./birthday";
import { isPhoneComplete } from "./registrationPhone";
import type { ReferralStatus } from "./useValidateReferralCode";

// The rules of the registration form: what blocks "Подтвердить" and which hint explains it.

export type FormSnapshot = {
  dialCode: string;
  national: string;
  firstName: string;
  birthday: string;
  referralCode: string;
  referralStatus: ReferralStatus["status"];
  /** cities the sheet could load; 0 while the list is missing */
  cityCount: number;
  selectedCities: readonly string[];
};

export type FormChecks = {
  phoneComplete: boolean;
  nameValid: boolean;
  birthdayInvalid: boolean;
  aboutDone: boolean;
  referralTooShort: boolean;
  referralBlocked: boolean;
  cityRuleHolds: boolean;
  canSubmit: boolean;
};

export const NAME_HINT = "Укажите имя — это обязательное поле";
export const BIRTHDAY_HINT = "Проверьте дату рождения";
export const CITY_HINT = "Выберите хотя бы один город";

export function checkForm(s: FormSnapshot, now: Date = new Date()): FormChecks {
  const phoneComplete = isPhoneComplete(s.dialCode, s.national);
  const nameValid = [...s.firstName.trim()].length >= 2;
  const birthdayInvalid = s.birthday !== "" && !isValidBirthday(s.birthday, now);
  const aboutDone = nameValid && !birthdayInvalid;
  const referral = s.referralCode.trim();
  const referralTooShort = referral.length >= 1 && referral.length <= 3;
  const referralBlocked = referral !== "" && s.referralStatus !== "valid" && s.referralStatus !== "idle";
  const cityRuleHolds = s.cityCount === 0 || s.selectedCities.length > 0;
  return {
    phoneComplete,
    nameValid,
    birthdayInvalid,
    aboutDone,
    referralTooShort,
    referralBlocked,
    cityRuleHolds,
    canSubmit: phoneComplete && aboutDone && !referralTooShort && !referralBlocked && cityRuleHolds,
  };
}

/** The line under the form while there is no submit error; the first rule that applies wins. */
export function formHint(c: FormChecks): string | null {
  if (!c.phoneComplete) return null;
  if (!c.nameValid) return NAME_HINT;
  if (c.birthdayInvalid) return BIRTHDAY_HINT;
  // the referral field shows its own state
  if (c.referralTooShort || c.referralBlocked) return null;
  if (c.cityRuleHolds) return null;
  return CITY_HINT;
}

/** A chip tap: the code goes to the end of the selection, or out of it. */
export function toggleCity(selected: readonly string[], code: string): string[] {
  return selected.includes(code) ? selected.filter((c) => c !== code) : [...selected, code];
}

/** "Выбрать все" / "Снять все": clears a full selection, else selects every city in list order. */
export function toggleAllCities(selected: readonly string[], all: readonly string[]): string[] {
  return selected.length === all.length ? [] : [...all];
}
