// What the overlay's results area shows for a term and the state of its query.

export const MIN_TERM_LENGTH = 2;

export type SearchView = "welcome" | "short" | "loading" | "error" | "empty" | "results";

/** The input without outer blanks and with every inner run of blanks made one. */
export function normalizeTerm(input: string): string {
  return input.trim().replace(/\s+/g, " ");
}

export type SearchState = {
  term: string;
  settled: string;
  /** the query is fetching */
  isFetching: boolean;
  /** the query holds an answer for the settled term */
  hasData: boolean;
  /** no answer and no failure yet */
  isPending: boolean;
  isError: boolean;
  groupCount: number;
};

/** The first rule that holds wins. */
export function searchView(s: SearchState): SearchView {
  if (s.term === "") return "welcome";
  if (s.term.length < MIN_TERM_LENGTH) return "short";
  // Still typing: earlier results would be for another term.
  if (s.term !== s.settled || (s.isFetching && !s.hasData) || (s.isPending && !s.isError)) return "loading";
  if (s.isError) return "error";
  if (s.groupCount === 0) return "empty";
  return "results";
}
