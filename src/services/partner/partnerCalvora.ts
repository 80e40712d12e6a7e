import { api } from "@/services/core/api";
import { asRecord, numberField, textField } from "@/utils/json";

// The customer's personal discount code at the partner chain Calvora.

export type CalvoraCode = { code: string; discountPercent: number };

const DEFAULT_PERCENT = 10;
const FAILED = "Не удалось получить код";

/** The code, or an error with the server's message; a missing answer's error passes through. */
export async function fetchCalvoraCode(token?: string | null): Promise<CalvoraCode> {
  const { data, ok } = await api.get("/api/v1/me/partner-calvora", { token });
  const body = asRecord(data) ?? {};
  const payload = asRecord(body.data) ?? {};
  const code = textField(payload, "code") ?? "";
  if (ok && body.success === true && code !== "") {
    return { code, discountPercent: numberField(payload, "discountPercent") || DEFAULT_PERCENT };
  }
  const message = textField(body, "message");
  throw new Error(message?.trim() ? message : FAILED);
}
