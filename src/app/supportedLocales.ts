/*
 * Decides which locales the app offers and whether a locale reads right to left. Both decisions
 * pass the language code through the same table of old codes first.
 */
import type { PlatformLocale } from '../platform/ports';

export const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export const RTL_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export const EN_US: PlatformLocale = { languageCode: 'en', countryCode: 'US' };

/**
 * A platform reporting iw gets he, which RTL_LANGUAGES holds; fr is not in the table and comes
 * back unchanged.
 */
export function canonicalLanguage(code: string): string {
  return DEPRECATED_LANGUAGES[code] ?? code;
}

/**
 * The app's locales: right-to-left languages are shown in the platform's first locale, everything
 * else in English.
 */
export function supportedLocales(platformLocales: readonly PlatformLocale[]): PlatformLocale[] {
  const first = platformLocales[0];
  if (!first) return [EN_US];
  return RTL_LANGUAGES.has(canonicalLanguage(first.languageCode)) ? [first] : [EN_US];
}

export function isRtl(locale: PlatformLocale): boolean {
  return RTL_LANGUAGES.has(canonicalLanguage(locale.languageCode));
}
