import { alphaOf, BLACK, WHITE, withOpacity, type Argb } from '../../toolkit/color';

/** The contrast a caption needs to be read at the sizes cards use (bold, 12 to 20 pixels). */
export const CAPTION_CONTRAST = 4.5;

/** Below this alpha a caption is not meant to be read: its title is part of the picture. */
const READ_ALPHA = 0x80;

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an opaque colour, 0 for black to 1 for white. */
function luminance(color: Argb): number {
  const r = channel((color >>> 16) & 0xff);
  const g = channel((color >>> 8) & 0xff);
  const b = channel(color & 0xff);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, 1 (none) to 21 (black on white). */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The opaque colour a share t of the way from a to b. */
function mix(a: Argb, b: Argb, t: number): Argb {
  const part = (shift: number) => {
    const x = (a >>> shift) & 0xff;
    const y = (b >>> shift) & 0xff;
    return Math.round(x + (y - x) * t) << shift;
  };
  return (0xff000000 | part(16) | part(8) | part(0)) >>> 0;
}

/**
 * What a card lies on until its picture arrives: its own colour, opaque even where the card is
 * see-through, so the caption never sits on the page's background. When the caption would not
 * read on that colour (a light caption meant for a dark picture), the colour is shaded towards
 * black or white, whichever the caption stands out from, just far enough for it to read.
 */
export function picturePlaceholder(cardColor: Argb, captionColor: Argb): Argb {
  const base = withOpacity(cardColor, 1);
  if (alphaOf(captionColor) < READ_ALPHA) return base;
  const caption = withOpacity(captionColor, 1);
  if (contrastRatio(caption, base) >= CAPTION_CONTRAST) return base;
  const toward = contrastRatio(caption, BLACK) >= contrastRatio(caption, WHITE) ? BLACK : WHITE;
  for (let step = 1; step < 20; step++) {
    const shade = mix(base, toward, step / 20);
    if (contrastRatio(caption, shade) >= CAPTION_CONTRAST) return shade;
  }
  return toward;
}

/**
 * The caption's colour on a card whose picture could not be loaded. A caption meant to be read
 * keeps its colour (the placeholder is made for it); a hidden one, whose title is part of the
 * picture, becomes black or white, whichever reads on the placeholder, so the card still says
 * where it leads.
 */
export function captionWithoutPicture(cardColor: Argb, captionColor: Argb): Argb {
  if (alphaOf(captionColor) >= READ_ALPHA) return captionColor;
  const base = withOpacity(cardColor, 1);
  return contrastRatio(BLACK, base) >= contrastRatio(WHITE, base) ? BLACK : WHITE;
}
