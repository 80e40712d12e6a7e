import { useEffect, useEffectEvent } from "react";

import { loadLocalSnapshot } from "@/services/fitness/healthProfile";
import type { JsonRecord } from "@/utils/json";

/**
 * Reads the phone's last health snapshot once, when the screen is first shown, and hands a record to
 * `apply`; one that arrives after the screen went is dropped.
 */
export function useSnapshotPrefill(apply: (snapshot: JsonRecord) => void): void {
  const onSnapshot = useEffectEvent(apply);
  useEffect(() => {
    let shown = true;
    void loadLocalSnapshot().then((snapshot) => {
      if (shown && snapshot !== null) onSnapshot(snapshot);
    });
    return () => {
      shown = false;
    };
  }, []);
}
