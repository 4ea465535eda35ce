/*
 * Checks that fetching the tag matcher on demand changes neither its answers nor how failures
 * show. Searches run through the lazy repository with the real chunk, then with loaders built on
 * mock fetches that count calls or fail once. The last test adds a state holder, which turns a
 * rejected search into the state a page would show.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebViewActivity } from '../../app/activity';
import { WebViewActivityRoute } from '../../app/activityRoute';
import { fixtureActivityFields } from '../../test/fixture/fixtureContent';
import { ActivityTagSearchRepository, searchActivitiesByTags } from './activityTagSearch';
import { LazyActivityTagSearchRepository, TagSearchLoader } from './lazyTagSearch';
import { SearchStateHolder } from './searchState';

/**
 * The matcher sees each tag list joined by spaces: "sowing tomato", "compost soil" and "pruning".
 * The index goes into the path, so each activity has its own.
 */
const routes = [
  ['Sowing seeds', ['sowing', 'tomato']],
  ['Compost basics', ['compost', 'soil']],
  ['Pruning', ['pruning']],
].map(
  ([title, tags], i) =>
    new WebViewActivityRoute(
      new WebViewActivity({
        ...fixtureActivityFields(`/custompage_165000020${i}_0000000000`, title as string, {
          tags: tags as string[],
        }),
        pagePath: 'index.html',
      }),
    ),
);

const titles = (results: readonly { activity: { title: string } }[]) =>
  results.map((result) => result.activity.title);

describe('the tag search fetching its matcher', () => {
  // The queries cover a match at the start, one further in, a misspelling and no match. "prunning"
  // has one wrong letter in eight, about 0.125, which is within the matcher's threshold of 0.3.
  it.each(['compost', 'tomato', 'prunning', 'zzz'])(
    'answers %j as the matcher does',
    async (query) => {
      const lazy = await new LazyActivityTagSearchRepository(routes).search(query);
      const direct = await new ActivityTagSearchRepository(routes).search(query);
      // Comparing the title lists checks the order of the results as well as which were found.
      expect(titles(lazy)).toEqual(titles(direct));
    },
  );

  it('fetches the matcher once for every search and a preload', async () => {
    const fetch = vi.fn(async () => searchActivitiesByTags);
    const loader = new TagSearchLoader(fetch);
    // The preload is not awaited, so the first search asks while the fetch is still pending and
    // has to join it; the second finds it finished. Three requests, one fetch.
    loader.preload();
    const repository = new LazyActivityTagSearchRepository(routes, loader);
    await repository.search('compost');
    await repository.search('soil');
    expect(fetch).toHaveBeenCalledOnce();
  });

  it('shows a failed fetch as a failed search, and fetches again on the next query', async () => {
    const fetch = vi
      .fn<() => Promise<typeof searchActivitiesByTags>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(searchActivitiesByTags);
    const loader = new TagSearchLoader(fetch);
    // This preload uses up the one rejection and swallows it. The search below starts before that
    // fetch settles, so it shares the failure; an await in between would let it fetch again and
    // succeed.
    loader.preload();
    const holder = new SearchStateHolder();
    await holder.runSearch('compost', new LazyActivityTagSearchRepository(routes, loader));
    expect(holder.state.kind).toBe('SearchFailure');
    // Same text and same loader, but a new repository: the retry comes from the loader forgetting
    // its failed fetch, not from anything the repository keeps.
    await holder.runSearch('compost', new LazyActivityTagSearchRepository(routes, loader));
    expect(holder.state.kind).toBe('SearchResults');
    expect(titles(holder.state.results)).toEqual(['Compost basics']);
  });
});
