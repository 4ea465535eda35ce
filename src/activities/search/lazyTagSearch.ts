import type { ActivityRoute } from '../../app/activityRoute';
import { refetchingChunk } from '../../toolkit/chunkFetch';
import { fetchOnce } from '../../toolkit/fetchOnce';
import type { SearchRepository, SearchResult } from './searchState';

type TagSearch = (typeof import('./activityTagSearch'))['searchActivitiesByTags'];

/**
 * The tag matcher's code, fetched once and shared by every search. A failed fetch is not
 * remembered: the next search fetches again.
 */
export class TagSearchLoader {
  readonly load: () => Promise<TagSearch>;

  constructor(fetchMatcher: () => Promise<TagSearch>) {
    this.load = fetchOnce(fetchMatcher);
  }

  /** Fetches the matcher ahead; a failure shows on the first search. */
  preload(): void {
    this.load().catch(() => {});
  }
}

/**
 * The tag matcher (fuse.js with it) is a chunk of its own that only search needs; after a failed
 * fetch it is fetched again at its address with a query (the browser keeps the failure).
 */
const fetchTagSearch = refetchingChunk(() => import('./activityTagSearch'));
const tagSearchChunk = new TagSearchLoader(() =>
  fetchTagSearch().then((module) => module.searchActivitiesByTags),
);

/** Fetches the matcher ahead, when a search bar opens. */
export function preloadTagSearch(): void {
  tagSearchChunk.preload();
}

/**
 * The search over the tags of every activity, fetching the matcher on its first query. A query
 * typed while the matcher is on the way is answered as soon as it arrives; if it cannot be
 * fetched, the search fails and the results show the failure.
 */
export class LazyActivityTagSearchRepository implements SearchRepository {
  constructor(
    readonly routes: readonly ActivityRoute[],
    private readonly matcher: TagSearchLoader = tagSearchChunk,
  ) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    const searchActivitiesByTags = await this.matcher.load();
    return searchActivitiesByTags(this.routes, query);
  }
}
