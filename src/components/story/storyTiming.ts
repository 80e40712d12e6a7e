import type { StoryPage } from "@/services/content/content";

export const DEFAULT_PAGE_MS = 5000;
/** A page resumed after a drag never ends sooner than this. */
export const MIN_RESUME_MS = 400;

/** A page's time on screen: below 1000 counts as seconds, else milliseconds; anything else 5000 ms. */
export function pageDuration(page: StoryPage | undefined): number {
  const d = page?.duration;
  if (typeof d !== "number" || !Number.isFinite(d) || d <= 0) return DEFAULT_PAGE_MS;
  return d < 1000 ? d * 1000 : d;
}

/** The time left of a page stopped at `progress` (0…1), at least 400 ms. */
export function remainingTime(duration: number, progress: number): number {
  return Math.max(MIN_RESUME_MS, duration * (1 - progress));
}
