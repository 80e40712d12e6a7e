import { installDocumentStyle } from "@/platform/documentStyle";
import { holdSplash } from "@/platform/splashScreen";
import { initReporting } from "@/services/core/reporting";
import { FontFamily } from "@/theme/typography";

import { installCrashCatcher } from "./crashCatcher";

// Before the first render: crash and event reporting, the catcher of uncaught errors, and the system
// splash held up until the typeface has loaded, and the browser build's document-wide style.
let prepared = false;

export function prepareProcess(): void {
  if (prepared) return;
  prepared = true;
  initReporting();
  installCrashCatcher();
  holdSplash();
  installDocumentStyle(Object.values(FontFamily));
}
