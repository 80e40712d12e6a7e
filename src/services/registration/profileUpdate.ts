import { api } from "@/services/core/api";

import { answerText } from "./answerText";

// The profile part of the registration: names, birthday and the cities whose mailings the user wants.

export type RegistrationProfile = {
  firstName: string;
  lastName: string;
  middleName: string;
  /** "DD.MM.YYYY" or "" */
  birthday: string;
  /** in the order they were selected */
  cityCodes: readonly string[];
};

/** "1990-03-05" from "05.03.1990". */
function isoDate(birthday: string): string {
  const [day, month, year] = birthday.split(".");
  return `${year}-${month}-${day}`;
}

export type ProfileSaveResult = { ok: true } | { ok: false; message: string };

/** Only what the user gave: empty optional names, no birthday and no cities are left out. */
export function buildProfileBody(profile: RegistrationProfile): Record<string, unknown> {
  const body: Record<string, unknown> = { firstName: profile.firstName.trim() };
  const lastName = profile.lastName.trim();
  const middleName = profile.middleName.trim();
  if (lastName !== "") body.lastName = lastName;
  if (middleName !== "") body.middleName = middleName;
  if (profile.birthday !== "") body.dateOfBirth = isoDate(profile.birthday);
  if (profile.cityCodes.length > 0) body.notificationCityCodes = [...profile.cityCodes];
  return body;
}

/** Throws when no answer came. */
export async function saveRegistrationProfile(
  profile: RegistrationProfile,
  token: string | null,
): Promise<ProfileSaveResult> {
  const { data, ok } = await api.patch("/api/profile", buildProfileBody(profile), { token });
  if (ok) return { ok: true };
  return {
    ok: false,
    message: answerText(data, "message") ?? answerText(data, "error") ?? "Не удалось сохранить профиль",
  };
}
