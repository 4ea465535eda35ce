import { useCallback, useEffect } from 'react';
import { SearchType, type Activity } from '../../app/activity';
import type { AppConfig } from '../../app/appConfig';
import { useAppConfig } from '../../app/appConfigContext';
import type { ProviderContainer } from '../../toolkit/providerContainer';
import { useProviderContainer } from '../../toolkit/ProviderScope';
import { LazyActivityTagSearchRepository } from './lazyTagSearch';
import { LazyEcommerceSearchRepository, preloadEcommerceSearch } from './lazyEcommerceSearch';
import { useSearchStateHolder } from './searchContexts';
import type { SearchStateHolder } from './searchState';

/** What a page does with each change of its search text, by the page's search type. */
export function submitSearch(
  activity: Activity,
  text: string,
  holder: SearchStateHolder,
  config: AppConfig,
  container: ProviderContainer,
): void {
  switch (activity.searchType) {
    case SearchType.none:
      return;
    case SearchType.activityTags:
      // A new repository per text: the groups are built from the routes for every query.
      void holder.runSearch(text, new LazyActivityTagSearchRepository(config.routes));
      return;
    case SearchType.ecommerce:
      void holder.runSearch(text, new LazyEcommerceSearchRepository(container));
      return;
  }
}

/**
 * The page's submit operation for its search bar (dashboards and the other pages alike), bound to
 * the page's search holder.
 */
export function useSubmitSearch(activity: Activity): (text: string) => void {
  const holder = useSearchStateHolder();
  const config = useAppConfig();
  const container = useProviderContainer();
  const searchesProducts = activity.searchType === SearchType.ecommerce;
  useEffect(() => {
    if (searchesProducts) preloadEcommerceSearch();
  }, [searchesProducts]);
  return useCallback(
    (text: string) => submitSearch(activity, text, holder, config, container),
    [activity, holder, config, container],
  );
}
