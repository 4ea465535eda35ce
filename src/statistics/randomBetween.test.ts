import { describe, expect, it, vi } from 'vitest';
import { randomBetween } from './randomBetween';

describe('randomBetween', () => {
  // The lowest and the highest draw of the generator reach both ends of the range.
  it.each([
    [3, 3, 0, 3],
    [3, 3, 0.999999, 3],
    [2, 5, 0, 2],
    [2, 5, 0.999999, 5],
    [2, 5, 0.5, 4],
    [-4, -1, 0.999999, -1],
  ])('randomBetween(%i, %i) with a draw of %f is %i', (min, max, draw, result) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    expect(randomBetween(min, max)).toBe(result);
  });

  it('fails with a range error when max is below min', () => {
    expect(() => randomBetween(5, 2)).toThrow(RangeError);
  });
});
