/*
 * Checks the country table itself, then the search and the letter index built on it. The table
 * checks matter to the rest: the listing never sorts, it keeps the table's order after the pinned
 * countries, and the index relies on that order too. Expected results are exact lists of codes, so
 * both a missing match and a wrong order fail.
 */
import { REGISTRATION_PREFERRED_COUNTRIES } from "@/components/registration/countryLabels";
import { COUNTRIES } from "@/data/countries";

import { alphabetIndex, countryListing, PREFERRED_COUNTRIES } from "../countrySearch";

const codesOf = (query: string, preferred?: readonly string[]) =>
  countryListing(query, preferred).items.map((c) => c.code);

describe("country data", () => {
  test("codes are unique, calling codes are digits, names are in Russian alphabetical order", () => {
    // A set drops repeats, so equal sizes mean that no code occurs twice.
    expect(new Set(COUNTRIES.map((c) => c.code)).size).toBe(COUNTRIES.length);
    for (const c of COUNTRIES) {
      expect(c.code).toMatch(/^[A-Z]{2}$/);
      expect(c.callingCodes.length).toBeGreaterThan(0);
      // Calling codes are stored without a plus and with at most four digits, which is why 1809 is
      // one code and not 1 plus an area.
      c.callingCodes.forEach((code) => expect(code).toMatch(/^[1-9]\d{0,3}$/));
    }
    const names = COUNTRIES.map((c) => c.nameRu);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, "ru")));
  });

  test.each([
    ["sign-in", PREFERRED_COUNTRIES],
    ["registration", REGISTRATION_PREFERRED_COUNTRIES],
  ])("every %s preferred country is pinned, in its order", (_, preferred) => {
    // A preferred code that the table lacks is dropped silently by the listing, so the count is
    // what reveals a mistyped one.
    const { items, pinnedCount } = countryListing("", preferred);
    expect(pinnedCount).toBe(preferred.length);
    expect(items.slice(0, pinnedCount).map((c) => c.code)).toEqual([...preferred]);
    expect(items).toHaveLength(COUNTRIES.length);
  });
});

describe("country search", () => {
  test.each<[string, string[]]>([
    ["германия", ["DE"]],
    ["  ГЕРМАНИЯ ", ["DE"]],
    ["Germany", ["DE"]],
    ["тёркс", ["TC"]],
    ["теркс", ["TC"]],
    ["Turkiye", ["TR"]],
    ["cote d", ["CI"]],
    ["Йемен", ["YE"]],
    ["+7", ["RU", "KZ"]],
    ["7", ["RU", "KZ"]],
    ["+49", ["DE"]],
    ["1809", ["DO"]],
    ["jp", ["JP"]],
    ["Атлантида", []],
  ])("%p finds %p", (query, expected) => {
    // Order counts here: "+7" gives RU before KZ because both are pinned and keep the pinned
    // order. "jp" matches through the whole ISO code, which is compared for equality and not as a
    // substring.
    expect(codesOf(query)).toEqual(expected);
  });

  test("a bare plus, as typed before a calling code, still shows the whole list", () => {
    expect(codesOf("+")).toEqual(codesOf(""));
  });

  test("matching pinned countries stay ahead of the rest and are counted as pinned", () => {
    const listing = countryListing("ан");
    const pinned = listing.items.slice(0, listing.pinnedCount).map((c) => c.code);
    expect(pinned).toEqual(["KZ", "AZ", "TJ"]);
    expect(listing.items.slice(listing.pinnedCount).some((c) => c.code === "KZ")).toBe(false);
  });
});

describe("alphabetic index", () => {
  test("points each letter at its first unpinned country, skipping the pinned head", () => {
    const listing = countryListing("");
    const index = alphabetIndex(listing);
    // Goes from a letter to its row and back to the country, so a position counted without the
    // pinned head would give the wrong country.
    const at = (letter: string) => listing.items[index.find((e) => e.letter === letter)!.position];
    expect(index[0]).toEqual({ letter: "А", position: listing.pinnedCount });
    // Россия is pinned, so "Р" leads to the first Р-country of the alphabetical part
    expect(at("Р").code).toBe("KR");
    expect(at("Г").code).toBe("GA");
    // lower-case names ("о-в Мэн") file under the capital letter, once
    expect(index.filter((e) => e.letter === "О")).toHaveLength(1);
    expect(index.map((e) => e.letter).join("")).toMatch(/^[А-Я]+$/);
  });

  test("follows the filtered list", () => {
    const listing = countryListing("гвин");
    // No pinned country matches, so positions start at 0; Г covers rows 0 and 1, which puts П at
    // 2.
    expect(alphabetIndex(listing)).toEqual([
      { letter: "Г", position: 0 },
      { letter: "П", position: 2 },
      { letter: "Э", position: 3 },
    ]);
  });
});
