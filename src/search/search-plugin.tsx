import type { ComponentProps } from 'react';
import { LazyView, RunOnce, useLoadedView } from '../lib/lazy-view';
import { useCubit } from '../lib/state/react';
import type { SearchPlugin } from '../shell/shell-hooks';
import { useAppConfigLookup } from './app-config-lookup';
import { CloseSearch, OpenSearch } from './search-bar-bloc';
import { showsResults } from './search-cubit';
import { SearchBarScope, SearchScope, useSearchBarBloc, useSearchCubit } from './search-scope';
import { fireAndForget } from '../lib/fire-and-forget';
import { ErrorView } from '../shell/error-view';

// A closed search bar draws nothing and results show only after a search, so no first screen needs
// their code (the text field, the lists): it is fetched at idle, or by the first opening of a bar.
const searchBarView = new LazyView(async () => (await import('./search-bar')).SearchBar);
const resultsView = new LazyView(async () => (await import('./search-results-view')).SearchResultsView);

export const preloadSearchViews = async (): Promise<void> => {
  await Promise.all([searchBarView.preload(), resultsView.preload()]);
};

type SearchBarProps = ComponentProps<SearchPlugin['SearchBar']>;

/** The bar once its code has come; a bar opened before that shows when it comes, or closes if it cannot. */
function LazySearchBar(props: SearchBarProps) {
  const bloc = useSearchBarBloc();
  const open = useCubit(bloc, (state) => state.kind !== 'closed');
  const SearchBar = useLoadedView(searchBarView);
  if (SearchBar) return <SearchBar {...props} />;
  if (!open) return null;
  return searchBarView.render(props, { loading: null, failed: () => <RunOnce run={() => bloc.add(CloseSearch())} /> });
}

/** The results once their code has come; results wanted before that ask for it. */
function LazyResultsView(props: { variant: 'page' | 'dashboard' }) {
  const SearchResultsView = useLoadedView(resultsView);
  const shown = useResultsShown();
  if (SearchResultsView) return <SearchResultsView {...props} />;
  if (!shown) return null;
  return resultsView.render(props, {
    loading: null,
    failed: (retry) => <ErrorView title="Network error" message="The search results could not be loaded." onRetry={retry} />,
  });
}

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
  SearchBar: LazySearchBar,
  ResultsView: LazyResultsView,
} satisfies SearchPlugin;
