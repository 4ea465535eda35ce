/*
 * Checks which links reach the fake launcher, told apart by what it was asked and what it opened,
 * and that each way of failing gives the same "Could not launch" error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/testing';
import { openExternally } from './openExternally';

describe('openExternally', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = installPlatform();
  });

  it('opens a link the platform can open', async () => {
    await openExternally('mailto:garden@example.invalid');
    expect(fakes.urlLauncher.asked).toEqual(['mailto:garden@example.invalid']);
    expect(fakes.urlLauncher.opened).toEqual(['mailto:garden@example.invalid']);
  });

  // Text that does not parse fails before the launcher is consulted, so its asked list stays
  // empty.
  it.each([
    ['the platform cannot open', 'market://details?id=com.example', true],
    ['does not parse', 'not a link', false],
  ])('fails with "Could not launch" when the link %s, opening nothing', async (_, url, asked) => {
    fakes.urlLauncher.openable = false;
    await expect(openExternally(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(fakes.urlLauncher.asked).toEqual(asked ? [url] : []);
    expect(fakes.urlLauncher.opened).toEqual([]);
  });

  // Here canOpen agrees and open refuses. The launcher gets the parsed address with its scheme in
  // lower case, while the error quotes the link as it was written.
  it('fails with "Could not launch" when the platform does not open the link (a blocked pop-up)', async () => {
    fakes.urlLauncher.refuseOpen = true;
    await expect(openExternally('Https://en.wikipedia.org/wiki/Mulch')).rejects.toThrow(
      'Could not launch Https://en.wikipedia.org/wiki/Mulch',
    );
    expect(fakes.urlLauncher.asked).toEqual(['https://en.wikipedia.org/wiki/Mulch']);
  });
});
