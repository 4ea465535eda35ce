import { SearchResult, type SearchRepository } from '../search/searchState';
import type { EcommerceApi } from './ecommerceApi';
import { productActivity } from './productActivity';

/** The product search of the e-commerce kind: one result per product, with its picture. */
export class EcommerceSearchRepository implements SearchRepository {
  constructor(private readonly api: EcommerceApi) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    const products = await this.api.searchProducts(query);
    return products.map(
      (product) => new SearchResult(productActivity(product.title, product.id), product.imageUrl),
    );
  }
}
