import { Box, LinearProgress, List } from '@mui/material';
import type { ReactNode } from 'react';
import { SearchResultTile } from './SearchResultTile';
import type { SearchState } from './searchState';

const ROW_HEIGHT = 80;

export interface SearchResultsListProps {
  readonly state: SearchState;
  /** A dashboard's rows of one height below its app bar, or a page's list in its own scroller. */
  readonly layout: 'dashboard' | 'page';
  /** How far a dashboard's app bar reaches over the list's top. */
  readonly headerOverlap: string;
}

/** The results of a search that found some, with a progress bar while a new text is searched. */
export function SearchResultsList({
  state,
  layout,
  headerOverlap,
}: SearchResultsListProps): ReactNode {
  if (layout === 'dashboard') {
    return (
      <>
        <Box sx={{ height: headerOverlap }} />
        <List disablePadding aria-label="Search results">
          {state.isLoading && (
            <Box component="li" sx={{ height: ROW_HEIGHT, display: 'flex', alignItems: 'center' }}>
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
    );
  }
  return (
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
  );
}
