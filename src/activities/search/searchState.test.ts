/*
 * Tests how the search holder moves between no query, loading, results and failure, and what it
 * remembers as its last results. Most cases call runSearch with a stub repository and compare the
 * emitted states. Where timing matters, a controlled repository leaves its promises open, so a
 * test can start two searches and settle them in either order. An overtaken search must change
 * neither the state nor the last results.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebViewActivity } from '../../app/activity';
import { fixtureActivityFields } from '../../test/fixture/fixtureContent';
import {
  SEARCH_EMPTY,
  SEARCH_FAILURE,
  SearchResult,
  SearchStateHolder,
  searchResults,
  type SearchRepository,
  type SearchState,
} from './searchState';

/**
 * The path is built from the title's length: "Compost" has 7 letters and ends in 0000000070,
 * "Tomatoes" has 8 and ends in 0000000080. Titles of equal length would share a path.
 */
const result = (title: string) =>
  new SearchResult(
    new WebViewActivity({
      ...fixtureActivityFields(`/custompage_1650000100_00000000${title.length}0`, title),
      pagePath: 'index.html',
    }),
  );

/** A repository whose answers the test releases one at a time. */
function controlledRepository() {
  // Holds one entry per call, in call order. Tests use an entry right after runSearch returns its
  // promise, so runSearch must call the repository before it first waits.
  const pending: Array<{ resolve: (r: SearchResult[]) => void; reject: (e: Error) => void }> = [];
  const repository: SearchRepository = {
    search: vi.fn(
      () =>
        new Promise<readonly SearchResult[]>((resolve, reject) =>
          pending.push({ resolve, reject }),
        ),
    ),
  };
  return { repository, pending };
}

/**
 * Records only what is emitted after the call, so a test can run a search first and leave its
 * states out.
 */
function recorded(holder: SearchStateHolder): SearchState[] {
  const states: SearchState[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}

describe('runSearch', () => {
  it('shows the previous results while a new search runs, then the new ones', async () => {
    const holder = new SearchStateHolder();
    const states = recorded(holder);
    const { repository, pending } = controlledRepository();
    const [first, second] = [[result('Compost')], [result('Tomatoes')]];

    const one = holder.runSearch('comp', repository);
    pending[0].resolve(first);
    await one;
    const two = holder.runSearch('tom', repository);
    // The old results stay visible, marked as loading, until the new answer arrives.
    expect(holder.state).toEqual(searchResults(first, true));
    pending[1].resolve(second);
    await two;

    expect(states).toEqual([
      searchResults([], true),
      searchResults(first, false),
      searchResults(first, true),
      searchResults(second, false),
    ]);
    // The very array that the repository answered with is kept, not a copy.
    expect(holder.lastResults).toBe(second);
  });

  it('goes back to no query on an empty text and keeps the last results', async () => {
    const holder = new SearchStateHolder();
    const found = [result('Compost')];
    await holder.runSearch('comp', { search: async () => found });
    const states = recorded(holder);
    await holder.runSearch('', { search: vi.fn() });
    // No loading state comes before the empty one: clearing the field does not start a search.
    expect(states).toEqual([SEARCH_EMPTY]);
    expect(holder.lastResults).toBe(found);
  });

  it.each([
    ['a word and a space', 'comp ', false],
    ['two spaces', '  ', false],
    ['a single space', ' ', true],
    ['a space inside the text', 'co mp', true],
  ])('searches %s: %s', async (_name, query, searched) => {
    const holder = new SearchStateHolder();
    const states = recorded(holder);
    const repository = { search: vi.fn(async () => []) };
    await holder.runSearch(query, repository);
    expect(repository.search).toHaveBeenCalledTimes(searched ? 1 : 0);
    // A skipped text emits nothing at all, so whatever the page showed before stays. A searched
    // one passes through loading even when it finds nothing.
    expect(states).toEqual(searched ? [searchResults([], true), searchResults([], false)] : []);
  });

  it('turns a failing repository into a failure and searches again on the next text', async () => {
    const holder = new SearchStateHolder();
    const found = [result('Compost')];
    await holder.runSearch('comp', { search: async () => found });
    await holder.runSearch('compo', {
      search: async () => {
        throw new Error('offline');
      },
    });
    expect(holder.state).toEqual(SEARCH_FAILURE);
    // The failure replaces the shown state but not the remembered results.
    expect(holder.lastResults).toBe(found);

    await holder.runSearch('compos', { search: async () => found });
    expect(holder.state).toEqual(searchResults(found, false));
  });

  it.each([
    ['a newer text', 'tom', searchResults([result('Tomatoes')], false)],
    ['clearing the field', '', SEARCH_EMPTY],
  ])('drops the late answer of a search overtaken by %s', async (_name, next, expected) => {
    const holder = new SearchStateHolder();
    const { repository, pending } = controlledRepository();
    const slow = holder.runSearch('comp', repository);
    const fast = holder.runSearch(next, repository);
    // Clearing the field makes no second repository call, so in that case there is no entry to
    // resolve.
    pending[1]?.resolve([result('Tomatoes')]);
    await fast;
    // The older search answers last, after the newer text has already settled the state.
    pending[0].resolve([result('Compost')]);
    await slow;
    expect(holder.state).toEqual(expected);
    // After clearing, the list is still empty: the late answer is not even remembered.
    expect(holder.lastResults).toEqual(next ? [result('Tomatoes')] : []);
  });

  it('drops the late failure of an overtaken search', async () => {
    const holder = new SearchStateHolder();
    const { repository, pending } = controlledRepository();
    const slow = holder.runSearch('comp', repository);
    const fast = holder.runSearch('tom', repository);
    pending[1].resolve([result('Tomatoes')]);
    await fast;
    // The rejection must be swallowed as well: awaiting the slow search may not throw, and the
    // newer results stay in place.
    pending[0].reject(new Error('timed out'));
    await slow;
    expect(holder.state).toEqual(searchResults([result('Tomatoes')], false));
  });
});
