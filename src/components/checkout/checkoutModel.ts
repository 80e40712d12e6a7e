import { COURIER_STORE_ID } from "@/config";
import { roundKopecks } from "@/services/cart/money";
import type { PromoQuoteItem } from "@/services/cart/promo";
import type { DeliveryType, MobileOrderSettings, PaymentType } from "@/services/orders/mobileOrders";
import type { ShopLocation } from "@/services/shops/shopLocations";
import type { CartItem } from "@/stores/cartStore";

// The checkout's derived values, worked out from the cart, the shops and the city's settings. Roubles
// stay unrounded here; screens round when they show them.

/** A pickup shop with how much of the cart it holds already. */
export type RankedShop = {
  shop: ShopLocation;
  readyItems: number;
  missingItems: number;
  isReady: boolean;
};

type StockLine = Pick<CartItem, "stores" | "quantity">;

const priorityOf = (shop: ShopLocation): number =>
  typeof shop.priorityOrder === "number" && Number.isFinite(shop.priorityOrder) ? shop.priorityOrder : Infinity;

/** Shops holding the whole cart first, then more ready lines, then lower priority; ties keep the list's order. */
export function rankShops(lines: readonly StockLine[], shops: readonly ShopLocation[]): RankedShop[] {
  const ranked = shops.map((shop) => {
    const readyItems = lines.filter((line) =>
      line.stores.some((s) => s.storeId === shop.shopCode && s.available >= line.quantity),
    ).length;
    return { shop, readyItems, missingItems: lines.length - readyItems, isReady: readyItems === lines.length };
  });
  return ranked
    .map((entry, index) => ({ entry, index }))
    .sort(
      (a, b) =>
        Number(b.entry.isReady) - Number(a.entry.isReady) ||
        b.entry.readyItems - a.entry.readyItems ||
        (priorityOf(a.entry.shop) === priorityOf(b.entry.shop) ? 0 : priorityOf(a.entry.shop) < priorityOf(b.entry.shop) ? -1 : 1) ||
        a.index - b.index,
    )
    .map(({ entry }) => entry);
}

/** The store the order goes to: the courier store, the pressed shop while it is listed, else the best ranked one. */
export function chosenStoreId(
  deliveryType: DeliveryType,
  pressedShopCode: string | null,
  ranked: readonly RankedShop[],
): string | null {
  if (deliveryType === "courier") return COURIER_STORE_ID;
  if (pressedShopCode !== null && ranked.some((r) => r.shop.shopCode === pressedShopCode)) return pressedShopCode;
  return ranked[0]?.shop.shopCode ?? null;
}

/** The store name of the order: the shop's, or for courier orders the courier shop's or the configured name. */
export function chosenStoreName(
  deliveryType: DeliveryType,
  storeId: string | null,
  shops: readonly ShopLocation[],
  courierStoreName: string,
): string | null {
  if (deliveryType === "courier") {
    return shops.find((s) => s.shopCode === COURIER_STORE_ID)?.shopName ?? courierStoreName;
  }
  return shops.find((s) => s.shopCode === storeId)?.shopName ?? null;
}

/** Goods at the chosen store: the sum of the lines priced there (the quote items). */
export function goodsTotalOf(items: readonly Pick<PromoQuoteItem, "lineTotal">[]): number {
  return items.reduce((sum, item) => sum + item.lineTotal, 0);
}

export function deliveryFee(deliveryType: DeliveryType, settings: MobileOrderSettings | null, goodsTotal: number): number {
  if (deliveryType !== "courier" || !settings) return 0;
  return roundKopecks(goodsTotal) < settings.freeDeliveryFromRub ? settings.deliveryPriceRub : 0;
}

/** What the courier notice shows; its 500 ₽ and 5 000 ₽ stand-ins never enter a total. */
export type CourierNotice = {
  fee: number;
  threshold: number;
  remainder: number;
  /** 0 to 1 */
  progress: number;
  reached: boolean;
};

const FALLBACK_FEE = 500;
const FALLBACK_THRESHOLD = 5000;

export function courierNotice(deliveryType: DeliveryType, settings: MobileOrderSettings | null, goodsTotal: number): CourierNotice {
  const fee = settings ? settings.deliveryPriceRub : FALLBACK_FEE;
  const threshold = settings ? settings.freeDeliveryFromRub : FALLBACK_THRESHOLD;
  const goods = roundKopecks(goodsTotal);
  const remainder = Math.max(0, roundKopecks(threshold - goods));
  const progress = threshold <= 0 ? 1 : Math.min(1, Math.max(0, goods / threshold));
  return { fee, threshold, remainder, progress, reached: deliveryType === "courier" && remainder === 0 && goods > 0 };
}

/** The delivery and payment types after the city's settings: a switched-off way gives way to the other one. */
export function applySettingsRule(
  settings: MobileOrderSettings | null,
  deliveryType: DeliveryType,
  paymentType: PaymentType,
): { deliveryType: DeliveryType; paymentType: PaymentType } {
  if (!settings) return { deliveryType, paymentType };
  let delivery = deliveryType;
  if (delivery === "pickup" && !settings.pickupEnabled && settings.deliveryEnabled) delivery = "courier";
  else if (delivery === "courier" && !settings.deliveryEnabled && settings.pickupEnabled) delivery = "pickup";
  let payment = paymentType;
  if (payment === "card" && !settings.cardOnReceiptEnabled && settings.cashPaymentEnabled) payment = "cash";
  else if (payment === "cash" && !settings.cashPaymentEnabled && settings.cardOnReceiptEnabled) payment = "card";
  return { deliveryType: delivery, paymentType: payment };
}

export function amountToPay(totalSumRub: number, promoDiscount: number, bonusToSpend: number): number {
  return Math.max(0, totalSumRub - promoDiscount - bonusToSpend);
}
