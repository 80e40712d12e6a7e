import { useMemo } from "react";

import { videoHtml } from "./campaignRules";

// The browser build: the player page in a frame with no scripts, no same-origin and no navigation.
export function CampaignVideo({ url }: { url: string }) {
  const doc = useMemo(() => videoHtml(url), [url]);
  return (
    <iframe
      srcDoc={doc}
      title="Видео"
      sandbox=""
      referrerPolicy="no-referrer"
      style={{ border: 0, width: "100%", height: "100%", backgroundColor: "#000" }}
    />
  );
}
