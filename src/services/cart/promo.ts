import { api } from "@/services/core/api";
import type { CartItem } from "@/stores/cartStore";
import { isRecord, numberField, textField, type JsonRecord } from "@/utils/json";

export type PromoQuoteLine = {
  subArticle?: string;
  articleMain?: string;
  name: string;
  /** roubles, for all units of the line together */
  discountAmount: number;
  discountPercent: number;
};

/** The quoted discount of a promo code, as the server's quote answer carries it in `data`. */
export type PromoQuote = {
  code: string;
  /** roubles, on the whole cart */
  discountAmount: number;
  allowWithBonuses: boolean;
  promocodeId: string | number;
  lines: PromoQuoteLine[];
};

/** One priced cart line as the promo quote and, unchanged, the order take it. Keys stay in this order. */
export type PromoQuoteItem = {
  sku: string;
  articleMain: string;
  subArticle: string;
  onecProductId: string;
  onecCharacteristicId: string;
  /** the product name, with the variant label in parentheses when there is one */
  name: string;
  /** roubles */
  unitPrice: number;
  quantity: number;
  /** roubles, unitPrice × quantity, not rounded */
  lineTotal: number;
};

export type PromoQuoteRequest = { code: string; cityCode: string; items: PromoQuoteItem[] };

/** The promo price of one cart line; no amount is rounded. */
export type PromoLinePrice = {
  lineGross: number;
  lineNet: number;
  unitGross: number;
  unitNet: number;
  percent: number;
};

export const PROMO_REJECTED = "PROMO_REJECTED";
export const PROMO_FAILED_MESSAGE = "Не удалось применить промокод";

export class PromoDiscountError extends Error {
  readonly code: string;
  readonly httpStatus: number;

  constructor(code: string, message: string, httpStatus: number) {
    super(message);
    this.name = "PromoDiscountError";
    this.code = code;
    this.httpStatus = httpStatus;
  }
}

export const PROMO_QUOTE_PATH = "/api/v1/promo-discounts/quote";

/** Cart lines as quote items; with a store id each line is priced at that store when it lists a price there. */
export function toPromoQuoteItems(items: readonly CartItem[], storeId?: string | null): PromoQuoteItem[] {
  return items.map((line) => {
    const store = storeId != null ? line.stores.find((s) => s.storeId === storeId) : undefined;
    const unitPrice = store && typeof store.retailPrice === "number" ? store.retailPrice : line.unitPrice;
    return {
      sku: line.subArticle,
      articleMain: line.articleMain,
      subArticle: line.subArticle,
      onecProductId: line.productId,
      onecCharacteristicId: line.characteristicId,
      name: line.variantLabel ? `${line.name} (${line.variantLabel})` : line.name,
      unitPrice,
      quantity: line.quantity,
      lineTotal: unitPrice * line.quantity,
    };
  });
}

/** Sub-articles with quantities ("SA-1:2,SB-7:1"): what a quote was obtained for. Prices and stores take no part. */
export function promoItemsIdentity(items: readonly Pick<PromoQuoteItem, "subArticle" | "quantity">[]): string {
  return items.map((item) => `${item.subArticle}:${item.quantity}`).join(",");
}

/** The lines with their prices ("SA-1:2:990,…"): what tells a quote made at other prices than the order's. */
export function pricedLinesKey(items: readonly Pick<PromoQuoteItem, "subArticle" | "quantity" | "unitPrice">[]): string {
  return items.map((i) => `${i.subArticle}:${i.quantity}:${i.unitPrice}`).join(",");
}

const norm = (value: string | null | undefined): string => (value ?? "").trim().toLowerCase();

type PricedLine = Pick<CartItem, "subArticle" | "articleMain" | "name" | "unitPrice" | "quantity">;

/** The quote line that belongs to a cart line: by sub-article, else by article and name, else by position. */
export function matchPromoLine(lines: readonly PromoQuoteLine[], line: PricedLine, index: number): PromoQuoteLine | null {
  const subArticle = norm(line.subArticle);
  if (subArticle !== "") {
    const found = lines.find((l) => norm(l.subArticle) === subArticle);
    if (found) return found;
  }
  const articleMain = norm(line.articleMain);
  const name = norm(line.name);
  if (articleMain !== "" && name !== "") {
    const found = lines.find((l) => norm(l.articleMain) === articleMain && norm(l.name).includes(name));
    if (found) return found;
  }
  return lines[index] ?? null;
}

/** The line's price after the quote's discount, or null when the quote gives it none. */
export function promoPriceForItem(quote: PromoQuote | null, line: PricedLine, index: number): PromoLinePrice | null {
  if (!quote || !(quote.discountAmount > 0)) return null;
  const match = matchPromoLine(quote.lines, line, index);
  if (!match || !(match.discountAmount > 0)) return null;
  const lineGross = line.unitPrice * line.quantity;
  const lineNet = Math.max(0, lineGross - match.discountAmount);
  return {
    lineGross,
    lineNet,
    unitGross: line.unitPrice,
    unitNet: line.quantity > 0 ? lineNet / line.quantity : line.unitPrice,
    percent: match.discountPercent,
  };
}

// A line the app cannot price keeps its place (lines also match by position) but gives no discount.
function parseLine(raw: unknown): PromoQuoteLine {
  const record: JsonRecord = isRecord(raw) ? raw : {};
  const subArticle = textField(record, "subArticle");
  const articleMain = textField(record, "articleMain");
  return {
    ...(subArticle !== undefined ? { subArticle } : {}),
    ...(articleMain !== undefined ? { articleMain } : {}),
    name: textField(record, "name") ?? "",
    discountAmount: numberField(record, "discountAmount") ?? 0,
    discountPercent: numberField(record, "discountPercent") ?? 0,
  };
}

/** The quote of an answer's `data`, or null when it lacks the code, the amount or the lines. */
export function parsePromoQuote(data: unknown): PromoQuote | null {
  if (!isRecord(data)) return null;
  const code = textField(data, "code");
  const discountAmount = numberField(data, "discountAmount");
  if (code === undefined || discountAmount === undefined || !Array.isArray(data.lines)) return null;
  const promocodeId = data.promocodeId;
  return {
    code,
    discountAmount,
    allowWithBonuses: data.allowWithBonuses === true,
    promocodeId: typeof promocodeId === "string" || typeof promocodeId === "number" ? promocodeId : "",
    lines: data.lines.map(parseLine),
  };
}

/** Asks the server for the discount of a code on the priced lines. Silent: failures come back as errors. */
export async function quotePromoDiscount(request: PromoQuoteRequest, token?: string | null): Promise<PromoQuote> {
  const body = { code: request.code, cityCode: request.cityCode, items: request.items };
  // a quote changes nothing on the server, so a mirror may be asked again
  const result = await api.post(PROMO_QUOTE_PATH, body, { token, silent: true, repeatable: true });
  const answer: JsonRecord = isRecord(result.data) ? result.data : {};
  const quote = result.ok && answer.success === true ? parsePromoQuote(answer.data) : null;
  if (quote) return quote;
  throw new PromoDiscountError(
    textField(answer, "code") || PROMO_REJECTED,
    textField(answer, "message") || PROMO_FAILED_MESSAGE,
    result.status,
  );
}
