import { createValueContext } from '../../toolkit/providers';
import { SearchBarOpenRequested, type SearchBarStateHolder } from './searchBarState';
import type { SearchStateHolder } from './searchState';

const searchBarContext = createValueContext<SearchBarStateHolder>('SearchBarStateHolder');
const searchContext = createValueContext<SearchStateHolder>('SearchStateHolder');

/** Provides a page's (or app bar's) search-bar holder to the views below it. */
export const SearchBarStateProvider = searchBarContext.Provider;
export const useSearchBarStateHolder = searchBarContext.use;

/** Provides a page's search holder to its app bar and its results. */
export const SearchStateProvider = searchContext.Provider;
export const useSearchStateHolder = searchContext.use;

/** Opens the search bar of the app bar the calling view is built in. */
export function useOpenSearchBar(): () => void {
  const holder = useSearchBarStateHolder();
  return () => holder.add(SearchBarOpenRequested);
}
