import { EcommerceProductActivity } from '../../app/activity';
import { navigationService } from '../../app/navigationService';
import { developerLog } from '../../toolkit/log';
import type { Navigator } from '../../toolkit/navigator';
import type { SearchResult } from './searchState';

/** Opens a tapped result: an activity goes through the navigation service like any other tap. */
export function openSearchResult(navigator: Navigator, result: SearchResult): void {
  if (result.activity instanceof EcommerceProductActivity) {
    // Product pages belong to the e-commerce kind, which this app does not carry.
    developerLog.write('No product page for a search result', result.activity.productId);
    return;
  }
  void navigationService().navigateTo(navigator, result.activity);
}
