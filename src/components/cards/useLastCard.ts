import { useState } from "react";

import type { BonusCard } from "@/services/loyalty/bonusCards";

/** The caller's card, or the last one it passed, so a sheet's content stays while it slides away. */
export function useLastCard(card: BonusCard | null): BonusCard | null {
  const [last, setLast] = useState<BonusCard | null>(card);
  if (card !== null && card !== last) setLast(card);
  return card ?? last;
}
