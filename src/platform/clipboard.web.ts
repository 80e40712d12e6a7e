import type { ClipboardAdapter } from "./clipboard";

// A browser asks the user for permission on every read without a gesture, so the web build never
// reads the clipboard on its own: it reports an empty clipboard and no changes. Writing needs no
// permission after a tap, so it goes to the browser's clipboard.
export const clipboard: ClipboardAdapter = {
  hasText: async () => false,
  readText: async () => "",
  async writeText(text) {
    if (typeof navigator === "undefined" || !navigator.clipboard) throw new Error("Буфер обмена недоступен");
    await navigator.clipboard.writeText(text);
  },
  onChange: () => () => {},
};
