/*
 * Pins down how source text becomes blocks and how one text becomes bold and plain runs. Both
 * tables feed a parser and compare the whole result with toEqual, so an extra block, a lost space
 * or a split run fails a case. The block table goes through parseMarkdown, which itself calls
 * parseInline; the inline table calls parseInline directly.
 */
import { parseInline, parseMarkdown, type MarkdownBlock } from "../parseMarkdown";

/**
 * Builders for the expected parts; para covers only a paragraph made of a single plain run.
 */
const plain = (text: string) => ({ text, bold: false });
const bold = (text: string) => ({ text, bold: true });
const para = (text: string): MarkdownBlock => ({ kind: "paragraph", parts: [plain(text)] });

// Each row is name, source, skipHeadings and expected blocks; the explicit tuple type has the
// compiler check the expected blocks against MarkdownBlock.
test.each<[string, string, boolean, MarkdownBlock[]]>([
  ["CR LF lines join into one paragraph", "Первое\r\nВторое", false, [para("Первое\nВторое")]],
  [
    "headings of three levels",
    "# Один\n## Два\n### Три",
    false,
    [
      { kind: "heading", level: 1, parts: [plain("Один")] },
      { kind: "heading", level: 2, parts: [plain("Два")] },
      { kind: "heading", level: 3, parts: [plain("Три")] },
    ],
  ],
  ["skipHeadings keeps only the paragraph", "# Правила\nТекст", true, [para("Текст")]],
  [
    "a list closed by an empty line, then a paragraph",
    "- один\n* два\n\nтекст",
    false,
    [{ kind: "list", items: [[plain("один")], [plain("два")]] }, para("текст")],
  ],
  [
    "a text line right after a bullet does not join the item",
    "- один\nтекст",
    false,
    [{ kind: "list", items: [[plain("один")]] }, para("текст")],
  ],
  [
    "a paragraph stops at a heading or a bullet",
    "а\nб\n## В\n- г",
    false,
    [para("а\nб"), { kind: "heading", level: 2, parts: [plain("В")] }, { kind: "list", items: [[plain("г")]] }],
  ],
  ["#word, -word and numbered lines are paragraphs", "#тег\n-тире\n1. пункт", false, [para("#тег\n-тире\n1. пункт")]],
  ["blank lines and trimmed ends", "  \n   текст   \n\n", false, [para("текст")]],
  ["empty source", "", false, []],
])("%s", (_name, source, skip, blocks) => {
  expect(parseMarkdown(source, skip)).toEqual(blocks);
});

// The last four rows hold the fallbacks: an unpaired marker, single asterisks and an empty run
// stay literal, and empty text still gives one part.
test.each([
  ["**Бонусы** начисляются сразу", [bold("Бонусы"), plain(" начисляются сразу")]],
  ["до **5%** и **10%**", [plain("до "), bold("5%"), plain(" и "), bold("10%")]],
  ["a ** b", [plain("a ** b")]],
  ["*курсив*", [plain("*курсив*")]],
  ["****", [plain("****")]],
  ["", [plain("")]],
])("inline %p", (text, parts) => {
  expect(parseInline(text)).toEqual(parts);
});
