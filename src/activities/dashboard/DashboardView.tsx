/*
 * Picks between a bare grid that scrolls by itself and a layered body in which the grid or the
 * search results sit under an app bar. Both forms get the same resolved items. In the layered
 * form, the state read from the search holders decides which body is active, and one scroll
 * coordinator, handed down through context, lets the bar follow that body. The search holders and
 * the app config must therefore be provided above this view.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { SearchType, type DashboardActivity } from '../../app/activity';
import type { AppBarAction } from '../../app/appBarAction';
import { useAppConfig } from '../../app/appConfigContext';
import { appBarElevationFor } from '../../app/scaffold/appBarElevation';
import { TOOLBAR_HEIGHT, TOP_INSET } from '../../app/scaffold/PageAppBar';
import { useHolderState } from '../../toolkit/providers';
import type { ThemeRecord } from '../../toolkit/theme/themeRecord';
import { searchAction } from '../search/SearchAction';
import { useSearchBarStateHolder, useSearchStateHolder } from '../search/searchContexts';
import { SearchCrossFade } from '../search/SearchCrossFade';
import { DashboardSearchResultsView } from '../search/SearchResultsView';
import { useSubmitSearch } from '../search/submitSearch';
import { DashboardAppBar, DashboardFlexibleHeader } from './DashboardAppBar';
import { DashboardGrid } from './DashboardGrid';
import { DashboardScrollView } from './DashboardScrollView';
import { useHeaderExtent } from './headerExtent';
import { identityKey } from './identityKey';
import { NestedScrollCoordinator, NestedScrollProvider, type NestedScroll } from './nestedScroll';
import { resolveDashboardItems } from './resolveDashboardItems';
import type { DashboardItem } from '../../app/dashboardItem';

/** A dashboard's body: its grid alone, or under its app bar with search. */
export function DashboardView(props: {
  dashboard: DashboardActivity;
  theme: ThemeRecord;
}): ReactNode {
  const { dashboard } = props;
  const config = useAppConfig();
  const items = resolveDashboardItems(dashboard, config.routes);
  if (!dashboard.showAppBar) {
    // The grid copies its items into state on first render and ignores later props, so only a new
    // key makes it take another list. The key follows the array's identity: an equal list in a new
    // array also remounts the grid and brings removed cards back.
    return <DashboardGrid key={identityKey(items)} items={items} columns={dashboard.columns} />;
  }
  return <DashboardWithAppBar dashboard={dashboard} theme={props.theme} items={items} />;
}

function DashboardWithAppBar(props: {
  dashboard: DashboardActivity;
  theme: ThemeRecord;
  items: readonly DashboardItem[];
}): ReactNode {
  const { dashboard, items } = props;
  const searchBar = useHolderState(useSearchBarStateHolder());
  const search = useHolderState(useSearchStateHolder());
  const headerExtent = useHeaderExtent(searchBar.kind === 'SearchBarOpened');
  const submitDashboardSearch = useSubmitSearch(dashboard);
  // Kept in state so that one instance lasts as long as this view; a new one on a later render
  // would have lost the active body and its listeners.
  const [coordinator] = useState(() => new NestedScrollCoordinator());
  // Memoised because a new object here re-renders every reader of the context. The larger of the
  // two heights is used, so the body never starts higher than the toolbar's height, even if the
  // header's extent were smaller.
  const nested = useMemo<NestedScroll>(
    () => ({
      coordinator,
      headerOverlap: `calc(${Math.max(headerExtent, TOOLBAR_HEIGHT)}px + ${TOP_INSET})`,
    }),
    [coordinator, headerExtent],
  );
  const actions = useMemo<readonly AppBarAction[]>(
    () =>
      dashboard.searchType !== SearchType.none
        ? [searchAction, ...dashboard.appBarActions]
        : dashboard.appBarActions,
    [dashboard],
  );
  // Opening the search bar does not switch bodies by itself; only a search state other than empty
  // does. The grid gets the negated flag as `active`, so it lets go of the coordinator while
  // results show.
  const showResults = search.kind !== 'SearchEmpty';

  return (
    <NestedScrollProvider value={nested}>
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <SearchCrossFade
          showResults={showResults}
          body={
            <DashboardScrollView items={items} columns={dashboard.columns} active={!showResults} />
          }
          results={<DashboardSearchResultsView active={showResults} />}
        />
        <DashboardAppBar
          // In its own direction, so that a title's end stays at its end in either layout.
          title={<span dir="auto">{dashboard.title}</span>}
          showLeading={dashboard.navigationType !== 'none'}
          actions={actions}
          flexibleHeader={<DashboardFlexibleHeader header={dashboard.header} />}
          openHeight={headerExtent}
          elevation={appBarElevationFor(props.theme)}
          onSearchChanged={submitDashboardSearch}
        />
      </div>
    </NestedScrollProvider>
  );
}
