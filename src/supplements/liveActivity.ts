import { storage } from "@/platform/storage";

// Live activities (the lock-screen balance card and the tracker's activity) do not exist on Android:
// each call completes at once. Only the tracker's switch is kept, so the widgets screen shows the choice.

export type LiveActivityCard = { balance: number; cardName: string };

export const SUPPLEMENTS_LIVE_ACTIVITY_KEY = "supplements_live_activity_enabled";

export async function startLiveActivity(card: LiveActivityCard): Promise<void> {
  void card;
}

export async function updateLiveActivity(card: LiveActivityCard): Promise<void> {
  void card;
}

export async function stopLiveActivity(): Promise<void> {}

export function isSupplementsLiveActivitySupported(): boolean {
  return false;
}

export async function getSupplementsLiveActivityEnabled(): Promise<boolean> {
  try {
    return (await storage.getItem(SUPPLEMENTS_LIVE_ACTIVITY_KEY)) === "1";
  } catch {
    return false;
  }
}

export async function setSupplementsLiveActivityEnabled(enabled: boolean): Promise<void> {
  try {
    await storage.setItem(SUPPLEMENTS_LIVE_ACTIVITY_KEY, enabled ? "1" : "0");
  } catch {
    // the switch reads as before; nothing else depends on it
  }
  if (!enabled) await endSupplementsActivity();
}

export async function endSupplementsActivity(): Promise<void> {}
