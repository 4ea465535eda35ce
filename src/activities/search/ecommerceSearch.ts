import { developerLog, errorText } from '../../toolkit/log';
import type { ProviderContainer } from '../../toolkit/providerContainer';
import { ecommerceSearchRepositoryProvider } from '../ecommerce/ecommerceProviders';
import type { SearchRepository } from './searchState';

/**
 * The product search of the scope. Without it (no e-commerce configuration) the failure goes to
 * the developer log and the search answers with it, so the page shows its search failure and
 * the next text change asks again, instead of an error escaping the text handler.
 */
export function ecommerceSearchRepository(container: ProviderContainer): SearchRepository {
  try {
    return container.read(ecommerceSearchRepositoryProvider);
  } catch (error) {
    developerLog.write('Ecommerce search unavailable', errorText(error));
    return { search: () => Promise.reject(error as Error) };
  }
}
