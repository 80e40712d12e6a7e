import { COUNTRIES, findCountry, type Country } from "@/data/countries";

export const PREFERRED_COUNTRIES = ["RU", "KZ", "BY", "AM", "UA", "TR", "GE", "AZ", "KG", "TJ", "MD"] as const;

/** The picker's list: the pinned countries first, then the rest in alphabetical order. */
export type CountryListing = {
  items: Country[];
  /** how many of `items` are pinned ones at its head */
  pinnedCount: number;
};

/** One letter of the alphabetic index and the row of the first unpinned country under it. */
export type IndexLetter = { letter: string; position: number };

function normalize(text: string): string {
  return text.trim().toLowerCase().replace(/ё/g, "е");
}

// Only the Latin names lose their accents: decomposing Cyrillic would turn "й" into "и".
function withoutAccents(text: string): string {
  return text.normalize("NFD").replace(/[\u0300-\u036f]/g, "");
}

function matches(country: Country, query: string): boolean {
  const digits = query.replace(/^\+/, "");
  return (
    normalize(country.nameRu).includes(query) ||
    withoutAccents(normalize(country.nameEn)).includes(withoutAccents(query)) ||
    country.code.toLowerCase() === query ||
    (/^\d+$/.test(digits) && country.callingCodes.some((code) => code.startsWith(digits)))
  );
}

/** Preferred countries first in their order, then the rest; filtered by the query (name, ISO code, calling code). */
export function countryListing(query: string, preferred: readonly string[] = PREFERRED_COUNTRIES): CountryListing {
  const pinned = preferred.map((code) => findCountry(code)).filter((c): c is Country => c !== undefined);
  const pinnedCodes = new Set(pinned.map((c) => c.code));
  const rest = COUNTRIES.filter((c) => !pinnedCodes.has(c.code));
  const q = normalize(query);
  if (q === "" || q === "+") return { items: [...pinned, ...rest], pinnedCount: pinned.length };
  const shownPinned = pinned.filter((c) => matches(c, q));
  return { items: [...shownPinned, ...rest.filter((c) => matches(c, q))], pinnedCount: shownPinned.length };
}

export function countryList(query: string, preferred: readonly string[] = PREFERRED_COUNTRIES): Country[] {
  return countryListing(query, preferred).items;
}

/** The first letters of the alphabetical part of the listing, each with the row it scrolls to. */
export function alphabetIndex({ items, pinnedCount }: CountryListing): IndexLetter[] {
  const index: IndexLetter[] = [];
  const seen = new Set<string>();
  for (let position = pinnedCount; position < items.length; position++) {
    const letter = items[position].nameRu.charAt(0).toUpperCase();
    if (letter === "" || seen.has(letter)) continue;
    seen.add(letter);
    index.push({ letter, position });
  }
  return index;
}
