// The partner chain's personal discount code of a signed-in customer.
import { fail, ok, type Router } from "../router";

export const CALVORA_DISCOUNT_PERCENT = 10;

/** Each customer's code, the same on every request. */
export const calvoraCodeOf = (userId: string): string => `CLV-${userId.replace(/\W/g, "").toUpperCase()}`;

export function register(r: Router): void {
  r.route("GET", "/api/v1/me/partner-calvora", ({ auth }) => {
    if (!auth) return fail(401, "unauthorized", "Войдите в приложение, чтобы получить код", { success: false });
    return ok({ success: true, data: { code: calvoraCodeOf(auth.id), discountPercent: CALVORA_DISCOUNT_PERCENT } });
  });
}
