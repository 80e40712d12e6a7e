import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";

import { partnerService, type PartnerApplication, type PartnerBalance, type PartnerReferrals } from "@/services/partner/partner";
import { useAuthStore } from "@/stores/authStore";
import { useCityStore } from "@/stores/cityStore";

const DEFAULT_HUB_CITY = "khabarovsk";

export type PartnerHub = {
  token: string | null;
  /** the selected city's code, else the default city */
  hubCity: string;
  loading: boolean;
  refreshing: boolean;
  application: PartnerApplication | null;
  balance: PartnerBalance | null;
  referrals: PartnerReferrals | null;
  /** the application could not be loaded and nothing of this token and city stands in for it */
  loadFailed: boolean;
  /** whether this token and city are still the screen's (a late answer of another must not land) */
  isCurrent: (token: string, hubCity: string) => boolean;
  setApplication: (application: PartnerApplication) => void;
  loadPartner: () => Promise<void>;
  refresh: () => void;
  /** marks the payout screen opened: the hub reloads when it is focused again */
  payoutOpened: () => void;
};

/** The hub's server state: one load of application, balance and referrals for the hub city. */
export function usePartnerHub(): PartnerHub {
  const token = useAuthStore((s) => s.token);
  const selectedCode = useCityStore((s) => s.selectedCity?.code);
  const hubCity = selectedCode || DEFAULT_HUB_CITY;

  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [application, setApplication] = useState<PartnerApplication | null>(null);
  const [balance, setBalance] = useState<PartnerBalance | null>(null);
  const [referrals, setReferrals] = useState<PartnerReferrals | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  // the token and city whose application the screen holds, after a load that succeeded
  const storedFor = useRef<string | null>(null);
  const backFromPayout = useRef(false);

  // What the screen shows now; loads compare against it when their answers come.
  const current = useRef({ token, hubCity, mounted: true });
  useEffect(() => {
    current.current.token = token;
    current.current.hubCity = hubCity;
  }, [token, hubCity]);
  useEffect(() => {
    const state = current.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  const isCurrent = useCallback((t: string, city: string) => {
    const now = current.current;
    return now.mounted && now.token === t && now.hubCity === city;
  }, []);

  const loadPartner = useCallback(async () => {
    const { token: t, hubCity: city, mounted } = current.current;
    if (!t || !mounted) return;
    try {
      const [app, bal, refs] = await Promise.all([
        partnerService.getApplication(t, city),
        partnerService.getBalance(t, city).catch(() => null),
        partnerService.getReferrals(t, city).catch(() => null),
      ]);
      if (isCurrent(t, city)) {
        setApplication(app);
        setBalance(bal);
        setReferrals(refs);
        setLoadFailed(false);
        storedFor.current = `${t}\n${city}`;
      }
    } catch {
      // the application failed: keep what the screen shows (the client's toast told why), but never
      // let an empty form or another city's blocks pass for this city's answer
      if (isCurrent(t, city) && storedFor.current !== `${t}\n${city}`) setLoadFailed(true);
    } finally {
      if (isCurrent(t, city)) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [isCurrent]);

  useEffect(() => {
    void loadPartner();
  }, [token, hubCity, loadPartner]);

  const refresh = useCallback(() => {
    if (!current.current.token) return;
    setRefreshing(true);
    void loadPartner();
  }, [loadPartner]);

  useFocusEffect(
    useCallback(() => {
      if (!backFromPayout.current) return;
      backFromPayout.current = false;
      void loadPartner();
    }, [loadPartner]),
  );

  const payoutOpened = useCallback(() => {
    backFromPayout.current = true;
  }, []);

  return {
    token,
    hubCity,
    loading,
    refreshing,
    application,
    balance,
    referrals,
    loadFailed,
    isCurrent,
    setApplication,
    loadPartner,
    refresh,
    payoutOpened,
  };
}
