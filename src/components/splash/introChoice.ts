import { storage } from "@/platform/storage";

import type { IntroClip } from "./clips";
import { LAST_INTRO_KEY, parseLastIntro, storedIntroValue } from "./pickIntro";

/** The clip shown last time; a failed read counts as none. */
export async function readLastIntro(): Promise<number | null> {
  try {
    return parseLastIntro(await storage.getItem(LAST_INTRO_KEY));
  } catch {
    return null;
  }
}

export function rememberIntro(clip: IntroClip): void {
  storage.setItem(LAST_INTRO_KEY, storedIntroValue(clip)).catch(() => {
    // the next start then picks as after no entry
  });
}
