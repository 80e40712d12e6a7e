import { useEffect, useState } from "react";

import { fetchCityContent, type CityContent } from "@/services/core/cities";
import { useCityStore } from "@/stores/cityStore";

// Which city's rules the screen shows and what it fetched: each city at most once while the screen is
// shown; an answer that comes after another city was chosen, or after the screen went, is dropped.

export type CityRules = {
  chosen: string | null;
  choose: (code: string) => void;
  /** the chosen city's rules text, trimmed; empty while unknown */
  text: string;
  /** a fetch runs and nothing was fetched yet */
  firstLoad: boolean;
};

export function useCityRules(): CityRules {
  const selectedCode = useCityStore((s) => s.selectedCity?.code ?? null);
  const firstCode = useCityStore((s) => s.cities[0]?.code ?? null);
  const [chosen, setChosen] = useState<string | null>(selectedCode);
  const [contents, setContents] = useState<Record<string, CityContent | null>>({});

  // Until a city is chosen, the app's city (or the list's first) is taken as soon as one is known.
  const fallback = selectedCode ?? firstCode;
  if (chosen === null && fallback !== null) setChosen(fallback);

  useEffect(() => {
    const { cities, loadCities } = useCityStore.getState();
    if (cities.length === 0) void loadCities();
  }, []);

  const fetched = chosen !== null && Object.prototype.hasOwnProperty.call(contents, chosen);

  useEffect(() => {
    if (chosen === null || fetched) return;
    let current = true;
    const store = (content: CityContent | null) => {
      if (current) setContents((map) => ({ ...map, [chosen]: content }));
    };
    fetchCityContent(chosen).then(store, () => store(null));
    return () => {
      current = false;
    };
  }, [chosen, fetched]);

  const content = chosen !== null ? contents[chosen] : undefined;
  return {
    chosen,
    choose: setChosen,
    text: content?.bonusRulesContent?.trim() ?? "",
    // a chosen city that is not in the map is being fetched
    firstLoad: chosen !== null && !fetched && Object.keys(contents).length === 0,
  };
}
