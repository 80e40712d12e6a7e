/*
 * Checks the home screen's rules as plain functions, mostly from tables of inputs and expected
 * results and without rendering anything. They cover where banner, news and promotion links lead,
 * how prices and end dates read, whether a shop is open, and which card, balance, news item and
 * map address are chosen. The link tests go through `route`, which gathers the three possible
 * outcomes: a screen pushed in the app, a detail sheet, or an address handed to the system. The
 * configured hosts are replaced by fixed ones, so the full addresses can be compared exactly.
 */
import type { Banner } from "@/services/content/banners";
import type { BonusCard } from "@/services/loyalty/bonusCards";
import type { NewsItem, Promotion } from "@/services/content/content";
import type { ShopLocation } from "@/services/shops/shopLocations";
import { safeOpenURL } from "@/utils/safeOpenURL";

import { followBannerLink } from "../BannerCarousel";
import { routeBannerLink, routeNewsLink, routePromotionLink } from "../contentLinks";
import { campaignPrefill, cityMapUrl, homeBalance, homeCacheKey, qrCardOf, shopOpenAt, splitNews } from "../homeModel";
import { promoPrices, promoUntil } from "../promoText";

// Only records the address and reports success; nothing is opened.
jest.mock("@/utils/safeOpenURL", () => ({ safeOpenURL: jest.fn(async () => true) }));
jest.mock("@/config", () => ({ API_URL: "https://api.test", TWOGIS_WEB_URL: "https://2gis.test/" }));

/**
 * Has neither `link` nor `articleMain`, so a row adds just the field it is about. `over` is spread
 * last and wins over the defaults.
 */
const banner = (over: Partial<Banner>): Banner => ({
  id: "b1",
  kind: "GENERAL",
  title: "Неделя протеина",
  subtitle: "Скидки",
  productName: null,
  productImage: null,
  imageUrl: "https://img.test/b1.png",
  price: null,
  oldPrice: null,
  giftText: null,
  giftThresholdAmount: null,
  giftThresholdText: null,
  isActive: true,
  priority: 0,
  ...over,
});

/**
 * The picture's path is relative on purpose, so the detail sheet's address shows whether the API
 * host was put in front.
 */
const news = (over: Partial<NewsItem>): NewsItem => ({
  id: "n1",
  title: "Новость",
  description: "<p>Текст</p>",
  imageUrl: "/uploads/n1.png",
  isActive: true,
  priority: 1,
  ...over,
});

/**
 * Gives each run fresh `push` and `openDetail` doubles. `opened` comes from the shared
 * `safeOpenURL` double, so it also holds addresses from earlier runs in the same test.
 */
function route(run: (actions: { push: jest.Mock; openDetail: jest.Mock }) => void) {
  const actions = { push: jest.fn(), openDetail: jest.fn() };
  run(actions);
  const opened = (safeOpenURL as jest.Mock).mock.calls.map((c: unknown[]) => c[0]);
  return { pushed: actions.push.mock.calls.map((c: unknown[]) => c[0]), detail: actions.openDetail.mock.calls[0]?.[0], opened };
}

beforeEach(() => jest.clearAllMocks());

describe("routeBannerLink", () => {
  // The slug ends where the query begins: `/news/spring-sale?utm=x` gives `spring-sale`, and the
  // banner's title becomes the page's title. Redirects are matched after trimming.
  test.each([
    ["a product wins over a link", { articleMain: "WP 900", link: "/promo/x" }, ["/product/WP%20900"], []],
    ["a landing link, only its beginning matched", { link: "/news/spring-sale?utm=x" }, [{ pathname: "/landing", params: { slug: "spring-sale", title: "Неделя протеина" } }], []],
    ["a web link, trimmed, opens outside", { link: "  https://velmo.ru/a  " }, [], ["https://velmo.ru/a"]],
    ["a redirect row", { link: " /referral " }, ["/invite-friend"], []],
    ["the trainers' page", { link: "/partner/trainer" }, ["/partner"], []],
  ])("%s", (_name, over, pushed, opened) => {
    const result = route((a) => routeBannerLink(banner(over), a));
    expect(result.pushed).toEqual(pushed);
    expect(result.opened).toEqual(opened);
    // A link that leads somewhere must not open the detail sheet as well.
    expect(result.detail).toBeUndefined();
  });

  // `/promo/` has no slug, `/referral/` differs from the redirect row by its last slash, and
  // `/deals` matches no rule, so all of them fall back to the sheet as an absent link does.
  test.each([["/promo/"], ["/referral/"], [""], [undefined], ["/deals"]])("%s opens the detail sheet", (link) => {
    const result = route((a) => routeBannerLink(banner({ link }), a));
    expect(result.pushed).toEqual([]);
    expect(result.detail).toEqual({ id: "b1", title: "Неделя протеина", subtitle: "Скидки", imageUrl: "https://img.test/b1.png", type: "banner" });
  });
});

describe("routeNewsLink", () => {
  test("a landing link and a redirect are pushed", () => {
    expect(route((a) => routeNewsLink(news({ link: "/promo/protein-week" }), a)).pushed).toEqual([
      { pathname: "/landing", params: { slug: "protein-week", title: "Новость" } },
    ]);
    expect(route((a) => routeNewsLink(news({ link: "/referral" }), a)).pushed).toEqual(["/invite-friend"]);
  });

  // Unlike a banner, a news item doesn't send a web link to the system: even a complete address
  // opens the sheet.
  test.each([[" https://velmo.ru/a "], [undefined], ["/promo/"]])("%s opens the detail sheet with an absolute picture", (link) => {
    const result = route((a) => routeNewsLink(news({ link }), a));
    expect(result.opened).toEqual([]);
    expect(result.detail).toEqual({ id: "n1", title: "Новость", description: "<p>Текст</p>", imageUrl: "https://api.test/uploads/n1.png", type: "news" });
  });
});

describe("routePromotionLink", () => {
  const promo = (link?: string): Promotion => ({ id: "p1", title: "Акция", description: "Текст", imageUrl: "https://img.test/p1.png", link });
  const landing = (slug: string) => ({ pathname: "/landing", params: { slug, title: "Акция" } });

  // The web address has to arrive unchanged: the capital letter and the space in `Sale?a=b c` are
  // kept.
  test.each([
    ["  /promo/protein-week  ", [landing("protein-week")], []],
    ["/news/winter?x=1", [landing("winter")], []],
    [" /referral ", ["/invite-friend"], []],
    ["/partner/trainer", ["/partner"], []],
    ["https://velmo.ru/Sale?a=b c", [], ["https://velmo.ru/Sale?a=b c"]],
    ["http://example.org", [], ["http://example.org"]],
  ])("%j", (link, pushed, opened) => {
    const result = route((a) => routePromotionLink(promo(link), a));
    expect(result.pushed).toEqual(pushed);
    expect(result.opened).toEqual(opened);
    expect(result.detail).toBeUndefined();
  });

  // Redirects need the whole path, so `/referral/extra` is none, and `tel:` isn't a web link.
  // `constructor` is a name that plain objects inherit: a table lookup that didn't check for own
  // keys would find a function there.
  test.each([["/referral/extra"], ["tel:+79990000000"], ["/catalog"], [""], [undefined], ["constructor"]])(
    "%j opens the detail sheet",
    (link) => {
      const result = route((a) => routePromotionLink(promo(link), a));
      expect(result.pushed).toEqual([]);
      expect(result.opened).toEqual([]);
      // A promotion is shown with the type `banner`, but carries a `description` where a banner
      // has a `subtitle`.
      expect(result.detail).toEqual({ id: "p1", type: "banner", title: "Акция", description: "Текст", imageUrl: "https://img.test/p1.png" });
    },
  );
});

test("the stand-alone carousel pushes only app paths; other links go to the system", () => {
  const push = jest.fn();
  // The same `/deals` opens the detail sheet in `routeBannerLink`; here a leading slash is enough
  // for a push.
  followBannerLink(push, "/deals");
  followBannerLink(push, "javascript:alert(1)");
  followBannerLink(push, "https://velmo.ru");
  expect(push.mock.calls).toEqual([["/deals"]]);
  expect((safeOpenURL as jest.Mock).mock.calls.map((c: unknown[]) => c[0])).toEqual(["javascript:alert(1)", "https://velmo.ru"]);
});

describe("PROMO texts", () => {
  // Months count from 0, so 2 is March. Noon keeps the day well away from midnight when the time
  // is converted between zones. Text that isn't a date gives an empty string.
  test.each([
    [new Date(2026, 2, 8, 12).toISOString(), "до 8 марта"],
    ["не дата", ""],
    [undefined, ""],
    ["", ""],
  ])("promoUntil(%s)", (date, text) => expect(promoUntil(date)).toBe(text));

  // An old price is shown only if it differs from the price: 990 against 990 leaves it out.
  // Amounts are rounded, 990.5 to 991, and a price of 0 or null gives no result even when an old
  // price exists.
  test.each([
    [990, 990, { price: "990 ₽", oldPrice: null }],
    [990.5, null, { price: "991 ₽", oldPrice: null }],
    [2490, 2990, { price: "2\u00A0490 ₽", oldPrice: "2\u00A0990 ₽" }],
    [0, 100, null],
    [null, 100, null],
  ])("price %s, old price %s", (price, oldPrice, expected) => expect(promoPrices(price, oldPrice)).toEqual(expected));
});

describe("the shop badge", () => {
  // Minutes since midnight: 21:59 is 1319 and 22:00 is 1320.
  const at = (h: number, m: number) => h * 60 + m;
  // The opening minute counts as open and the closing one doesn't. When the end is before the
  // start the range runs over midnight: 22:00-02:00 is open from 1320 on and before 120, so 1:00
  // (60) is open and 3:00 (180) is not. Only the first pair of times matters, so a lunch break
  // still reads as open. Null means the hours couldn't be read, which differs from closed.
  test.each([
    ["10:00-22:00", at(21, 59), true],
    ["10:00-22:00", at(22, 0), false],
    ["10:00-22:00", at(10, 0), true],
    ["Пн-Вс 9:00-21:00, обед 13:00-14:00", at(13, 30), true],
    ["22:00-02:00", at(23, 0), true],
    ["22:00-02:00", at(1, 0), true],
    ["22:00-02:00", at(3, 0), false],
    ["10:00-10:00", at(12, 0), false],
    ["10:00 – 22:00", at(12, 0), null],
    ["круглосуточно", at(12, 0), null],
    [null, at(12, 0), null],
  ])("%s at minute %i", (hours, minute, open) => expect(shopOpenAt(hours, minute)).toBe(open));
});

describe("cards, balance and the rest of the screen's rules", () => {
  const card = (cardCode: string, balance: number) => ({ id: cardCode, cardCode, balance }) as unknown as BonusCard;

  // The base card's 1750 wins over the user's 300. With only a partner card its 5 is ignored and
  // the user's 300 is taken; with neither source the balance is 0.
  test.each([
    [[card("PARTNER", 5), card("BASE", 1750)], 300, 1750],
    [[card("PARTNER", 5)], 300, 300],
    [[], null, 0],
    [[], undefined, 0],
  ])("balance of %j with user balance %s", (cards, user, expected) => expect(homeBalance(cards, user)).toBe(expected));

  test("the QR card skips partner cards unless all are", () => {
    expect(qrCardOf([card("PARTNER", 1), card("BASE", 2)])?.cardCode).toBe("BASE");
    expect(qrCardOf([card("PARTNER", 1)])?.cardCode).toBe("PARTNER");
    // An empty list gives null, so a caller has to handle having no card to show.
    expect(qrCardOf([])).toBeNull();
  });

  test("news split: the first priority-0 item is the main one, other priorities are listed", () => {
    const list = [news({ id: "a", priority: 0 }), news({ id: "b", priority: 0 }), news({ id: "c", priority: 1 }), news({ id: "d", priority: 3 })];
    const { main, others } = splitNews(list);
    expect(main?.id).toBe("a");
    // "b" is dropped from both parts: it has priority 0 but isn't the first such item.
    expect(others.map((n) => n.id)).toEqual(["c", "d"]);
    // Without a priority-0 item there is no main one; a lower-ranked item isn't moved up.
    expect(splitNews([news({ priority: 2 })]).main).toBeNull();
  });

  // A real number is passed on as it is; a messenger account's marker gives null, so it never
  // reaches the phone field.
  test.each([
    ["+79141234567", "+79141234567"],
    ["oauth_tg_123", null],
    [null, null],
  ])("campaign prefill of %s", (phone, prefill) => expect(campaignPrefill(phone)).toBe(prefill));

  test("cache key and the 2GIS city search", () => {
    expect(homeCacheKey("khabarovsk")).toBe("home_khabarovsk");
    // Without a city the code becomes `_`, which after the prefix `home_` makes two underscores.
    expect(homeCacheKey(null)).toBe("home__");
    const shop = { city: "Vladivostok" } as ShopLocation;
    // The chosen city goes before the shop's. Without one the first shop's city is used in lower
    // case, and with no shops a fixed city remains.
    expect(cityMapUrl("khabarovsk", [shop])).toBe("https://2gis.test/khabarovsk/search/velmo");
    expect(cityMapUrl(null, [shop])).toBe("https://2gis.test/vladivostok/search/velmo");
    expect(cityMapUrl(null, [])).toBe("https://2gis.test/khabarovsk/search/velmo");
  });
});
