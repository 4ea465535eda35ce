/*
 * Runs the dashboard and the page results panels through the same four cases: a failed search, a
 * running one, an empty result, and a new search over earlier results. A case renders the panel
 * under a fresh SearchStateHolder, then starts a search on that holder with a stub repository that
 * rejects, never settles or answers at once. The assertions read only what the panel shows.
 */
import { act, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { articleActivity } from '../../test/fixture/fixtureContent';
import { renderInPage } from '../../test/renderApp';
import { NestedScrollCoordinator, NestedScrollProvider } from '../dashboard/nestedScroll';
import { SearchStateProvider } from './searchContexts';
import { DashboardSearchResultsView, PageSearchResultsView } from './SearchResultsView';
import { SearchResult, SearchStateHolder, type SearchRepository } from './searchState';
import { searchTextFieldChunk } from './SearchBarOverlay';
import { searchResultsListChunk } from './SearchResultsView';

// The bar's text field and the results list are chunks of their own; these tests start with
// both there.
beforeAll(async () => {
  // With the list's chunk not yet loaded the panel would show its spinner, also named "Searching",
  // in place of the rows.
  await Promise.all([searchTextFieldChunk.load(), searchResultsListChunk.load()]);
});

const failing: SearchRepository = {
  search: async () => {
    throw new Error('offline');
  },
};
const never: SearchRepository = { search: () => new Promise(() => {}) };
const nothing: SearchRepository = { search: async () => [] };

/**
 * The dashboard panel reads its coordinator and header overlap from the nested scroll context, so
 * it is wrapped in a provider; the page panel uses neither.
 */
const variants: Array<[string, () => ReactNode]> = [
  [
    'dashboard',
    () => (
      <NestedScrollProvider
        value={{ coordinator: new NestedScrollCoordinator(), headerOverlap: '56px' }}
      >
        <DashboardSearchResultsView active />
      </NestedScrollProvider>
    ),
  ],
  ['page', () => <PageSearchResultsView />],
];

describe.each(variants)('the %s results panel', (_name, view) => {
  async function show(repository: SearchRepository) {
    const holder = new SearchStateHolder();
    renderInPage(() => <SearchStateProvider value={holder}>{view()}</SearchStateProvider>);
    // The void keeps act from waiting for the search's own promise, which with `never` would hang
    // the test.
    await act(async () => void holder.runSearch('compost', repository));
    return holder;
  }

  it('says so when the search fails', async () => {
    await show(failing);
    expect(screen.getByText('Error retrieving search data')).toBeInTheDocument();
  });

  it('shows progress while the first search runs', async () => {
    await show(never);
    expect(screen.getByRole('progressbar', { name: 'Searching' })).toBeInTheDocument();
  });

  it('says so when nothing is found', async () => {
    await show(nothing);
    expect(screen.getByText('No matches found')).toBeInTheDocument();
  });

  it('keeps the earlier results on show under a progress bar while a new search runs', async () => {
    const holder = await show({ search: async () => [new SearchResult(articleActivity())] });
    await act(async () => void holder.runSearch('compost s', never));

    const rows = within(screen.getByRole('list', { name: 'Search results' })).getAllByRole(
      'listitem',
    );
    // One row holds the progress bar and one the single result found earlier; both layouts put the
    // bar in a list item of its own.
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByRole('progressbar', { name: 'Searching' })).toBeInTheDocument();
    expect(within(rows[1]).getByRole('button', { name: 'Raised beds' })).toBeInTheDocument();
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  });
});
