import { useEffect, useState } from "react";

import { APP_VERSION } from "@/config";
import {
  checkAppVersion,
  NO_UPDATE,
  toVersionStatus,
  VERSION_CHECK_PLATFORM,
  type AppVersionStatus,
} from "@/services/core/appVersion";

// One check per time `enabled` turns on; the answer holds for the run, nothing is retried or polled.
export function useAppVersionCheck({ enabled = true }: { enabled?: boolean } = {}): AppVersionStatus {
  const [status, setStatus] = useState<AppVersionStatus>(NO_UPDATE);

  useEffect(() => {
    if (!enabled || !APP_VERSION) return;
    let current = true;
    void checkAppVersion(VERSION_CHECK_PLATFORM, APP_VERSION).then((answer) => {
      if (current && answer) setStatus(toVersionStatus(answer));
    });
    return () => {
      current = false;
    };
  }, [enabled]);

  return status;
}
