const ADDRESS_SHAPE = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,}$/;

/** The address as every request sends it. */
export function normalizeEmail(text: string): string {
  return text.trim().toLowerCase();
}

/** Whether the text, trimmed and in lower case, is an address the server accepts. */
export function isValidEmail(text: string): boolean {
  const address = normalizeEmail(text);
  if (address.length < 3 || address.length > 320) return false;
  const at = address.indexOf("@");
  if (at <= 0 || address.indexOf("@", at + 1) !== -1) return false;
  const domain = address.slice(at + 1);
  if (domain.length < 3 || !domain.includes(".") || domain.startsWith(".") || domain.endsWith(".")) return false;
  return ADDRESS_SHAPE.test(address);
}

/** The address for display when the server sent no masked form: "a***@x.ru", "a***z@x.ru". */
export function maskEmailFallback(address: string): string {
  const at = address.indexOf("@");
  if (at <= 0) return address;
  const local = address.slice(0, at);
  const masked = local.length <= 2 ? `${local[0]}***` : `${local[0]}***${local[local.length - 1]}`;
  return masked + address.slice(at);
}
