import { api } from "@/services/core/api";
import { SESSION_EXPIRED_MESSAGE, UnauthorizedError } from "@/services/loyalty/bonusCards";
import { isRecord } from "@/utils/json";

// Gift certificates bound to the customer's account. The server answers these in snake_case.

export type Certificate = {
  id: string | number;
  number: string;
  kind_name?: string | null;
  /** roubles left */
  balance: number;
  /** roubles */
  face_value: number;
  status: string;
  /** ISO date; absent or null: no expiry */
  valid_until?: string | null;
};

export type CertificateOperation = {
  id: string | number;
  type: string;
  occurred_at: string;
  shop_name?: string | null;
  /** roubles, signed: above 0 added to the balance, below took from it */
  amount: number;
  balance_after: number;
};

export type BindResult = { ok: true } | { ok: false; message: string };

export const BIND_FAILED_MESSAGE = "Не удалось привязать сертификат";

const id = (value: unknown): value is string | number => typeof value === "string" || typeof value === "number";
const num = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);
const optionalText = (value: unknown): string | null => (typeof value === "string" ? value : null);

/** A certificate as the screen can show it, or null for a record it cannot address. */
export function parseCertificate(raw: unknown): Certificate | null {
  if (!isRecord(raw) || !id(raw.id)) return null;
  return {
    id: raw.id,
    number: typeof raw.number === "string" || typeof raw.number === "number" ? String(raw.number) : "",
    kind_name: optionalText(raw.kind_name),
    balance: num(raw.balance),
    face_value: num(raw.face_value),
    status: typeof raw.status === "string" ? raw.status : "",
    valid_until: optionalText(raw.valid_until),
  };
}

export function parseOperation(raw: unknown): CertificateOperation | null {
  if (!isRecord(raw) || !id(raw.id)) return null;
  return {
    id: raw.id,
    type: typeof raw.type === "string" ? raw.type : "",
    occurred_at: typeof raw.occurred_at === "string" ? raw.occurred_at : "",
    shop_name: optionalText(raw.shop_name),
    amount: num(raw.amount),
    balance_after: num(raw.balance_after),
  };
}

async function fetchList<T>(path: string, token: string | null | undefined, parse: (raw: unknown) => T | null): Promise<T[]> {
  const { data, ok, status } = await api.get(path, { token });
  if (status === 401) throw new UnauthorizedError(SESSION_EXPIRED_MESSAGE);
  if (!ok || !isRecord(data) || !Array.isArray(data.data)) return [];
  return data.data.map(parse).filter((item): item is T => item !== null);
}

/** The customer's certificates in the server's order; an answer that is not 2xx gives none. */
export function fetchCertificates(token?: string | null): Promise<Certificate[]> {
  return fetchList("/api/v1/certificates", token, parseCertificate);
}

/** One certificate's operations in the server's order. */
export function fetchCertificateHistory(certificateId: string | number, token?: string | null): Promise<CertificateOperation[]> {
  return fetchList(`/api/v1/certificates/${encodeURIComponent(String(certificateId))}/history`, token, parseOperation);
}

/** Binds a certificate by its printed number; silent, the screen shows the refusal itself. */
export async function bindCertificate(number: string, token?: string | null): Promise<BindResult> {
  const { data, ok, status } = await api.post("/api/v1/certificates/bind", { number }, { token, silent: true });
  if (status === 401) throw new UnauthorizedError(SESSION_EXPIRED_MESSAGE);
  if (ok && isRecord(data) && data.success === true) return { ok: true };
  const error = isRecord(data) && typeof data.error === "string" ? data.error : "";
  return { ok: false, message: error !== "" ? error : BIND_FAILED_MESSAGE };
}
