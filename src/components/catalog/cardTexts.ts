/*
 * Turns a product group into ready display strings, using null for a part the card should leave
 * out. `cardTexts` builds the price block first, because the footer is filled only when there is
 * no price: with the axis badge if there is one, otherwise with a single category line. Prices are
 * worked out from the group's lowest price, and the spec line reads its first variant.
 */
import { axisBadge, getAttr, pluralRu, type ProductGroup } from "@/services/catalog/grouping";
import { bonusEarned, bonusPrice, formatRub, isBonusBlocked, pricePerServing, redeemPercent } from "@/services/catalog/priceRules";
import { keepPhraseWhole } from "@/utils/formatRuNumber";

// Every text a product card shows, worked out from its group alone.

export type CardPriceTexts = {
  price: string;
  /** null when bonuses cannot pay for the product */
  bonusPrice: string | null;
  /** beside the bonus price, in lighter type; "Бонусами не оплачивается" when blocked */
  bonusNote: string;
  earn: string;
};

export type CardTexts = {
  brand: string | null;
  name: string;
  pill: string | null;
  spec: string | null;
  price: CardPriceTexts | null;
  /** the footer shown without a price: the axis badge in a chip, or one muted line */
  footerBadge: string | null;
  footerLine: string | null;
  stock: "in" | "out" | null;
};

/**
 * The forms go in the order for 1, 2 and 5: "1 вид", "2 вида", "5 видов".
 */
const VARIANT_FORMS = ["вид", "вида", "видов"] as const;
const BONUS_FORMS = ["бонус", "бонуса", "бонусов"] as const;

/**
 * Blank text becomes null so that the `??` chains can move on; other text is returned untrimmed.
 */
const filled = (value: string | null | undefined): string | null =>
  typeof value === "string" && value.trim() !== "" ? value : null;

function specLine(group: ProductGroup): string | null {
  const first = group.variants[0];
  // An attribute that is an axis differs between variants, so the first variant's value would not
  // speak for the group.
  const axisKeys = new Set(group.axes.map((a) => a.key));
  const parts: string[] = [];
  const perServing = pricePerServing(group.priceMin, first?.servings ?? null);
  if (perServing !== null) parts.push(`${perServing} ₽/порция`);
  const pack = first ? getAttr(first, "quantityInPack") : null;
  if (!axisKeys.has("quantityInPack") && pack !== null) parts.push(`${pack} шт`);
  const weight = first ? getAttr(first, "weightVolume") : null;
  // Weight is only a fallback: 25 per serving and a pack of 60 give "25 ₽/порция · 60 шт" without
  // it.
  if (parts.length === 0 && !axisKeys.has("weightVolume") && weight !== null) parts.push(weight);
  return parts.length > 0 ? parts.join(" · ") : null;
}

function priceTexts(group: ProductGroup): CardPriceTexts | null {
  const min = group.priceMin;
  if (min === null || min === undefined) return null;
  // "от " needs a real range: 900 to 1200 gets it, equal prices do not.
  const from = group.priceMax !== null && group.priceMax !== undefined && group.priceMax > min ? "от " : "";
  const blocked = isBonusBlocked(group.maxRedeemPercent);
  const earned = bonusEarned(min);
  return {
    price: from + formatRub(min),
    bonusPrice: blocked ? null : formatRub(bonusPrice(min, group.maxRedeemPercent)),
    bonusNote: blocked ? "Бонусами не оплачивается" : `  ${keepPhraseWhole(`с бонусами до ${redeemPercent(group.maxRedeemPercent)}%`)}`,
    earn: `от ${earned} ${pluralRu(earned, BONUS_FORMS)} за покупку`,
  };
}

export function cardTexts(group: ProductGroup): CardTexts {
  const badge = group.axes.length > 0 ? axisBadge(group.axes[0]) : null;
  // A lone variant gets no pill; three variants without an axis badge give "3 вида".
  const pill =
    group.variantCount > 1 ? (badge ?? `${group.variantCount} ${pluralRu(group.variantCount, VARIANT_FORMS)}`) : null;
  const price = priceTexts(group);
  return {
    brand: filled(group.brand),
    name: group.name ?? "",
    pill,
    spec: specLine(group),
    price,
    footerBadge: price === null ? badge : null,
    footerLine:
      price === null && badge === null
        ? (filled(group.releaseForm) ?? filled(group.section2) ?? filled(group.section1))
        : null,
    stock: group.inStock === true ? "in" : group.inStock === false ? "out" : null,
  };
}
