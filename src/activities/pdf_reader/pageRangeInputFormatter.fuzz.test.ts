/*
 * Feeds random old and new texts to the formatter and checks that its result is the old text or an
 * acceptable new one.
 */
import fc from 'fast-check';
import { expect, it } from 'vitest';
import { fuzzParameters } from '../../test/fuzz';
import { digitsOnly, PageRangeInputFormatter } from './pageRangeInputFormatter';

/**
 * Mixes arbitrary strings, integers far beyond the safe range, and near misses such as exponents
 * and non-ASCII digits.
 */
const typed = fc.oneof(
  fc.string({ maxLength: 30, unit: 'binary' }),
  fc.bigInt({ min: -1n, max: 10n ** 30n }).map(String),
  fc.constantFrom('', '0', '007', '1e3', ' 1', '１２', '٣', '1.0', '-1', 'Infinity'),
);

it('keeps the field empty, at the typed page number within range, or at its old text', () => {
  fc.assert(
    fc.property(fc.integer({ min: 0, max: 100_000 }), typed, typed, (max, oldValue, newValue) => {
      const formatter = new PageRangeInputFormatter(max);
      const shown = formatter.format(oldValue, newValue);
      // An unchanged result goes unchecked because the random old text may itself be invalid.
      if (shown !== oldValue) {
        expect(shown).toBe(newValue);
        if (shown !== '') {
          expect(shown).toMatch(/^[0-9]+$/);
          expect(Number(shown)).toBeGreaterThanOrEqual(1);
          expect(Number(shown)).toBeLessThanOrEqual(max);
        }
      }
      expect(digitsOnly(newValue)).toMatch(/^[0-9]*$/);
    }),
    fuzzParameters(1226),
  );
});
