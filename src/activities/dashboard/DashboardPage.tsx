import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import type { DashboardActivity } from '../../app/activity';
import { PageFoot } from '../../app/scaffold/ActivityPageScaffold';
import { PageFrame } from '../../app/scaffold/PageFrame';
import { useCreateHolder } from '../../toolkit/providers';
import { SearchBarStateProvider, SearchStateProvider } from '../search/searchContexts';
import { SearchBarStateHolder } from '../search/searchBarState';
import { SearchStateHolder } from '../search/searchState';
import { DashboardView } from './DashboardView';
import { PageStorage, PageStorageProvider } from './keptScrollOffset';

/**
 * The page of a dashboard. Unlike the other pages it builds its own frame: its app bar lives in
 * the scrolling body, and it has no gamification overlay.
 */
export function DashboardPage({ activity }: { activity: DashboardActivity }): ReactNode {
  return (
    <PageFrame activity={activity} foot={<PageFoot activity={activity} />}>
      <DashboardBody dashboard={activity} />
    </PageFrame>
  );
}

/** The page's own holders and storage, living as long as the page, around its view. */
function DashboardBody({ dashboard }: { dashboard: DashboardActivity }): ReactNode {
  const searchBar = useCreateHolder(() => new SearchBarStateHolder());
  const search = useCreateHolder(() => new SearchStateHolder());
  const [storage] = useState(() => new PageStorage());
  const theme = useTheme().record;
  return (
    <PageStorageProvider value={storage}>
      <SearchBarStateProvider value={searchBar}>
        <SearchStateProvider value={search}>
          <DashboardView dashboard={dashboard} theme={theme} />
        </SearchStateProvider>
      </SearchBarStateProvider>
    </PageStorageProvider>
  );
}
