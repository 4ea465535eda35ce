import type { ReactNode } from 'react';
import { useWatch } from '../../toolkit/ProviderScope';
import { useAppViews } from '../appViews';
import { ecommerceApiConfigProvider } from '../ecommerceConfig';

/**
 * What an app bar shows as its title: the store-locale button when the e-commerce configuration's
 * switch is on, else the title itself. Watching the configuration rebuilds the bar when it changes.
 */
export function useAppBarTitle(title: ReactNode): ReactNode {
  const showStoreLocale = useWatch(ecommerceApiConfigProvider)?.showStoreLocale === true;
  const { storeLocaleButton } = useAppViews();
  return showStoreLocale && storeLocaleButton ? storeLocaleButton() : title;
}
