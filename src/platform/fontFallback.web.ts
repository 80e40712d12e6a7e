// The typeface has Latin glyphs only. In a browser an element styled with just its family name falls
// back to the default serif font for Cyrillic, so each family gets an extra face that covers Cyrillic
// from a local sans-serif font. The extra face keeps the default descriptors of the loaded face (each
// weight is a family of its own), so the browser treats both as one font split by character range.
const STYLE_ID = "velmo-font-fallback";
const CYRILLIC = "U+0400-04FF, U+0500-052F, U+2DE0-2DFF, U+A640-A69F, U+1C80-1C8F";
const LOCAL_SANS = ['local("Roboto")', 'local("Segoe UI")', 'local("Arial")', 'local("Helvetica Neue")', 'local("Liberation Sans")', 'local("DejaVu Sans")', 'local("Noto Sans")'].join(", ");

export function installFontFallback(families: readonly string[]): void {
  if (typeof document === "undefined" || document.getElementById(STYLE_ID)) return;
  const css = families
    .map((f) => `@font-face{font-family:"${f}";src:${LOCAL_SANS};unicode-range:${CYRILLIC};}`)
    .join("\n");
  const style = document.createElement("style");
  style.id = STYLE_ID;
  style.textContent = css;
  document.head.appendChild(style);
}
