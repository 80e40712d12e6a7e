/*
 * Holds the rules of the partner application form: the networks and cities it offers, what makes
 * its values sendable, and how they become the request body. applicationErrors is the one place
 * that judges the values, and isApplicationValid just asks whether it found nothing.
 * buildApplicationRequest trims and assembles without judging, so the check has to come before it.
 * Nothing here keeps state.
 */
import type { PartnerApplicationRequest } from "@/services/partner/partner";
import { validators } from "@/utils/validators";

import type { IconName } from "./partnerFrames";
import type { PhoneCountry } from "./phoneCountries";
import { buildPhoneValue } from "./phoneMask";

export type SocialPlatform = {
  /**
   * The key of this network's text in SocialValues; a text stored under another key is neither
   * counted nor sent.
   */
  id: string;
  icon: IconName;
  label: string;
  color: string;
  bg: string;
  placeholder: string;
  /** shown before the input and put before the handle in the application */
  prefix?: string;
};

/**
 * The order here is also the order of the networks in the application's text.
 */
export const SOCIAL_PLATFORMS: readonly SocialPlatform[] = [
  { id: "instagram", label: "Instagram", prefix: "@", placeholder: "username", icon: "logo-instagram", color: "#E1306C", bg: "rgba(225,48,108,0.15)" },
  { id: "tiktok", label: "TikTok", prefix: "@", placeholder: "username", icon: "musical-notes", color: "#69C9D0", bg: "rgba(105,201,208,0.15)" },
  { id: "vk", label: "ВКонтакте", placeholder: "id или @username", icon: "people", color: "#4C75A3", bg: "rgba(76,117,163,0.15)" },
  { id: "telegram", label: "Telegram", prefix: "@", placeholder: "username", icon: "paper-plane", color: "#2AABEE", bg: "rgba(42,171,238,0.15)" },
  { id: "youtube", label: "YouTube", placeholder: "канал / ссылка", icon: "logo-youtube", color: "#FF0000", bg: "rgba(255,0,0,0.12)" },
];

export const APPLICATION_CITIES: readonly { code: string; name: string }[] = [
  { code: "khabarovsk", name: "Хабаровск" },
  { code: "vladivostok", name: "Владивосток" },
];

/** Texts typed per network id, blanks included. */
export type SocialValues = Readonly<Record<string, string>>;

export type ApplicationField = "fullName" | "phone" | "specialization";
export type ApplicationErrors = Partial<Record<ApplicationField, string>>;

export type ApplicationValues = {
  fullName: string;
  /**
   * Kept whole because the dialling code does not identify the country: Russia and Kazakhstan are
   * both +7.
   */
  country: PhoneCountry;
  /**
   * National digits without the dialling code, which is put in front for the check and for the
   * request.
   */
  phoneDigits: string;
  socialValues: SocialValues;
  specialization: string;
  cityCode: string;
};

/**
 * Accepts undefined because a network never typed into has no key in SocialValues. Text of blanks
 * counts as empty.
 */
const isFilled = (text: string | undefined): text is string => text !== undefined && text.trim() !== "";

export function filledSocialCount(values: SocialValues): number {
  return SOCIAL_PLATFORMS.filter((p) => isFilled(values[p.id])).length;
}

/** "Instagram: @anna, ВКонтакте: id123"; empty when no network is filled. */
export function buildSocialText(values: SocialValues): string {
  return SOCIAL_PLATFORMS.flatMap((platform) => {
    const text = values[platform.id];
    if (!isFilled(text)) return [];
    return [`${platform.label}: ${platform.prefix ?? ""}${text.trim().replace(/^@/, "")}`];
  }).join(", ");
}

/** The message of every field that cannot be sent as it is. */
export function applicationErrors(values: ApplicationValues): ApplicationErrors {
  // A key is present only for a field that failed, which isApplicationValid relies on when it
  // counts keys. Networks and city have no rule here, so they never block sending.
  const errors: ApplicationErrors = {};
  if (!validators.notEmpty(values.fullName)) errors.fullName = "Укажите ФИО";
  // Checked with the dialling code in front: "+7" and "9991234567" are tested as "+79991234567".
  if (!validators.phone(values.country.code + values.phoneDigits)) errors.phone = "Введите корректный номер телефона";
  if (!validators.notEmpty(values.specialization)) errors.specialization = "Расскажите чем занимаетесь";
  return errors;
}

export function isApplicationValid(values: ApplicationValues): boolean {
  return Object.keys(applicationErrors(values)).length === 0;
}

export function buildApplicationRequest(values: ApplicationValues): PartnerApplicationRequest {
  // With no network filled this is "", and the socialMedia key is then left out of the request
  // instead of being sent empty.
  const socialMedia = buildSocialText(values.socialValues);
  return {
    fullName: values.fullName.trim(),
    phone: buildPhoneValue(values.country, values.phoneDigits),
    ...(socialMedia !== "" ? { socialMedia } : {}),
    specialization: values.specialization.trim(),
    cityCode: values.cityCode,
  };
}
