/*
 * Builds the app's dark colour scheme, the base theme made from it, and a variant of that theme
 * for each activity's app bar. The scheme and the base theme are lazy, so nothing is built on
 * import; reading the base theme first builds the scheme if needed. Activity themes start from the
 * base and replace its app bar, so a change to the base's card or typography reaches them too.
 * Both lazy values are shared by every caller and must be copied, not modified.
 */
import { BLACK, WHITE, type Argb } from '../toolkit/color';
import {
  colorSchemeSlots,
  copyTheme,
  material2018Typography,
  onPrimarySurfaceColor,
  recolorTextTheme,
  SYSTEM_BARS_LIGHT,
  themeFromColorScheme,
  type ColorScheme,
  type TextStyle,
  type TextStyleName,
  type TextTheme,
  type ThemeRecord,
} from '../toolkit/theme/themeRecord';
import { fontStyle } from './fontCatalogue';
import { lazy } from './lazy';

export const appColorScheme = lazy<ColorScheme>(() => ({
  brightness: 'dark',
  primary: 0xfff78477,
  onPrimary: BLACK,
  primaryContainer: 0xfff6522e,
  primaryVariant: 0xfff6522e,
  secondary: 0xff35be40,
  onSecondary: BLACK,
  secondaryContainer: 0xff289431,
  secondaryVariant: 0xff289431,
  error: 0xffcf6679,
  onError: BLACK,
  background: 0xff233830,
  onBackground: WHITE,
  surface: 0xff161f1d,
  onSurface: WHITE,
}));

/**
 * Sizes for thirteen styles. A name left out of this table gets no entry in the text theme, as
 * with headlineLarge and labelMedium.
 */
const ROBOTO_SIZES: ReadonlyArray<[TextStyleName, number]> = [
  ['displayLarge', 96],
  ['displayMedium', 60],
  ['displaySmall', 48],
  ['headlineMedium', 34],
  ['headlineSmall', 24],
  ['titleLarge', 20],
  ['titleMedium', 16],
  ['titleSmall', 14],
  ['bodyLarge', 16],
  ['bodyMedium', 14],
  ['bodySmall', 12],
  ['labelLarge', 14],
  ['labelSmall', 10],
];

/**
 * Returns fresh style objects without a colour on each call; the caller adds the colour with
 * recolorTextTheme.
 */
function robotoTextTheme(): TextTheme {
  const out: Partial<Record<TextStyleName, TextStyle>> = {};
  for (const [name, size] of ROBOTO_SIZES) {
    out[name] = fontStyle('Roboto', {
      inherit: true,
      fontWeight: 300,
      fontStyle: 'normal',
      fontSize: size,
    });
  }
  return out;
}

export const appTheme = lazy<ThemeRecord>(() => {
  const scheme = appColorScheme();
  const base = themeFromColorScheme(scheme);
  const iconTheme = { size: 20, opacity: 1, color: WHITE };
  // The scheme's slots are spread first so that the explicit entries after them win on any shared
  // key.
  return copyTheme(base, {
    ...colorSchemeSlots(scheme),
    typography: material2018Typography(),
    textTheme: recolorTextTheme(robotoTextTheme(), scheme.onBackground),
    primaryTextTheme: recolorTextTheme(robotoTextTheme(), onPrimarySurfaceColor(scheme)),
    iconTheme: { ...iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...iconTheme, color: onPrimarySurfaceColor(scheme) },
    cardTheme: {
      color: 0xffb5daea,
      shape: {
        radius: 5,
        side: { color: 0xff15473a, width: 1, style: 'solid', strokeAlign: 'inside' },
      },
    },
    appBarTheme: {
      backgroundColor: 0xc72851df,
      iconTheme: { size: 34, color: 0xff001836, opacity: 1 },
      actionsIconTheme: { size: 34, color: 0xff001836, opacity: 1 },
      titleTextStyle: fontStyle('Lato', {
        inherit: true,
        fontWeight: 700,
        fontSize: 21,
        color: 0xff001836,
        fontStyle: 'normal',
      }),
      systemOverlayStyle: SYSTEM_BARS_LIGHT,
    },
  });
});

/** What makes an activity's theme its own: its app bar. */
export interface ActivityAppBarStyle {
  readonly backgroundColor: Argb;
  /**
   * Limited to families the font catalogue knows, so fontStyle does not throw for a value that
   * passes type checking.
   */
  readonly titleFamily: 'Lato' | 'Open Sans';
  readonly titleSize: number;
  readonly titleColor: Argb;
  /**
   * Applies to both the leading icons and the action icons, as does the colour.
   */
  readonly iconSize: number;
  readonly iconColor: Argb;
}

/** An activity's theme: the base theme with the scheme's colours and the activity's app bar. */
export function buildActivityTheme(style: ActivityAppBarStyle): ThemeRecord {
  // This is the shared base object, so the overrides go into a copy. Each call returns a new theme
  // even for equal styles.
  const base = appTheme();
  const scheme = appColorScheme();
  const icons = { size: style.iconSize, color: style.iconColor, opacity: 1 };
  // Both text themes start from the base's textTheme, since only the colour separates them. On
  // this dark scheme, onBackground and onPrimarySurfaceColor both give white.
  return copyTheme(base, {
    ...colorSchemeSlots(scheme),
    textTheme: recolorTextTheme(base.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(base.textTheme, onPrimarySurfaceColor(scheme)),
    iconTheme: { ...base.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...base.iconTheme, color: onPrimarySurfaceColor(scheme) },
    appBarTheme: {
      backgroundColor: style.backgroundColor,
      iconTheme: icons,
      actionsIconTheme: icons,
      titleTextStyle: fontStyle(style.titleFamily, {
        inherit: true,
        fontWeight: 700,
        fontSize: style.titleSize,
        color: style.titleColor,
        fontStyle: 'normal',
      }),
      systemOverlayStyle: SYSTEM_BARS_LIGHT,
    },
  });
}
