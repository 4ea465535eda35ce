import { EcommerceProductActivity } from '../../app/activity';
import { navigationService } from '../../app/navigationService';
import type { Navigator } from '../../toolkit/navigator';
import { productActivity } from '../ecommerce/productActivity';
import { LazyPage } from '../lazyView';
import { productPageChunk } from '../pageChunks';
import type { SearchResult } from './searchState';

/**
 * Opens a tapped result: a product gets a product page pushed directly (it has no named route);
 * any other activity goes through the navigation service like any other tap.
 */
export function openSearchResult(navigator: Navigator, result: SearchResult): void {
  const found = result.activity;
  if (found instanceof EcommerceProductActivity) {
    const activity = productActivity(found.title, found.productId);
    void navigator.pushPage(() => <LazyPage lazy={productPageChunk} activity={activity} />);
    return;
  }
  void navigationService().navigateTo(navigator, found);
}
