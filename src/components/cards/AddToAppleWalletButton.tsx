import { useAppleWalletStatus } from "@/services/loyalty/wallet";
import type { CardCode } from "@/services/loyalty/bonusCards";

// Blogger and staff cards are personal programs that the chain does not issue as passes.
const NO_PASS_CODES: readonly CardCode[] = ["BLOGGER", "EMPLOYEE"];

/** Whether the carousel places the wallet button under a card of this code. */
export function hasWalletButton(cardCode: CardCode | null | undefined): boolean {
  return !NO_PASS_CODES.includes(cardCode ?? "");
}

export type AddToAppleWalletButtonProps = { cardId: string };

/**
 * The add-to-wallet button of the active card. Android has no such wallet: it draws nothing, and its status
 * query (which reads the token) stays idle.
 */
export function AddToAppleWalletButton({ cardId }: AddToAppleWalletButtonProps) {
  useAppleWalletStatus(cardId);
  return null;
}
