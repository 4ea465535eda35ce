import type { EcommerceLanguage } from './ecommerceApi';

export const LANGUAGES_UNSUPPORTED = 'AppLanguageRepository is not supported';

/** The store's languages: the e-commerce service of this app offers no language choice. */
export class AppLanguageRepository {
  currentLanguage(): Promise<EcommerceLanguage> {
    return Promise.reject(new Error(LANGUAGES_UNSUPPORTED));
  }

  availableLanguages(): Promise<readonly EcommerceLanguage[]> {
    return Promise.reject(new Error(LANGUAGES_UNSUPPORTED));
  }
}
