/*
 * Checks the colours a dashboard card uses while its picture is loading and after it failed to
 * load. Tables of card and caption colours go through the pure functions under test, so no setup
 * or order is shared between cases. Where the placeholder should be the plain card colour the
 * exact value is compared; where it has to be shaded, only contrast and direction are checked,
 * using contrastRatio, which is first tested on its own.
 */
import { describe, expect, it } from 'vitest';
import { BLACK, WHITE, type Argb } from '../../toolkit/color';
import {
  CAPTION_CONTRAST,
  captionWithoutPicture,
  contrastRatio,
  picturePlaceholder,
} from './picturePlaceholder';

const channels = (c: Argb) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];

describe('contrastRatio', () => {
  // The ratio ignores argument order and is 1 for equal colours. Grey 0x77 on white gives 4.48,
  // just below CAPTION_CONTRAST.
  it.each<[Argb, Argb, number]>([
    [BLACK, WHITE, 21],
    [WHITE, BLACK, 21],
    [0xffb5daea, 0xffb5daea, 1],
    [0xff777777, WHITE, 4.48],
  ])('%s against %s is %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('picturePlaceholder', () => {
  it.each<[string, Argb, Argb, Argb]>([
    [
      'a black caption on a see-through card: the card colour, opaque',
      0x00b5daea,
      BLACK,
      0xffb5daea,
    ],
    ['a black caption on an opaque card: the card colour', 0xffb5daea, BLACK, 0xffb5daea],
    ['a hidden caption (its title is in the picture)', 0x00b5daea, 0x00000000, 0xffb5daea],
    ['a caption all but see-through', 0xffb5daea, 0x0a000000, 0xffb5daea],
    ['a light caption on a dark card', 0xff15473a, 0xfff3e8e8, 0xff15473a],
  ])('%s', (_name, card, caption, placeholder) => {
    expect(picturePlaceholder(card, caption)).toBe(placeholder);
  });

  it.each<[string, Argb, Argb, 'darker' | 'lighter']>([
    ['a light caption on a light card', 0x00b5daea, 0xfff3e8e8, 'darker'],
    ['a light caption, a little see-through', 0xffb5daea, 0xc0fae8e8, 'darker'],
    ['a dark caption on a dark card', 0xff15473a, 0xff0a0909, 'lighter'],
  ])('%s: the card colour, shaded until it reads', (_name, card, caption, way) => {
    const shade = picturePlaceholder(card, caption);
    // In JavaScript the bitwise OR yields a negative signed number here; >>> 0 turns it back into
    // an unsigned Argb.
    const captionOpaque = (caption | 0xff000000) >>> 0;
    expect(contrastRatio(captionOpaque, shade)).toBeGreaterThanOrEqual(CAPTION_CONTRAST);
    // Of the card's own hue: every channel moved the same way, none past black or white.
    const [from, to] = [channels(card), channels(shade)];
    from.forEach((c, i) => {
      // Equality is allowed because mix rounds each channel, so a small step may leave one
      // unchanged.
      if (way === 'darker') expect(to[i]).toBeLessThanOrEqual(c);
      else expect(to[i]).toBeGreaterThanOrEqual(c);
    });
    expect(shade).not.toBe(way === 'darker' ? BLACK : WHITE);
  });

  // Grey 0x76 has a ratio of about 4.62 to black and 4.54 to white, so shading goes towards black.
  // For the first three cards even step 19 of 20 falls short and pure black is returned, so black
  // is a valid result here.
  it('a mid-grey caption, the hardest to set off, still reads on any card', () => {
    for (const card of [0xff808080, 0xff7f8c8d, 0x00b5daea, 0xff15473a]) {
      const shade = picturePlaceholder(card, 0xff767676);
      expect(contrastRatio(0xff767676, shade)).toBeGreaterThanOrEqual(CAPTION_CONTRAST);
    }
  });
});

// Only the caption's alpha decides whether it is hidden: 0x0a is below 0x80, so its black channels
// are ignored and the dark card gets white.
describe('captionWithoutPicture', () => {
  it.each<[string, Argb, Argb, Argb]>([
    ['a readable caption keeps its colour', 0xffb5daea, 0xff15473a, 0xff15473a],
    ['a hidden caption on a light card turns black', 0x00b5daea, 0x00000000, BLACK],
    ['a hidden caption on a dark card turns white', 0xff15473a, 0x00ffffff, WHITE],
    ['a caption all but see-through is a hidden one', 0xff15473a, 0x0a000000, WHITE],
  ])('%s', (_name, card, caption, expected) => {
    expect(captionWithoutPicture(card, caption)).toBe(expected);
  });
});
