import { useCallback, useRef, useState } from "react";

import { haptic } from "@/platform/haptics";
import { fetchCities, type City } from "@/services/core/cities";
import { fetchNotificationCityCodes, patchProfile } from "@/services/account/profileSettings";

import { useAlive, useTabLoad } from "./useTabLoad";

// The mailing cities: the list, the selection, and its changes sent one at a time. A tap shows at
// once; the newest selection goes when the running request ends, so answers cannot cross, and a
// failure puts back the selection the server last accepted.

const sameList = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((c, i) => c === b[i]);

export function toggledSelection(selection: readonly string[], code: string): string[] {
  return selection.includes(code) ? selection.filter((c) => c !== code) : [...selection, code];
}

export function useMailingCities(token: string | null, active: boolean) {
  const [cities, setCities] = useState<City[]>([]);
  const [selected, setSelected] = useState<string[]>([]);
  const alive = useAlive();
  const shown = useRef<string[]>([]);
  const accepted = useRef<string[]>([]);
  const sending = useRef(false);
  const waiting = useRef<string[] | null>(null);

  const show = useCallback((codes: string[]) => {
    shown.current = codes;
    setSelected(codes);
  }, []);

  // both at once; either one without an answer (a refused city list counts as one) sets nothing
  const fetchBoth = useCallback(
    async (asked: string) => {
      const [list, codes] = await Promise.allSettled([fetchCities(), fetchNotificationCityCodes(asked)]);
      if (!alive.current || list.status === "rejected" || codes.status === "rejected") return;
      setCities(list.value);
      if (codes.value !== null) {
        accepted.current = codes.value;
        show(codes.value);
      }
    },
    [show, alive],
  );
  const { loading } = useTabLoad(token, active, fetchBoth);

  /** Sends the selection, then whatever was chosen meanwhile, one request at a time. */
  const send = useCallback(
    async (first: string[]) => {
      if (!token) return;
      sending.current = true;
      let codes = first;
      for (;;) {
        let ok = false;
        try {
          ok = (await patchProfile({ notificationCityCodes: codes }, token)).ok;
        } catch {
          ok = false;
        }
        if (!alive.current) break;
        if (!ok) {
          waiting.current = null;
          show(accepted.current);
          break;
        }
        accepted.current = codes;
        const next = waiting.current;
        waiting.current = null;
        if (next === null || sameList(next, codes)) break;
        codes = next;
      }
      sending.current = false;
    },
    [token, show, alive],
  );

  const toggleNotificationCity = useCallback(
    (code: string) => {
      haptic("light");
      const next = toggledSelection(shown.current, code);
      show(next);
      if (sending.current) waiting.current = next;
      else void send(next);
    },
    [show, send],
  );

  return { cities, selected, loading, toggleNotificationCity };
}
