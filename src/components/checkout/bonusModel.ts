import type { ComponentProps } from "react";
import type Ionicons from "@expo/vector-icons/Ionicons";

import { roundKopecks } from "@/services/cart/money";
import type { BonusCard } from "@/services/loyalty/bonusCards";
import type { BonusQuote, BonusQuoteItem } from "@/services/orders/mobileOrders";

// What bonuses may pay for the order. The server decides; until its first answer a local bound from the
// card fills in.

/** The chosen card while it is listed, else the "BASE" card, else the first one. */
export function cardIdInUse(cards: readonly BonusCard[], chosenId: string | null): string | null {
  if (chosenId !== null && cards.some((c) => c.id === chosenId)) return chosenId;
  return (cards.find((c) => c.cardCode === "BASE") ?? cards[0])?.id ?? null;
}

/** The bonus field read as whole points; 0 when empty. */
export function requestedAmount(input: string): number {
  const value = Number.parseInt(input, 10);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

const percentOf = (card: BonusCard | null): number | undefined => {
  const value = card?.settings?.maxRedemptionPercent;
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
};

/** The share limit shown: the server's, else the card's, else 0. */
export function limitPercent(quote: BonusQuote | undefined, card: BonusCard | null): number {
  return quote?.maxRedemptionPercent ?? percentOf(card) ?? 0;
}

/** The most the field may hold: the server's limit, else the card's percent of the total capped by the balance. */
export function redeemLimit(quote: BonusQuote | undefined, card: BonusCard | null, totalSumRub: number): number {
  if (quote?.maxRedeemAmount !== undefined) return Math.max(0, quote.maxRedeemAmount);
  const balance = quote?.cardBalance ?? (typeof card?.balance === "number" && Number.isFinite(card.balance) ? card.balance : 0);
  // Through kopecks first: 488 ₽ at 50 % is 244 points, not the 243 a float sum a hair below 488 gives.
  const share = roundKopecks((totalSumRub * limitPercent(quote, card)) / 100);
  return Math.max(0, Math.floor(Math.min(balance, share)));
}

const MAX_BONUS_DIGITS = 9;

/** The field's text after typing: digits only, at most nine, never above the limit. */
export function bonusFieldText(typed: string, limit: number): string {
  const digits = typed.replace(/\D/g, "").slice(0, MAX_BONUS_DIGITS);
  if (digits === "") return "";
  return Number(digits) > limit ? String(limit) : digits;
}

export function blockedLines(quote: BonusQuote | undefined): BonusQuoteItem[] {
  return quote ? quote.items.filter((item) => item.reason !== "OK") : [];
}

type IoniconName = ComponentProps<typeof Ionicons>["name"];

/** The mark of a card by its program. */
export function bonusCardIcon(cardCode: string): IoniconName {
  switch (cardCode) {
    case "BASE":
      return "wallet-outline";
    case "FOUNDER":
      return "diamond-outline";
    case "PARTNER":
      return "people-outline";
    case "BLOGGER":
      return "megaphone-outline";
    case "EMPLOYEE":
      return "id-card-outline";
    default:
      return "card-outline";
  }
}
