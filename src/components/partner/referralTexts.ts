import { formatRuDecimal } from "@/services/cart/money";
import { formatRuNumber } from "@/utils/formatRuNumber";
import { pluralForm } from "@/utils/ruPlural";
import { formatLongDate, formatShortDate } from "@/utils/ruDates";

// Figures of the partner's referred customers: sums in roubles, earnings in bonus points.

export const AVATAR_COLORS = ["#FF6B00", "#34C759", "#5AC8FA", "#AF52DE", "#FF9F0A", "#FF375F", "#30D158"] as const;

/** The colour of the name's first code unit; the first colour for an empty name. */
export function avatarColor(displayName: string): string {
  if (displayName === "") return AVATAR_COLORS[0];
  return AVATAR_COLORS[displayName.charCodeAt(0) % AVATAR_COLORS.length];
}

/** The name a customer without one goes by, as the friends list writes it. */
const NAMELESS_REFERRAL = "Аноним";

/** The name shown for a customer: blanks-only and empty names read as the nameless one's. */
export function referralName(displayName: string): string {
  return displayName.trim() === "" ? NAMELESS_REFERRAL : displayName;
}

/** The name's first character upper-cased, "?" for an empty name. */
export function avatarLetter(displayName: string): string {
  const first = Array.from(displayName)[0];
  return first ? first.toUpperCase() : "?";
}

const PURCHASE_FORMS = ["покупка", "покупки", "покупок"] as const;
const CLIENT_FORMS = ["клиент", "клиента", "клиентов"] as const;

/** The word after a count of purchases: 1 покупка, 2 покупки, 5 покупок. */
export const purchasesWord = (count: number): string => pluralForm(count, PURCHASE_FORMS);

/** "1 покупка", "2 покупки", "5 покупок". */
export function purchasesLabel(count: number): string {
  return `${count} ${purchasesWord(count)}`;
}

/** The word under a count of referred customers: клиент, клиента, клиентов. */
export const clientsWord = (count: number): string => pluralForm(count, CLIENT_FORMS);

/** Roubles rounded to whole ones, halves away from zero: "8 451 ₽". */
export function rubleSum(roubles: number): string {
  const rounded = Math.sign(roubles) * Math.round(Math.abs(roubles));
  return `${formatRuNumber(rounded)} ₽`;
}

/** Bonus points with up to three decimals: "845 Б", "12,5 Б". */
export function pointsSum(points: number): string {
  return `${formatRuDecimal(points)} Б`;
}

const dateOf = (text: string | null): Date | null => {
  if (!text) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
};

/** "5 мар."; empty for a date that cannot be read. */
export function shortDateText(text: string | null): string {
  const date = dateOf(text);
  return date ? formatShortDate(date) : "";
}

/** "5 марта 2025 г."; empty for a date that cannot be read. */
export function longDateText(text: string | null): string {
  const date = dateOf(text);
  return date ? formatLongDate(date) : "";
}
