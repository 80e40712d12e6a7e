import { api } from "@/services/api";
import { isRecord } from "@/utils/json";

// The customer's personal discount code at the partner chain Calvora.

export type CalvoraCode = { code: string; discountPercent: number };

const DEFAULT_PERCENT = 10;
const FAILED = "Не удалось получить код";

/** The code, or an error with the server's message; a missing answer's error passes through. */
export async function fetchCalvoraCode(token?: string | null): Promise<CalvoraCode> {
  const { data, ok } = await api.get("/api/v1/me/partner-calvora", { token });
  const body = isRecord(data) ? data : {};
  const payload = isRecord(body.data) ? body.data : {};
  const code = typeof payload.code === "string" ? payload.code : "";
  if (ok && body.success === true && code !== "") {
    const percent = payload.discountPercent;
    return {
      code,
      discountPercent: typeof percent === "number" && Number.isFinite(percent) && percent !== 0 ? percent : DEFAULT_PERCENT,
    };
  }
  const message = typeof body.message === "string" && body.message.trim() !== "" ? body.message : FAILED;
  throw new Error(message);
}
