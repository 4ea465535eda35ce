import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { renderInPage } from '../../test/renderApp';
import { NestedScrollCoordinator, NestedScrollProvider } from '../dashboard/nestedScroll';
import { SearchStateProvider } from './searchContexts';
import { DashboardSearchResultsView, PageSearchResultsView } from './SearchResultsView';
import { SearchStateHolder, type SearchRepository } from './searchState';

const failing: SearchRepository = {
  search: async () => {
    throw new Error('offline');
  },
};
const never: SearchRepository = { search: () => new Promise(() => {}) };
const nothing: SearchRepository = { search: async () => [] };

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
    await act(async () => void holder.runSearch('compost', repository));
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
});
