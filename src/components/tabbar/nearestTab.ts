export type TabBound = { x: number; width: number; routeIndex: number };

/** Route index of the tab whose centre is nearest to `fingerX`; the earlier tab wins a tie, −1 when none. */
export function nearestTab(bounds: readonly TabBound[], fingerX: number): number {
  "worklet";
  let best = -1;
  let bestDistance = Infinity;
  for (let i = 0; i < bounds.length; i++) {
    const b = bounds[i];
    const d = Math.abs(b.x + b.width / 2 - fingerX);
    if (d < bestDistance) {
      bestDistance = d;
      best = b.routeIndex;
    }
  }
  return best;
}
