/** The search box shows only for lists at least this long. */
export const SEARCH_MIN_CITIES = 5;

/** Cities whose name contains the query, case-insensitively; the query is taken as typed. */
export function filterCities<T extends { name: string }>(cities: readonly T[], query: string): readonly T[] {
  if (query.trim() === "") return cities;
  const needle = query.toLowerCase();
  return cities.filter((c) => typeof c.name === "string" && c.name.toLowerCase().includes(needle));
}
