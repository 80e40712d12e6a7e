import { orderNumberText, type WebOrder } from "@/services/orders/orderRecord";

import type { FontAwesomeName } from "./statusVisual";

// What the active order banner shows, and when its card's drag asks to hide it.

export const BANNER_ORDER_LIMIT = 5;

const ICON_BY_CODE: Readonly<Record<string, FontAwesomeName>> = {
  new: "check",
  accepted: "check",
  pending: "check",
  confirmed: "check",
  paid: "check",
  created: "check",
  processing: "cube",
  assembling: "cube",
  packing: "cube",
  prep: "cube",
  in_progress: "cube",
  ready: "gift",
  awaiting: "gift",
  awaiting_pickup: "gift",
  shipping: "truck",
  shipped: "truck",
  on_the_way: "truck",
  in_delivery: "truck",
};

// In this order: "готовит" (being prepared) is a box before "готов" can make it a gift.
const ICON_STEMS: readonly [readonly string[], FontAwesomeName][] = [
  [["готовит"], "cube"],
  [["готов", "выдач", "ожида"], "gift"],
  [["сбор", "комплект", "обработ"], "cube"],
  [["доставля", "в пути"], "truck"],
  [["нов", "приня", "подтвер", "оплач", "создан"], "check"],
];

export function iconForStatus(status: string): FontAwesomeName {
  const code = status.trim().toLowerCase();
  if (Object.prototype.hasOwnProperty.call(ICON_BY_CODE, code)) return ICON_BY_CODE[code];
  const lower = status.toLowerCase();
  const match = ICON_STEMS.find(([stems]) => stems.some((stem) => lower.includes(stem)));
  return match ? match[1] : "clock-o";
}

/** The number as the banner shows it: whole up to 12 characters, else its last 8. */
export function shortOrderNumber(externalId: string): string {
  const rest = orderNumberText(externalId);
  return rest.length <= 12 ? rest : rest.slice(-8);
}

/** The loaded orders the customer has not hidden, in the server's order. */
export function visibleOrders<T extends Pick<WebOrder, "externalId">>(orders: readonly T[], hidden: readonly string[]): T[] {
  return orders.filter((o) => !hidden.includes(o.externalId));
}

export const DISMISS_DISTANCE = 110;
export const DISMISS_VELOCITY = 850;

/** Whether a released drag asks to hide the card: far enough, or fast enough, either way. */
export function shouldConfirmDismiss(translationX: number, velocityX: number): boolean {
  "worklet";
  return Math.abs(translationX) > DISMISS_DISTANCE || Math.abs(velocityX) > DISMISS_VELOCITY;
}
