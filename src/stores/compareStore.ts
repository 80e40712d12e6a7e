/*
 * Keeps the articles picked for comparison and persists them between runs. add, remove and toggle
 * read the current list and set a new array only when it changes; a full list refuses a new
 * article instead of pushing out an old one. parseArticles applies the same limits to a stored
 * list before it is used.
 */
import { create } from "zustand";
import { persist } from "zustand/middleware";

import { mergeChecked, persistedEntryStorage } from "./persistedEntry";

export const COMPARE_LIMIT = 4;
export const COMPARE_STORAGE_KEY = "catalog-compare-v1";

export type CompareToggleResult = "added" | "removed" | "limit_reached";

export type CompareState = {
  /** product main articles in the order of adding, at most COMPARE_LIMIT */
  articles: string[];
  add: (articleMain: string) => boolean;
  remove: (articleMain: string) => void;
  toggle: (articleMain: string) => CompareToggleResult;
  clear: () => void;
};

/** A stored list holds texts only, without repeats, and never more than the limit. */
function parseArticles(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  // Repeats go before the cut so they take no places: a, a, b, c, d keeps all four different
  // articles. The Set preserves the order of first appearance.
  const articles = [...new Set(value.filter((a): a is string => typeof a === "string"))];
  return articles.slice(0, COMPARE_LIMIT);
}

export const useCompareStore = create<CompareState>()(
  persist(
    (set, get) => ({
      articles: [],

      add: (articleMain) => {
        const { articles } = get();
        // True means the article is in the list after the call, so this test comes before the
        // limit: a listed article succeeds even when the list is full.
        if (articles.includes(articleMain)) return true;
        if (articles.length >= COMPARE_LIMIT) return false;
        set({ articles: [...articles, articleMain] });
        return true;
      },

      remove: (articleMain) => {
        const { articles } = get();
        if (articles.includes(articleMain)) set({ articles: articles.filter((a) => a !== articleMain) });
      },

      toggle: (articleMain) => {
        const { articles } = get();
        // Tested before the limit so that an article can still be taken out of a full list.
        if (articles.includes(articleMain)) {
          set({ articles: articles.filter((a) => a !== articleMain) });
          return "removed";
        }
        if (articles.length >= COMPARE_LIMIT) return "limit_reached";
        set({ articles: [...articles, articleMain] });
        return "added";
      },

      clear: () => {
        set({ articles: [] });
      },
    }),
    {
      name: COMPARE_STORAGE_KEY,
      version: 0,
      storage: persistedEntryStorage<Pick<CompareState, "articles">>(),
      partialize: (state) => ({ articles: state.articles }),
      migrate: (stored) => stored as Pick<CompareState, "articles">,
      merge: (stored, current) => mergeChecked(stored, current, { articles: parseArticles }),
    },
  ),
);
