import { api, type ApiResult } from "@/services/core/api";
import { asRecord, isRecord, type JsonRecord } from "@/utils/json";

// The profile settings: read at start-up (the registration flag and a pending deletion) and by the
// settings screen (the form, the notification channels and the contacts).

export type Gender = "MALE" | "FEMALE" | "OTHER";

export const CHANNEL_KEYS = ["push", "telegram", "sms", "email", "personal"] as const;
export type ChannelKey = (typeof CHANNEL_KEYS)[number];
export type ChannelStates = Record<ChannelKey, boolean>;

export type SettingsProfile = {
  firstName: string | null;
  lastName: string | null;
  patronymic: string | null;
  email: string | null;
  gender: Gender | null;
  /** YYYY-MM-DD */
  dateOfBirth: string | null;
  avatar: string | null;
  birthdayCooldownDays: number | null;
};

export type SettingsContacts = {
  phone: string | null;
  telegramLinked: boolean;
  telegramUsername: string | null;
};

export type ProfileSettings = {
  /** null when the server gave no boolean */
  isRegistrationComplete: boolean | null;
  pendingDeletion: boolean;
  /** whole days since the deletion request, null when the server gave no number */
  deletionDaysAgo: number | null;
  /** each object is null when the answer lacks it */
  profile: SettingsProfile | null;
  notifications: ChannelStates | null;
  contacts: SettingsContacts | null;
};

/** The three bodies of the profile's PATCH, each holding only its own fields. */
export type ProfilePatch =
  | {
      firstName: string | null;
      lastName: string | null;
      middleName: string | null;
      email: string | null;
      gender: "MALE" | "FEMALE" | null;
      dateOfBirth?: string | null;
    }
  | { notifications: Partial<ChannelStates> }
  | { notificationCityCodes: string[] };

function record(value: unknown): JsonRecord {
  return asRecord(value) ?? {};
}

const textOrNull = (value: unknown): string | null => (typeof value === "string" ? value : null);

function parseProfile(raw: JsonRecord): SettingsProfile {
  const gender = raw.gender;
  const cooldown = raw.birthdayCooldownDays;
  return {
    firstName: textOrNull(raw.firstName),
    lastName: textOrNull(raw.lastName),
    patronymic: textOrNull(raw.patronymic),
    email: textOrNull(raw.email),
    gender: gender === "MALE" || gender === "FEMALE" || gender === "OTHER" ? gender : null,
    dateOfBirth: textOrNull(raw.dateOfBirth),
    avatar: textOrNull(raw.avatar),
    birthdayCooldownDays: typeof cooldown === "number" && Number.isFinite(cooldown) ? cooldown : null,
  };
}

function parseChannels(raw: JsonRecord): ChannelStates {
  // a missing value shows as off
  const states = {} as ChannelStates;
  for (const key of CHANNEL_KEYS) states[key] = raw[key] === true;
  return states;
}

function parseContacts(raw: JsonRecord): SettingsContacts {
  return {
    phone: textOrNull(raw.phone),
    telegramLinked: raw.telegramLinked === true,
    telegramUsername: textOrNull(raw.telegramUsername),
  };
}

export function parseProfileSettings(data: unknown): ProfileSettings {
  const body = record(data);
  const profile = record(body.profile);
  const days = body.deletionDaysAgo;
  return {
    isRegistrationComplete: typeof profile.isRegistrationComplete === "boolean" ? profile.isRegistrationComplete : null,
    pendingDeletion: body.pendingDeletion === true,
    deletionDaysAgo: typeof days === "number" && Number.isFinite(days) ? Math.max(0, Math.floor(days)) : null,
    profile: isRecord(body.profile) ? parseProfile(body.profile) : null,
    notifications: isRecord(body.notifications) ? parseChannels(body.notifications) : null,
    contacts: isRecord(body.contacts) ? parseContacts(body.contacts) : null,
  };
}

/** GET with this very token, with the client's refresh and toasts. */
export function fetchProfileSettings(token: string): Promise<ApiResult> {
  return api.get("/api/v1/profile/settings", { token });
}

/** PATCH of one of the three shapes; success is the status alone. Throws when no answer came. */
export function patchProfile(patch: ProfilePatch, token: string): Promise<ApiResult> {
  return api.patch("/api/v1/profile", patch, { token });
}

/** The failure text of a refused PATCH: `error`, else `message`; null without one. */
export function patchErrorText(data: unknown): string | null {
  const body = record(data);
  for (const key of ["error", "message"]) {
    const value = body[key];
    if (typeof value === "string" && value !== "") return value;
  }
  return null;
}

/** The codes of the mailing cities; null when the answer is not ok or holds no list. Throws when no answer came. */
export async function fetchNotificationCityCodes(token: string): Promise<string[] | null> {
  const { data, ok } = await api.get("/api/v1/profile/notification-cities", { token });
  const codes = record(data).cityCodes;
  if (!ok || !Array.isArray(codes)) return null;
  return codes.filter((code): code is string => typeof code === "string");
}
