import { useEffect, useState } from "react";

import { fetchCityContent, type CityContent } from "@/services/core/cities";

/**
 * The selected city's content, fetched on every change of its code. The previous city's stays until
 * the new answer; an answer for a city no longer selected, or after the screen went, is dropped.
 */
export function useSupportContent(cityCode: string | undefined): CityContent | null {
  const [content, setContent] = useState<CityContent | null>(null);
  useEffect(() => {
    if (!cityCode) return;
    let current = true;
    fetchCityContent(cityCode).then(
      (next) => {
        if (current) setContent(next);
      },
      () => {
        // no answer: the client's toast said so, and what is on screen stays
      },
    );
    return () => {
      current = false;
    };
  }, [cityCode]);
  return content;
}
