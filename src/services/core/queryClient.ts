import { QueryClient } from "@tanstack/react-query";

// The one server-state cache of the app. Queries state their own freshness where it matters; these
// defaults keep a screen from refetching on every mount and retry a failed read once.
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: 1,
      staleTime: 30_000,
      gcTime: 5 * 60_000,
      refetchOnWindowFocus: false,
    },
    mutations: { retry: 0 },
  },
});
