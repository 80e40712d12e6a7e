import { api } from "@/services/core/api";
import { isRecord } from "@/utils/json";

// Offers a customer joins by leaving a phone number, placed on the app's main screen.

export type SignupMedia = {
  id: string | number;
  /** "image", "video"; anything else is a file */
  kind: string;
  url: string;
  title?: string;
};

export type SignupCampaign = {
  id: string | number;
  title?: string;
  body?: string;
  media: SignupMedia[];
  buttonLabel?: string;
  extraLabel?: string;
  extraUrl?: string;
  /** a slug, a promotion or news link, or a web address */
  extraApp?: string;
};

export type SignupResult = {
  /** "registered" when the number was recorded */
  status: string;
  title: string;
  body?: string;
};

export const SIGNUP_CLOSED_MESSAGE = "Запись сейчас закрыта";
const NOT_FOUND_MESSAGE = "resource not found";

const optionalText = (value: unknown): string | undefined => (typeof value === "string" && value !== "" ? value : undefined);
const idOf = (value: unknown): string | number | null =>
  typeof value === "string" || typeof value === "number" ? value : null;

function parseMedia(raw: unknown): SignupMedia | null {
  if (!isRecord(raw)) return null;
  const id = idOf(raw.id);
  if (id === null || typeof raw.url !== "string") return null;
  return { id, kind: typeof raw.kind === "string" ? raw.kind : "", url: raw.url, title: optionalText(raw.title) };
}

export function parseSignupCampaign(raw: unknown): SignupCampaign | null {
  if (!isRecord(raw)) return null;
  const id = idOf(raw.id);
  if (id === null) return null;
  const media = Array.isArray(raw.media) ? raw.media.map(parseMedia).filter((m): m is SignupMedia => m !== null) : [];
  return {
    id,
    title: optionalText(raw.title),
    body: optionalText(raw.body),
    media,
    buttonLabel: optionalText(raw.buttonLabel),
    extraLabel: optionalText(raw.extraLabel),
    extraUrl: optionalText(raw.extraUrl),
    extraApp: optionalText(raw.extraApp),
  };
}

/** The campaigns of the main screen; a failed answer or one that is not a list gives none. */
export async function fetchSignupCampaigns(): Promise<SignupCampaign[]> {
  const { data, ok } = await api.get("/api/v1/signup-campaigns?placement=APP_MAIN");
  if (!ok || !Array.isArray(data)) return [];
  return data.map(parseSignupCampaign).filter((c): c is SignupCampaign => c !== null);
}

/** Leaves the phone ("+7" and ten digits) with a campaign; throws the text the block shows. */
export async function registerSignup(id: string | number, phone: string): Promise<SignupResult> {
  const { data, ok } = await api.post(`/api/v1/signup-campaigns/${encodeURIComponent(String(id))}/register`, {
    phone,
    source: "app",
  });
  const body = isRecord(data) ? data : {};
  if (ok && typeof body.status === "string" && body.status !== "") {
    return {
      status: body.status,
      title: typeof body.title === "string" ? body.title : "",
      body: optionalText(body.body),
    };
  }
  const message = optionalText(body.message);
  throw new Error(message && message !== NOT_FOUND_MESSAGE ? message : SIGNUP_CLOSED_MESSAGE);
}
