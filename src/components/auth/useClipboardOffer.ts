import { useCallback, useEffect, useRef, useState } from "react";

import { clipboard } from "@/platform/clipboard";

import { findCodeInText } from "./findCodeInText";

/** The code found in the clipboard, null when there is none, undefined when it could not be read. */
async function readClipboardCode(length: number): Promise<string | null | undefined> {
  try {
    if (!(await clipboard.hasText())) return null;
    return findCodeInText(await clipboard.readText(), length);
  } catch {
    return undefined;
  }
}

/**
 * A code of `length` digits found in the clipboard, offered for pasting. Read when the hook becomes
 * active, whenever the entered code changes and whenever the clipboard changes.
 */
export function useClipboardOffer(length: number, code: string, active = true): string | null {
  const [offer, setOffer] = useState<string | null>(null);
  const codeRef = useRef(code);

  useEffect(() => {
    codeRef.current = code;
  }, [code]);

  const take = useCallback((found: string | null | undefined) => {
    if (found === undefined) return; // an unreadable clipboard changes nothing
    if (found === null) setOffer(null);
    else if (found !== codeRef.current) setOffer(found);
  }, []);

  useEffect(() => {
    if (!active) return;
    let current = true;
    readClipboardCode(length).then((found) => current && take(found));
    return () => {
      current = false;
    };
  }, [active, code, length, take]);

  useEffect(() => {
    if (!active) return;
    let current = true;
    let unsubscribe: () => void = () => {};
    try {
      unsubscribe = clipboard.onChange(() => {
        readClipboardCode(length).then((found) => current && take(found));
      });
    } catch {
      // no change events on this device: the other reads still run
    }
    return () => {
      current = false;
      unsubscribe();
    };
  }, [active, length, take]);

  return active ? offer : null;
}
