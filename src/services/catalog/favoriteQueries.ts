import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { useAuthStore } from "@/stores/authStore";

import { addFavorite, fetchFavoriteIds, fetchFavorites, removeFavorite } from "./favorites";
import type { CatalogRow } from "./types";

// The favourites in the shared cache. The keys name no user: sign-out clears the whole cache.

export const FAVORITE_IDS_KEY = ["favorites", "ids"] as const;
export const FAVORITE_LIST_KEY = ["favorites", "list"] as const;
export const FAVORITE_IDS_STALE_TIME = 60_000;
export const FAVORITE_LIST_STALE_TIME = 30_000;

export type FavoriteToggle = { articleMain: string; next: boolean };

const NO_IDS: ReadonlySet<string> = new Set();
const NO_ROWS: CatalogRow[] = [];

// One function object, so the query memoises the set per answer instead of per draw.
const toSet = (ids: string[]): ReadonlySet<string> => new Set(ids);

/** The access token of a signed-in user, else null. */
function useSignedInToken(): string | null {
  return useAuthStore((s) => (s.isAuthenticated && s.token ? s.token : null));
}

/** The favourite articles for the hearts; empty for a guest and while nothing is loaded. */
export function useFavoriteIds(): { ids: ReadonlySet<string>; isAuth: boolean; isLoading: boolean } {
  const isAuth = useAuthStore((s) => s.isAuthenticated);
  const token = useSignedInToken();
  const query = useQuery({
    queryKey: FAVORITE_IDS_KEY,
    queryFn: () => fetchFavoriteIds(token ?? ""),
    enabled: token !== null,
    staleTime: FAVORITE_IDS_STALE_TIME,
    select: toSet,
  });
  return { ids: token !== null ? (query.data ?? NO_IDS) : NO_IDS, isAuth, isLoading: query.isLoading };
}

/** The favourite products' rows for the favourites screen. */
export function useFavoriteList() {
  const token = useSignedInToken();
  const query = useQuery({
    queryKey: FAVORITE_LIST_KEY,
    queryFn: () => fetchFavorites(token ?? ""),
    enabled: token !== null,
    staleTime: FAVORITE_LIST_STALE_TIME,
  });
  return { rows: token !== null ? (query.data ?? NO_ROWS) : NO_ROWS, isLoading: query.isLoading, refetch: query.refetch };
}

/**
 * Adds (`next` true) or removes an article, changing the cached set at once. Only a request that throws
 * rolls the set back; a refused one is settled by the refetch that follows every toggle.
 */
export function useToggleFavorite() {
  const client = useQueryClient();
  return useMutation<boolean, Error, FavoriteToggle, { previous: string[]; token: string | null }>({
    mutationFn: async ({ articleMain, next }) => {
      const token = useAuthStore.getState().token;
      if (!token) throw new Error("unauthorized");
      return next ? addFavorite(articleMain, token) : removeFavorite(articleMain, token);
    },
    onMutate: async ({ articleMain, next }) => {
      // A fetch still running would land after this change and undo it.
      await client.cancelQueries({ queryKey: FAVORITE_IDS_KEY });
      const previous = client.getQueryData<string[]>(FAVORITE_IDS_KEY) ?? [];
      const without = previous.filter((article) => article !== articleMain);
      client.setQueryData<string[]>(FAVORITE_IDS_KEY, next ? [articleMain, ...without] : without);
      return { previous, token: useAuthStore.getState().token };
    },
    onError: (_error, _toggle, context) => {
      // After a sign-out or another sign-in the old set is someone else's; the refetch below settles it.
      if (context && context.token === useAuthStore.getState().token) {
        client.setQueryData<string[]>(FAVORITE_IDS_KEY, context.previous);
      }
    },
    onSettled: () => {
      void client.invalidateQueries({ queryKey: FAVORITE_IDS_KEY });
      void client.invalidateQueries({ queryKey: FAVORITE_LIST_KEY });
    },
  });
}
