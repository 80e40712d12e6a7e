import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";

import { fetchCityContent } from "@/services/core/cities";
import { fetchPendingWheel, type PendingWheelResponse } from "@/services/loyalty/giftWheel";
import { referralsService, type MyReferrer } from "@/services/partner/referrals";
import { fetchRegistrationWheelStatus, type RegistrationWheelStatus } from "@/services/loyalty/registrationWheel";
import { DEFAULT_REVIEW_REWARD, fetchPendingReview, type PendingReview } from "@/services/account/serviceReview";
import type { CityContent } from "@/stores/cityStore";

// What the profile tab reads from the server, and when. An answer counts only when it is the newest read
// of its kind and the token (and, for the city's reads, the city) is still the one it was asked with, so
// a late answer never shows the former customer's or the former city's data.

export type ProfileData = {
  content: CityContent | null;
  gifts: PendingWheelResponse | null;
  review: PendingReview["pending"];
  reviewReward: number;
  wheelStatus: RegistrationWheelStatus | null;
  referrer: MyReferrer | null;
  /** raised on every return to the tab and after an activated promo code; the blocks reload on it */
  refreshKey: number;
  raiseRefreshKey: () => void;
};

type Kind = "content" | "gifts" | "review" | "wheel" | "referrer";

export function useProfileData(token: string | null, cityCode: string | null): ProfileData {
  const [content, setContent] = useState<CityContent | null>(null);
  const [gifts, setGifts] = useState<PendingWheelResponse | null>(null);
  const [review, setReview] = useState<PendingReview["pending"]>(null);
  const [reviewReward, setReviewReward] = useState(DEFAULT_REVIEW_REWARD);
  const [wheelStatus, setWheelStatus] = useState<RegistrationWheelStatus | null>(null);
  const [referrerOf, setReferrerOf] = useState<{ token: string | null; value: MyReferrer | null }>({
    token: null,
    value: null,
  });
  const [refreshKey, setRefreshKey] = useState(0);
  const raiseRefreshKey = useCallback(() => setRefreshKey((n) => n + 1), []);

  const current = useRef({ token, cityCode, focused: false, mounted: true });
  useLayoutEffect(() => {
    current.current.token = token;
    current.current.cityCode = cityCode;
  });
  useEffect(() => {
    const state = current.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);
  const seq = useRef<Record<Kind, number>>({ content: 0, gifts: 0, review: 0, wheel: 0, referrer: 0 });

  /** Runs one read; `apply` sees its answer or failure only while it is still wanted. */
  const read = useCallback(
    <T>(kind: Kind, run: () => Promise<T>, apply: (ok: boolean, value: T | undefined) => void, cityBound: boolean) => {
      const n = ++seq.current[kind];
      const asked = { token: current.current.token, cityCode: current.current.cityCode };
      const wanted = () =>
        current.current.mounted &&
        n === seq.current[kind] &&
        current.current.token === asked.token &&
        (!cityBound || current.current.cityCode === asked.cityCode);
      run().then(
        (value) => {
          if (wanted()) apply(true, value);
        },
        () => {
          if (wanted()) apply(false, undefined);
        },
      );
    },
    [],
  );

  const readContent = useCallback(() => {
    const code = current.current.cityCode;
    if (!code) return;
    // a failed request keeps the last content; an error answer is null
    read("content", () => fetchCityContent(code), (ok, value) => ok && setContent(value ?? null), true);
  }, [read]);

  const readGiftsAndReview = useCallback(() => {
    const t = current.current.token;
    if (!t) {
      setReview(null);
      return;
    }
    read("gifts", () => fetchPendingWheel(t), (ok, value) => setGifts(ok && value ? value : null), false);
    read(
      "review",
      () => fetchPendingReview(t),
      (ok, value) => {
        setReview(ok && value ? value.pending : null);
        if (ok && value && value.reward !== 0) setReviewReward(value.reward);
      },
      false,
    );
  }, [read]);

  const readWheelStatus = useCallback(() => {
    const t = current.current.token;
    if (!t) {
      seq.current.wheel++;
      setWheelStatus(null);
      return;
    }
    const code = current.current.cityCode;
    read("wheel", () => fetchRegistrationWheelStatus(t, code), (ok, value) => setWheelStatus(ok && value ? value : null), true);
  }, [read]);

  // The blocks load as they mount, so the focus that opens the tab raises nothing; each return does.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      current.current.focused = true;
      readContent();
      readGiftsAndReview();
      readWheelStatus();
      if (focusedBefore.current) raiseRefreshKey();
      focusedBefore.current = true;
      return () => {
        current.current.focused = false;
      };
    }, [readContent, readGiftsAndReview, readWheelStatus, raiseRefreshKey]),
  );

  const firstToken = useRef(true);
  useEffect(() => {
    if (firstToken.current) {
      firstToken.current = false;
      return;
    }
    // another customer (or none): nothing of the former one may stay on screen
    seq.current.gifts++;
    seq.current.review++;
    setGifts(null);
    setReview(null);
    if (current.current.focused) readGiftsAndReview();
    readWheelStatus();
  }, [token, readGiftsAndReview, readWheelStatus]);

  const firstCity = useRef(true);
  useEffect(() => {
    if (firstCity.current) {
      firstCity.current = false;
      return;
    }
    if (current.current.focused) readContent();
    readWheelStatus();
  }, [cityCode, readContent, readWheelStatus]);

  // Asked once per token, on no focus; what was read for another token (or none) counts as nothing.
  useEffect(() => {
    if (!token) return;
    read(
      "referrer",
      () => referralsService.getMyReferrer(token),
      (ok, value) => setReferrerOf({ token, value: ok && value ? value : null }),
      false,
    );
  }, [token, read]);
  const referrer = token && referrerOf.token === token ? referrerOf.value : null;

  return { content, gifts, review, reviewReward, wheelStatus, referrer, refreshKey, raiseRefreshKey };
}
