/*
 * Assembles the search of a page from its separate parts into the one object that the page frame
 * uses. Two state holders carry it: one for the query's results, provided to the whole page, and
 * one for the open or closed bar, provided to the bar's own scope. The body reads the first to
 * choose between page content and results.
 */
import type { ReactNode } from 'react';
import type { PageSearch } from '../../app/scaffold/pageSearch';
import { useCreateHolder, useHolderState } from '../../toolkit/providers';
import { searchAction } from './SearchAction';
import { SearchBarOverlay } from './SearchBarOverlay';
import { SearchBarStateHolder } from './searchBarState';
import {
  SearchBarStateProvider,
  SearchStateProvider,
  useSearchStateHolder,
} from './searchContexts';
import { SearchCrossFade } from './SearchCrossFade';
import { PageSearchResultsView } from './SearchResultsView';
import { SearchStateHolder } from './searchState';
import { useSubmitSearch } from './submitSearch';

/**
 * The app bar submits texts to this holder and the body shows its state, so both must be rendered
 * below this scope.
 */
function PageSearchScope({ children }: { children: ReactNode }): ReactNode {
  const search = useCreateHolder(() => new SearchStateHolder());
  return <SearchStateProvider value={search}>{children}</SearchStateProvider>;
}

/**
 * Loading, failure and an empty list of matches all show the results side; only the state without
 * a query shows the body.
 */
function PageSearchBody({ body }: { body: ReactNode }): ReactNode {
  const state = useHolderState(useSearchStateHolder());
  return (
    <SearchCrossFade
      showResults={state.kind !== 'SearchEmpty'}
      body={body}
      results={<PageSearchResultsView />}
    />
  );
}

function SearchBarScope({ children }: { children: ReactNode }): ReactNode {
  const searchBar = useCreateHolder(() => new SearchBarStateHolder());
  return <SearchBarStateProvider value={searchBar}>{children}</SearchBarStateProvider>;
}

/** The search of pages with an app bar, as the page frame places it. */
export const pageSearch: PageSearch = {
  action: searchAction,
  PageScope: PageSearchScope,
  Body: PageSearchBody,
  useSubmit: useSubmitSearch,
  BarScope: SearchBarScope,
  BarOverlay: SearchBarOverlay,
};
