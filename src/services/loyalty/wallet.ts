import { useQuery } from "@tanstack/react-query";

import { apiUrl } from "@/config";
import { api, type ApiResult } from "@/services/core/api";
import { queryClient } from "@/services/core/queryClient";
import { useAuthStore } from "@/stores/authStore";

// Loyalty cards as pass files for Apple Wallet. Android has no wallet of that kind, so nothing in the
// app sends these requests; the service keeps the server's contract for the day a caller needs it.

export const WALLET_AUTH_MESSAGE = "Требуется авторизация";

export class WalletUnauthorizedError extends Error {
  constructor(message: string = WALLET_AUTH_MESSAGE) {
    super(message);
    this.name = "WalletUnauthorizedError";
  }
}

/** A path under the wallet family; such paths are never moved under /api/v1/. */
export function walletPath(rest: string): string {
  return `/api/wallet${rest.startsWith("/") ? rest : `/${rest}`}`;
}

/** The absolute URL of a wallet path at the current API base. */
export function walletUrl(rest: string): string {
  return apiUrl(walletPath(rest));
}

/** The body of a 2xx answer; a 401 (left after the client's refresh) and any other status throw. */
export function unwrap(result: ApiResult, operation: string): unknown {
  if (result.status === 401) throw new WalletUnauthorizedError(WALLET_AUTH_MESSAGE);
  if (result.ok) return result.data;
  throw new Error(`[wallet] ${operation} failed: ${result.status}`);
}

export const walletService = {
  async getCardStatus(cardId: string, token?: string | null): Promise<unknown> {
    const result = await api.get(walletPath(`/apple/${encodeURIComponent(cardId)}/status`), { token });
    return unwrap(result, "status");
  },

  async getTicket(token?: string | null): Promise<unknown> {
    return unwrap(await api.get(walletPath("/ticket"), { token }), "ticket");
  },

  /** Sends nothing: the address the system opens to download the pass. */
  buildDownloadUrl(cardId: string, ticket: string): string {
    return walletUrl(`/apple/${encodeURIComponent(cardId)}/pass.pkpass?ticket=${encodeURIComponent(ticket)}`);
  },
};

export const WALLET_STATUS_STALE_MS = 60_000;
export const WALLET_STATUS_GC_MS = 300_000;

export const walletKeys = {
  status: (cardId: string | undefined, signedIn: boolean) =>
    ["apple-wallet-status", cardId, signedIn ? "auth" : "anon"] as const,
};

/**
 * The card's pass status in the shared cache (named here, so a host needs no cache provider); disabled, so
 * only an explicit refetch would ask the server.
 */
export function useAppleWalletStatus(cardId: string | undefined) {
  const token = useAuthStore((s) => s.token);
  const query = useQuery(
    {
      queryKey: walletKeys.status(cardId, Boolean(token)),
      queryFn: () => {
        if (!cardId) throw new Error("cardId is required");
        return walletService.getCardStatus(cardId, token);
      },
      enabled: false,
      staleTime: WALLET_STATUS_STALE_MS,
      gcTime: WALLET_STATUS_GC_MS,
      refetchOnWindowFocus: false,
      retry: 1,
    },
    queryClient,
  );
  return { data: query.data, isLoading: query.isLoading, refetch: query.refetch };
}
