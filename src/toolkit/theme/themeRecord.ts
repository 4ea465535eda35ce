/*
 * Defines the shape of a theme and derives a complete one from a colour scheme. The scheme goes
 * through colorSchemeSlots for the flat colour slots, while themeFromColorScheme adds the
 * typography, the text themes recoloured from the 2018 scale and the icon themes. Callers then
 * adjust the result with copyTheme, recolorTextTheme and pickTextStyles, which return new outer
 * objects but share the nested ones they did not change. There is no order of calls to keep, and
 * the only shared state is a few constants, which must not be mutated because many themes can
 * point at them.
 */
import { BLACK, WHITE, withOpacity, type Argb } from '../color';

// Theme records: the values a page's look is made of, as plain immutable data. They are mapped to
// MUI themes at the view edge (toMuiTheme); everything else reads the record.

export type Brightness = 'light' | 'dark';

/**
 * The container and variant colours are optional, so a reader must handle their absence; the
 * derivations below use only required colours.
 */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer?: Argb;
  readonly primaryVariant?: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer?: Argb;
  readonly secondaryVariant?: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

/** The app bar's colour role: the surface of a dark scheme, the primary colour of a light one. */
export function primarySurfaceColor(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** The colour drawn on primarySurfaceColor. */
export function onPrimarySurfaceColor(scheme: ColorScheme): Argb {
  // Must branch on the same test as primarySurfaceColor. If the two differed, a dark scheme could
  // end up with onPrimary drawn on surface, a pair not meant to go together.
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/**
 * Every field but inherit may be missing. The styles of the 2018 scale carry no colour until
 * recolorTextTheme adds one.
 */
export interface TextStyle {
  readonly inherit: boolean;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly letterSpacing?: number;
  readonly color?: Argb;
}

/**
 * The single source of the style names: `as const` keeps the literals, so TextStyleName follows
 * from this list and recolorTextTheme loops over it. A name added here reaches both without
 * further edits.
 */
export const TEXT_STYLE_NAMES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];
/**
 * Partial, because a theme may hold just some styles, as pickTextStyles produces; check a style
 * for undefined before using it.
 */
export type TextTheme = Readonly<Partial<Record<TextStyleName, TextStyle>>>;

export interface IconThemeData {
  readonly size?: number;
  readonly opacity?: number;
  readonly color?: Argb;
}

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
  readonly style: 'solid' | 'none';
  readonly strokeAlign: 'inside' | 'center' | 'outside';
}

export interface RoundedRectangleShape {
  readonly radius: number;
  readonly side?: BorderSide;
}

export interface CardThemeData {
  readonly color?: Argb;
  readonly shape?: RoundedRectangleShape;
}

export interface SystemOverlayStyle {
  readonly navigationBarColor: Argb;
  readonly navigationBarIconBrightness: Brightness;
  readonly statusBarIconBrightness: Brightness;
  readonly statusBarBrightness: Brightness;
}

/** Light icons on dark system bars. */
export const SYSTEM_BARS_LIGHT: SystemOverlayStyle = {
  navigationBarColor: BLACK,
  navigationBarIconBrightness: 'light',
  statusBarIconBrightness: 'light',
  statusBarBrightness: 'dark',
};

export interface AppBarThemeData {
  readonly backgroundColor?: Argb;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly titleTextStyle?: TextStyle;
  readonly systemOverlayStyle?: SystemOverlayStyle;
}

export interface DividerThemeData {
  readonly color?: Argb;
  readonly thickness?: number;
  readonly indent?: number;
}

export interface Typography {
  /** The geometry (sizes, weights, spacing) of the 2018 Material type scale. */
  readonly geometry: TextTheme;
}

/**
 * Many slots repeat values of colorScheme, such as brightness and errorColor. They are computed
 * once, when the theme is built, and do not follow a later change of the scheme.
 */
export interface ThemeRecord {
  readonly colorScheme: ColorScheme;
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly errorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly typography: Typography;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme: CardThemeData;
  readonly appBarTheme: AppBarThemeData;
  readonly dividerTheme: DividerThemeData;
}

/**
 * Arguments are size, weight, letter spacing: style(96, 300, -1.5) is a 96-size, weight-300 style
 * with spacing tightened by 1.5.
 */
const style = (fontSize: number, fontWeight: number, letterSpacing: number): TextStyle => ({
  inherit: true,
  fontSize,
  fontWeight,
  letterSpacing,
});

/** The 2018 Material type scale (English-like geometry). */
export const MATERIAL_2018_GEOMETRY: TextTheme = {
  displayLarge: style(96, 300, -1.5),
  displayMedium: style(60, 300, -0.5),
  displaySmall: style(48, 400, 0),
  headlineLarge: style(40, 400, 0.25),
  headlineMedium: style(34, 400, 0.25),
  headlineSmall: style(24, 400, 0),
  titleLarge: style(20, 500, 0.15),
  titleMedium: style(16, 400, 0.15),
  titleSmall: style(14, 500, 0.1),
  bodyLarge: style(16, 400, 0.5),
  bodyMedium: style(14, 400, 0.25),
  bodySmall: style(12, 400, 0.4),
  labelLarge: style(14, 500, 1.25),
  labelMedium: style(11, 400, 1.5),
  labelSmall: style(10, 400, 1.5),
};

export function material2018Typography(): Typography {
  // The wrapper is new on each call, but the geometry is the one shared constant.
  return { geometry: MATERIAL_2018_GEOMETRY };
}

/** Every style of the text theme re-coloured (display and body styles alike). */
export function recolorTextTheme(textTheme: TextTheme, color: Argb): TextTheme {
  const out: Partial<Record<TextStyleName, TextStyle>> = {};
  for (const name of TEXT_STYLE_NAMES) {
    const current = textTheme[name];
    // A missing style stays missing instead of becoming an entry with nothing but a colour.
    // `color` comes after the spread so that it replaces any colour the style already had.
    if (current) out[name] = { ...current, color };
  }
  return out;
}

/** The text theme limited to the given styles. */
export function pickTextStyles(textTheme: TextTheme, names: readonly TextStyleName[]): TextTheme {
  const out: Partial<Record<TextStyleName, TextStyle>> = {};
  for (const name of names) {
    const current = textTheme[name];
    // Names the theme lacks are skipped, and a repeated name just writes the same entry again. The
    // style objects are shared with the source, not copied.
    if (current) out[name] = current;
  }
  return out;
}

/** The colour slots every theme derives from its colour scheme, the toolkit's standard way. */
export function colorSchemeSlots(scheme: ColorScheme) {
  // `satisfies` checks the slots against ThemeRecord yet keeps the exact inferred type. A return
  // type of Partial<ThemeRecord> would make each slot possibly undefined, and the spread in
  // themeFromColorScheme would no longer compile.
  return {
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: primarySurfaceColor(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: onPrimarySurfaceColor(scheme),
    errorColor: scheme.error,
    applyElevationOverlayColor: scheme.brightness === 'dark',
  } satisfies Partial<ThemeRecord>;
}

/** The theme the toolkit derives from a colour scheme alone. */
export function themeFromColorScheme(scheme: ColorScheme): ThemeRecord {
  // Body text and icons take plain white or black, not the scheme's onBackground or onSurface. For
  // a light scheme textTheme is therefore BLACK while primaryTextTheme uses onPrimary; for a dark
  // one they are WHITE and onSurface.
  const onColor = scheme.brightness === 'dark' ? WHITE : BLACK;
  return {
    ...colorSchemeSlots(scheme),
    typography: material2018Typography(),
    textTheme: recolorTextTheme(MATERIAL_2018_GEOMETRY, onColor),
    primaryTextTheme: recolorTextTheme(MATERIAL_2018_GEOMETRY, onPrimarySurfaceColor(scheme)),
    iconTheme: { size: 24, opacity: 1, color: onColor },
    primaryIconTheme: { size: 24, opacity: 1, color: onPrimarySurfaceColor(scheme) },
    cardTheme: {},
    appBarTheme: {},
    dividerTheme: {},
  };
}

/** A copy with some slots replaced; the source is never changed. */
export function copyTheme(theme: ThemeRecord, changes: Partial<ThemeRecord>): ThemeRecord {
  // The merge is shallow and derives nothing anew. Passing { cardTheme: { color } } drops an
  // existing card shape, and passing only a new colorScheme leaves brightness, primaryColor and
  // the text colours as they were; spread colorSchemeSlots(scheme) into the changes to move the
  // colour slots along. A key present with the value undefined also overwrites the old value.
  return { ...theme, ...changes };
}
