import FontAwesome from "@expo/vector-icons/FontAwesome";
import { loadAsync, type FontSource } from "expo-font";

import { fontsToLoad } from "@/theme";

// The first frame waits for the typeface and the solid icon font only; the other icon fonts load
// right after, so their download is not on the way to the intro.

type FontMap = Record<string, FontSource>;

export function splitFonts(all: FontMap, firstFrameIcons: FontMap): { firstFrame: FontMap; later: FontMap } {
  const firstFrame: FontMap = {};
  const later: FontMap = {};
  for (const [family, source] of Object.entries(all)) {
    if (family.startsWith("SpaceGrotesk_") || family in firstFrameIcons) firstFrame[family] = source;
    else later[family] = source;
  }
  return { firstFrame, later };
}

const { firstFrame, later } = splitFonts(fontsToLoad, FontAwesome.font);

export const FIRST_FRAME_FONTS: FontMap = firstFrame;
export const LATER_FONTS: FontMap = later;

/**
 * Starts fetching the first frame's fonts while the rest of the bundle still initialises; the root
 * layout's font hook then finds them loading (or loaded) instead of asking only after its first render.
 */
export function startLoadingFonts(): void {
  loadAsync(FIRST_FRAME_FONTS).catch(() => {
    // the root layout's own load raises the failure
  });
}
