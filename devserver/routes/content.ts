// The city's content (news, stories, promotions), landing pages and the customer's notifications inbox.
// Pictures are served by this server under CONTENT_MEDIA_PATH (tests reach nothing else). Later areas
// add their rows to the seed functions below; keep ids unique within a list.
import type { IncomingHttpHeaders } from "node:http";

import { SAMPLE_USER_ID } from "../db";
import { fail, ok, text, type Router } from "../router";
import { placeholderSvg } from "./catalog";
import { headerText, onHost } from "./shared";

/**
 * The trailing slash matters: media() appends a file name directly, and the picture route appends
 * its :file parameter.
 */
export const CONTENT_MEDIA_PATH = "/media/content/";

type SeedNews = {
  id: string;
  title: string;
  description: string;
  /** a path under CONTENT_MEDIA_PATH is sent absolute on the request's host, unless `relativeImage` */
  imageUrl: string;
  /**
   * Keeps imageUrl as a bare path in the answer. The flag itself is removed before the item is
   * sent.
   */
  relativeImage?: boolean;
  link?: string;
  isActive: boolean;
  startDate?: string;
  endDate?: string;
  priority: number;
  /** null: every city */
  cityCodes: string[] | null;
};

/**
 * The fields besides type are optional because elements differ: a button carries label and action,
 * perhaps an icon, while a text element carries only text.
 */
type SeedStoryElement = { type: string; label?: string; icon?: string; action?: string; text?: string };

type SeedStory = {
  id: string;
  title: string;
  previewImage: string;
  /**
   * The route passes duration on as written, so the seeds can exercise odd values: missing, 0,
   * negative, and both small and large numbers such as 6 and 4000. An empty pages array is valid
   * too.
   */
  pages: { url: string; duration?: number; content?: { elements: SeedStoryElement[] } }[];
  isActive: boolean;
  priority: number;
  cityCodes: string[] | null;
};

/**
 * Unlike news and stories, a promotion has neither an active flag nor a priority. Its dates and
 * showBeforeStart are sent along, and the route drops nothing because of them.
 */
type SeedPromotion = {
  id: string;
  title: string;
  description: string;
  imageUrl: string;
  link?: string;
  startDate?: string;
  endDate?: string;
  showBeforeStart?: boolean;
  cityCodes: string[] | null;
};

/**
 * Both fields are optional so that a page without HTML can be seeded. The slug is not stored here;
 * it is the key in the record of landings.
 */
export type SeedLanding = { htmlContent?: string; title?: string };

/**
 * The read flag is the one field the routes change after seeding.
 */
export type SeedNotification = {
  id: string;
  type: string;
  title: string;
  message: string;
  createdAt: string;
  read: boolean;
};

/**
 * Milliseconds, the unit of Date.now(), so these constants can be added to or subtracted from a
 * timestamp directly.
 */
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Turns a bare name into a server path: "news-shop" becomes "/media/content/news-shop.svg". The
 * host is left out because it is known only once a request arrives.
 */
const media = (name: string) => `${CONTENT_MEDIA_PATH}${name}.svg`;

/**
 * Dates are offsets from now, so each item keeps its role (running, future, over) on whatever day
 * the data is seeded. Seeded on 10 January, news-protein-week runs from the 8th to the 15th. The
 * dates are fixed from then on and do not move while the server runs.
 */
export function seedNews(now: number): SeedNews[] {
  const iso = (offset: number) => new Date(now + offset).toISOString();
  return [
    {
      id: "news-protein-week",
      title: "Неделя протеина<br/>в VELMO",
      description: "<p>Скидки до <b>20%</b> на сывороточный протеин во всех магазинах города.</p>",
      imageUrl: media("news-protein"),
      link: "/promo/protein-week",
      isActive: true,
      startDate: iso(-2 * DAY),
      endDate: iso(5 * DAY),
      priority: 1,
      cityCodes: ["khabarovsk"],
    },
    // priority 0 and no link: the detail sheet shows it
    {
      id: "news-new-shop",
      title: "Новый магазин на Ленина",
      description: "Открылся новый магазин VELMO: ул. Ленина, 20. Ждём вас каждый день с 10:00 до 21:00.",
      imageUrl: media("news-shop"),
      isActive: true,
      priority: 0,
      cityCodes: null,
    },
    // an image path on the API server, joined to the API base by the app
    {
      id: "news-vitamins",
      title: "Витамины к зиме",
      description: "Как поддержать иммунитет в холодный сезон — советы наших консультантов.",
      imageUrl: media("news-vitamins"),
      relativeImage: true,
      link: "/news/winter-vitamins",
      isActive: true,
      priority: 2,
      cityCodes: null,
    },
    // left for the app to drop: switched off, not started yet, already over
    { id: "news-off", title: "Выключена", description: "", imageUrl: media("news-off"), isActive: false, priority: 0, cityCodes: null },
    {
      id: "news-future",
      title: "Скоро",
      description: "",
      imageUrl: media("news-future"),
      isActive: true,
      startDate: iso(3 * DAY),
      priority: 0,
      cityCodes: null,
    },
    {
      id: "news-past",
      title: "Закончилась",
      description: "",
      imageUrl: media("news-past"),
      isActive: true,
      endDate: iso(-1 * DAY),
      priority: 0,
      cityCodes: null,
    },
  ];
}

/**
 * One object shared by all three pages of story-quick. Changing it in place would change every one
 * of those buttons, so treat it as read-only.
 */
const QUICK_COPY: SeedStoryElement = { type: "button", label: "Скопировать ссылку", icon: "copy", action: "copy_referral" };

/**
 * Needs no clock, since stories carry no dates. The array is not in priority order (5, 9, 99, 4,
 * 3, 1) and the route does not sort it, so the client receives it in this order.
 */
export function seedStories(): SeedStory[] {
  return [
    {
      id: "story-welcome",
      title: "Бонусы за друзей",
      previewImage: media("story-friends"),
      pages: [
        {
          url: media("story-friends-1"),
          duration: 6,
          content: {
            elements: [
              { type: "button", label: "Скопировать ссылку", icon: "copy", action: "copy_referral" },
              { type: "text", text: "Не кнопка: не показывается" },
            ],
          },
        },
        { url: media("story-friends-2"), duration: 4000 },
      ],
      isActive: true,
      priority: 5,
      cityCodes: null,
    },
    {
      id: "story-deals",
      title: "Акции недели",
      previewImage: media("story-deals"),
      pages: [
        { url: media("story-deals-1"), content: { elements: [{ type: "button", label: "Все акции", action: "/deals" }] } },
        {
          url: media("story-deals-2"),
          duration: 0,
          content: { elements: [{ type: "button", label: "Позвонить", icon: "call", action: "tel:+74212000001" }] },
        },
      ],
      isActive: true,
      priority: 9,
      cityCodes: ["khabarovsk"],
    },
    { id: "story-off", title: "Выключена", previewImage: media("story-off"), pages: [{ url: media("story-off-1") }], isActive: false, priority: 99, cityCodes: null },
    // every kind of button action; a negative duration plays the default 5000 ms
    {
      id: "story-actions",
      title: "Полезные ссылки",
      previewImage: media("story-actions"),
      pages: [
        {
          url: media("story-actions-1"),
          duration: -3,
          content: {
            elements: [
              { type: "button", label: "Пригласить друга", icon: "people", action: "dezazarid://invite-friend" },
              { type: "button", label: "Партнёрам", icon: "no-such-icon", action: "/partner" },
              { type: "button", label: "На сайт", icon: "globe-outline", action: "https://velmo.ru/stories" },
              { type: "button", label: "Без шифрования", action: "http://velmo.ru/stories" },
              { type: "button", label: "Не ссылка", action: "просто текст" },
            ],
          },
        },
      ],
      isActive: true,
      priority: 4,
      cityCodes: ["khabarovsk"],
    },
    // no pages at all: a black page for 5000 ms
    { id: "story-empty", title: "Скоро здесь", previewImage: media("story-empty"), pages: [], isActive: true, priority: 3, cityCodes: null },
    // one-second pages, last in the list: it ends by closing the viewer; every page has the copy button
    {
      id: "story-quick",
      title: "Быстрые советы",
      previewImage: media("story-quick"),
      pages: [
        { url: media("story-quick-1"), duration: 1, content: { elements: [QUICK_COPY] } },
        { url: media("story-quick-2"), duration: 1, content: { elements: [QUICK_COPY] } },
        { url: media("story-quick-3"), duration: 1000, content: { elements: [QUICK_COPY] } },
      ],
      isActive: true,
      priority: 1,
      cityCodes: null,
    },
  ];
}

/**
 * A positive offset lies in the future here and a negative one in the past: promo-soon starts ten
 * days after seeding and ends after thirteen. Links are stored exactly as the client should
 * receive them, including the blanks around "  /referral  ".
 */
export function seedPromotions(now: number): SeedPromotion[] {
  const iso = (offset: number) => new Date(now + offset).toISOString();
  return [
    {
      id: "promo-whey",
      title: "−20% на протеин",
      description: "Скидка на весь сывороточный протеин до конца недели.",
      imageUrl: media("promo-whey"),
      link: "/promo/protein-week",
      startDate: iso(-2 * DAY),
      endDate: iso(5 * DAY),
      cityCodes: ["khabarovsk"],
    },
    {
      id: "promo-soon",
      title: "Чёрная пятница",
      description: "Скоро: скидки на всё.",
      imageUrl: media("promo-soon"),
      startDate: iso(10 * DAY),
      endDate: iso(13 * DAY),
      showBeforeStart: true,
      cityCodes: null,
    },
    // left for the app to drop: not started (and not announced), over, no start date
    { id: "promo-hidden", title: "Не анонсирована", description: "", imageUrl: media("promo-hidden"), startDate: iso(2 * DAY), endDate: iso(4 * DAY), cityCodes: null },
    {
      id: "promo-over",
      title: "Закончилась",
      description: "",
      imageUrl: media("promo-over"),
      startDate: iso(-10 * DAY),
      endDate: iso(-1 * DAY),
      showBeforeStart: true,
      cityCodes: null,
    },
    { id: "promo-no-start", title: "Без даты начала", description: "", imageUrl: media("promo-no-start"), endDate: iso(3 * DAY), cityCodes: null },
    // links as the deals tab meets them: blanks around a screen's path and a landing path, a web page, none
    {
      id: "promo-friends",
      title: "Бонусы за друга",
      description: "Приведите друга и получите 500 бонусов.",
      imageUrl: media("promo-friends"),
      link: "  /referral  ",
      startDate: iso(-1 * DAY),
      endDate: iso(20 * DAY),
      cityCodes: ["khabarovsk"],
    },
    {
      id: "promo-vitamins",
      title: "Витамины к зиме",
      description: "Витамин D и омега-3 со скидкой.",
      imageUrl: media("promo-vitamins"),
      link: " /promo/winter-vitamins ",
      startDate: iso(-3 * DAY),
      endDate: iso(8 * DAY),
      cityCodes: ["khabarovsk"],
    },
    {
      id: "promo-site",
      title: "Распродажа на сайте",
      description: "Только в интернет-магазине.",
      imageUrl: media("promo-site"),
      link: "https://velmo.ru/sale",
      startDate: iso(-1 * DAY),
      endDate: iso(2 * HOUR),
      cityCodes: ["khabarovsk"],
    },
    {
      id: "promo-shaker",
      title: "Шейкер в подарок",
      description: "При покупке от 3000 ₽.",
      imageUrl: media("promo-shaker"),
      startDate: iso(-5 * DAY),
      endDate: iso(4 * DAY),
      cityCodes: ["khabarovsk"],
    },
  ];
}

/**
 * The keys are the slugs of the landing route, so "protein-week" is served at
 * /api/v1/landing/protein-week. The HTML goes out untouched: the picture inside it keeps its path
 * without a host, unlike the image fields of the other lists.
 */
export function seedLandings(): Record<string, SeedLanding> {
  return {
    "protein-week": {
      title: "Неделя протеина",
      htmlContent: [
        "<!DOCTYPE html>",
        '<html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
        "<style>@import url('https://fonts.googleapis.com/css2?family=Inter:wght@400;700&display=swap');",
        "body{margin:0;padding:20px;background:#0D0D0D;color:#FFFFFF}h1{color:#FF8C00}</style></head>",
        "<body><h1>Скидки до 20% на протеин</h1>",
        `<img src="${media("landing-protein")}" alt="" style="width:100%;border-radius:16px">`,
        "<p>Акция действует во всех магазинах VELMO до конца недели.</p>",
        '<p><a href="https://velmo.ru/catalog/protein">Смотреть протеин в каталоге</a></p>',
        "</body></html>",
      ].join(""),
    },
    "winter-vitamins": {
      htmlContent: "<h1>Витамины к зиме</h1><p>Витамин D, омега-3 и цинк — что и как принимать.</p>",
    },
    // an answer without HTML counts as not found
    empty: { title: "Пустая страница" },
  };
}

/**
 * Only the sample user starts with messages; everyone else gets a new empty inbox. Here iso
 * subtracts its offset, the opposite of the news and promotion seeds, so iso(2 * HOUR) means two
 * hours ago. The rows are written newest first, from five seconds to nine days old, and no route
 * sorts them.
 */
export function seedInbox(userId: string, now: number): SeedNotification[] {
  if (userId !== SAMPLE_USER_ID) return [];
  const iso = (offset: number) => new Date(now - offset).toISOString();
  return [
    { id: "ntf-bonus-1", type: "bonus", title: "Начислено 150 бонусов", message: "Бонусы за покупку в магазине на Ленина уже на карте.", createdAt: iso(5 * 1000), read: false },
    { id: "ntf-order-1", type: "order", title: "Заказ готов к выдаче", message: "Заказ № 1024 ждёт вас в магазине до конца дня.", createdAt: iso(2 * HOUR), read: true },
    { id: "ntf-promo-1", type: "promo", title: "Неделя протеина", message: "Скидки до 20% на сывороточный протеин.", createdAt: iso(DAY), read: false },
    { id: "ntf-system-1", type: "system", title: "Обновите приложение", message: "Вышла новая версия с улучшениями.", createdAt: iso(3 * DAY), read: true },
    { id: "ntf-odd-1", type: "survey", title: "Оцените магазин", message: "Расскажите, как прошла покупка.", createdAt: iso(9 * DAY), read: true },
  ];
}

/**
 * Keeps the items meant for every city plus those naming the request's city code, in their
 * original order. With an empty code only the null ones remain: of the six news items,
 * news-protein-week drops out and five are left. The result is a new array holding the stored
 * objects themselves, so callers must copy an item before changing it.
 */
const forCity = <T extends { cityCodes: string[] | null }>(list: T[], headers: IncomingHttpHeaders): T[] => {
  const city = headerText(headers, "x-city-code");
  return list.filter((item) => item.cityCodes === null || (city !== "" && item.cityCodes.includes(city)));
};

export function register(r: Router): void {
  // The clock is read once, so news and promotions share the same moment. It is also stored as
  // seededAt for the inboxes, which are filled later, one user at a time.
  const area = r.slice("content", () => {
    const now = Date.now();
    return {
      news: seedNews(now),
      stories: seedStories(),
      promotions: seedPromotions(now),
      landings: seedLandings(),
      /** per user id, seeded at its first read */
      inbox: {} as Record<string, SeedNotification[]>,
      seededAt: now,
    };
  });
  // Returns the stored array, not a copy, and the routes that mark messages as read rely on that.
  // Seeding happens once per user: an empty inbox is not nullish, so ??= leaves it alone. Ages
  // count from seededAt, not from the first read, so an inbox first opened an hour after seeding
  // shows its newest message as an hour old.
  const inboxOf = (db: Parameters<typeof area>[0], userId: string): SeedNotification[] => {
    const a = area(db);
    a.inbox[userId] ??= seedInbox(userId, a.seededAt);
    return a.inbox[userId];
  };

  // Pictures are drawn from the name alone: "news-shop.svg" loses its four-character extension and
  // "news-shop" goes to placeholderSvg. A new seed row therefore needs no image file, but a name
  // without the .svg ending gets a 404.
  r.route("GET", `${CONTENT_MEDIA_PATH}:file`, ({ params }) =>
    params.file.endsWith(".svg") ? text(placeholderSvg(params.file.slice(0, -4)), 200, "image/svg+xml") : fail(404, "not_found", "Нет такого файла"),
  );

  // Destructuring keeps cityCodes and relativeImage out of the answer. City is the only filter:
  // switched-off, future and past items are sent too, because the client is expected to drop them.
  r.route("GET", "/api/v1/news", ({ db, headers }) =>
    ok(
      forCity(area(db).news, headers).map(({ cityCodes: _c, relativeImage, ...item }) => ({
        ...item,
        imageUrl: relativeImage ? item.imageUrl : onHost(item.imageUrl, headers),
      })),
    ),
  );

  // The preview and every page picture get the request's host, on copies made by the spreads. The
  // stored paths stay without a host; writing the result back would tie later answers to the host
  // of an earlier request.
  r.route("GET", "/api/v1/stories", ({ db, headers }) =>
    ok(
      forCity(area(db).stories, headers).map(({ cityCodes: _c, ...story }) => ({
        ...story,
        previewImage: onHost(story.previewImage, headers),
        pages: story.pages.map((page) => ({ ...page, url: onHost(page.url, headers) })),
      })),
    ),
  );

  // Each promotion image is made absolute, as there is no relativeImage flag here. The link is
  // passed on without trimming or resolving.
  r.route("GET", "/api/v1/promotions", ({ db, headers }) =>
    ok(forCity(area(db).promotions, headers).map(({ cityCodes: _c, ...p }) => ({ ...p, imageUrl: onHost(p.imageUrl, headers) }))),
  );

  r.route("GET", "/api/v1/landing/:slug", ({ db, params }) => {
    // A plain lookup would also find members inherited from Object.prototype: the slug "toString"
    // would yield a function and count as a page. The own-property test turns such slugs into a
    // 404.
    const page = Object.prototype.hasOwnProperty.call(area(db).landings, params.slug) ? area(db).landings[params.slug] : undefined;
    // Only an unknown slug fails here. The seeded "empty" page is still an object, so it is
    // answered with status 200 and just its title, leaving the client to notice that htmlContent
    // is absent.
    return page ? ok(page) : fail(404, "not_found", "Страница не найдена");
  });

  // Read and unread messages are sent together, each with its read flag. For a new user this
  // request may be the one that creates the inbox.
  r.route("GET", "/api/v1/notifications", ({ db, auth }) => ok({ notifications: inboxOf(db, auth.id) }), { auth: true });

  r.route(
    "POST",
    "/api/v1/notifications/:id/read",
    ({ db, auth, params }) => {
      // The search covers the caller's own inbox only, so the id of a message in someone else's
      // inbox is answered with 404.
      const item = inboxOf(db, auth.id).find((n) => n.id === params.id);
      if (!item) return fail(404, "not_found", "Уведомление не найдено");
      // Changes the stored message, so the next list shows it as read. Marking it a second time
      // changes nothing and succeeds again.
      item.read = true;
      return ok({ success: true });
    },
    { auth: true },
  );

  r.route(
    "POST",
    "/api/v1/notifications/read-all",
    ({ db, auth }) => {
      // Going through inboxOf means this also works before the inbox has ever been listed: it is
      // seeded first and then marked.
      const inbox = inboxOf(db, auth.id);
      for (const item of inbox) item.read = true;
      // The count is the size of the whole inbox, not the number of messages that changed. The
      // sample user gets 5 although only two seeded messages are unread, and an empty inbox gives
      // 0.
      return ok({ success: true, count: inbox.length });
    },
    { auth: true },
  );
}
