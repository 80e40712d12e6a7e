/*
 * Checks which link a shop gets from the three URL builders as its data thins out. The shared
 * table runs one shop through all of them, from ready links through a lone Google link and bare
 * coordinates down to name and address alone, so the different fallbacks can be compared side by
 * side. A last test covers how the search text is joined and encoded.
 */
import { getShopMapUrl, getTwogisUrl, getYandexUrl } from "../mapLinks";
import type { ShopLocation } from "../shopLocations";

// The mocked hosts end in .test while the ready links use real domains, so an expected URL shows
// whether it was built or passed through.
jest.mock("@/config", () => ({
  TWOGIS_WEB_URL: "https://2gis.test",
  YANDEX_MAPS_WEB_URL: "https://yandex.test",
  APPLE_MAPS_WEB_URL: "https://apple.test",
}));

/**
 * The defaults hold no link and no coordinates; a case adds just the fields it is about.
 */
const shop = (fields: Partial<ShopLocation>): ShopLocation => ({
  id: 1,
  shopCode: "KHV-01",
  shopName: "VELMO Центр",
  address: "ул. Ленина, 5",
  city: "Хабаровск",
  isActive: true,
  priorityOrder: 1,
  ...fields,
});

const SEARCH = encodeURIComponent("VELMO Центр ул. Ленина, 5 Хабаровск");

test.each([
  [
    "a ready 2GIS link",
    shop({ twogisUrl: "https://2gis.ru/firm/1", yandexMapsUrl: "https://yandex.ru/org/1", latitude: 48.5, longitude: 135.1 }),
    { route: "https://2gis.ru/firm/1", twogis: "https://2gis.ru/firm/1", yandex: "https://yandex.ru/org/1" },
  ],
  [
    "only a Google link",
    shop({ twogisUrl: " ", googleMapsUrl: "https://maps.google.com/?cid=1" }),
    {
      route: "https://maps.google.com/?cid=1",
      twogis: `https://2gis.test/search/${SEARCH}`,
      yandex: `https://yandex.test/maps/?text=${SEARCH}`,
    },
  ],
  [
    "coordinates only",
    shop({ latitude: 48.48, longitude: 135.07 }),
    {
      route: `https://apple.test/?q=${encodeURIComponent("VELMO Центр")}&ll=48.48,135.07`,
      twogis: `https://2gis.test/search/${SEARCH}`,
      yandex: "https://yandex.test/maps/?pt=135.07,48.48&z=17&l=map",
    },
  ],
  [
    "neither (a zero coordinate counts as none)",
    shop({ latitude: 0, longitude: 135.07 }),
    {
      route: `https://yandex.test/maps/?text=${SEARCH}`,
      twogis: `https://2gis.test/search/${SEARCH}`,
      yandex: `https://yandex.test/maps/?text=${SEARCH}`,
    },
  ],
])("%s", (_name, s, urls) => {
  expect({ route: getShopMapUrl(s), twogis: getTwogisUrl(s), yandex: getYandexUrl(s) }).toEqual(urls);
});

test("the search text skips a missing city and encodes what a path or query would break on", () => {
  const s = shop({ shopName: "A&B / #1", address: "пр-т Мира?", city: null });
  expect(getTwogisUrl(s)).toBe(`https://2gis.test/search/${encodeURIComponent("A&B / #1 пр-т Мира?")}`);
  // The city is null, so its joining blank must be trimmed off the end, and a raw "/", "?" or "#"
  // would cut the search path short.
  expect(getTwogisUrl(s).slice("https://2gis.test/search/".length)).not.toMatch(/[&#?/ ]/);
  expect(getYandexUrl(s)).toBe(`https://yandex.test/maps/?text=${encodeURIComponent("A&B / #1 пр-т Мира?")}`);
});
