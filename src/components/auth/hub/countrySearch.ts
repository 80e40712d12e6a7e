import { COUNTRIES, findCountry, type Country } from "@/data/countries";

export const PREFERRED_COUNTRIES = ["RU", "KZ", "BY", "AM", "UA", "TR", "GE", "AZ", "KG", "TJ", "MD"] as const;

function normalize(text: string): string {
  return text.trim().toLowerCase().replace(/ё/g, "е");
}

/** The picker's list: preferred countries first in their order, then the rest; filtered by the query. */
export function countryList(query: string, preferred: readonly string[] = PREFERRED_COUNTRIES): Country[] {
  const pinned = preferred.map((code) => findCountry(code)).filter((c): c is Country => c !== undefined);
  const pinnedCodes = new Set(pinned.map((c) => c.code));
  const all = [...pinned, ...COUNTRIES.filter((c) => !pinnedCodes.has(c.code))];
  const q = normalize(query).replace(/^\+/, "");
  if (q === "") return all;
  return all.filter(
    (c) =>
      normalize(c.nameRu).includes(q) ||
      normalize(c.nameEn).includes(q) ||
      c.code.toLowerCase() === q ||
      c.callingCodes.some((code) => code.startsWith(q)),
  );
}
