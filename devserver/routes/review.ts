// The service review of a shop purchase: the purchase awaiting a review, its context, and the review
// itself, which credits the reward to the user's bonusBalance once.
import { findUser } from "../auth";
import type { DevUser } from "../db";
import { fail, ok, type RouteContext, type RouteResult, type Router } from "../router";

/**
 * An invitation to review one purchase. A null review means it is still open; once filled in, it
 * is never reset.
 */
type ReviewInvite = {
  purchaseId: string;
  userId: string;
  shopName: string;
  reward: number;
  /** the ratings once reviewed */
  review: Record<string, unknown> | null;
};

/**
 * The ratings a review must contain; leaving one out is refused like a wrong value.
 */
const RATING_KEYS = ["serviceQuality", "friendliness", "cleanliness", "overall"] as const;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * Repeats the code in the extra fields, so it also travels beside the error.
 */
const refuse = (status: number, code: string, message: string): RouteResult => fail(status, code, message, { code });

/**
 * Builds new objects on every call, so separate stores don't share an invite's review state.
 */
function seedInvites(): ReviewInvite[] {
  return [{ purchaseId: "p1", userId: "user-1", shopName: "VELMO на Муравьёва-Амурского", reward: 150, review: null }];
}

/**
 * Prefers the record findUser returns and falls back to the one from the request; null only
 * without a signed-in user.
 */
const userOf = (ctx: RouteContext): DevUser | null => (ctx.auth ? (findUser(ctx.db, { id: ctx.auth.id }) ?? ctx.auth) : null);

/**
 * Whole numbers from 1 to 10: 7.5, "7" and NaN all fail.
 */
const isRating = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v) && v >= 1 && v <= 10;

export function register(r: Router): void {
  const area = r.slice("review", () => ({ invites: seedInvites() }));

  r.route(
    "GET",
    "/api/v1/purchase/review/pending",
    (ctx) => {
      // The first open invite in list order. With none, pending is null and the reward shown is
      // 100.
      const open = area(ctx.db).invites.find((i) => i.userId === ctx.auth.id && i.review === null);
      return ok({ data: { pending: open ? { purchaseId: open.purchaseId, shopName: open.shopName } : null, reward: open?.reward ?? 100 } });
    },
    { auth: true },
  );

  r.route(
    "GET",
    "/api/v1/purchase/review/:purchaseId",
    (ctx) => {
      // Someone else's purchase gives the same 404 as an unknown one.
      const invite = area(ctx.db).invites.find((i) => i.purchaseId === ctx.params.purchaseId && i.userId === ctx.auth.id);
      if (!invite) return refuse(404, "PURCHASE_NOT_FOUND", "Покупка не найдена");
      return ok({ data: { shopName: invite.shopName, reward: invite.reward, alreadyReviewed: invite.review !== null } });
    },
    { auth: true },
  );

  r.route(
    "POST",
    "/api/v1/purchase/review",
    (ctx) => {
      const user = userOf(ctx);
      const body = ctx.body;
      if (!user || !isRecord(body) || typeof body.purchaseId !== "string") {
        return refuse(400, "INVALID_REQUEST", "Не передан purchaseId");
      }
      // Checked before the purchase is looked up, so bad ratings get a 400 even for an unknown
      // purchase.
      if (!RATING_KEYS.every((key) => isRating(body[key]))) return refuse(400, "INVALID_RATING", "Оценки от 1 до 10");
      if (body.comment !== null && body.comment !== undefined && typeof body.comment !== "string") {
        return refuse(400, "INVALID_REQUEST", "Неверный комментарий");
      }
      const invite = area(ctx.db).invites.find((i) => i.purchaseId === body.purchaseId && i.userId === user.id);
      if (!invite) return refuse(404, "PURCHASE_NOT_FOUND", "Покупка не найдена");
      // Guards the reward: a second review stops here, before the balance is touched.
      if (invite.review !== null) return refuse(409, "ALREADY_REVIEWED", "Отзыв уже оставлен");
      // Keeps a shallow copy of the whole body, comment included; being non-null is what marks the
      // invite as reviewed.
      invite.review = { ...body };
      // With a reward of 150, a balance of 200 becomes 350, and that new balance is returned.
      user.bonusBalance += invite.reward;
      return ok({ data: { bonusAmount: invite.reward, newBalance: user.bonusBalance } });
    },
    { auth: true },
  );
}
