import { Colors } from "@/theme/colors";

// Texts and figures of the certificates screen, in the Russian the customer reads.

export const CERTIFICATE_STATUS_LABELS: Readonly<Record<string, string>> = {
  activated: "Активен",
  partially_redeemed: "Частично потрачен",
  fully_redeemed: "Потрачен",
  returned: "Возвращён",
  cancelled: "Аннулирован",
  not_activated: "Не продан",
};

export const CERTIFICATE_OPERATION_LABELS: Readonly<Record<string, string>> = {
  sale: "Пополнение при покупке",
  redeem: "Оплата покупки",
  return: "Возврат на сертификат",
  cancel: "Аннулирование",
  adjust: "Корректировка",
};

export const DEFAULT_KIND_NAME = "Подарочный сертификат";
export const INCOME_COLOR = "#34C759";

const own = (table: Readonly<Record<string, string>>, key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** A status or type the table lacks shows as the server sent it. */
export const statusLabel = (status: string): string => own(CERTIFICATE_STATUS_LABELS, status) ?? status;
export const operationLabel = (type: string): string => own(CERTIFICATE_OPERATION_LABELS, type) ?? type;

const money = new Intl.NumberFormat("ru-RU", { maximumFractionDigits: 2 });

/** Roubles as the Russian locale writes them: "1 250,5 ₽". */
export function formatMoney(amount: number): string {
  return `${money.format(Number.isFinite(amount) ? amount : 0)} ₽`;
}

const longDate = new Intl.DateTimeFormat("ru-RU", { day: "numeric", month: "long", year: "numeric" });

/** A long Russian date ("31 декабря 2026 г."); a missing or unreadable date gives the empty text. */
export function formatDate(iso: string | null | undefined): string {
  if (!iso) return "";
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return "";
  return longDate.format(date);
}

export function validityText(validUntil: string | null | undefined): string {
  const date = formatDate(validUntil);
  return date === "" ? " · бессрочный" : ` · до ${date}`;
}

export function kindCaption(kindName: string | null | undefined, number: string): string {
  return `${kindName ? kindName : DEFAULT_KIND_NAME} · № ${number}`;
}

/** An operation's amount: added money with a plus in green, the rest with its own sign in orange. */
export function operationAmount(amount: number): { text: string; color: string } {
  return amount > 0
    ? { text: `+${formatMoney(amount)}`, color: INCOME_COLOR }
    : { text: formatMoney(amount), color: Colors.primary };
}
