import { api } from "@/services/core/api";
import { isRecord, type JsonRecord } from "@/utils/json";

// The gift wheel a purchase earns: the purchases with an unopened gift, the options of one purchase,
// and the spin. The server chooses, credits and answers inside {data: ...}.

/** An id as the server sends it; opaque, compared by strict equality. */
export type WheelOptionId = string | number;

export type PendingWheelItem = {
  /** the purchase, as text for the route and the requests; absent when the server sent none */
  purchaseId?: string;
};

export type PendingWheelResponse = { count: number; items: PendingWheelItem[] };

export type WheelOption = { id: WheelOptionId; name: string; amount: number };

export type WheelData = {
  /** sent back unchanged with the spin; "" when the server sent none */
  tierId: string | number;
  options: WheelOption[];
};

export type SpinResult = {
  option: WheelOption;
  /** the bonus balance after the credit; null when the server sent no number */
  newBalance: number | null;
};

/** A refusal of the gift wheel; `code` is the server's code (such as "WHEEL_EXPIRED") when it sent one. */
export class GiftWheelError extends Error {
  readonly code: string | undefined;

  constructor(message: string, code?: string) {
    super(message);
    this.name = "GiftWheelError";
    this.code = code;
  }
}

const text = (value: unknown): string | undefined => (typeof value === "string" && value !== "" ? value : undefined);

const envelope = (data: unknown): JsonRecord | null => (isRecord(data) && isRecord(data.data) ? data.data : null);

/** "." and ".." would become path steps in a URL, so they name no purchase. */
export function usablePurchaseId(value: string | undefined): string | undefined {
  return value === undefined || value === "" || value === "." || value === ".." ? undefined : value;
}

/** The path of one purchase's wheel, the id as one encoded path segment; null for an unusable id. */
export function wheelOptionsPath(purchaseId: string): string | null {
  const id = usablePurchaseId(purchaseId);
  return id === undefined ? null : `/api/v1/purchase/wheel/${encodeURIComponent(id)}`;
}

function parseId(value: unknown): WheelOptionId | undefined {
  return typeof value === "string" || (typeof value === "number" && Number.isFinite(value)) ? value : undefined;
}

function parseOption(raw: unknown): WheelOption | null {
  if (!isRecord(raw)) return null;
  const id = parseId(raw.id);
  if (id === undefined) return null;
  return {
    id,
    name: typeof raw.name === "string" ? raw.name : "",
    amount: typeof raw.amount === "number" && Number.isFinite(raw.amount) ? raw.amount : 0,
  };
}

function parsePendingItem(raw: unknown): PendingWheelItem {
  const id = isRecord(raw) ? raw.purchaseId : undefined;
  const purchaseId = typeof id === "number" && Number.isFinite(id) ? String(id) : text(id);
  return purchaseId === undefined ? {} : { purchaseId };
}

/** The refusal's server code (`code`, else `error`) as the message, else the fallback. */
function refusal(data: unknown, fallback: string, codeFields: readonly ("code" | "error")[]): GiftWheelError {
  const body = isRecord(data) ? data : {};
  const message = text(body.code) ?? text(body.error) ?? fallback;
  const code = codeFields.map((field) => text(body[field])).find((value) => value !== undefined);
  return new GiftWheelError(message, code);
}

/** The purchases whose gift is still unopened, the next one first. */
export async function fetchPendingWheel(token: string | null): Promise<PendingWheelResponse> {
  const result = await api.get("/api/v1/purchase/wheel/pending", { token });
  if (!result.ok) throw new GiftWheelError(`Ошибка загрузки ожидающих бонусов: ${result.status}`);
  const data = envelope(result.data);
  const items = Array.isArray(data?.items) ? data.items.map(parsePendingItem) : [];
  const count = typeof data?.count === "number" && Number.isFinite(data.count) ? data.count : items.length;
  return { count, items };
}

/** The options offered for one purchase, in the order drawn on the wheel. */
export async function fetchWheelOptions(purchaseId: string, token: string | null): Promise<WheelData> {
  const path = wheelOptionsPath(purchaseId);
  if (path === null) throw new GiftWheelError("PURCHASE_NOT_FOUND", "PURCHASE_NOT_FOUND");
  const result = await api.get(path, { token });
  if (!result.ok) throw refusal(result.data, `Ошибка загрузки подарка: ${result.status}`, ["code", "error"]);
  const data = envelope(result.data);
  const tierId = parseId(data?.tierId) ?? "";
  const options = Array.isArray(data?.options)
    ? data.options.map(parseOption).filter((option): option is WheelOption => option !== null)
    : [];
  return { tierId, options };
}

/** Spins the purchase's wheel; the server picks the option and credits it. */
export async function spinWheel(purchaseId: string, tierId: string | number, token: string | null): Promise<SpinResult> {
  const result = await api.post("/api/v1/purchase/wheel/spin", { purchaseId, tierId }, { token });
  const failure = `Ошибка начисления: ${result.status}`;
  if (!result.ok) throw refusal(result.data, failure, ["code"]);
  const data = envelope(result.data);
  const option = parseOption(data?.option);
  // Without the won option there is nothing to land on or to show.
  if (!option) throw new GiftWheelError(failure);
  const balance = data?.newBalance;
  return { option, newBalance: typeof balance === "number" && Number.isFinite(balance) ? balance : null };
}
