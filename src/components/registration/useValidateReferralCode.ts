import { useQuery } from "@tanstack/react-query";
import { useEffect, useState } from "react";

import { referralsService, type ReferrerInfo } from "@/services/partner/referrals";

import { normalizeReferralCode } from "./referralCode";

// The look-up of a typed promo / referral code: after a 500 ms pause, one cache entry per code, so the
// field and the sheet that both ask share a single request.

export const REFERRAL_PAUSE_MS = 500;
const MIN_CODE_LENGTH = 4;
const FRESH_MS = 300_000;
const KEEP_MS = 600_000;

export const referrerInfoKey = (code: string) => ["referrer-info", code] as const;

export type ReferralStatus = {
  status: "idle" | "loading" | "valid" | "invalid";
  referrerName: string | null;
  kind?: string;
  bonusAmount?: number;
  hintText?: string;
};

export function useValidateReferralCode(code: string): ReferralStatus {
  const normalized = normalizeReferralCode(code);
  const short = normalized.length < MIN_CODE_LENGTH;
  const [lookedUp, setLookedUp] = useState("");
  // a code cut below four characters is forgotten at once, not after the pause
  if (short && lookedUp !== "") setLookedUp("");

  useEffect(() => {
    if (short) return;
    const timer = setTimeout(() => setLookedUp(normalized), REFERRAL_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [normalized, short]);

  const query = useQuery<ReferrerInfo | null>({
    queryKey: referrerInfoKey(lookedUp),
    queryFn: () => referralsService.getReferrerByCode(lookedUp),
    enabled: lookedUp.length >= MIN_CODE_LENGTH,
    staleTime: FRESH_MS,
    gcTime: KEEP_MS,
    retry: false,
  });

  if (code.trim().length < MIN_CODE_LENGTH) return { status: "idle", referrerName: null };
  if (lookedUp === "" || query.isPending || query.isFetching) return { status: "loading", referrerName: null };
  if (query.isError || !query.data) return { status: "invalid", referrerName: null };
  const { name, kind, bonusAmount, hintText } = query.data;
  return { status: "valid", referrerName: name ?? null, kind, bonusAmount, hintText };
}
