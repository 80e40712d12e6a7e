import { api } from "@/services/core/api";
import { isRecord, type JsonRecord } from "@/utils/json";

// The welcome wheel, spun once in each city. Its answers come bare, without the {data: ...} envelope.

export type RegistrationWheelItemId = string | number;

export type RegistrationWheelStatus = {
  canSpin: boolean;
  phoneRequired: boolean;
  alreadySpunAmount: number | null;
  initialAmount: number | null;
  remainingAmount: number | null;
  /** when the remaining points burn */
  expiresAt: string | null;
  /** when the points burned; set means burned */
  burnedAt: string | null;
};

export type RegistrationWheelItem = { id: RegistrationWheelItemId; amount: number };

export type RegistrationWheelSpinResult = {
  /** the won sector; null when the server named none */
  itemId: RegistrationWheelItemId | null;
  itemName: string;
  amount: number;
  /** the balance after the credit; null when the server sent no number */
  newBalance: number | null;
  expiresAt: string | null;
};

export class WheelAlreadySpunError extends Error {
  constructor() {
    super("Вы уже получили приветственный бонус");
    this.name = "WheelAlreadySpunError";
  }
}

export class WheelPhoneRequiredError extends Error {
  constructor() {
    super("Для получения бонуса укажите телефон");
    this.name = "WheelPhoneRequiredError";
  }
}

const numberOrNull = (value: unknown): number | null =>
  typeof value === "number" && Number.isFinite(value) ? value : null;

const textOrNull = (value: unknown): string | null => (typeof value === "string" && value !== "" ? value : null);

const idOrNull = (value: unknown): RegistrationWheelItemId | null =>
  typeof value === "string" || (typeof value === "number" && Number.isFinite(value)) ? value : null;

const body = (data: unknown): JsonRecord => (isRecord(data) ? data : {});

const withCity = (path: string, cityCode?: string | null): string =>
  cityCode ? `${path}?cityCode=${encodeURIComponent(cityCode)}` : path;

export function parseRegistrationWheelStatus(data: unknown): RegistrationWheelStatus {
  const raw = body(data);
  return {
    canSpin: raw.canSpin === true,
    phoneRequired: raw.phoneRequired === true,
    alreadySpunAmount: numberOrNull(raw.alreadySpunAmount),
    initialAmount: numberOrNull(raw.initialAmount),
    remainingAmount: numberOrNull(raw.remainingAmount),
    expiresAt: textOrNull(raw.expiresAt),
    burnedAt: textOrNull(raw.burnedAt),
  };
}

/** The customer's welcome wheel in one city. */
export async function fetchRegistrationWheelStatus(
  token: string | null,
  cityCode?: string | null,
): Promise<RegistrationWheelStatus> {
  // Written without "/v1": the client moves it there outside production.
  const result = await api.get(withCity("/api/registration-wheel/status", cityCode), { token });
  if (!result.ok) throw new Error(`[registrationWheel] status failed: ${result.status}`);
  return parseRegistrationWheelStatus(result.data);
}

/** The sectors of the city's welcome wheel, in the order drawn. */
export async function fetchRegistrationWheelItems(
  token: string | null,
  cityCode?: string | null,
): Promise<RegistrationWheelItem[]> {
  const result = await api.get(withCity("/api/registration-wheel/items", cityCode), { token });
  if (!result.ok) throw new Error(`[registrationWheel] items failed: ${result.status}`);
  if (!Array.isArray(result.data)) return [];
  return result.data.flatMap((raw: unknown) => {
    if (!isRecord(raw)) return [];
    const id = idOrNull(raw.id);
    return id === null ? [] : [{ id, amount: numberOrNull(raw.amount) ?? 0 }];
  });
}

/** Spins the city's welcome wheel; the server picks the sector, credits it and sets its expiry. */
export async function spinRegistrationWheel(
  token: string | null,
  cityCode?: string | null,
): Promise<RegistrationWheelSpinResult> {
  const result = await api.post("/api/v1/registration-wheel/spin", cityCode ? { cityCode } : {}, { token });
  if (result.status === 409) throw new WheelAlreadySpunError();
  if (result.status === 400) {
    const raw = body(result.data);
    if (raw.code === "PHONE_REQUIRED") throw new WheelPhoneRequiredError();
    throw new Error(textOrNull(raw.message) ?? "Ошибка спина");
  }
  if (!result.ok) throw new Error(`[registrationWheel] spin failed: ${result.status}`);
  const raw = body(result.data);
  return {
    itemId: idOrNull(raw.itemId),
    itemName: typeof raw.itemName === "string" ? raw.itemName : "",
    amount: numberOrNull(raw.amount) ?? 0,
    newBalance: numberOrNull(raw.newBalance),
    expiresAt: textOrNull(raw.expiresAt),
  };
}
