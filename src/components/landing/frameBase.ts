// The browser build's frame of a server page: relative addresses resolve against the API base, and
// every link opens in a new tab instead of moving the frame.

const escapeAttribute = (value: string): string =>
  value.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");

const HEAD_OPEN = /<head(?:\s[^>]*)?>/i;

export function withFrameBase(html: string, baseUrl: string): string {
  const base = `<base href="${escapeAttribute(baseUrl.endsWith("/") ? baseUrl : `${baseUrl}/`)}" target="_blank">`;
  const head = HEAD_OPEN.exec(html);
  if (head === null) return base + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + base + html.slice(at);
}
