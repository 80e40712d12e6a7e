import { formatRuNumber } from "@/utils/formatRuNumber";

/** The wheel's caption: the purchase total in roubles when the route gave one (in kopecks). */
export function giftWheelCaption(purchaseAmount: string | undefined): string {
  const kopecks = purchaseAmount === undefined ? NaN : parseInt(purchaseAmount, 10);
  if (!(kopecks > 0)) return "За вашу покупку — крутите колесо!";
  return `За покупку на ${formatRuNumber(kopecks / 100)}₽ — крутите колесо!`;
}
