import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";

import { haptic } from "@/platform/haptics";
import { fetchCatalogPage } from "@/services/catalog/client";
import { groupByArticle, type ProductGroup } from "@/services/catalog/grouping";
import type { CatalogRow } from "@/services/catalog/types";
import { loadCache, saveCache } from "@/utils/cacheEnvelope";

import {
  PAGE1_CACHE_KEY,
  PAGE1_CACHE_MAX_AGE_MS,
  isUnfiltered,
  pageQuery,
  querySignature,
  readPage1Cache,
  type CatalogPage1Cache,
  type CatalogQueryInput,
} from "./catalogQuery";
import { keepUnchangedGroups } from "./stableGroups";

export type CatalogLoadState = "loading" | "idle" | "error" | "loadingMore" | "refreshing";

type Loaded = { rows: CatalogRow[]; groups: ProductGroup[] };

const NOTHING_LOADED: Loaded = { rows: [], groups: [] };

// Grouping runs only when the rows change, and keeps the objects of the groups whose rows stayed.
function regroup(before: Loaded, rows: CatalogRow[]): Loaded {
  return { rows, groups: keepUnchangedGroups(before.groups, groupByArticle(rows, { preserveServerOrder: true })) };
}

export type CatalogPages = {
  rows: CatalogRow[];
  groups: ProductGroup[];
  totalGroups: number;
  loadState: CatalogLoadState;
  /** the grid's end came near */
  loadMore: () => void;
  refresh: () => void;
  retry: () => void;
};

/**
 * The catalog's pages for one query: page 1 on every query change (the old rows stay until it answers,
 * and go when it fails), the cached first page at the first unfiltered query, later pages at the grid's
 * end. Only the answer of the latest request is applied.
 */
export function useCatalogPages(input: CatalogQueryInput): CatalogPages {
  const signature = querySignature(input);
  const unfiltered = isUnfiltered(input);

  const [{ rows, groups }, setLoaded] = useState<Loaded>(NOTHING_LOADED);
  const setRows = useCallback(
    (next: (before: CatalogRow[]) => CatalogRow[]) => setLoaded((before) => regroup(before, next(before.rows))),
    [],
  );
  const [page, setPage] = useState(1);
  const [totalPages, setTotalPages] = useState(1);
  const [totalGroups, setTotalGroups] = useState(0);
  const [loadState, setLoadState] = useState<CatalogLoadState>("loading");

  // A new query starts over at page 1 in the render that sees it.
  const [seenSignature, setSeenSignature] = useState(signature);
  if (seenSignature !== signature) {
    setSeenSignature(signature);
    setPage(1);
    setTotalPages(1);
    setLoadState("loading");
  }

  const requestCounter = useRef(0);
  // Whether a page answer was applied since the screen was created: cached rows alone never page on.
  const answered = useRef(false);
  const cacheRead = useRef(false);
  // The grid's end reached over cached rows: acted on once the live page 1 is there. The list reports its
  // end only when its length changes, and the live page often has the cached page's length.
  const endHeld = useRef(false);
  const alive = useRef(true);
  // The query whose rows are on screen: a failed first page of another query must not leave them there.
  const shownSignature = useRef<string | null>(null);
  const latest = useRef({ input, unfiltered, page, totalPages, loadState });
  useLayoutEffect(() => {
    latest.current = { input, unfiltered, page, totalPages, loadState };
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const request = useCallback(
    (first: number): Promise<void> => {
      const run = async (p: number): Promise<void> => {
        const { input: query, unfiltered: saveable } = latest.current;
        const asked = querySignature(query);
        requestCounter.current += 1;
        const number = requestCounter.current;
        const current = () => alive.current && number === requestCounter.current;
        try {
          const answer = await fetchCatalogPage(pageQuery(query, p));
          if (!current()) return;
          answered.current = true;
          shownSignature.current = asked;
          setRows((before) => (p === 1 ? answer.rows : [...before, ...answer.rows]));
          setPage(answer.page);
          setTotalPages(answer.totalPages);
          setTotalGroups(answer.totalGroups);
          const nextPage = answer.page + 1;
          const held = p === 1 && endHeld.current;
          if (p === 1) endHeld.current = false;
          if (held && nextPage <= answer.totalPages) {
            latest.current = { ...latest.current, loadState: "loadingMore" };
            setLoadState("loadingMore");
            void run(nextPage);
          } else {
            setLoadState("idle");
          }
          if (p === 1 && saveable) {
            const entry: CatalogPage1Cache = { rows: answer.rows, totalPages: answer.totalPages, totalGroups: answer.totalGroups };
            void saveCache(PAGE1_CACHE_KEY, entry);
          }
        } catch {
          if (!current()) return;
          if (p === 1 && shownSignature.current !== asked) {
            shownSignature.current = null;
            setRows(() => []);
            setTotalGroups(0);
          }
          setLoadState(p === 1 ? "error" : "idle");
        }
      };
      return run(first);
    },
    [setRows],
  );

  const { search, selection, sort } = input;
  const { brand, country } = input.filters;
  useEffect(() => {
    endHeld.current = false;
    void request(1);
    // A new selection object asks again even when it equals the last one.
  }, [request, search, selection, brand, country, sort]);

  useEffect(() => {
    if (cacheRead.current || !unfiltered) return;
    cacheRead.current = true;
    void loadCache(PAGE1_CACHE_KEY, PAGE1_CACHE_MAX_AGE_MS).then((value) => {
      if (answered.current || !alive.current || !latest.current.unfiltered) return;
      const entry = readPage1Cache(value);
      if (!entry) return;
      shownSignature.current = querySignature(latest.current.input);
      setRows(() => entry.rows);
      setTotalPages(entry.totalPages);
      setTotalGroups(entry.totalGroups);
      setLoadState("idle");
    });
  }, [unfiltered, setRows]);

  const loadMore = useCallback(() => {
    const now = latest.current;
    if (!answered.current) {
      endHeld.current = true;
      return;
    }
    if (now.loadState !== "idle" || now.page >= now.totalPages) return;
    // A second report before the next render must not ask for the same page again.
    latest.current = { ...now, loadState: "loadingMore" };
    setLoadState("loadingMore");
    void request(now.page + 1);
  }, [request]);

  const refresh = useCallback(() => {
    haptic("light");
    setLoadState("refreshing");
    void request(1);
  }, [request]);

  const retry = useCallback(() => {
    setLoadState("loading");
    void request(1);
  }, [request]);

  return { rows, groups, totalGroups, loadState, loadMore, refresh, retry };
}
