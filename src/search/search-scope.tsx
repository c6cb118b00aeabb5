import { createContext, useMemo, type ReactNode } from 'react';
import { createHolderContext, useOwnedHolder } from '../lib/state/react';
import { SearchBarBloc } from './search-bar-bloc';
import { SearchCubit } from './search-cubit';
import { SearchRepository } from './search-repository';

const searchCubit = createHolderContext<SearchCubit>('SearchCubit');
const searchBarBloc = createHolderContext<SearchBarBloc>('SearchBarBloc');
const SearchRepositoryContext = createContext<SearchRepository | null>(null);
SearchRepositoryContext.displayName = 'SearchRepository';

export const SearchCubitContext = searchCubit.Context;
const SearchBarBlocContext = searchBarBloc.Context;

/** The page's search results holder. */
export const useSearchCubit = searchCubit.use;
/** The nearest search bar's state holder (the module bar's own, or the dashboard page's). */
export const useSearchBarBloc = searchBarBloc.use;

/**
 * A page's search: one repository and one results holder on it, made on first build and closed with
 * the page. The module frame wraps its app bar and body in this; the dashboard page wraps its view.
 */
export function SearchScope(props: { children: ReactNode }) {
  // The repository belongs to the page frame, so a rebuild keeps it (and its index).
  const repository = useMemo(() => new SearchRepository(), []);
  const cubit = useOwnedHolder(() => new SearchCubit(repository));
  return (
    <SearchCubitContext.Provider value={cubit}>
      <SearchRepositoryContext.Provider value={repository}>{props.children}</SearchRepositoryContext.Provider>
    </SearchCubitContext.Provider>
  );
}

/** One search bar's state holder for a subtree (the module bar's, or the whole dashboard page's). */
export function SearchBarScope(props: { children: ReactNode }) {
  const bloc = useOwnedHolder(() => new SearchBarBloc());
  return <SearchBarBlocContext.Provider value={bloc}>{props.children}</SearchBarBlocContext.Provider>;
}
