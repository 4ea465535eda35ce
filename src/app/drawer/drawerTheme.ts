/*
 * Derives the drawer's theme record from a page's and keeps one result per page record. It starts
 * from the page's colour scheme alone and lays chosen parts of the page's theme over that, so the
 * page's app bar and card settings do not carry over.
 */
import { withOpacity } from '../../toolkit/color';
import {
  copyTheme,
  material2018Typography,
  pickTextStyles,
  themeFromColorScheme,
  type TextStyleName,
  type ThemeRecord,
} from '../../toolkit/theme/themeRecord';

/**
 * A style missing from this list, such as headlineLarge, is left out of the drawer's text theme.
 */
const DRAWER_TEXT_STYLES: readonly TextStyleName[] = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
];

/**
 * Keyed by the record's identity, and weakly, so the cache does not keep an unused page theme
 * alive.
 */
const cache = new WeakMap<ThemeRecord, ThemeRecord>();

/** The drawer's theme: the scheme's plain derivation with the page's text and icon styles. */
export function drawerTheme(current: ThemeRecord): ThemeRecord {
  // Callers with the same page record share one result, so it must not be changed in place.
  const cached = cache.get(current);
  if (cached) return cached;
  const scheme = current.colorScheme;
  const theme = copyTheme(themeFromColorScheme(scheme), {
    textTheme: pickTextStyles(current.textTheme, DRAWER_TEXT_STYLES),
    primaryTextTheme: pickTextStyles(current.primaryTextTheme, ['headlineSmall', 'titleMedium']),
    iconTheme: current.iconTheme,
    typography: material2018Typography(),
    dividerTheme: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  });
  cache.set(current, theme);
  return theme;
}
