import { getPermissionStatus } from "@/platform/notifications";
import { storage } from "@/platform/storage";
import { registerForPushNotifications } from "@/services/core/push";
import { useAuthStore } from "@/stores/authStore";

// Push permission at start-up: register at once when it is granted, else offer the prompt unless the
// system denied it or the prompt was answered before on this installation.

export const PUSH_PERMISSION_SHOWN_KEY = "push_permission_shown";
export const PUSH_PROMPT_DELAY_MS = 1500;

export type PushStepOutcome = "registered" | "denied" | "answered_before" | "prompt";

/** Registers this token for pushes and keeps the push token the server now knows. */
export async function registerPush(token: string): Promise<void> {
  const pushToken = await registerForPushNotifications(token);
  if (pushToken) useAuthStore.getState().setPushToken(pushToken);
}

/** `openPrompt` is called when the prompt is due; the caller waits 1500 ms before showing it. */
export async function runPushStep(token: string, openPrompt: () => void): Promise<PushStepOutcome> {
  let status: string;
  try {
    status = await getPermissionStatus();
  } catch {
    openPrompt();
    return "prompt";
  }
  if (status === "granted") {
    await registerPush(token).catch(() => {});
    return "registered";
  }
  if (status === "denied") return "denied";
  let answered: string | null;
  try {
    answered = await storage.getItem(PUSH_PERMISSION_SHOWN_KEY);
  } catch {
    openPrompt();
    return "prompt";
  }
  if (answered === "true") return "answered_before";
  openPrompt();
  return "prompt";
}

export function rememberPromptAnswered(): void {
  storage.setItem(PUSH_PERMISSION_SHOWN_KEY, "true").catch(() => {
    // the prompt may come back at a later start; nothing else depends on it
  });
}
