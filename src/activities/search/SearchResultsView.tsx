/*
 * Shows the state of the current search as a message, a spinner or a list of result tiles. Both
 * exported panels read the same holder from context and first ask a shared function whether
 * something must stand in for the list; only when it answers null do they build their rows. They
 * differ in scrolling: the dashboard's panel reports its scroll to the surrounding nested scroll,
 * while the page's scrolls by itself.
 */
import { Box, CircularProgress, LinearProgress, List } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode, type UIEvent } from 'react';
import { useHolderState } from '../../toolkit/providers';
import { textStyleCss } from '../../toolkit/theme/muiTheme';
import { useNestedBody, useNestedScroll } from '../dashboard/nestedScroll';
import { useSearchStateHolder } from './searchContexts';
import { SearchResultTile } from './SearchResultTile';
import type { SearchState } from './searchState';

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
    <Box
      sx={{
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
    </Box>
  );
}

function Spinner(): ReactNode {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress thickness={4} aria-label="Searching" />
    </Box>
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
 * Height in pixels of a dashboard row, shared by the progress row and the results. While a new
 * search runs over three results the list is 4 × 80 = 320 high, and the results move up by 80 when
 * it ends.
 */
const ROW_HEIGHT = 80;

/**
 * The results in the body of a dashboard: a scroll view that starts below the dashboard's app bar,
 * which scrolls away with it as it does with the grid.
 */
export function DashboardSearchResultsView(props: { active: boolean }): ReactNode {
  const state = useHolderState(useSearchStateHolder());
  // Kept in state rather than a ref, so that mounting the box renders again and hands the element
  // to the nested scroll hook, which gets null on the first render.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const { headerOverlap } = useNestedScroll();
  const reportScroll = useNestedBody(element, props.active);
  // Also decides the overflow below: a message or spinner fills the panel and leaves nothing to
  // scroll.
  const empty = emptyPanel(state);
  return (
    <Box
      ref={setElement}
      data-search-results=""
      onClick={dropFocus}
      onScroll={(event: UIEvent<HTMLElement>) => reportScroll(event)}
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundColor: 'transparent',
        overflowY: empty ? 'hidden' : 'auto',
      }}
    >
      {empty ?? (
        <>
          <Box sx={{ height: headerOverlap }} />
          <List disablePadding aria-label="Search results">
            {state.isLoading && (
              <Box
                component="li"
                sx={{ height: ROW_HEIGHT, display: 'flex', alignItems: 'center' }}
              >
                <LinearProgress sx={{ height: 1, flex: '1 1 auto' }} aria-label="Searching" />
              </Box>
            )}
            {state.results.map((result, index) => (
              <Box component="li" key={index} sx={{ height: ROW_HEIGHT }}>
                <SearchResultTile result={result} />
              </Box>
            ))}
          </List>
        </>
      )}
    </Box>
  );
}

/** The results that replace the body of a page with an app bar while a search is shown. */
export function PageSearchResultsView(): ReactNode {
  const state = useHolderState(useSearchStateHolder());
  // When this is null the list opens with a row 4 pixels high that stays whether or not a search
  // is running, so the results don't shift as the bar comes and goes.
  const empty = emptyPanel(state);
  return (
    <Box
      data-search-results=""
      onClick={dropFocus}
      sx={{ position: 'absolute', inset: 0, backgroundColor: 'transparent' }}
    >
      {empty ?? (
        <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <List sx={{ paddingBlock: '8px' }} aria-label="Search results">
            <Box component="li" sx={{ height: 4 }}>
              {state.isLoading && <LinearProgress aria-label="Searching" />}
            </Box>
            {state.results.map((result, index) => (
              <Box component="li" key={index}>
                <SearchResultTile result={result} />
              </Box>
            ))}
          </List>
        </Box>
      )}
    </Box>
  );
}
