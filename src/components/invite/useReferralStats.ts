import { useQuery } from "@tanstack/react-query";

import { referralsService } from "@/services/partner/referrals";
import { useAuthStore } from "@/stores/authStore";

// The member's referral statistics in the shared cache; the registration sheet marks "referral-stats" stale.

export function useReferralStats() {
  const token = useAuthStore((s) => s.token);
  return useQuery({
    queryKey: ["referral-stats", token ? "auth" : "anon"],
    queryFn: () => referralsService.getStats(token ?? ""),
    enabled: Boolean(token),
    staleTime: 60000,
    gcTime: 300000,
    refetchOnWindowFocus: false,
    retry: 1,
  });
}
