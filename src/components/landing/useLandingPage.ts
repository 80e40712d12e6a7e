import { useEffect, useState } from "react";

import { fetchLandingPage, type LandingPage } from "@/services/content/content";

export type LandingLoad = {
  /** the server's page with its HTML, or null */
  page: LandingPage | null;
  loading: boolean;
  error: boolean;
};

type Fetched = { slug: string; page: LandingPage | null };

/**
 * The landing page of `slug`, unless a page URL is shown instead (then nothing is fetched). A
 * `urlInvalid` address ends in the error state at once. Answers for an earlier slug are dropped.
 */
export function useLandingPage(slug: string, pageUrl: string, urlInvalid: boolean): LandingLoad {
  const [fetched, setFetched] = useState<Fetched | null>(null);

  useEffect(() => {
    if (pageUrl !== "" || slug === "") return;
    let current = true;
    const settle = (page: LandingPage | null) => {
      if (current) setFetched({ slug, page: page?.htmlContent ? page : null });
    };
    fetchLandingPage(slug).then(settle, () => settle(null));
    return () => {
      current = false;
    };
  }, [slug, pageUrl]);

  if (pageUrl !== "") return { page: null, loading: false, error: urlInvalid };
  if (slug === "") return { page: null, loading: false, error: true };
  if (fetched === null || fetched.slug !== slug) return { page: null, loading: true, error: false };
  return { page: fetched.page, loading: false, error: fetched.page === null };
}
