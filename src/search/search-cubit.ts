import type { AppConfig } from '../config/app-config';
import { Cubit } from '../lib/state/cubit';
import type { SearchRepository } from './search-repository';
import type { SearchResult } from './search-result';

interface SearchStateMembers {
  readonly results: readonly SearchResult[];
  readonly isLoading: boolean;
}
/** No query: the page shows its body. */
export interface SearchIdle extends SearchStateMembers {
  readonly kind: 'idle';
}
/** Loading keeps the results of the last completed search on show until the new ones arrive. */
export interface SearchResults extends SearchStateMembers {
  readonly kind: 'results';
}
export interface SearchFailed extends SearchStateMembers {
  readonly kind: 'failed';
}
export type SearchState = SearchIdle | SearchResults | SearchFailed;

export const SearchIdle = (): SearchIdle => ({ kind: 'idle', results: [], isLoading: false });
export const SearchResults = (results: readonly SearchResult[], isLoading: boolean): SearchResults => ({
  kind: 'results',
  results,
  isLoading,
});
export const SearchFailed = (): SearchFailed => ({ kind: 'failed', results: [], isLoading: false });

/** Whether the page shows its results instead of its body. */
export function showsResults(state: SearchState): boolean {
  switch (state.kind) {
    case 'idle':
      return false;
    case 'results':
    case 'failed':
      return true;
    default:
      return state satisfies never;
  }
}

/**
 * The page's search results. Every keystroke starts a search; only the newest query's outcome is
 * shown, so a slow search that finishes after a later keystroke (or after the bar was closed) cannot
 * put stale results over the newer ones.
 */
export class SearchCubit extends Cubit<SearchState> {
  private lastResults: readonly SearchResult[] = [];
  /** Bumped by every query that changes what the page should show. */
  private generation = 0;

  constructor(readonly repository: SearchRepository) {
    super(SearchIdle());
  }

  async search(query: string, config: () => AppConfig): Promise<void> {
    if (query === '') {
      this.generation++;
      this.emit(SearchIdle());
      return;
    }
    // A trailing blank after a word adds nothing to match on; the word's results stay.
    if (query.length >= 2 && query.endsWith(' ')) return;

    const mine = ++this.generation;
    this.emit(SearchResults(this.lastResults, true));
    try {
      const hits = await this.repository.search(query, config());
      if (mine !== this.generation) return;
      this.lastResults = hits;
      this.emit(SearchResults(hits, false));
    } catch {
      if (mine !== this.generation) return;
      this.emit(SearchFailed());
    }
  }
}
