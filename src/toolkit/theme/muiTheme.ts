import { createTheme, type Theme } from '@mui/material/styles';
import { dequal } from 'dequal';
import { argbToCss } from '../color';
import type { TextStyle, ThemeRecord } from './themeRecord';

declare module '@mui/material/styles' {
  interface Theme {
    /** The theme record this MUI theme was made from. */
    record: ThemeRecord;
  }
  // Optional here so that `createTheme` accepts options without a record, as `buildMuiTheme`
  // passes them.
  interface ThemeOptions {
    record?: ThemeRecord;
  }
}

/** A text style as CSS. */
export type StyleCss = Record<string, string | number>;

/**
 * Copies only what the style sets, so an absent entry leaves MUI's own default for that variant in
 * place. Numbers are tested against undefined rather than for truth, because 0 is a real value: `{
 * fontSize: 14, letterSpacing: 0 }` keeps both entries.
 */
export function textStyleCss(style: TextStyle | undefined): StyleCss {
  if (!style) return {};
  const css: StyleCss = {};
  if (style.fontFamily) css.fontFamily = `"${style.fontFamily}", Roboto, sans-serif`;
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle) css.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  if (style.color !== undefined) css.color = argbToCss(style.color);
  return css;
}

/** How the app's MUI themes are localised: the layout direction and MUI's locale texts. */
export interface ThemeLocalization {
  readonly direction: 'ltr' | 'rtl';
  /** One of MUI's locale packs (`@mui/material/locale`), or none for English. */
  readonly pack?: object;
}

/**
 * Calls without a localisation share this one object and so hit the same cache entry; an equal
 * object written anew would miss.
 */
export const DEFAULT_LOCALIZATION: ThemeLocalization = { direction: 'ltr' };

/** The MUI themes of one set of theme values, by localisation. */
type ThemesOfValues = Map<ThemeLocalization, Theme>;

const cache = new WeakMap<ThemeRecord, ThemesOfValues>();
/**
 * The MUI themes made so far, with the record of the values each was first made from. Activities
 * each carry a theme record of their own, most of them with the same values as others: those
 * share one MUI theme, rather than the app holding one for every page it has opened.
 */
const byValues: { readonly record: ThemeRecord; readonly themes: ThemesOfValues }[] = [];

function themesOfValues(record: ThemeRecord): ThemesOfValues {
  const same = byValues.find((entry) => dequal(entry.record, record));
  if (same) return same.themes;
  const themes: ThemesOfValues = new Map();
  byValues.push({ record, themes });
  return themes;
}

/**
 * The MUI theme of a theme record, made once per localisation for all records of the same values.
 * Its `record` is the first of those records.
 */
export function toMuiTheme(
  record: ThemeRecord,
  localization: ThemeLocalization = DEFAULT_LOCALIZATION,
): Theme {
  let themes = cache.get(record);
  if (!themes) {
    themes = themesOfValues(record);
    cache.set(record, themes);
  }
  let theme = themes.get(localization);
  if (!theme) {
    theme = buildMuiTheme(record, localization);
    themes.set(localization, theme);
  }
  return theme;
}

function buildMuiTheme(record: ThemeRecord, localization: ThemeLocalization): Theme {
  const scheme = record.colorScheme;
  // The record's style names are matched to MUI's variants by hand below, for example `titleLarge`
  // to `h6` and `labelLarge` to `button`.
  const text = record.textTheme;
  const card = record.cardTheme;
  const appBar = record.appBarTheme;
  // Undefined when the card has no shape or the shape no side; no stroke is then drawn. A solid
  // side of width 2 gives `inset 0 0 0 2px` followed by its colour.
  const side = card.shape?.side;
  // The locale pack is the second argument, which MUI deep-merges over the first, so a pack wins
  // where both set the same key.
  const theme = createTheme(
    {
      direction: localization.direction,
      palette: {
        mode: record.brightness,
        primary: { main: argbToCss(scheme.primary), contrastText: argbToCss(scheme.onPrimary) },
        secondary: {
          main: argbToCss(scheme.secondary),
          contrastText: argbToCss(scheme.onSecondary),
        },
        error: { main: argbToCss(record.errorColor), contrastText: argbToCss(scheme.onError) },
        background: {
          default: argbToCss(record.scaffoldBackgroundColor),
          paper: argbToCss(record.canvasColor),
        },
        text: { primary: argbToCss(scheme.onBackground) },
        divider: argbToCss(record.dividerColor),
      },
      typography: {
        fontFamily: 'Roboto, sans-serif',
        h1: textStyleCss(text.displayLarge),
        h2: textStyleCss(text.displayMedium),
        h3: textStyleCss(text.displaySmall),
        h4: textStyleCss(text.headlineMedium),
        h5: textStyleCss(text.headlineSmall),
        h6: textStyleCss(text.titleLarge),
        subtitle1: textStyleCss(text.titleMedium),
        subtitle2: textStyleCss(text.titleSmall),
        body1: textStyleCss(text.bodyLarge),
        body2: textStyleCss(text.bodyMedium),
        caption: textStyleCss(text.bodySmall),
        button: textStyleCss(text.labelLarge),
        overline: textStyleCss(text.labelSmall),
      },
      components: {
        MuiCard: {
          styleOverrides: {
            root: {
              backgroundColor: argbToCss(card.color ?? record.cardColor),
              borderRadius: card.shape?.radius ?? 4,
              // An inside stroke: drawn within the shape's edge, so it takes no room outside.
              boxShadow:
                side && side.style === 'solid'
                  ? `inset 0 0 0 ${side.width}px ${argbToCss(side.color)}`
                  : undefined,
            },
          },
        },
        MuiAppBar: {
          styleOverrides: {
            root: {
              backgroundColor: argbToCss(appBar.backgroundColor ?? record.primaryColor),
              backgroundImage: 'none',
            },
          },
        },
        MuiDivider: {
          styleOverrides: {
            root: { borderColor: argbToCss(record.dividerTheme.color ?? record.dividerColor) },
          },
        },
      },
    },
    localization.pack ?? {},
  );
  // Set after creation: createTheme deep-copies its options, and the record keeps its identity.
  theme.record = record;
  return theme;
}
