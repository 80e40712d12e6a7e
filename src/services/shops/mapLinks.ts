import { APPLE_MAPS_WEB_URL, TWOGIS_WEB_URL, YANDEX_MAPS_WEB_URL } from "@/config";

import type { ShopLocation } from "./shopLocations";

// A shop opens in a map service's public web map: its ready link when the server has one, else a point
// or a text search built here.

type MapShop = Pick<
  ShopLocation,
  "shopName" | "address" | "city" | "twogisUrl" | "yandexMapsUrl" | "googleMapsUrl" | "latitude" | "longitude"
>;

function present(link: string | null | undefined): link is string {
  return typeof link === "string" && link.trim() !== "";
}

function coordinates(shop: MapShop): { lat: number; lon: number } | null {
  const { latitude: lat, longitude: lon } = shop;
  if (typeof lat !== "number" || typeof lon !== "number" || !Number.isFinite(lat) || !Number.isFinite(lon)) return null;
  return lat !== 0 && lon !== 0 ? { lat, lon } : null;
}

/** Name, address and city, blank-joined and trimmed, encoded as one URL component. */
function searchText(shop: MapShop): string {
  return encodeURIComponent([shop.shopName ?? "", shop.address ?? "", shop.city ?? ""].join(" ").trim());
}

function yandexSearch(shop: MapShop): string {
  return `${YANDEX_MAPS_WEB_URL}/maps/?text=${searchText(shop)}`;
}

/** The route button's link: a ready link of any service, else an Apple Maps point, else a Yandex search. */
export function getShopMapUrl(shop: MapShop): string {
  for (const link of [shop.twogisUrl, shop.yandexMapsUrl, shop.googleMapsUrl]) if (present(link)) return link;
  const point = coordinates(shop);
  if (point) return `${APPLE_MAPS_WEB_URL}/?q=${encodeURIComponent(shop.shopName ?? "")}&ll=${point.lat},${point.lon}`;
  return yandexSearch(shop);
}

export function getTwogisUrl(shop: MapShop): string {
  return present(shop.twogisUrl) ? shop.twogisUrl : `${TWOGIS_WEB_URL}/search/${searchText(shop)}`;
}

export function getYandexUrl(shop: MapShop): string {
  if (present(shop.yandexMapsUrl)) return shop.yandexMapsUrl;
  const point = coordinates(shop);
  // Yandex takes the longitude first
  if (point) return `${YANDEX_MAPS_WEB_URL}/maps/?pt=${point.lon},${point.lat}&z=17&l=map`;
  return yandexSearch(shop);
}
