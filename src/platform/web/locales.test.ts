/*
 * Checks locale tag parsing across both separators, letter case, a script subtag, a numeric
 * region, a missing region and an empty tag.
 */
import { describe, expect, it } from 'vitest';
import { parseLocaleTag } from './locales';

describe('parseLocaleTag', () => {
  it.each([
    ['he-IL', { languageCode: 'he', countryCode: 'IL' }],
    ['iw_il', { languageCode: 'iw', countryCode: 'IL' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['de', { languageCode: 'de' }],
    ['', null],
  ])('%s is %j', (tag, expected) => {
    expect(parseLocaleTag(tag)).toEqual(expected);
  });
});
