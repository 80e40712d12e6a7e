import { storage } from "@/platform/storage";

// The external ids of orders the customer hid from the banner, oldest first, at most 50.

export const DISMISS_ORDERS = "vlm_dismissed_orders";
export const DISMISSED_LIMIT = 50;

function parseIds(raw: string | null): string[] {
  if (raw === null) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === "string") : [];
  } catch {
    return [];
  }
}

/** The stored ids; an empty list when nothing, or nothing readable, is stored. */
export async function getDismissed(key: string): Promise<string[]> {
  try {
    return parseIds(await storage.getItem(key));
  } catch {
    return [];
  }
}

/** Appends the new non-empty ids (known ones keep their places) and keeps the last 50. Never throws. */
export async function addDismissedMany(key: string, ids: readonly string[]): Promise<void> {
  const fresh = ids.filter((id) => typeof id === "string" && id !== "");
  if (fresh.length === 0) return;
  try {
    // a failed read writes nothing: the ids stored before must not be replaced by these alone
    const list = parseIds(await storage.getItem(key));
    for (const id of fresh) if (!list.includes(id)) list.push(id);
    await storage.setItem(key, JSON.stringify(list.slice(-DISMISSED_LIMIT)));
  } catch {
    // a lost write only brings the banner back once it is created again
  }
}
