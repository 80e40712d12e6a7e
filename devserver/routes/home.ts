// The home tab's own endpoints: the catalog's hit products and the sign-up campaigns of the main screen.
import { ok, type Router } from "../router";
import { CONTENT_MEDIA_PATH } from "./content";
import { onHost } from "./shared";

/**
 * `open` stays on the server: the campaign list strips it, so a client learns that a campaign is
 * closed from the sign-up's 404.
 */
export type SeedCampaign = {
  id: string;
  /** a closed campaign answers every sign-up with 404 "resource not found" */
  open: boolean;
  title?: string;
  body?: string;
  media: { id: string; kind: string; url: string; title?: string }[];
  buttonLabel?: string;
  extraLabel?: string;
  extraUrl?: string;
  extraApp?: string;
};

export const OPEN_CAMPAIGN_ID = "camp-summer-cup";
export const CLOSED_CAMPAIGN_ID = "camp-spring-run";

export function seedCampaigns(): SeedCampaign[] {
  return [
    {
      id: OPEN_CAMPAIGN_ID,
      open: true,
      title: "Кубок VELMO по жиму",
      body: "Оставьте номер, и мы пригласим вас на отборочный этап.",
      media: [
        { id: "m-1", kind: "image", url: `${CONTENT_MEDIA_PATH}campaign-cup.svg` },
        { id: "m-2", kind: "file", url: "https://velmo.ru/files/cup-rules.pdf", title: "Положение о кубке" },
      ],
      extraLabel: "Подробнее о кубке",
      extraApp: "protein-week",
    },
    {
      id: CLOSED_CAMPAIGN_ID,
      open: false,
      title: "Весенний забег",
      media: [],
      buttonLabel: "Хочу участвовать",
    },
  ];
}

export function seedHits(): { articleMain: string; name: string; price: number }[] {
  return [
    { articleMain: "HW-WHEY", name: "Сывороточный протеин Velmo Whey Gold", price: 2490 },
    { articleMain: "HW-CREA-300", name: "Креатин моногидрат Velmo Pure 300 г", price: 790 },
  ];
}

/**
 * Exactly "+7" and ten digits, with no spaces, brackets or dashes. One spelling per number is what
 * lets the sign-up find repeats by plain string comparison.
 */
const PHONE = /^\+7\d{10}$/;

export function register(r: Router): void {
  const area = r.slice("home", () => ({
    campaigns: seedCampaigns(),
    hits: seedHits() as unknown[],
    /** phones signed up per campaign id */
    signups: {} as Record<string, string[]>,
  }));

  r.route("GET", "/api/v1/catalog/products/hits", ({ db }) => ok({ success: true, data: area(db).hits }));

  r.route("GET", "/api/v1/signup-campaigns", ({ db, headers, query }) => {
    // A missing or different placement gets an empty list with the normal status, not an error.
    if (query.placement !== "APP_MAIN") return ok([]);
    // Closed campaigns are listed too. Media urls go through onHost with the request's headers,
    // and the spread copies leave the seeded campaigns as they were.
    return ok(
      area(db).campaigns.map(({ open: _open, media, ...campaign }) => ({
        ...campaign,
        media: media.map((m) => ({ ...m, url: onHost(m.url, headers) })),
      })),
    );
  });

  r.route("POST", "/api/v1/signup-campaigns/:id/register", ({ db, params, body }) => {
    const a = area(db);
    const campaign = a.campaigns.find((c) => c.id === params.id);
    // An unknown id and a closed campaign get the same answer. This comes before the phone check,
    // so a bad phone on a closed campaign is still a 404.
    if (!campaign || !campaign.open) return ok({ message: "resource not found" }, 404);
    const phone = typeof body === "object" && body !== null ? (body as Record<string, unknown>).phone : undefined;
    if (typeof phone !== "string" || !PHONE.test(phone)) return ok({ message: "Укажите номер в формате +7XXXXXXXXXX" }, 400);
    // The list of a campaign appears with its first valid sign-up; until then `signups` has no key
    // for it.
    const list = (a.signups[campaign.id] ??= []);
    // A repeat is a successful answer with its own status, and returning here keeps each phone
    // once per campaign.
    if (list.includes(phone)) return ok({ status: "already_registered", title: "Вы уже записаны", body: "Этот номер уже в списке." });
    list.push(phone);
    return ok({ status: "registered", title: "Вы записаны!", body: "Мы позвоним вам за день до старта." });
  });
}


