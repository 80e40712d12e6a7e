import { api } from "@/services/core/api";
import { usablePurchaseId } from "@/services/loyalty/giftWheel";
import { failureText } from "@/services/core/networkErrors";
import { isRecord, type JsonRecord } from "@/utils/json";

// The review of a shop visit: four ratings and a comment, rewarded with bonuses by the server.

export type PendingReview = {
  /** the purchase waiting for a review; null when there is none */
  pending: { purchaseId: string } | null;
  reward: number;
};

export type ReviewContext = {
  shopName: string | null;
  reward: number | null;
  alreadyReviewed: boolean;
};

export type ReviewRatings = {
  serviceQuality: number;
  friendliness: number;
  cleanliness: number;
  overall: number;
};

export type ReviewResult = { bonusAmount: number; newBalance: number };

export const DEFAULT_REVIEW_REWARD = 100;

export class ServiceReviewError extends Error {
  readonly code: string | undefined;

  constructor(message: string, code?: string) {
    super(message);
    this.name = "ServiceReviewError";
    this.code = code;
  }
}

const text = (value: unknown): string | undefined => (typeof value === "string" && value !== "" ? value : undefined);
const finite = (value: unknown): number | null => (typeof value === "number" && Number.isFinite(value) ? value : null);

/** The refusal as an error: the server's `error`, else its `code`, else the fallback. */
export function parseError(body: unknown, fallback: string): ServiceReviewError {
  const raw: JsonRecord = isRecord(body) ? body : {};
  return new ServiceReviewError(text(raw.error) ?? text(raw.code) ?? fallback, text(raw.code) ?? text(raw.error));
}

/** A failure's message unless it is a server code ("ALREADY_REVIEWED"), else the fallback. */
export function humanError(failure: unknown, fallback: string): string {
  return failureText(failure, fallback);
}

/** The path of one purchase's review, the id as one encoded segment; null when it names no purchase. */
export function reviewContextPath(purchaseId: string): string | null {
  const id = usablePurchaseId(purchaseId);
  return id === undefined ? null : `/api/v1/purchase/review/${encodeURIComponent(id)}`;
}

function parsePending(raw: unknown): PendingReview["pending"] {
  if (!isRecord(raw)) return null;
  const id = raw.purchaseId;
  const purchaseId = typeof id === "number" && Number.isFinite(id) ? String(id) : text(id);
  return purchaseId === undefined ? null : { purchaseId };
}

/** The purchase that awaits a review, if any; the default for any failed answer. */
export async function fetchPendingReview(token: string | null): Promise<PendingReview> {
  const result = await api.get("/api/v1/purchase/review/pending", { token });
  const data = result.ok && isRecord(result.data) && isRecord(result.data.data) ? result.data.data : null;
  if (!data) return { pending: null, reward: DEFAULT_REVIEW_REWARD };
  // no reward in the answer reads as 0, which the profile tab treats as "keep the one shown"
  return { pending: parsePending(data.pending), reward: finite(data.reward) ?? 0 };
}

/** One purchase's review: its shop, its reward and whether it was rated; null for an ok answer without data. */
export async function fetchReviewContext(purchaseId: string, token: string | null): Promise<ReviewContext | null> {
  const path = reviewContextPath(purchaseId);
  if (path === null) return null;
  const result = await api.get(path, { token });
  if (!result.ok) throw parseError(result.data, `Ошибка загрузки: ${result.status}`);
  const data = isRecord(result.data) && isRecord(result.data.data) ? result.data.data : null;
  if (!data) return null;
  return {
    shopName: text(data.shopName) ?? null,
    reward: finite(data.reward),
    alreadyReviewed: data.alreadyReviewed === true,
  };
}

/** The body in the order the server logs it; a blank comment is sent as null. */
export function reviewBody(purchaseId: string, ratings: ReviewRatings, comment: string): JsonRecord {
  const trimmed = comment.trim();
  return {
    purchaseId,
    serviceQuality: ratings.serviceQuality,
    friendliness: ratings.friendliness,
    cleanliness: ratings.cleanliness,
    overall: ratings.overall,
    comment: trimmed === "" ? null : trimmed,
  };
}

export async function submitReview(
  purchaseId: string,
  ratings: ReviewRatings,
  comment: string,
  token: string | null,
): Promise<ReviewResult> {
  const result = await api.post("/api/v1/purchase/review", reviewBody(purchaseId, ratings, comment), { token });
  if (!result.ok) throw parseError(result.data, `Ошибка отправки: ${result.status}`);
  const data = isRecord(result.data) && isRecord(result.data.data) ? result.data.data : {};
  return { bonusAmount: finite(data.bonusAmount) ?? 0, newBalance: finite(data.newBalance) ?? 0 };
}
