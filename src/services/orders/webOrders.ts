import { api, type ApiResult } from "@/services/core/api";
import { isRecord, type JsonRecord } from "@/utils/json";

import { parseWebOrder, parseWebOrderPage, type WebOrder, type WebOrderBucket, type WebOrderPage } from "./orderRecord";

// Reads the customer's orders of the web shop and of the app. Not silent: the API client's toasts and
// token refresh apply. Failures are plain errors with a Russian message; only "not found" has a code.

export const WEB_ORDERS_PATH = "/api/v1/me/web-orders";
export const WEB_ORDERS_PAGE_SIZE = 20;
export const WEB_ORDER_NOT_FOUND = "NOT_FOUND";

export type WebOrdersOptions = {
  bucket?: WebOrderBucket | null;
  limit?: number | null;
  offset?: number | null;
};

export type WebOrderError = Error & { code?: string };

const BAD_ANSWER = "Некорректный ответ сервера";

/** The envelope's `data` object of a 2xx answer with `success` true, else null. */
function envelopeData(result: ApiResult): JsonRecord | null {
  const body = isRecord(result.data) ? result.data : null;
  if (!body || body.success !== true || !isRecord(body.data)) return null;
  return body.data;
}

export async function fetchWebOrders(token: string | null, options: WebOrdersOptions = {}): Promise<WebOrderPage> {
  const bucket = options.bucket ?? "all";
  const limit = options.limit ?? WEB_ORDERS_PAGE_SIZE;
  const offset = options.offset ?? 0;
  const result = await api.get(`${WEB_ORDERS_PATH}?bucket=${bucket}&limit=${limit}&offset=${offset}`, { token });
  if (!result.ok) throw new Error(`Ошибка загрузки заказов: ${result.status}`);
  const data = envelopeData(result);
  if (!data) throw new Error(BAD_ANSWER);
  return parseWebOrderPage(data);
}

export async function fetchWebOrderDetail(token: string | null, externalId: string): Promise<WebOrder> {
  const result = await api.get(`${WEB_ORDERS_PATH}/${encodeURIComponent(externalId)}`, { token });
  if (result.status === 404) {
    const error: WebOrderError = new Error("Заказ не найден");
    error.code = WEB_ORDER_NOT_FOUND;
    throw error;
  }
  if (!result.ok) throw new Error(`Ошибка загрузки заказа: ${result.status}`);
  const data = envelopeData(result);
  if (!data) throw new Error(BAD_ANSWER);
  return parseWebOrder(data, externalId);
}

/** Whether a failed detail load means the order does not exist. */
export function isWebOrderNotFound(error: unknown): boolean {
  return isRecord(error) && error.code === WEB_ORDER_NOT_FOUND;
}
