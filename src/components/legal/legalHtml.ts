// The building blocks of the two legal documents: one self-contained dark page each, with its styles in
// the head, no scripts and nothing loaded from outside.

export const LEGAL_BACKGROUND = "#0D0D0D";

export function esc(text: string): string {
  // The ampersand goes first; replaced later, it would turn a finished &lt; into &amp;lt;. Single
  // quotes stay as they are, so attributes built with this must use double quotes.
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/**
 * Returns finished markup, so the result belongs in an html field; passed through esc again, it
 * would show its tags as text.
 */
export const mailLink = (email: string): string => `<a href="mailto:${esc(email)}">${esc(email)}</a>`;
export const webLink = (url: string, label: string): string => `<a href="${esc(url)}">${esc(label)}</a>`;

/**
 * The class names are shared with the markup built in row, card and legalHtml, so a rename has to
 * happen in both places. The background comes from the same constant as the native cover, which
 * keeps the change from cover to page unnoticeable.
 */
const STYLE = `
*{box-sizing:border-box;margin:0;padding:0}
html,body{background:${LEGAL_BACKGROUND};color:#EDEDED;font-family:-apple-system,Roboto,"Segoe UI",Arial,sans-serif;font-size:15px;line-height:1.65}
body{padding:20px 16px 32px}
a{color:#FF6B00;text-decoration:none}
b,strong{color:#FFFFFF}
.hero{text-align:center;margin:8px 0 20px}
.badge{display:inline-block;padding:6px 14px;border-radius:999px;background:rgba(255,107,0,.14);color:#FF6B00;font-size:12px;font-weight:700;letter-spacing:1px;text-transform:uppercase}
h1{font-size:24px;line-height:1.3;margin:14px 0 6px;color:#FFFFFF}
.sub{color:#A0A0A0;font-size:13px}
.notice{border:1px solid rgba(255,107,0,.35);background:rgba(255,107,0,.08);border-radius:14px;padding:14px;margin-bottom:18px}
.notice b{color:#FF8C33}
.card{background:#1A1A1A;border:1px solid rgba(255,255,255,.08);border-radius:16px;padding:16px;margin-bottom:14px}
.head{display:flex;align-items:center;gap:10px;margin-bottom:10px}
.chip{flex:none;min-width:28px;height:28px;border-radius:8px;background:rgba(255,107,0,.16);color:#FF6B00;font-weight:700;font-size:14px;display:flex;align-items:center;justify-content:center;padding:0 6px}
.chip.green{background:rgba(48,209,88,.16);color:#30D158}
h2{font-size:17px;line-height:1.35;color:#FFFFFF}
.entry{margin-top:8px}
.label{display:block;color:#FF6B00;font-size:11px;font-weight:700;letter-spacing:.8px;text-transform:uppercase;margin-bottom:2px}
.bullet{display:flex;gap:10px;margin-top:8px}
.dot{flex:none;width:6px;height:6px;border-radius:3px;background:#FF6B00;margin-top:10px}
.grid{display:grid;grid-template-columns:minmax(0,2fr) minmax(0,3fr);gap:8px 12px}
.grid .k{color:#A0A0A0;font-size:13px}
.grid .v{word-break:break-word}
.contact{display:flex;align-items:center;gap:12px;margin-top:10px}
.tile{flex:none;width:36px;height:36px;border-radius:10px;background:#2A2A2A;display:flex;align-items:center;justify-content:center;font-size:18px}
footer{text-align:center;color:#808080;font-size:12px;margin-top:18px}
`;

/**
 * Fields named html, the second item of a grid pair and the contact icon go into the page as
 * markup, so plain text in them must be escaped beforehand. Labels, leads and the first item of a
 * grid pair are plain text and are escaped by row.
 */
export type LegalRow =
  | { kind: "entry"; label?: string; html: string }
  | { kind: "bullet"; lead?: string; html: string }
  | { kind: "grid"; rows: readonly (readonly [string, string])[] }
  | { kind: "contact"; icon: string; label: string; html: string };

function row(r: LegalRow): string {
  // There is no default branch: under strict checks, a new kind without its case is reported as a
  // missing return.
  switch (r.kind) {
    case "entry":
      return `<div class="entry">${r.label ? `<span class="label">${esc(r.label)}</span>` : ""}<p>${r.html}</p></div>`;
    case "bullet":
      // A missing or empty lead drops the bold tag together with its trailing space, so the text
      // starts right after the dot.
      return `<div class="bullet"><span class="dot"></span><p>${r.lead ? `<b>${esc(r.lead)}</b> ` : ""}${r.html}</p></div>`;
    case "grid":
      return `<div class="grid">${r.rows.map(([k, v]) => `<div class="k">${esc(k)}</div><div class="v">${v}</div>`).join("")}</div>`;
    case "contact":
      return `<div class="contact"><span class="tile">${r.icon}</span><div><span class="label">${esc(r.label)}</span>${r.html}</div></div>`;
  }
}

export type LegalSection = { title: string; rows: readonly LegalRow[] };

/**
 * The title, heroLine, footer lines and section titles are plain text; badge, notice and the
 * closing sign are inserted as markup.
 */
export type LegalDocument = {
  title: string;
  badge: string;
  heroLine: string;
  notice: string;
  sections: readonly LegalSection[];
  closing: { sign: string; green?: boolean; title: string; rows: readonly LegalRow[] };
  footer: readonly string[];
};

/**
 * The chip is inserted unescaped. With green set the class becomes "chip green", which the
 * .chip.green rule recolours.
 */
const card = (chip: string, title: string, rows: readonly LegalRow[], green = false): string =>
  `<section class="card"><div class="head"><span class="chip${green ? " green" : ""}">${chip}</span><h2>${esc(title)}</h2></div>${rows.map(row).join("")}</section>`;

/**
 * Section numbers come from the position in the array: index 0 gets chip 1, and inserting or
 * moving a section renumbers those after it. The closing card shows its own sign instead of a
 * number. The head tag must stay without attributes, because framedLegalHtml looks for exactly
 * that string.
 */
export function legalHtml(doc: LegalDocument): string {
  return [
    '<!DOCTYPE html><html lang="ru"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${esc(doc.title)}</title><style>${STYLE}</style></head><body>`,
    `<header class="hero"><span class="badge">${doc.badge}</span><h1>${esc(doc.title)}</h1><p class="sub">${esc(doc.heroLine)}</p></header>`,
    `<div class="notice">${doc.notice}</div>`,
    ...doc.sections.map((s, i) => card(String(i + 1), s.title, s.rows)),
    card(doc.closing.sign, doc.closing.title, doc.closing.rows, doc.closing.green),
    `<footer>${doc.footer.map(esc).join("<br>")}</footer>`,
    "</body></html>",
  ].join("");
}
