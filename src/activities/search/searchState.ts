import type { Activity } from '../../app/activity';
import { StateHolder } from '../../toolkit/state';

/** One found activity; a picture only for results that come with one. */
export class SearchResult {
  constructor(
    readonly activity: Activity,
    readonly imageUrl: string | null = null,
  ) {}

  equals(other: SearchResult): boolean {
    return this.imageUrl === other.imageUrl && this.activity.equals(other.activity);
  }
}

export interface SearchRepository {
  search(query: string): Promise<readonly SearchResult[]>;
}

export type SearchState =
  | { readonly kind: 'SearchEmpty'; readonly results: readonly []; readonly isLoading: false }
  | {
      readonly kind: 'SearchResults';
      readonly results: readonly SearchResult[];
      readonly isLoading: boolean;
    }
  | { readonly kind: 'SearchFailure'; readonly results: readonly []; readonly isLoading: false };

export const SEARCH_EMPTY: SearchState = { kind: 'SearchEmpty', results: [], isLoading: false };
export const SEARCH_FAILURE: SearchState = { kind: 'SearchFailure', results: [], isLoading: false };

export function searchResults(results: readonly SearchResult[], isLoading: boolean): SearchState {
  return { kind: 'SearchResults', results, isLoading };
}

export function searchStatesEqual(a: SearchState, b: SearchState): boolean {
  return (
    a.kind === b.kind &&
    a.isLoading === b.isLoading &&
    a.results.length === b.results.length &&
    a.results.every((result, index) => result.equals(b.results[index]))
  );
}

/** A page's search: what the results panel shows for the text typed into the search bar. */
export class SearchStateHolder extends StateHolder<SearchState> {
  /** The results of the last search that finished. */
  lastResults: readonly SearchResult[] = [];
  /** Counts the texts searched for, so that an answer to an older text can be recognised. */
  private latest = 0;

  constructor() {
    super(SEARCH_EMPTY, searchStatesEqual);
  }

  /**
   * Searches for the text; while the search runs the previous results stay on show with a
   * progress bar. Earlier searches are not cancelled: each text change runs its own. An answer
   * that arrives after the text has changed again is dropped, so a slow search never shows
   * results (or a failure) for a text that is no longer in the field.
   */
  async runSearch(query: string, repository: SearchRepository): Promise<void> {
    if (query === '') {
      this.latest += 1;
      this.emit(SEARCH_EMPTY);
      return;
    }
    // A word followed by a space is still the same word: keep its results.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const search = ++this.latest;
    try {
      this.emit(searchResults(this.lastResults, true));
      const results = await repository.search(query);
      if (search !== this.latest) return;
      this.emit(searchResults(results, false));
      this.lastResults = results;
    } catch {
      if (search === this.latest) this.emit(SEARCH_FAILURE);
    }
  }
}
