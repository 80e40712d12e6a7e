/** Presses closer together than this are taken as one (a double tap must not switch twice). */
export const PRESS_GUARD_MS = 400;

export function isPressAccepted(now: number, lastAcceptedAt: number): boolean {
  return lastAcceptedAt === 0 || now - lastAcceptedAt >= PRESS_GUARD_MS;
}
