/*
 * Converts a loaded profile into form values, judges and masks what the user types, and converts
 * the form back into a save body. In the form a missing text is an empty string and gender is an
 * index; in the profile and the body both can be null, and dates run year first. A copy of the
 * loaded values serves as the baseline for spotting changes, above all for the birthday, which is
 * sent only when it differs. The tab, gender and channel tables hold the labels and starting
 * values that go with these rules.
 */
import type { ComponentProps } from "react";
import type FontAwesome from "@expo/vector-icons/FontAwesome";

import type { ChannelKey, ChannelStates, ProfilePatch, SettingsProfile } from "@/services/account/profileSettings";
import { validators } from "@/utils/validators";

// The settings screen's pure rules: tabs, the form's values, the birthday mask, the save body and
// its alerts.

type Glyph = ComponentProps<typeof FontAwesome>["name"];

export type SettingsTabKey = "profile" | "notifications" | "contacts" | "security";

export const SETTINGS_TABS: readonly { key: SettingsTabKey; label: string; icon: Glyph }[] = [
  { key: "profile", label: "Профиль", icon: "user-o" },
  { key: "notifications", label: "Уведомления", icon: "bell-o" },
  { key: "contacts", label: "Контакты", icon: "phone" },
  { key: "security", label: "Безопасность", icon: "lock" },
];

/**
 * The order is part of the contract: the form stores an index into this list, and genderIndex
 * returns fixed positions, 1 for MALE and 2 for FEMALE. Moving an entry without changing
 * genderIndex would save the wrong gender.
 */
export const GENDER_OPTIONS: readonly { label: string; icon: Glyph; value: "MALE" | "FEMALE" | null }[] = [
  { label: "Не указан", icon: "question", value: null },
  { label: "Мужской", icon: "mars", value: "MALE" },
  { label: "Женский", icon: "venus", value: "FEMALE" },
];

export const NOTIFICATION_CHANNELS: readonly {
  key: ChannelKey;
  title: string;
  description: string;
  icon: Glyph;
  initial: boolean;
}[] = [
  { key: "push", title: "Push-уведомления", description: "Молниеносные новости: скидки, акции, курьеры в пути.", icon: "mobile-phone", initial: true },
  { key: "telegram", title: "Telegram-уведомления", description: "Ранний доступ к коллекциям и редким банкам протеина.", icon: "send", initial: true },
  { key: "sms", title: "SMS-сообщения", description: "Коды подтверждения и важные сообщения о заказах.", icon: "comment-o", initial: true },
  { key: "email", title: "Email-рассылки", description: "Подборки статей, чек-листы и секретные промокоды.", icon: "bell", initial: true },
  { key: "personal", title: "Персональные предложения", description: "Подарки, бонусы и закрытые распродажи — только для своих.", icon: "gift", initial: false },
];

/**
 * Object.fromEntries loses the exact keys, hence the cast. The compiler will therefore not notice
 * a channel key missing from the list above; its state would be undefined.
 */
export const INITIAL_CHANNELS = Object.fromEntries(NOTIFICATION_CHANNELS.map((c) => [c.key, c.initial])) as ChannelStates;

/** The tab a `tab` query value opens; an unknown key is kept, and shows no tab. */
export function initialTab(param: string | string[] | undefined): string {
  // An absent value, an empty string and an empty array all lead to the profile tab.
  const value = Array.isArray(param) ? param[0] : param;
  return value === undefined || value === "" ? "profile" : value;
}

export const tabLabel = (key: string): string => SETTINGS_TABS.find((t) => t.key === key)?.label ?? "";

export type FormValues = {
  firstName: string;
  lastName: string;
  middleName: string;
  email: string;
  birthday: string;
  gender: number;
};

export const EMPTY_FORM: FormValues = { firstName: "", lastName: "", middleName: "", email: "", birthday: "", gender: 0 };

/**
 * Null, undefined and unknown values such as OTHER share index 0, "not given", which profileBody
 * sends as null.
 */
export function genderIndex(gender: string | null | undefined): number {
  if (gender === "MALE") return 1;
  if (gender === "FEMALE") return 2;
  return 0;
}

/** "YYYY-MM-DD" as the field shows it, "DD.MM.YYYY". */
export function birthdayText(date: string | null): string {
  if (!date) return "";
  // The defaults keep "undefined" out of the text when the date has fewer than three parts. For
  // example, 1990-05-04 becomes 04.05.1990.
  const [year = "", month = "", day = ""] = date.split("-");
  return [day, month, year].join(".");
}

export function formFromProfile(profile: SettingsProfile): FormValues {
  return {
    firstName: profile.firstName ?? "",
    lastName: profile.lastName ?? "",
    middleName: profile.patronymic ?? "",
    email: profile.email ?? "",
    birthday: birthdayText(profile.dateOfBirth),
    gender: genderIndex(profile.gender),
  };
}

/**
 * Compares with strict equality, which suffices because the values are strings and a number. A
 * field edited and then put back no longer counts as changed.
 */
export function isDirty(form: FormValues, loaded: FormValues): boolean {
  return (Object.keys(form) as (keyof FormValues)[]).some((key) => form[key] !== loaded[key]);
}

export function isValidEmail(text: string): boolean {
  return validators.email(text);
}

/**
 * The e-mail is optional, so an empty field passes; only typed text has to look like an address.
 */
export const emailOk = (email: string): boolean => email === "" || isValidEmail(email);

/** Of first name, last name, e-mail and birthday, the share filled in, in percent. */
export function completeness(form: FormValues): number {
  // Counts any text, valid or not. The divisor below must match the length of this list: three
  // filled fields give 3 / 4, or 75.
  const filled = [form.firstName, form.lastName, form.email, form.birthday].filter((v) => v !== "").length;
  return Math.round((filled / 4) * 100);
}

/** The birthday mask: DD, DD.MM or DD.MM.YYYY, each part held to its range as it is typed. */
export function formatDate(text: string, now: Date = new Date()): string {
  // Dots and other non-digits are removed first, so the function can be run again on its own
  // output at each keystroke. Eight digits are the whole date.
  const digits = text.replace(/\D/g, "").slice(0, 8);
  if (digits === "") return "";
  let day = digits.slice(0, 2);
  if (day.length === 1) {
    // No day starts with 4 to 9, so such a digit is completed at once: "4" gives "04". Digits 0 to
    // 3 wait for the second one.
    if (Number(day) > 3) day = `0${day}`;
  } else if (day === "00") day = "01";
  else if (Number(day) > 31) day = "31";
  // The dot is added only once a digit follows it, so a text with two digits ends without a dot,
  // and deleting backwards does not get stuck on one.
  if (digits.length <= 2) return day;

  let month = digits.slice(2, 4);
  if (month.length === 1) {
    // Same idea with a lower limit, as months end at 12: "042" gives "04.02", while "041" stays
    // "04.1" because 10 to 12 are still possible.
    if (Number(month) > 1) month = `0${month}`;
  } else if (month === "00") month = "01";
  else if (Number(month) > 12) month = "12";
  if (digits.length <= 4) return `${day}.${month}`;

  let year = digits.slice(4, 8);
  // The range is applied only to a full year; a prefix such as "19" would otherwise be raised to
  // 1900 while typing. With 2026 as the current year, 1850 becomes 1900 and 2999 becomes 2026.
  if (year.length === 4) {
    const current = now.getFullYear();
    if (Number(year) < 1900) year = "1900";
    else if (Number(year) > current) year = String(current);
  }
  return `${day}.${month}.${year}`;
}

/** The birthday is changed to a text that is neither empty nor a whole date. */
export const isPartialBirthday = (form: FormValues, loaded: FormValues): boolean =>
  form.birthday !== loaded.birthday && form.birthday !== "" && form.birthday.length !== 10;

/**
 * The birthday should be checked with isPartialBirthday first: here a changed text that is not ten
 * characters long becomes null, exactly like an emptied field.
 */
export function profileBody(form: FormValues, loaded: FormValues): ProfilePatch {
  const orNull = (text: string) => (text === "" ? null : text);
  const body: ProfilePatch = {
    firstName: orNull(form.firstName),
    lastName: orNull(form.lastName),
    middleName: orNull(form.middleName),
    email: orNull(form.email),
    gender: GENDER_OPTIONS[form.gender]?.value ?? null,
  };
  // Leaving the key out says "no change", which null would not. A changed full date is turned
  // round for the server: 05.06.1991 goes as 1991-06-05.
  if (form.birthday !== loaded.birthday) {
    const [day, month, year] = form.birthday.split(".");
    body.dateOfBirth = form.birthday.length === 10 ? `${year}-${month}-${day}` : null;
  }
  return body;
}

/** The alert of a refused save, from the server's text. */
export function saveRefusal(text: string | null): { title: string; message: string } {
  // Recognises the birthday limit by its wording alone, so any refusal containing "90" or "месяц"
  // gets the fixed message. Other texts are shown as they came, and null gets a general one.
  if (text !== null && (text.includes("90") || text.includes("месяц"))) {
    return { title: "Ограничение", message: "Дату рождения можно менять раз в 90 дней." };
  }
  return { title: "Ошибка", message: text ?? "Не удалось сохранить данные" };
}

/** The name the user record takes from a loaded profile. */
export function userName(form: Pick<FormValues, "firstName" | "lastName">, current: string | undefined): string {
  // Empty parts are dropped before joining, so a first name alone has no trailing space. With both
  // empty, the current name is kept.
  const joined = [form.firstName, form.lastName].filter((p) => p !== "").join(" ");
  return joined !== "" ? joined : (current ?? "");
}
