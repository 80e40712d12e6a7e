import { GOLDEN_CLIP, REGULAR_CLIPS, type IntroClip } from "./clips";

// Which clip plays this start: a rare golden one, otherwise a regular clip other than the last.

export const LAST_INTRO_KEY = "splash_last_intro";
export const GOLDEN_CHANCE = 0.05;
export const GOLDEN_INDEX = -1;

/** The stored entry as a number, or null when there is none or it is not a finite number. */
export function parseLastIntro(text: string | null): number | null {
  if (text === null) return null;
  const trimmed = text.trim();
  if (trimmed === "") return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** `random` yields numbers in [0, 1); it is drawn once for the golden chance, once for the clip. */
export function pickIntro(lastIndex: number | null, random: () => number = Math.random): IntroClip {
  if (lastIndex !== GOLDEN_INDEX && random() < GOLDEN_CHANCE) return GOLDEN_CLIP;
  const count = REGULAR_CLIPS.length;
  const r = Math.min(count - 1, Math.floor(random() * count));
  return REGULAR_CLIPS[r === lastIndex ? (r + 1) % count : r];
}

/** The text stored after a clip was chosen. */
export function storedIntroValue(clip: IntroClip): string {
  return clip.golden ? String(GOLDEN_INDEX) : String(clip.index);
}
