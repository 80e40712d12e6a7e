import { useEffect, useMemo, useRef } from "react";

import { withFrameBase } from "@/components/landing/frameBase";
import { iframeSandbox } from "@/components/webview/webNavigationDecision";
import { WEBSITE_URL } from "@/config";

import { SupportChatFrame } from "./SupportChatFrame";
import { useSupportChat } from "./useSupportChat";

// The browser build has no native web view: the page goes into a sandboxed frame (no same origin, no
// top navigation) on the chat's base address. Its bridge posts to this window; a link in the chat
// opens in a new tab, so the chat never navigates away from itself.
const BRIDGE =
  '<script>window.ReactNativeWebView = { postMessage: function (m) { parent.postMessage(String(m), "*"); } };</script>';

// the bridge goes in first, so the base lands in front of it
const frameDoc = (html: string): string =>
  withFrameBase(html.replace("<head>", `<head>${BRIDGE}`), WEBSITE_URL || "about:blank");

export function SupportChatScreen() {
  const { html, attempt, loading, failed, onLoaded, retry, close, onPageMessage } = useSupportChat();
  const frame = useRef<HTMLIFrameElement>(null);
  const doc = useMemo(() => frameDoc(html), [html]);

  useEffect(() => {
    // Only the chat's own frame speaks for the chat; frames inside it and other windows post here too.
    const onMessage = (event: MessageEvent) => {
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      onPageMessage(event.data);
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [onPageMessage]);

  return (
    <SupportChatFrame loading={loading} failed={failed} onRetry={retry} onClose={close}>
      <iframe
        key={attempt}
        ref={frame}
        srcDoc={doc}
        title="Чат с поддержкой"
        sandbox={iframeSandbox("about:srcdoc", window.location.origin)}
        referrerPolicy="no-referrer"
        allow="autoplay"
        onLoad={onLoaded}
        style={{ border: 0, width: "100%", height: "100%", background: "transparent", display: "block" }}
      />
    </SupportChatFrame>
  );
}
