/*
 * Loads the bonus cards for the current sign-in and city, and opens one of them as a QR card on
 * demand. An effect fetches the list in the background and stores it with a key, and cards count
 * only while that key matches the present one. The QR action reads refs filled by effects, so its
 * callback needs no new identity when cards or token change. It uses a loaded card at once and
 * otherwise fetches for itself.
 */
import { useRouter } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";

import { fetchBonusCards, type BonusCard } from "@/services/loyalty/bonusCards";
import { cardsCacheGeneration, isCardsGenerationCurrent } from "@/services/loyalty/cardsCache";
import { openTab } from "@/navigation/openTab";
import { useAuthStore } from "@/stores/authStore";
import { useQrCardStore } from "@/stores/qrCardStore";

import { qrCardOf } from "./homeModel";

/**
 * One shared array, so `cards` keeps its identity between renders while nothing is loaded.
 */
const EMPTY: BonusCard[] = [];

/** The signed-in customer's cards of the city and the QR action over them (one QR sheet, the root's). */
export function useHomeCards(cityCode: string | null) {
  const router = useRouter();
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const token = useAuthStore((s) => s.token);
  const isSigningOut = useAuthStore((s) => s.isSigningOut);
  const showCard = useQrCardStore((s) => s.showCard);
  // cards belong to the sign-in, token and city they were fetched for; any change empties them
  const key = `${isAuthenticated ? 1 : 0}|${token ?? ""}|${cityCode ?? ""}`;
  const [loaded, setLoaded] = useState<{ key: string; cards: BonusCard[] }>({ key: "", cards: [] });
  // The comparison happens during render, so old cards vanish in the same pass that sees a new
  // token or city, before the effect runs.
  const cards = loaded.key === key ? loaded.cards : EMPTY;
  const [qrLoading, setQrLoading] = useState(false);
  const cardsRef = useRef(cards);
  const qrLoadingRef = useRef(false);
  const context = useRef({ isAuthenticated, token, cityCode });

  useEffect(() => {
    cardsRef.current = cards;
  }, [cards]);

  useEffect(() => {
    // Updated ahead of the early return, so a tap after sign-out sees the signed-out state.
    context.current = { isAuthenticated, token, cityCode };
    if (!isAuthenticated || !token || isSigningOut) return;
    let current = true;
    // Must have the same shape as `key`; the guard above makes the first part 1. Token "t" without
    // a city gives "1|t|" in both.
    const fetchedFor = `1|${token}|${cityCode ?? ""}`;
    fetchBonusCards(cityCode, token)
      .then((list) => {
        // A late answer for an earlier city would otherwise replace newer cards, and its stale key
        // would leave the list empty.
        if (current) setLoaded({ key: fetchedFor, cards: list });
      })
      .catch(() => {
        // the balance falls back to the user's bonus balance
      });
    return () => {
      current = false;
    };
  }, [isAuthenticated, token, cityCode, isSigningOut]);

  const openQrCard = useCallback(async () => {
    const { isAuthenticated: signedIn, token: held, cityCode: city } = context.current;
    if (!signedIn || !held || useAuthStore.getState().isSigningOut) {
      router.push("/auth");
      return;
    }
    const loaded = qrCardOf(cardsRef.current);
    if (loaded) {
      showCard(loaded);
      return;
    }
    // A ref blocks a second tap at once; the state would still read false until the next render.
    if (qrLoadingRef.current) return;
    qrLoadingRef.current = true;
    setQrLoading(true);
    // Taken before the await, so a change of generation during the request can be noticed.
    const started = cardsCacheGeneration();
    try {
      const card = qrCardOf(await fetchBonusCards(city, held));
      // a sign-out began meanwhile: these cards are the former customer's
      if (!isCardsGenerationCurrent(started) || !useAuthStore.getState().token) return;
      if (card) showCard(card);
      else openTab("profile");
    } catch {
      if (isCardsGenerationCurrent(started) && useAuthStore.getState().token) openTab("profile");
    } finally {
      // Runs after the early return and after a failure too, so the next tap is not blocked.
      qrLoadingRef.current = false;
      setQrLoading(false);
    }
  }, [router, showCard]);

  return { cards, qrLoading, openQrCard };
}
