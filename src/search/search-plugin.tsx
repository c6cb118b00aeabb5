import { useCubit } from '../lib/state/react';
import type { SearchPlugin } from '../shell/shell-hooks';
import { useAppConfigLookup } from './app-config-lookup';
import { OpenSearch } from './search-bar-bloc';
import { SearchBar } from './search-bar';
import { showsResults } from './search-cubit';
import { SearchResultsView } from './search-results-view';
import { SearchBarScope, SearchScope, useSearchBarBloc, useSearchCubit } from './search-scope';
import { fireAndForget } from '../lib/fire-and-forget';

/** Runs a search on the page's results holder with the configuration of the view tree. */
function useOnSearch(): (query: string) => void {
  const cubit = useSearchCubit();
  const lookup = useAppConfigLookup();
  return (query) => fireAndForget('Search', cubit.search(query, lookup));
}

/** Opens the nearest search bar: what the Search action does. */
function useOpenSearch(): () => void {
  const bloc = useSearchBarBloc();
  return () => bloc.add(OpenSearch());
}

/** Whether the page shows its results (or the search's error) instead of its body. */
function useResultsShown(): boolean {
  return useCubit(useSearchCubit(), showsResults);
}

/** The module search as the module page frame and the dashboard page place it. */
export const searchPlugin = {
  PageScope: SearchScope,
  BarScope: SearchBarScope,
  useOnSearch,
  useOpenSearch,
  useResultsShown,
  SearchBar,
  ResultsView: SearchResultsView,
} satisfies SearchPlugin;
