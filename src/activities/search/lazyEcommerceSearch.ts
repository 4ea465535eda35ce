import { refetchingChunk } from '../../toolkit/chunkFetch';
import { fetchOnce } from '../../toolkit/fetchOnce';
import type { ProviderContainer } from '../../toolkit/providerContainer';
import type { SearchRepository, SearchResult } from './searchState';

type Lookup = (typeof import('./ecommerceSearch'))['ecommerceSearchRepository'];

// The product search (and the e-commerce client with it) is a chunk of its own, fetched when a
// page that searches products shows, or at its first query. A failed fetch is not remembered.

const fetchSearch = refetchingChunk(() => import('./ecommerceSearch'));
const loadSearch: () => Promise<Lookup> = fetchOnce(() =>
  fetchSearch().then((module) => module.ecommerceSearchRepository),
);

/** Fetches the product search ahead; a failure shows on the first search. */
export function preloadEcommerceSearch(): void {
  loadSearch().catch(() => {});
}

/** The scope's product search, fetching its code on the first query; fails when it cannot come. */
export class LazyEcommerceSearchRepository implements SearchRepository {
  constructor(private readonly container: ProviderContainer) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    const repositoryOf = await loadSearch();
    return repositoryOf(this.container).search(query);
  }
}
