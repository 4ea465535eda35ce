import { EcommerceProductActivity, SearchType } from '../../app/activity';
import { iconData } from '../../toolkit/icon';

export const PRODUCT_ROUTE = '/ecommerceproduct';

/** The activity of a product page: a plain page with an app bar, interstitials on, no banner. */
export function productActivity(title: string, productId: string): EcommerceProductActivity {
  return new EcommerceProductActivity({
    route: PRODUCT_ROUTE,
    icon: iconData(0xe59c, 'MaterialIcons'),
    title,
    productId,
    searchType: SearchType.none,
    subtitle: null,
    tags: [],
    navigationType: '',
    appBarActions: [],
    theme: null,
    backgroundImage: null,
    bannerEnabled: false,
    interstitialEnabled: true,
    bannerNetworks: [],
    interstitialNetworks: [],
    bottomBar: null,
    nativeAdNetworks: null,
    showAppBar: true,
  });
}
