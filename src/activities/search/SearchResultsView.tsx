import { CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode, type UIEvent } from 'react';
import { lazyComponent } from '../../toolkit/lazyComponent';
import { useHolderState } from '../../toolkit/providers';
import { textStyleCss } from '../../toolkit/theme/muiTheme';
import { useNestedBody, useNestedScroll } from '../dashboard/nestedScroll';
import { useSearchStateHolder } from './searchContexts';
import type { SearchResultsListProps } from './SearchResultsList';
import type { SearchState } from './searchState';

// The list of results, with its tiles, is its own chunk: fetched ahead when a search bar opens,
// so it is there by the time the first results are.
export const searchResultsListChunk = lazyComponent(
  () => import('./SearchResultsList'),
  (module) => module.SearchResultsList,
);

/** Fetches the results list ahead. */
export function preloadSearchResultsList(): void {
  searchResultsListChunk.preload();
}

function ResultsList(props: SearchResultsListProps): ReactNode {
  const List = searchResultsListChunk.use();
  return List ? <List {...props} /> : <Spinner />;
}

/** Taps on the results panel close the keyboard: the search field gives up its focus. */
function dropFocus(): void {
  // The active element can be null or a non-HTML element, which the instanceof test rules out. The
  // body is what is active when nothing has focus, so it is left alone.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

function Message({ text }: { text: string }): ReactNode {
  const record = useTheme().record;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        ...textStyleCss(record.textTheme.titleSmall),
      }}
    >
      {text}
    </div>
  );
}

function Spinner(): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress thickness={4} aria-label="Searching" />
    </div>
  );
}

/** What every results panel shows when it has no list to show; null when it has one. */
function emptyPanel(state: SearchState): ReactNode {
  // The order of the tests matters. A failure hides even earlier results; results on hand win over
  // loading, so a repeated search keeps its list; and only an empty, finished search may say that
  // nothing was found.
  if (state.kind === 'SearchFailure') return <Message text="Error retrieving search data" />;
  if (state.results.length > 0) return null;
  if (state.isLoading) return <Spinner />;
  return <Message text="No matches found" />;
}

/**
 * The results in the body of a dashboard: a scroll view that starts below the dashboard's app bar,
 * which scrolls away with it as it does with the grid.
 */
export function DashboardSearchResultsView(props: { active: boolean }): ReactNode {
  const state = useHolderState(useSearchStateHolder());
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const { headerOverlap } = useNestedScroll();
  const reportScroll = useNestedBody(element, props.active);
  const empty = emptyPanel(state);
  return (
    <div
      ref={setElement}
      data-search-results=""
      onClick={dropFocus}
      onScroll={(event: UIEvent<HTMLDivElement>) => reportScroll(event)}
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: 'transparent',
        overflowY: empty ? 'hidden' : 'auto',
      }}
    >
      {empty ?? <ResultsList state={state} layout="dashboard" headerOverlap={headerOverlap} />}
    </div>
  );
}

/** The results that replace the body of a page with an app bar while a search is shown. */
export function PageSearchResultsView(): ReactNode {
  const state = useHolderState(useSearchStateHolder());
  const empty = emptyPanel(state);
  return (
    <div
      data-search-results=""
      onClick={dropFocus}
      style={{ position: 'absolute', inset: 0, backgroundColor: 'transparent' }}
    >
      {empty ?? <ResultsList state={state} layout="page" headerOverlap="0px" />}
    </div>
  );
}
