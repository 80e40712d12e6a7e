import type { City } from "@/stores/cityStore";

// A city's bonus rules arrive as one Markdown text; the screen shows one card per "## " section.

export type RulesSection = {
  title: string;
  /** Markdown */
  body: string;
  /** glyph of the outline icon font */
  icon: string;
};

const PICTOGRAPH =
  "\\u00A9\\u00AE\\u203C\\u2049\\u2122\\u2139\\u2194-\\u2199\\u21A9\\u21AA\\u231A\\u231B\\u2328\\u23CF\\u23E9-\\u23F3" +
  "\\u23F8-\\u23FA\\u24C2\\u25AA\\u25AB\\u25B6\\u25C0\\u25FB-\\u25FE\\u2600-\\u27BF\\u2934\\u2935\\u2B05-\\u2B07" +
  "\\u2B1B\\u2B1C\\u2B50\\u2B55\\u3030\\u303D\\u3297\\u3299\\u{1F004}\\u{1F02C}-\\u{1F02F}\\u{1F094}-\\u{1F09F}" +
  "\\u{1F0AF}\\u{1F0B0}\\u{1F0C0}\\u{1F0CF}\\u{1F0D0}\\u{1F0F6}-\\u{1F0FF}\\u{1F170}\\u{1F171}\\u{1F17E}\\u{1F17F}" +
  "\\u{1F18E}\\u{1F191}-\\u{1F19A}\\u{1F1AE}-\\u{1F1E5}\\u{1F201}-\\u{1F20F}\\u{1F21A}\\u{1F22F}\\u{1F232}-\\u{1F23A}" +
  "\\u{1F23C}-\\u{1F23F}\\u{1F249}-\\u{1F25F}\\u{1F266}-\\u{1FAFF}\\u{1FC00}-\\u{1FFFD}";
const WHITE_SPACE = "\\u0009-\\u000D\\u0020\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF";
// Written out rather than \p{Extended_Pictographic} or \s, whose sets differ between engines.
const LEADING_PICTOGRAPHS = new RegExp(`^[${PICTOGRAPH}]+[${WHITE_SPACE}]+([^\\n\\r\\u2028\\u2029]*)$`, "u");

const ICON_RULES: readonly (readonly [readonly string[], string])[] = [
  [["приветствен"], "gift-outline"],
  [["кэшбэк", "кешбэк", "кэшб"], "trending-up-outline"],
  [["списан"], "wallet-outline"],
  [["реферал"], "people-outline"],
  [["партн"], "briefcase-outline"],
  [["баланс"], "card-outline"],
];
const DEFAULT_ICON = "sparkles-outline";

/** The glyph of the first rule whose words occur in the title. */
export function pickIcon(title: string): string {
  const lower = title.toLowerCase();
  return ICON_RULES.find(([words]) => words.some((word) => lower.includes(word)))?.[1] ?? DEFAULT_ICON;
}

function sectionTitle(rest: string): string {
  const title = rest.trim();
  const match = LEADING_PICTOGRAPHS.exec(title);
  return match ? match[1].trim() : title;
}

/** Cuts the rules into sections at "## " lines; "# " lines and text before the first section are dropped. */
export function parseSections(markdown: string): RulesSection[] {
  const sections: RulesSection[] = [];
  let open: { title: string; lines: string[] } | null = null;
  const close = () => {
    if (open) sections.push({ title: open.title, body: open.lines.join("\n").trim(), icon: pickIcon(open.title) });
  };
  for (const line of markdown.replace(/\r\n/g, "\n").split("\n")) {
    if (line.startsWith("## ")) {
      close();
      open = { title: sectionTitle(line.slice(3)), lines: [] };
    } else if (line.startsWith("# ")) {
      continue;
    } else if (open) {
      open.lines.push(line);
    }
  }
  close();
  return sections;
}

const FIRST_CITY = "khabarovsk";
const collator = new Intl.Collator("ru-RU");

/** Buttons in one row of the segment at most: the longest city name fits a third of a narrow phone. */
export const SEGMENT_ROW_MAX = 3;

/**
 * The segment's rows: as few as hold every button, all with the same number of cells, so the buttons
 * are of equal width; the last row's empty cells are null.
 */
export function segmentRows<T>(items: readonly T[], rowMax: number = SEGMENT_ROW_MAX): (T | null)[][] {
  if (items.length === 0) return [];
  const columns = Math.ceil(items.length / Math.ceil(items.length / rowMax));
  const rows: (T | null)[][] = [];
  for (let i = 0; i < items.length; i += columns) {
    const row: (T | null)[] = items.slice(i, i + columns);
    while (row.length < columns) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** The segment's order: Khabarovsk first, then the others by name. */
export function orderCities(cities: readonly City[]): City[] {
  return [...cities].sort((a, b) => {
    if (a.code === FIRST_CITY || b.code === FIRST_CITY) return a.code === FIRST_CITY ? (b.code === FIRST_CITY ? 0 : -1) : 1;
    return collator.compare(a.name, b.name);
  });
}
