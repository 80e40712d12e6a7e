// Document-wide rules of the browser build, installed once before the first render.
//
// The typeface has Latin glyphs only. In a browser an element styled with just its family name falls
// back to the default serif font for Cyrillic, so each family gets an extra face that covers Cyrillic
// from a local sans-serif font. The extra face keeps the default descriptors of the loaded face (each
// weight is a family of its own), so the browser treats both as one font split by character range.
//
// Text fields draw their focus state in their own frames; the browser's focus ring (outline-style auto
// ignores a zero width) would draw a second box inside them.
const STYLE_ID = "velmo-document-style";
const CYRILLIC = "U+0400-04FF, U+0500-052F, U+2DE0-2DFF, U+A640-A69F, U+1C80-1C8F";
const LOCAL_SANS = ['local("Roboto")', 'local("Segoe UI")', 'local("Arial")', 'local("Helvetica Neue")', 'local("Liberation Sans")', 'local("DejaVu Sans")', 'local("Noto Sans")'].join(", ");

export function installDocumentStyle(fontFamilies: readonly string[]): void {
  if (typeof document === "undefined" || document.getElementById(STYLE_ID)) return;
  const faces = fontFamilies.map((f) => `@font-face{font-family:"${f}";src:${LOCAL_SANS};unicode-range:${CYRILLIC};}`);
  const style = document.createElement("style");
  style.id = STYLE_ID;
  style.textContent = [...faces, "input:focus,textarea:focus{outline:none;}"].join("\n");
  document.head.appendChild(style);
}
