import { queryOptions, useQuery } from "@tanstack/react-query";

import { loadAvailability } from "./client";
import type { AvailabilityProduct } from "./types";

// The stock of one article in the shared cache. The cart's lines and the product screen observe the
// same entry, so lines of one article make one request and a product visit refreshes the cart too. A
// failed request is a failure, not an answer: the last record stays and the request is retried.

export const AVAILABILITY_STALE_TIME = 30_000;

export const availabilityKey = (articleMain: string) => ["catalog-velmo", "availability", articleMain] as const;

export function availabilityQueryOptions(articleMain: string) {
  return queryOptions<AvailabilityProduct | null>({
    queryKey: availabilityKey(articleMain),
    queryFn: () => loadAvailability(articleMain),
    staleTime: AVAILABILITY_STALE_TIME,
    enabled: articleMain !== "",
  });
}

/** The stock record of an article (undefined until the first answer, null when the server has none). */
export function useAvailability(articleMain: string) {
  return useQuery(availabilityQueryOptions(articleMain));
}
