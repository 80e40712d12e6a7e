import { holdSplash } from "@/platform/splashScreen";
import { initReporting } from "@/services/reporting";

import { installCrashCatcher } from "./crashCatcher";

// Before the first render: crash and event reporting, the catcher of uncaught errors, and the system
// splash held up until the typeface has loaded.
let prepared = false;

export function prepareProcess(): void {
  if (prepared) return;
  prepared = true;
  initReporting();
  installCrashCatcher();
  holdSplash();
}
