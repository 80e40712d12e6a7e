import type { ShopStatus } from "@/services/shops/openingHours";
import type { ShopLocation } from "@/services/shops/shopLocations";
import { isRecord, numberField, textField, type JsonRecord } from "@/utils/json";
import { pluralForm } from "@/utils/ruPlural";

// The shops list's rules, apart from drawing: which records show, the search, the count word and the pill.

/** The fields the list reads; name and address are always texts (empty when the server left them out). */
export type ListedShop = Pick<
  ShopLocation,
  | "id"
  | "shopName"
  | "address"
  | "city"
  | "workingHours"
  | "phone"
  | "description"
  | "twogisUrl"
  | "yandexMapsUrl"
  | "googleMapsUrl"
  | "latitude"
  | "longitude"
>;

function parseShop(raw: JsonRecord, index: number): ListedShop {
  const id = raw.id;
  return {
    // a card needs a key even when the record has no usable id
    id: typeof id === "string" || typeof id === "number" ? id : `shop-${index}`,
    shopName: textField(raw, "shopName") ?? "",
    address: textField(raw, "address") ?? "",
    city: textField(raw, "city"),
    workingHours: textField(raw, "workingHours"),
    phone: textField(raw, "phone"),
    description: textField(raw, "description"),
    twogisUrl: textField(raw, "twogisUrl"),
    yandexMapsUrl: textField(raw, "yandexMapsUrl"),
    googleMapsUrl: textField(raw, "googleMapsUrl"),
    latitude: numberField(raw, "latitude"),
    longitude: numberField(raw, "longitude"),
  };
}

/** The active shops of an answer body in the server's order, or null when the body is not a list. */
export function activeShopsOf(body: unknown): ListedShop[] | null {
  if (!Array.isArray(body)) return null;
  return body.flatMap((raw, index) => (isRecord(raw) && raw.isActive === true ? [parseShop(raw, index)] : []));
}

/** Name, address or description containing the trimmed, lower-cased query; a blank query matches all. */
export function matchShops(shops: readonly ListedShop[], query: string): ListedShop[] {
  const q = query.trim().toLowerCase();
  if (q === "") return [...shops];
  return shops.filter(
    (shop) =>
      shop.shopName.toLowerCase().includes(q) ||
      shop.address.toLowerCase().includes(q) ||
      (shop.description ?? "").toLowerCase().includes(q),
  );
}

const SHOP_FORMS = ["магазин", "магазина", "магазинов"] as const;

/** The word after the count of matching shops: 1 и 21 магазин, 2–4 магазина, 0 и 5–20 магазинов. */
export function shopsCountWord(n: number): string {
  return pluralForm(n, SHOP_FORMS);
}

export type StatusPill = { color: string; text: string };

export const PILL_COLORS = { soon: "#FFB300", open: "#4CAF50", closed: "#FF5252" } as const;

export function statusPill(status: ShopStatus): StatusPill | null {
  switch (status.kind) {
    case "open":
      return status.closingSoon
        ? { color: PILL_COLORS.soon, text: `До ${status.closesAt}` }
        : { color: PILL_COLORS.open, text: "Открыто" };
    case "closed":
      return { color: PILL_COLORS.closed, text: "Закрыто" };
    default:
      return null;
  }
}
