import type FontAwesome from "@expo/vector-icons/FontAwesome";
import type { ComponentProps } from "react";

import { STATUS_CANCELLED, STATUS_UNKNOWN, type WebOrder } from "@/services/orders/orderRecord";

// The status look of an order: orange in work, green finished, red refunded, translucent white for a
// cancelled order or one whose status the server cannot tell.

export type FontAwesomeName = ComponentProps<typeof FontAwesome>["name"];

export type StatusVisual = { color: string; bg: string; icon: FontAwesomeName; label: string };

export const ORDER_COLORS = {
  inWork: "#FF8C00",
  done: "#4CAF50",
  refund: "#FF5252",
} as const;

type LookOrder = Pick<WebOrder, "status" | "statusRu" | "isActive" | "refundedAt">;

const named = (order: LookOrder, fallback: string): string => order.statusRu || fallback;

const refundLook = (): StatusVisual => ({ color: ORDER_COLORS.refund, bg: "rgba(255,82,82,0.14)", icon: "undo", label: "Возврат" });
const unknownLook = (order: LookOrder): StatusVisual => ({
  color: "rgba(255,255,255,0.62)",
  bg: "rgba(255,255,255,0.08)",
  icon: "clock-o",
  label: named(order, "Статус недоступен"),
});
const cancelledLook = (order: LookOrder, color: string): StatusVisual => ({
  color,
  bg: "rgba(255,255,255,0.08)",
  icon: "times-circle",
  label: named(order, "Отменён"),
});
const doneLook = (order: LookOrder): StatusVisual => ({
  color: ORDER_COLORS.done,
  bg: "rgba(76,175,80,0.14)",
  icon: "check-circle",
  label: named(order, "Выполнен"),
});

/** The detail's hero pill, for an order that is refunded or no longer in work. */
export function getStatusVisual(order: LookOrder): StatusVisual {
  if (order.refundedAt) return refundLook();
  if (order.status === STATUS_UNKNOWN) return unknownLook(order);
  if (order.status === STATUS_CANCELLED) return cancelledLook(order, "rgba(255,255,255,0.6)");
  return doneLook(order);
}

/** A row of the order list: also tells an order in work apart. */
export function getRowStatusVisual(order: LookOrder): StatusVisual {
  if (order.refundedAt) return refundLook();
  if (order.status === STATUS_UNKNOWN) return unknownLook(order);
  if (order.isActive) {
    return { color: ORDER_COLORS.inWork, bg: "rgba(255,140,0,0.14)", icon: "clock-o", label: named(order, "В работе") };
  }
  if (order.status === STATUS_CANCELLED) return cancelledLook(order, "rgba(255,255,255,0.55)");
  return doneLook(order);
}

/** The hero card's diagonal background, first colour first. */
export function heroGradient(order: LookOrder): readonly [string, string] {
  if (order.refundedAt) return ["rgba(255,82,82,0.18)", "rgba(255,82,82,0.04)"];
  if (order.status === STATUS_CANCELLED) return ["rgba(255,255,255,0.08)", "rgba(255,255,255,0.02)"];
  return ["rgba(76,175,80,0.18)", "rgba(76,175,80,0.04)"];
}
