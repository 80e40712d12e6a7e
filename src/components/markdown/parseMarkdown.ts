// The small Markdown subset the server sends rich texts in: headings (#, ##, ###), paragraphs,
// bullet lists (- or *) and **bold** runs. Everything else stays plain text.

export type InlinePart = { text: string; bold: boolean };

/**
 * The kind field tells the variants apart; a list holds one array of parts per item, as each item
 * is parsed for bold by itself.
 */
export type MarkdownBlock =
  | { kind: "heading"; level: 1 | 2 | 3; parts: InlinePart[] }
  | { kind: "paragraph"; parts: InlinePart[] }
  | { kind: "list"; items: InlinePart[][] };

/**
 * A run needs at least one character and no asterisk inside, so "****" does not match. A newline
 * is allowed, so bold may span joined paragraph lines. matchAll requires the g flag.
 */
const BOLD_RUN = /\*\*([^*]+)\*\*/g;

/**
 * Walks the bold runs and fills the gaps with plain parts; last is the end of the previous run.
 * For "до **5%**" the match starts at 3, giving plain "до " and then bold "5%".
 */
export function parseInline(text: string): InlinePart[] {
  const parts: InlinePart[] = [];
  let last = 0;
  for (const match of text.matchAll(BOLD_RUN)) {
    const start = match.index ?? 0;
    if (start > last) parts.push({ text: text.slice(last, start), bold: false });
    parts.push({ text: match[1], bold: true });
    last = start + match[0].length;
  }
  // Adds the tail after the last run. The second condition keeps the result non-empty, even for an
  // empty text.
  if (last < text.length || parts.length === 0) parts.push({ text: text.slice(last), bold: false });
  return parts;
}

/**
 * The space belongs to the marker, so "#тег" and "#### x" are no headings and the prefixes cannot
 * match each other's lines.
 */
function headingLevel(line: string): 1 | 2 | 3 | null {
  if (line.startsWith("### ")) return 3;
  if (line.startsWith("## ")) return 2;
  if (line.startsWith("# ")) return 1;
  return null;
}

function isBullet(line: string): boolean {
  return line.startsWith("- ") || line.startsWith("* ");
}

function endsParagraph(line: string): boolean {
  return line === "" || headingLevel(line) !== null || isBullet(line);
}

/**
 * Each branch moves i forward by at least one line, which is what ends the loop. Lines are trimmed
 * first, so an indented bullet counts as a top-level one.
 */
export function parseMarkdown(source: string, skipHeadings = false): MarkdownBlock[] {
  const lines = source
    .replace(/\r\n/g, "\n")
    .split("\n")
    .map((l) => l.trim());
  const blocks: MarkdownBlock[] = [];
  let i = 0;
  while (i < lines.length) {
    const line = lines[i];
    if (line === "") {
      i += 1;
      continue;
    }
    const level = headingLevel(line);
    if (level !== null) {
      // Cuts the hashes and the space after them: "## Два" has level 2, so slice(3) leaves "Два".
      // A skipped heading is still consumed and still ends the paragraph before it.
      if (!skipHeadings) blocks.push({ kind: "heading", level, parts: parseInline(line.slice(level + 1)) });
      i += 1;
      continue;
    }
    if (isBullet(line)) {
      const items: InlinePart[][] = [];
      while (i < lines.length && isBullet(lines[i])) {
        items.push(parseInline(lines[i].slice(2)));
        i += 1;
      }
      // An empty line closes the list and goes with it; any other line starts the next block.
      if (i < lines.length && lines[i] === "") i += 1;
      blocks.push({ kind: "list", items });
      continue;
    }
    // This line has already failed the empty, heading and bullet checks, so it is taken without
    // asking endsParagraph.
    const paragraph = [line];
    i += 1;
    while (i < lines.length && !endsParagraph(lines[i])) {
      paragraph.push(lines[i]);
      i += 1;
    }
    blocks.push({ kind: "paragraph", parts: parseInline(paragraph.join("\n")) });
  }
  return blocks;
}
