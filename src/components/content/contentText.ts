// HTML that content texts may carry, turned into plain text for the cards and the detail sheet.

const LINE_BREAK_TAG = /<br\s*\/?\s*>/gi;
const ANY_TAG = /<[^>]*>/g;

/** Every line-break tag ("<br>", "<BR />", "<br/ >") becomes a line break; other tags stay. */
export function convertLineBreaks(text: string | null | undefined): string {
  return (text ?? "").replace(LINE_BREAK_TAG, "\n");
}

/** Line-break tags become line breaks, then every other tag is removed. */
export function cleanContentText(text: string | null | undefined): string {
  return convertLineBreaks(text).replace(ANY_TAG, "");
}
