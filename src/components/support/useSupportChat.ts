import { useRouter } from "expo-router";
import { useCallback, useEffect, useMemo, useRef } from "react";

import { JIVO_SCRIPT_HOST } from "@/config";
import { returnToPrevious } from "@/navigation/returnToPrevious";
import { haptic } from "@/platform/haptics";
import { startSupportPresence } from "@/services/supportPresence";
import { useAuthStore } from "@/stores/authStore";
import { useCityStore } from "@/stores/cityStore";

import { buildHtml } from "./buildHtml";
import { jivoChatConfigFor } from "./jivoChatConfig";
import { isCloseMessage } from "./supportChatRules";

/** The chat page, the presence ping while the screen lives, and the ways out of it. */
export function useSupportChat(): { html: string; close: () => void; onPageMessage: (text: unknown) => void } {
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
      if (isCloseMessage(text)) leave();
    },
    [leave],
  );

  return { html, close, onPageMessage };
}
