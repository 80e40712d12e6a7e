import { api } from "@/services/core/api";
import { asRecord, isRecord } from "@/utils/json";

// The devices signed in to the account, and the account's deletion.

export type ActiveSession = {
  id: string;
  device: string;
  location: string;
  os: string;
  /** epoch milliseconds; null when the server's value cannot be read */
  lastActive: number | null;
  current: boolean;
};

/** An answer of an action: `ok`, and the server's `error` text when it gave one. */
export type ActionResult = { ok: boolean; error: string | null; data: unknown };

function readTime(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string" || value === "") return null;
  const at = Date.parse(value);
  return Number.isNaN(at) ? null : at;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

export function parseSession(raw: unknown): ActiveSession | null {
  if (!isRecord(raw)) return null;
  const id = raw.id;
  if ((typeof id !== "string" || id === "") && typeof id !== "number") return null;
  return {
    id: String(id),
    device: text(raw.device),
    location: text(raw.location),
    os: text(raw.os),
    lastActive: readTime(raw.lastActive),
    current: raw.current === true,
  };
}

/** The list, or null when the answer is not ok or lacks `sessions`. Throws when no answer came. */
export async function fetchSessions(token: string): Promise<ActiveSession[] | null> {
  const { data, ok } = await api.get("/api/v1/sessions", { token });
  const sessions = asRecord(data)?.sessions;
  if (!ok || !Array.isArray(sessions)) return null;
  return sessions.map(parseSession).filter((s): s is ActiveSession => s !== null);
}

/**
 * The path of one entry: its id is one encoded segment, so no id can reach another address. "", "."
 * and ".." have no path (an address would fold them into the parent), so they end nothing.
 */
export function sessionPath(id: string): string | null {
  if (id === "" || id === "." || id === "..") return null;
  return `/api/v1/sessions/${encodeURIComponent(id)}`;
}

function actionResult(data: unknown, ok: boolean): ActionResult {
  const error = asRecord(data)?.error;
  return { ok, error: typeof error === "string" && error !== "" ? error : null, data };
}

export async function endSession(id: string, token: string): Promise<ActionResult> {
  const path = sessionPath(id);
  if (path === null) return { ok: false, error: null, data: null };
  const { data, ok } = await api.delete(path, { token });
  return actionResult(data, ok);
}

/** Ends every other entry; the server knows this device by the token. */
export async function endOtherSessions(token: string): Promise<ActionResult & { revokedCount: number }> {
  const { data, ok } = await api.post("/api/v1/sessions/logout-all", { currentSessionId: null }, { token });
  const count = asRecord(data)?.revokedCount;
  return { ...actionResult(data, ok), revokedCount: typeof count === "number" && Number.isFinite(count) ? count : 0 };
}

export async function deleteAccount(token: string): Promise<ActionResult> {
  const { data, ok } = await api.delete("/api/v1/profile/account", { token });
  return actionResult(data, ok);
}
