import type { ClipboardAdapter } from "./clipboard";

// A browser asks the user for permission on every read without a gesture, so the web build never
// reads the clipboard on its own: it reports an empty clipboard and no changes.
export const clipboard: ClipboardAdapter = {
  hasText: async () => false,
  readText: async () => "",
  onChange: () => () => {},
};
