import { api } from "@/services/core/api";

export const SUPPORT_PRESENCE_PATH = "/api/v1/support/chat-presence";
export const SUPPORT_PRESENCE_INTERVAL = 30000;

/** Tells the server the customer is in the support chat, now and every 30 s; the result stops it. */
export function startSupportPresence(): () => void {
  let stopped = false;
  const ping = () => {
    if (stopped) return;
    // the client sends the signed-in user's token, if any; the answer does not matter, and a failed
    // ping is made good by the next one
    api.post(SUPPORT_PRESENCE_PATH).catch(() => undefined);
  };
  ping();
  const timer = setInterval(ping, SUPPORT_PRESENCE_INTERVAL);
  return () => {
    stopped = true;
    clearInterval(timer);
  };
}
