/*
 * Checks the scripted outcomes of ad loads and the conversion of ARGB hex colours to CSS.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { argbHexToCss } from './ports';
import { nextOutcome, setTestAdScript } from './script';

// The script and its per-slot counts outlive a test, so both are cleared after each one.
afterEach(() => setTestAdScript({}));

describe('the test-ad script', () => {
  it('fills every load when nothing is scripted', () => {
    expect([nextOutcome('admob.interstitial'), nextOutcome('meta.native')]).toEqual([
      'fill',
      'fill',
    ]);
  });

  it('answers each slot in turn, repeating the last outcome', () => {
    setTestAdScript({ outcomes: { 'admob.interstitial': ['noFill', 'error', 'fill'] } });
    const outcomes = Array.from({ length: 5 }, () => nextOutcome('admob.interstitial'));
    // Loads four and five have indexes 3 and 4, both clamped to 2, the last entry.
    expect(outcomes).toEqual(['noFill', 'error', 'fill', 'fill', 'fill']);
    expect(nextOutcome('applovin.interstitial')).toBe('fill');
  });
});

describe('argbHexToCss', () => {
  // Alpha comes first: 0x80 is 128, and 128 / 255 gives 0.502. The short "#ff00" reads as
  // 0000ff00, so its alpha is 0.
  it.each([
    ['#ff000000', 'rgba(0, 0, 0, 1.000)'],
    ['#ff00', 'rgba(0, 255, 0, 0.000)'],
    ['#80ffffff', 'rgba(255, 255, 255, 0.502)'],
    ['red', undefined],
    [12, undefined],
  ])('reads %s', (value, css) => {
    expect(argbHexToCss(value)).toBe(css);
  });
});
