/*
 * Pins down how answers become configurations and colour texts become numbers, with fixed
 * examples. The mock client's bodies serve as valid input, and the refusal cases change one key at
 * a time, so each expected message belongs to that key alone.
 */
import { describe, expect, it } from 'vitest';
import { mockBannerBody, mockIconBody } from './gamificationClient';
import {
  GamificationBanner,
  GamificationConfig,
  GamificationIcon,
  gamificationTypeText,
  iconLocationText,
  parseColor,
} from './gamificationConfig';

describe('parseColor', () => {
  // Alpha stands last in the text and first in the number, so "2773FF80" becomes 0x802773ff. Short
  // forms double each digit: "abcd" gives dd for alpha, then aa, bb, cc.
  it.each([
    ['#2773FF', 0xff2773ff],
    ['2773FF80', 0x802773ff],
    ['abc', 0xffaabbcc],
    ['abcd', 0xddaabbcc],
    ['##00c64f', 0xff00c64f],
  ])('reads %s', (text, argb) => {
    expect(parseColor(text)).toBe(argb);
  });

  // The first two fail on length, 5 and 0. The rest have 6 or 8 characters and fail on a character
  // that is no hex digit, including the "x", space and sign that number parsing may accept.
  it.each([['2773F'], [''], ['FF27GG'], ['0x2773FF'], ['12 345'], ['+12345']])(
    'refuses %j',
    (text) => {
      expect(parseColor(text)).toBeNull();
    },
  );

  it('gives none for none', () => {
    expect(parseColor(null)).toBeNull();
    expect(parseColor(undefined)).toBeNull();
  });
});

describe('GamificationConfig.fromJson', () => {
  it('builds the banner answer with the tables of keys and types', () => {
    // This object goes straight to fromJson, without the trip through JSON text that the client's
    // answer makes.
    const config = GamificationConfig.fromJson(mockBannerBody());
    expect(config.isEnabled).toBe(true);
    expect(gamificationTypeText(config.type)).toBe('GamificationType.banner');
    expect(config.content).toBeInstanceOf(GamificationBanner);
    const banner = config.content as GamificationBanner;
    expect(banner.titleColor).toBe(0xff2773ff);
    expect(banner.buttonColor).toBe(0xff00c64f);
    expect(banner.titleSize).toBe(18);
    // An empty list is valid and is kept as it is.
    expect(config.activityPaths).toEqual([]);
  });

  it('builds the icon answer', () => {
    const config = GamificationConfig.fromJson(mockIconBody());
    const icon = config.content as GamificationIcon;
    expect(icon).toBeInstanceOf(GamificationIcon);
    expect(iconLocationText(icon.location)).toBe('IconLocation.left');
    expect(icon.themeColor).toBe(0xff2773ff);
    expect(config.activityPaths).toEqual(['/audioPlayer']);
  });

  // Elements that are not texts are converted and never refused, null included.
  it('turns every path into its text form', () => {
    const config = GamificationConfig.fromJson({
      ...mockIconBody(),
      activityPaths: ['/a', 3, true, null],
    });
    expect(config.activityPaths).toEqual(['/a', '3', 'true', 'null']);
  });

  it('is equal by value', () => {
    // Two separate calls build two separate objects, so toEqual has to compare their fields.
    expect(GamificationConfig.fromJson(mockBannerBody())).toEqual(
      GamificationConfig.fromJson(mockBannerBody()),
    );
  });

  // An undefined colour is reported as "not a colour", the same as a text that cannot be read.
  // Infinity is a number in JavaScript but still refused as a size.
  it.each([
    ['type', 'popup', 'popup is not a valid Location'],
    ['location', 'top', 'top is not a valid Location'],
    ['isEnabled', 'yes', '"isEnabled" is not a bool'],
    ['titleColor', '2773F', '"titleColor" is not a colour'],
    ['titleColor', undefined, '"titleColor" is not a colour'],
    ['titleSize', '16', '"titleSize" is not a number'],
    ['titleSize', Infinity, '"titleSize" is not a number'],
    ['title', 5, '"title" is not a text'],
    ['activityPaths', '/audioPlayer', '"activityPaths" is not a list'],
  ])('refuses %s = %j', (key, value, message) => {
    // The computed key comes after the spread, so it replaces the valid value. toThrow with a text
    // checks that the message contains it.
    expect(() => GamificationConfig.fromJson({ ...mockIconBody(), [key]: value })).toThrow(message);
  });
});
