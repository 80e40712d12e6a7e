import { loadAsync, type FontSource } from "expo-font";

import { firstFrameFonts } from "@/theme/fonts";
import { laterFonts } from "@/theme/laterFonts";

// The first frame waits for the typeface and the solid icon font only; the other icon fonts load
// right after, so neither their download nor their icon sets' evaluation is on the way to the intro.

type FontMap = Record<string, FontSource>;

export const FIRST_FRAME_FONTS: FontMap = firstFrameFonts;

/** The other icon fonts, asked for once the first frame's fonts have loaded. */
export function loadLaterFonts(): Promise<void> {
  return loadAsync(laterFonts);
}

/**
 * Starts fetching the first frame's fonts while the rest of the bundle still initialises; the root
 * layout's font hook then finds them loading (or loaded) instead of asking only after its first render.
 */
export function startLoadingFonts(): void {
  loadAsync(FIRST_FRAME_FONTS).catch(() => {
    // the root layout's own load raises the failure
  });
}
