import { useEffect } from "react";

// Once the tab screen is up, the catalog tab's modules are evaluated in idle time, so the first press on
// "Каталог" only fetches and draws. The catalog's own files keep plain requires (metro.config.js): this
// one require evaluates all of them, as the start did before modules were evaluated on first use.
const IDLE_TIMEOUT_MS = 3000;

let warmed = false;

function warmCatalog(): void {
  if (warmed) return;
  warmed = true;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  require("./CatalogScreen");
}

export function useCatalogWarmUp(): void {
  useEffect(() => {
    if (warmed) return;
    if (typeof requestIdleCallback === "function") {
      const handle = requestIdleCallback(warmCatalog, { timeout: IDLE_TIMEOUT_MS });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(warmCatalog, IDLE_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, []);
}
