// On Android the system supplies glyphs the typeface lacks (Cyrillic) from its own sans-serif font.
export function installFontFallback(_families: readonly string[]): void {}
