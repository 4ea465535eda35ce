import type { CSSProperties } from 'react';
import { argbToCss, type Argb } from '../../toolkit/color';

/** A box of the colour; with a picture, the picture covers it (centred, not repeated). */
export function backgroundDecoration(picture: string | null, color: Argb): CSSProperties {
  const css: CSSProperties = { backgroundColor: argbToCss(color) };
  if (picture) {
    css.backgroundImage = `url("${assetUrl(picture)}")`;
    css.backgroundSize = 'cover';
    css.backgroundPosition = 'center';
    css.backgroundRepeat = 'no-repeat';
  }
  return css;
}

/** The URL of a packaged asset path ("downloaded_assets/...", "assets/..."). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
