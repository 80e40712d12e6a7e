import type { ReviewRatings } from "@/services/account/serviceReview";

// The review form's rules, apart from its drawing.

export type RatingKey = keyof ReviewRatings;

export const REVIEW_QUESTIONS: readonly { key: RatingKey; title: string; hint: string }[] = [
  { key: "serviceQuality", title: "Качество обслуживания", hint: "Как вы оцениваете скорость и профессионализм обслуживания?" },
  { key: "friendliness", title: "Дружелюбность персонала", hint: "Насколько приветливыми и вежливыми были сотрудники?" },
  { key: "cleanliness", title: "Чистота в магазине", hint: "Как вы оцениваете чистоту и порядок в торговом зале?" },
  { key: "overall", title: "Общее впечатление", hint: "Порекомендовали бы вы наш магазин друзьям и знакомым?" },
];

/** 0 stands for a rating not given yet. */
export const NO_RATINGS: ReviewRatings = { serviceQuality: 0, friendliness: 0, cleanliness: 0, overall: 0 };

export const THUMB_SIZE = 30;

export function isReviewComplete(ratings: ReviewRatings): boolean {
  return REVIEW_QUESTIONS.every((q) => ratings[q.key] >= 1);
}

/**
 * The rating 1–10 under a touch `x` points from the slider's left edge of a `width`-wide track; null
 * while the track is not measured or when the value stays `current`.
 */
export function setFromX(x: number, width: number, current: number): number | null {
  if (!(width > 0)) return null;
  const f = Math.min(1, Math.max(0, x / width));
  const value = Math.floor(f * 9 + 0.5) + 1;
  return value === current ? null : value;
}

export function qualityLabel(value: number): string {
  if (value <= 3) return "плохо";
  if (value <= 6) return "нормально";
  if (value <= 8) return "хорошо";
  return "отлично";
}

/** The thumb's left offset for a rating on a `width`-wide track. */
export function thumbLeft(value: number, width: number): number {
  return ((value - 1) / 9) * Math.max(0, width - THUMB_SIZE);
}
