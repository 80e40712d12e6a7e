import { useCallback, useEffect, useRef, useState } from "react";

import { useAuthStore } from "@/stores/authStore";

import { PUSH_PROMPT_DELAY_MS, registerPush, rememberPromptAnswered, runPushStep } from "./pushStep";

// Once per run (a sign-out does not reset it): for a signed-in user after the intro, once the
// registration sheet is not due or was postponed.

export type PushStep = {
  promptVisible: boolean;
  allow: () => void;
  skip: () => void;
};

export function usePushStep(introOver: boolean, registrationBlocks: boolean): PushStep {
  const token = useAuthStore((s) => s.token);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const done = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const [promptVisible, setPromptVisible] = useState(false);
  // Presses come faster than renders: one answer per prompt, so one registration.
  const promptOpen = useRef(false);

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  useEffect(() => {
    if (done.current || !isAuthenticated || !token || !introOver || registrationBlocks) return;
    done.current = true;
    // Once started, the prompt timer runs on whatever happens to the conditions meanwhile.
    void runPushStep(token, () => {
      timers.current.push(
        setTimeout(() => {
          promptOpen.current = true;
          setPromptVisible(true);
        }, PUSH_PROMPT_DELAY_MS),
      );
    }).catch(() => {});
  }, [isAuthenticated, token, introOver, registrationBlocks]);

  const allow = useCallback(() => {
    if (!promptOpen.current) return;
    promptOpen.current = false;
    setPromptVisible(false);
    rememberPromptAnswered();
    const current = useAuthStore.getState().token;
    if (current) registerPush(current).catch(() => {});
  }, []);

  const skip = useCallback(() => {
    promptOpen.current = false;
    setPromptVisible(false);
    rememberPromptAnswered();
  }, []);

  // The prompt's timer runs on, but a registration sheet that became due meanwhile goes first.
  return { promptVisible: promptVisible && !registrationBlocks, allow, skip };
}
