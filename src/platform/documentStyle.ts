// The browser build adds a few document-wide rules; a native app has no document to style.
export function installDocumentStyle(_fontFamilies: readonly string[]): void {}
