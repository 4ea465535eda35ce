import { isOpaque } from '../../toolkit/color';
import type { ThemeRecord } from '../../toolkit/theme/themeRecord';

/** The material app bar's default elevation. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

/** The app bar's colour: the app-bar theme's background, else the theme's primary colour. */
export function appBarColor(theme: ThemeRecord): number {
  return theme.appBarTheme.backgroundColor ?? theme.primaryColor;
}

/** A translucent app bar casts no shadow; an opaque one keeps the default elevation (null). */
export function appBarElevationFor(theme: ThemeRecord): number | null {
  return isOpaque(appBarColor(theme)) ? null : 0;
}
