import { provider } from '../toolkit/providerContainer';
import type { AppConfig, EcommerceConfig } from './appConfig';

/**
 * The e-commerce API configuration of the provider scope. The app's root scope answers it from
 * `AppConfig`; a view built outside that scope sees no configuration.
 */
export const ecommerceApiConfigProvider = provider<EcommerceConfig | null>(
  'ecommerceApiConfigProvider',
  () => null,
);

/** The root scope's answer for the e-commerce configuration. */
export function ecommerceConfigOverride(config: AppConfig): EcommerceConfig | null {
  return config.ecommerceConfig;
}
