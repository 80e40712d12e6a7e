import { api } from "@/services/core/api";
import { isRecord } from "@/utils/json";

/** The program code of a card; the server may send codes the app does not know (read as "BASE"). */
export type CardCode = "BASE" | "PARTNER" | "FOUNDER" | "BLOGGER" | "EMPLOYEE" | "EMPLOYEE_CALVORA" | (string & {});

export type BonusCardSettings = {
  maxRedemptionPercent?: number;
  grade?: number;
  monthlyAccrualAmount?: number;
  nextAccrualAt?: string;
};

/** A loyalty card of the selected city, kept exactly as the server sent it. */
export type BonusCard = {
  id: string;
  name: string;
  cardCode: CardCode;
  /** bonus points */
  balance: number;
  /** what the till QR code encodes; empty while the card is not activated */
  qrCode: string | null;
  settings?: BonusCardSettings;
};

export const SESSION_EXPIRED_MESSAGE = "Сессия истекла. Пожалуйста, войдите снова.";

export class UnauthorizedError extends Error {
  constructor(message: string = SESSION_EXPIRED_MESSAGE) {
    super(message);
    this.name = "UnauthorizedError";
  }
}

/** The signed-in customer's cards in one city, in the server's order. */
export async function fetchBonusCards(cityCode?: string | null, token?: string | null): Promise<BonusCard[]> {
  const result = await api.get("/api/v1/bonuses/cards", {
    ...(token ? { token } : {}),
    ...(cityCode ? { headers: { "X-City-Code": cityCode } } : {}),
  });
  if (result.ok) {
    const list = isRecord(result.data) ? result.data.data : undefined;
    // Records are handed on unchanged (the cards cache must give back what it got); only non-records go.
    return Array.isArray(list) ? (list.filter(isRecord) as BonusCard[]) : [];
  }
  if (result.status === 401) throw new UnauthorizedError(SESSION_EXPIRED_MESSAGE);
  throw new Error(`Ошибка загрузки карт: ${result.status}`);
}
