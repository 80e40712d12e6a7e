// The page in which a product's HTML texts are shown: the server's fragments, written for the web shop,
// under a dark stylesheet of the app's own, and a script that reports the page's height.

export type ProductHtmlSection = {
  /** an HTML fragment, inserted unchanged */
  html?: string | null;
  /** a plain heading, inserted unchanged */
  title?: string | null;
};

const hasHtml = (section: ProductHtmlSection): section is ProductHtmlSection & { html: string } =>
  typeof section.html === "string" && section.html.trim() !== "";

/** Whether any section has HTML beyond white space, that is whether there is a page to show. */
export function hasHtmlSections(sections: readonly ProductHtmlSection[]): boolean {
  return sections.some(hasHtml);
}

const ACCENT = "#FF8C00";

// Marked important so that it wins over the fragments' inline styles; the paragraph gap is not.
const STYLESHEET = [
  "html,body{margin:0!important;padding:0!important;background:transparent!important;-webkit-tap-highlight-color:transparent!important;}",
  "body{padding-top:2px!important;padding-bottom:8px!important;}",
  "*,*::before,*::after{box-sizing:border-box!important;}",
  "body{color:#c9c9c9!important;font-family:-apple-system,Roboto,'Segoe UI',system-ui,sans-serif!important;font-size:15px!important;line-height:1.62!important;-webkit-text-size-adjust:none!important;text-size-adjust:none!important;}",
  "p{margin:0 0 10px;}",
  "img{max-width:100%!important;height:auto!important;border-radius:12px!important;}",
  `a{color:${ACCENT}!important;text-decoration:none!important;}`,
  "b,strong{color:#f0f0f0!important;font-weight:700!important;}",
  `.p-premium-layout .p-hero-banner{background:linear-gradient(135deg,${ACCENT} 0%,#8B1A1A 55%,#140505 100%)!important;border-radius:18px!important;padding:20px!important;margin-bottom:22px!important;color:#fff!important;}`,
  ".p-premium-layout .p-hero-banner *{color:#fff!important;}",
  ".p-premium-layout .p-hero-title{color:#fff!important;font-weight:900!important;line-height:1.15!important;}",
  ".p-premium-layout .p-hero-tag{color:#fff!important;font-size:11px!important;font-weight:800!important;letter-spacing:1.5px!important;opacity:0.85!important;}",
  ".p-premium-layout .p-hero-desc{color:#fff!important;font-size:15px!important;opacity:0.9!important;}",
  `.p-premium-layout .p-section-title{color:${ACCENT}!important;font-weight:800!important;font-size:19px!important;margin:26px 0 14px!important;}`,
  ".p-premium-layout .p-sub-title{color:#fff!important;font-weight:700!important;font-size:16px!important;}",
  ".p-premium-layout .p-info-block{margin:20px 0!important;padding-bottom:20px!important;border-bottom:1px solid rgba(255,255,255,0.08)!important;}",
  ".p-premium-layout .no-border{border-bottom:0!important;}",
  `.p-premium-layout .accent-line{border-left:4px solid ${ACCENT}!important;background:rgba(255,140,0,0.06)!important;padding-left:14px!important;border-radius:0 10px 10px 0!important;}`,
  ".p-premium-layout .p-mini-text{color:#8a8a8a!important;font-size:13px!important;}",
  ".p-premium-layout .p-clean-list{list-style:none!important;padding:0!important;margin:0!important;}",
  ".p-premium-layout .p-clean-list li{display:flex!important;align-items:flex-start!important;gap:10px!important;margin-bottom:13px!important;}",
  `.p-premium-layout .p-marker{flex:0 0 20px!important;width:20px!important;height:20px!important;border-radius:50%!important;border:1.5px solid ${ACCENT}!important;color:${ACCENT}!important;font-weight:700!important;font-size:11px!important;display:flex!important;align-items:center!important;justify-content:center!important;}`,
  `.p-premium-layout .p-marker-dot{flex:0 0 8px!important;width:8px!important;height:8px!important;border-radius:50%!important;background:${ACCENT}!important;margin-top:8px!important;}`,
  ".p-premium-layout .p-table-scroll{overflow-x:auto!important;border:1px solid rgba(255,255,255,0.08)!important;border-radius:12px!important;}",
  ".p-premium-layout .p-spec-table{width:100%!important;border-collapse:collapse!important;}",
  ".p-premium-layout .p-spec-table th{background:#242424!important;color:#fff!important;font-weight:700!important;font-size:13.5px!important;padding:10px 12px!important;text-align:left!important;}",
  ".p-premium-layout .p-spec-table td{color:#c9c9c9!important;font-size:13.5px!important;padding:10px 12px!important;border-bottom:1px solid rgba(255,255,255,0.06)!important;}",
  ".p-premium-layout .p-spec-table tr:last-child td{border-bottom:0!important;}",
  ".cat-sep{margin-top:26px!important;}",
  ".cat-sep:first-child{margin-top:2px!important;}",
].join("\n");

/** The page of the sections; sections without HTML are left out. */
export function buildDoc(sections: readonly ProductHtmlSection[]): string {
  const parts: string[] = [];
  for (const section of sections) {
    if (!hasHtml(section)) continue;
    if (section.title) parts.push(`<h2 class="p-section-title cat-sep">${section.title}</h2>`);
    parts.push(`<div>${section.html}</div>`);
  }
  return (
    '<!DOCTYPE html><html lang="ru"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `</head><body><div class="p-premium-layout">${parts.join("")}</div><style>${STYLESHEET}</style></body></html>`
  );
}

/**
 * Run in the page once it has loaded: posts the content height over the web view's bridge, now, at a
 * few moments while images and fonts arrive, and whenever the body changes size.
 */
export const HEIGHT_REPORT_SCRIPT = `(function(){
  function report(){
    try {
      var b = document.body, d = document.documentElement;
      var h = Math.max(b ? b.scrollHeight : 0, d ? d.scrollHeight : 0);
      if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) window.ReactNativeWebView.postMessage(String(h));
    } catch (e) {}
  }
  window.addEventListener('load', report);
  document.addEventListener('DOMContentLoaded', report);
  [50, 250, 600, 1200].forEach(function(ms){ setTimeout(report, ms); });
  try { if (window.ResizeObserver && document.body) new ResizeObserver(report).observe(document.body); } catch (e) {}
})();
true;`;

/** The height a report moves the view to, or null when the report is to be ignored. */
export function nextHeight(message: unknown, current: number): number | null {
  if (typeof message !== "string" || message.trim() === "") return null;
  const height = Number(message);
  if (!Number.isFinite(height) || height <= 0 || Math.abs(height - current) <= 1) return null;
  return height;
}
