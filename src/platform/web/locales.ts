/*
 * Turns the browser's preferred languages into locales, keeping their order and dropping empty
 * tags.
 */
import type { LocalesPort, PlatformLocale } from '../ports';

/** "he-IL" or "he_IL" as a locale; null for an empty tag. */
export function parseLocaleTag(tag: string): PlatformLocale | null {
  const [language, ...rest] = tag.split(/[-_]/);
  if (!language) return null;
  // Only two letters or three digits count as a country, so zh-Hant-TW skips Hant and takes TW.
  const country = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return country
    ? { languageCode: language.toLowerCase(), countryCode: country.toUpperCase() }
    : { languageCode: language.toLowerCase() };
}

export function webLocales(): LocalesPort {
  return {
    preferredLocales() {
      const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
      return tags.map((tag) => parseLocaleTag(tag ?? '')).filter((l): l is PlatformLocale => !!l);
    },
  };
}
