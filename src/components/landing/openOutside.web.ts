// The browser build's linking replaces the app's own page; a page outside the chain's hosts opens in a
// new tab instead, without a handle back to the app.

/** Opens the page in a new tab; a blocked pop-up leaves the app where it is. */
export function openOutside(url: string): void {
  if (typeof window === "undefined") return;
  window.open(url, "_blank", "noopener");
}
