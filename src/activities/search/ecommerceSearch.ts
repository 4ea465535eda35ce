import type { AppConfig } from '../../app/appConfig';
import type { SearchRepository } from './searchState';

/**
 * The product search of the e-commerce kind. This app has no e-commerce configuration, so asking
 * for the repository fails before any search starts.
 */
export function ecommerceSearchRepository(config: AppConfig): SearchRepository {
  if (config.ecommerceConfig === null) throw new Error('Ecommerce api config is null');
  throw new Error('The e-commerce product search is not part of this app');
}
