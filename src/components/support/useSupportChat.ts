import { useRouter } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import { JIVO_SCRIPT_HOST } from "@/config";
import { returnToPrevious } from "@/navigation/returnToPrevious";
import { haptic } from "@/platform/haptics";
import { startSupportPresence } from "@/services/service/supportPresence";
import { useAuthStore } from "@/stores/authStore";
import { useCityStore } from "@/stores/cityStore";

import { buildHtml } from "./buildHtml";
import { jivoChatConfigFor } from "./jivoChatConfig";
import { CHAT_CONNECT_TIMEOUT_MS, chatMessageType, connectionSignal } from "./supportChatRules";

export type SupportChat = {
  html: string;
  /** changes with every retry, so the page is built into a fresh view */
  attempt: number;
  loading: boolean;
  /** the chat did not open in time, or its page reported that it cannot */
  failed: boolean;
  onLoaded: () => void;
  retry: () => void;
  close: () => void;
  onPageMessage: (text: unknown) => void;
};

/** The chat page, the presence ping while the screen lives, the connection's failure, and the ways out. */
export function useSupportChat(): SupportChat {
  const router = useRouter();
  const id = useAuthStore((s) => s.user?.id);
  const name = useAuthStore((s) => s.user?.name);
  const phone = useAuthStore((s) => s.user?.phone);
  const email = useAuthStore((s) => s.user?.email);
  const bonusBalance = useAuthStore((s) => s.user?.bonusBalance);
  const referralCode = useAuthStore((s) => s.user?.referralCode);
  const cityName = useCityStore((s) => s.selectedCity?.name);

  // Rebuilt only when a detail changes: any other redraw must not reload the chat.
  const html = useMemo(
    () =>
      buildHtml(jivoChatConfigFor({ id, name, phone, email, bonusBalance, referralCode }, cityName), {
        scriptHost: JIVO_SCRIPT_HOST,
      }),
    [id, name, phone, email, bonusBalance, referralCode, cityName],
  );

  useEffect(() => startSupportPresence(), []);

  // Each page built (a retry, or new details) gets its own load and its own time to open the chat.
  const [attempt, setAttempt] = useState(0);
  const pageKey = `${attempt}:${html}`;
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const openedKey = useRef<string | null>(null);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (openedKey.current !== pageKey) setFailedKey(pageKey);
    }, CHAT_CONNECT_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [pageKey]);

  const onLoaded = useCallback(() => setLoadedKey(pageKey), [pageKey]);
  const retry = useCallback(() => {
    haptic("light");
    setAttempt((n) => n + 1);
  }, []);

  // A close is reported twice (the service's callback and the watchdog): only the first one leaves.
  const left = useRef(false);
  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    returnToPrevious(router);
  }, [router]);

  const close = useCallback(() => {
    haptic("selection");
    leave();
  }, [leave]);

  const onPageMessage = useCallback(
    (text: unknown) => {
      const type = chatMessageType(text);
      if (type === "closed") {
        leave();
        return;
      }
      const signal = connectionSignal(type);
      if (signal === "opened") openedKey.current = pageKey;
      else if (signal === "failed" && openedKey.current !== pageKey) setFailedKey(pageKey);
    },
    [leave, pageKey],
  );

  const loading = loadedKey !== pageKey;
  const failed = failedKey === pageKey;
  return { html, attempt, loading, failed, onLoaded, retry, close, onPageMessage };
}
