import type { AppConfig } from '../config/app-config';
import { listEquals, valueEquals } from '../lib/equality';
import { Cubit } from '../lib/state/cubit';
import type { SearchRepository } from './search-repository';
import type { SearchResult } from './search-result';

abstract class SearchStateBase {
  abstract readonly type: 'SearchIdle' | 'SearchResults' | 'SearchFailed';
  abstract readonly results: readonly SearchResult[];
  abstract readonly isLoading: boolean;
  equals(other: unknown): boolean {
    return (
      other instanceof SearchStateBase &&
      other.type === this.type &&
      other.isLoading === this.isLoading &&
      listEquals(other.results, this.results, valueEquals)
    );
  }
}

export class SearchIdle extends SearchStateBase {
  readonly type = 'SearchIdle' as const;
  readonly results: readonly SearchResult[] = [];
  readonly isLoading = false;
}

export class SearchResults extends SearchStateBase {
  readonly type = 'SearchResults' as const;
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {
    super();
  }
}

export class SearchFailed extends SearchStateBase {
  readonly type = 'SearchFailed' as const;
  readonly results: readonly SearchResult[] = [];
  readonly isLoading = false;
}

export type SearchState = SearchIdle | SearchResults | SearchFailed;

/** Whether the page shows its results instead of its body. */
export const showsResults = (state: SearchState): boolean => state.type !== 'SearchIdle';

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
    super(new SearchIdle());
  }

  async search(query: string, config: () => AppConfig): Promise<void> {
    if (query === '') {
      this.generation++;
      this.emit(new SearchIdle());
      return;
    }
    // A trailing blank after a word adds nothing to match on; the word's results stay.
    if (query.length >= 2 && query.endsWith(' ')) return;

    const mine = ++this.generation;
    this.emit(new SearchResults(this.lastResults, true));
    try {
      const hits = await this.repository.search(query, config());
      if (mine !== this.generation) return;
      this.lastResults = hits;
      this.emit(new SearchResults(hits, false));
    } catch {
      if (mine !== this.generation) return;
      this.emit(new SearchFailed());
    }
  }
}
