/*
 * Checks the locale chosen for a platform's list: the first if it is right-to-left, else US
 * English, with a deprecated code such as `iw` recognised yet returned as given.
 */
import { describe, expect, it } from 'vitest';
import type { PlatformLocale } from '../platform/ports';
import { supportedLocales } from './supportedLocales';

const l = (tag: string): PlatformLocale => {
  const [languageCode, countryCode] = tag.split('_');
  return { languageCode, countryCode };
};

describe('supportedLocales', () => {
  it.each([
    [['he_IL', 'en_US'], ['he_IL']],
    [['iw_IL'], ['iw_IL']],
    [['de_DE', 'ar_EG'], ['en_US']],
    [['fa_IR'], ['fa_IR']],
    [[], ['en_US']],
  ])('platform %j gives %j', (platform, expected) => {
    expect(supportedLocales(platform.map(l))).toEqual(expected.map(l));
  });
});
