import * as ExpoClipboard from "expo-clipboard";

// The system clipboard. Reads may fail (a denied permission); callers decide what a failure means.

export type ClipboardAdapter = {
  hasText(): Promise<boolean>;
  readText(): Promise<string>;
  /** Puts the text on the clipboard; fails when the system refuses. */
  writeText(text: string): Promise<void>;
  /** Calls the listener on every clipboard change; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
};

export const clipboard: ClipboardAdapter = {
  hasText: () => ExpoClipboard.hasStringAsync(),
  readText: () => ExpoClipboard.getStringAsync(),
  async writeText(text) {
    await ExpoClipboard.setStringAsync(text);
  },
  onChange(listener) {
    const subscription = ExpoClipboard.addClipboardListener(() => listener());
    return () => subscription.remove();
  },
};
